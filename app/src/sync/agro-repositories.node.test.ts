// Dates go on the wire in local time or UTC: run as a device three hours behind UTC.
process.env.TZ = 'Etc/GMT+3';

import { redacted } from '@lavrix/gateway';
import { isAxiosError } from 'axios';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AccessToken } from '../models/access-token/access-token';
import { NoSqlDatabaseConstants, SharedBoxNames } from '../persist/no-sql-database-constants';
import type { NoSqlDatabaseHelper } from '../persist/no-sql-database-helper';
import { MARIA, useStandIn } from '../testing/stand-in';
import type { AgroRepositories } from './agro-repositories';
import { RecordingInactiveProducer } from './interceptors/inactive-producer';

/**
 * Signing in as this producer is what makes the status check answer "INATIVO"; the other producer
 * of these tests is active.
 */
const ANTONIO = {
  id: 'up-2002',
  user: 'antonio.pereira@campossul.coop.br',
  password: 'Campo@2024',
};

/**
 * Only the three arguments matter to these tests: `usuarioProdutorId` is the id the status check
 * posts and part of the key that tells queries in flight apart.
 */
function account(usuarioProdutorId: string, tenant: string, loggedIn: boolean): AccessToken {
  return new AccessToken({
    dominio: 'coopverde.com.br',
    tenant,
    username: 'someone',
    cpf: '',
    email: 'someone@example.com',
    usuarioProdutorId,
    temporaryToken: '',
    senha: '',
    loggedIn,
    nomeDaCooperativa: '',
    nomeProdutor: '',
    savedPassword: false,
  });
}

describe('the agro repositories against the stand-in gateway', () => {
  const standIn = useStandIn();
  let database: NoSqlDatabaseHelper;
  let inactive: RecordingInactiveProducer;
  let repositories: AgroRepositories;

  const bearerOf = (user: string, password: string) => standIn.bearerOf(user, password);

  // Leaves one account marked as logged in: both producers are written as logged out, then the
  // chosen one is written again under the same key with `loggedIn` true. The caller fetches the
  // bearer first.
  async function signIn(producer: { id: string }, bearer: string): Promise<void> {
    for (const stored of [
      account(MARIA.id, 'coopverde', false),
      account(ANTONIO.id, 'coopsul', false),
    ]) {
      void database.insertOrUpdate(SharedBoxNames.accessTokens, stored.usuarioProdutorId, stored);
    }
    const current = account(producer.id, 'coopverde', true);
    void database.insertOrUpdate(SharedBoxNames.accessTokens, producer.id, current);
    await standIn.signIn(current, bearer);
    // Has to come last: the tests compare the whole log with exact lists, so nothing logged during
    // the sign-in may stay in it.
    standIn.gateway.log.clear();
  }

  // The greedy pattern drops everything up to the last "/rest", so
  // "/t/lavrix/bridge/1.0/rest/agro/tulma/queries/getCurrencyQuotations" is listed as "GET
  // /agro/tulma/queries/getCurrencyQuotations".
  const calls = () =>
    standIn.gateway.log.entries.map(
      (entry) => `${entry.method} ${entry.path.replace(/^.*\/rest/, '')}`,
    );

  beforeAll(() => {
    database = standIn.database;
  });

  // New repositories bring a new client, so no query in flight is carried over from the test
  // before. The gateway is shared, which is why its log and faults are emptied by hand.
  beforeEach(() => {
    inactive = new RecordingInactiveProducer();
    repositories = standIn.repositories({ inactiveProducer: inactive });
    standIn.gateway.log.clear();
    standIn.gateway.faults.clear();
  });

  it('sends "Bearer " and nothing after it before sign-in', async () => {
    await expect(repositories.quotation.getQuotations()).rejects.toThrow();
    // Two entries, as the failed status check counts as active and the query still goes out; the
    // rejection above is the query's own. The pattern allows for HTTP dropping the space at the
    // end of a header value.
    expect(standIn.gateway.log.entries.map((entry) => entry.headers.authorization)).toEqual([
      expect.stringMatching(/^Bearer\s*$/),
      expect.stringMatching(/^Bearer\s*$/),
    ]);
  });

  it('asks for the producer status before the call itself, and leaves recording the fetch to the caller', async () => {
    await signIn(MARIA, await bearerOf(MARIA.user, MARIA.password));
    const before = await database.getLastSync(NoSqlDatabaseConstants.quotations);
    const quotations = await repositories.quotation.getQuotations();
    expect(quotations?.currencyQuotations?.length).toBeGreaterThan(0);
    expect(calls()).toEqual([
      'POST /agro/tulma/actions/getUserProducerStatus',
      'GET /agro/tulma/queries/getCurrencyQuotations',
    ]);
    // Entry 0 is the status call, and its body carries the id that the sync interceptor read from
    // the signed-in account.
    expect(JSON.parse(standIn.gateway.log.entries[0]?.body ?? '{}')).toEqual({
      userProducerId: MARIA.id,
    });
    // Recorded once the caller has stored the record, not when the answer arrives.
    expect(await database.getLastSync(NoSqlDatabaseConstants.quotations)).toEqual(before);
    // An inactive producer is reported from a zero-delay timer, after the answer has been handed
    // on. Without this wait a wrong report could still be pending when the count is read.
    await new Promise((done) => setTimeout(done, 10));
    expect(inactive.calls).toBe(0);
  });

  it('reports an inactive producer, and lets a failed status check through', async () => {
    await signIn(ANTONIO, await bearerOf(ANTONIO.user, ANTONIO.password));
    // Resolves even though the producer is inactive: the interceptor awaits the status but does
    // not hold the query back because of it.
    await repositories.quotation.getQuotations();
    await new Promise((done) => setTimeout(done, 10));
    expect(inactive.calls).toBe(1);

    await signIn(MARIA, await bearerOf(MARIA.user, MARIA.password));
    standIn.gateway.faults.add({ path: '/getUserProducerStatus', status: 500 });
    expect(await repositories.quotation.getQuotations()).toBeDefined();
    await new Promise((done) => setTimeout(done, 10));
    // Still the one report from the first producer, as both sign-ins share this recorder; a failed
    // check counts as active and adds none.
    expect(inactive.calls).toBe(1);
  });

  it.each([
    { hanging: 'the data query', path: '/getCurrencyQuotations', answered: false },
    { hanging: 'the status call before it', path: '/getUserProducerStatus', answered: true },
  ])('gives up on $hanging when it is never answered', async ({ path, answered }) => {
    // The limit applies to each request on its own. When the status call hangs, it is given up
    // after 300 ms, and the data query then starts with a full 300 ms of its own.
    repositories = standIn.repositories({ inactiveProducer: inactive, timeoutMs: 300 });
    await signIn(MARIA, await bearerOf(MARIA.user, MARIA.password));
    standIn.gateway.faults.add({ path, hang: true });
    // Folds the three possible endings into one string, so both rows share an assertion.
    // ECONNABORTED is the code axios gives its own timeout, which tells it from a refusal by the
    // gateway.
    const outcome = await repositories.quotation.getQuotations().then(
      (quotations) => (quotations === undefined ? 'nothing' : 'answered'),
      (error: unknown) => (isAxiosError(error) ? error.code : String(error)),
    );
    // A status check that gets no answer lets the query go on, as one that fails does.
    expect(outcome).toBe(answered ? 'answered' : 'ECONNABORTED');
  });

  it('hands a new token to every repository', async () => {
    const bearer = await bearerOf(MARIA.user, MARIA.password);
    await signIn(MARIA, bearer);
    const since = new Date(2000, 0, 1);
    await repositories.deviceToken.registerDeviceToken('device-1', MARIA.id);
    await repositories.notification.getNotificationsByUserProducer(since, MARIA.id);
    await repositories.userProducer.regenerateAccessToken(MARIA.id);
    await repositories.financial.getBillToPay(since, MARIA.id);
    await repositories.physical.getPhysical(since, MARIA.id);
    await repositories.quotation.getQuotations();
    await repositories.customization.getCustomization();
    await repositories.image.getImage('logo-1', 'logo.svg');
    await repositories.cultureMeasure.getMeasures();
    await repositories.culture.getCultures();
    await repositories.offer.getOffers(MARIA.id);
    // A set with a single member proves that every call carried the same header, the status checks
    // included. The log holds the token in redacted form, hence `redacted` in the expected value.
    const headers = new Set(
      standIn.gateway.log.entries.map((entry) => entry.headers.authorization),
    );
    expect([...headers]).toEqual([`Bearer ${redacted(bearer)}`]);
    // One entry for each of the eleven repository calls above, once the status checks, whose path
    // ends in "Status", are left out.
    expect(
      standIn.gateway.log.entries.filter((entry) => !entry.path.endsWith('Status')),
    ).toHaveLength(11);
    // These two repositories make no call here, so their token is read from the authorization step
    // they share with the others.
    expect([
      repositories.measure.authorization.token,
      repositories.reason.authorization.token,
    ]).toEqual([bearer, bearer]);
  });

  it('sends the last-sync time in local time for the financial calls and in UTC for notifications', async () => {
    await signIn(MARIA, await bearerOf(MARIA.user, MARIA.password));
    const since = new Date(2000, 0, 1);
    await repositories.financial.getBillToReceive(since, MARIA.id);
    await repositories.notification.getNotificationsByUserProducer(since, MARIA.id);
    // Keeps the two data queries and drops the status checks, which are POST requests.
    const queries = standIn.gateway.log.entries
      .filter((entry) => entry.method === 'GET')
      .map((e) => e.query);
    // Both come from the same `since`, local midnight. Three hours behind UTC, that is 00:00
    // without a zone for the financial call and 03:00Z for the notification call.
    expect(queries).toEqual([
      'userProducerId=up-1001&dataHoraEnvioNotificacao=2000-01-01T00:00:00.000',
      'userProducerId=up-1001&dataHoraEnvioNotificacao=2000-01-01T03:00:00.000Z',
    ]);
  });

  describe('a data query already on its way', () => {
    const since = new Date(2000, 0, 1);
    const dataQueries = () => calls().filter((call) => call.startsWith('GET'));
    const statusCalls = () => calls().filter((call) => call.endsWith('/getUserProducerStatus'));

    it('is not sent again: its answer serves every caller, each records it, and a later call is sent', async () => {
      await signIn(MARIA, await bearerOf(MARIA.user, MARIA.password));
      // The first two calls agree in session, producer, path and parameters, so they share one
      // request. The third differs in its date and gets its own, which makes two GET requests for
      // three callers.
      const [first, second, otherDay] = await Promise.all([
        repositories.financial.getBillToPay(since, MARIA.id),
        repositories.financial.getBillToPay(since, MARIA.id),
        repositories.financial.getBillToPay(new Date(2001, 0, 1), MARIA.id),
      ]);
      expect(first?.totalAccountsPay).toBeDefined();
      expect(second).toEqual(first);
      expect(otherDay).toBeDefined();
      expect(dataQueries()).toEqual([
        'GET /agro/tulma/queries/listarTotaisContasPagar',
        'GET /agro/tulma/queries/listarTotaisContasPagar',
      ]);
      // The status check runs inside the request that is sent, so a caller who joins a query on
      // its way causes no check: two for three callers.
      expect(statusCalls()).toHaveLength(2);
      // The same query once the first has answered goes out again.
      await repositories.financial.getBillToPay(since, MARIA.id);
      // The entry of a query in flight is removed as soon as it settles, so sharing never serves
      // an old answer: two requests before, three now.
      expect(dataQueries()).toHaveLength(3);
      expect(statusCalls()).toHaveLength(3);
    });

    it('fails every caller when it fails, and the next one is sent afresh', async () => {
      await signIn(MARIA, await bearerOf(MARIA.user, MARIA.password));
      // The fault is used up by one request. Had the two callers sent one each, the second would
      // have succeeded, so two rejections prove that they shared it.
      standIn.gateway.faults.add({ path: '/getCurrencyQuotations', status: 500, times: 1 });
      const answers = await Promise.allSettled([
        repositories.quotation.getQuotations(),
        repositories.quotation.getQuotations(),
      ]);
      expect(answers.map((answer) => answer.status)).toEqual(['rejected', 'rejected']);
      expect(await repositories.quotation.getQuotations()).toBeDefined();
      // One shared request that failed and one sent afterwards; a failed query left in the map
      // would have been handed out again and kept this at one.
      expect(dataQueries()).toHaveLength(2);
    });

    it('is not shared with the same query of another producer', async () => {
      await signIn(MARIA, await bearerOf(MARIA.user, MARIA.password));
      // The delay keeps the first query on its way while the other producer signs in; without it
      // there would be nothing left to share.
      standIn.gateway.faults.add({ path: '/getPhysicalTransactionByUserProducer', latencyMs: 100 });
      const maria = repositories.physical.getPhysical(since, MARIA.id);
      // Goes past the local `signIn`, which clears the log and could take the first query out of
      // the count below.
      await standIn.signIn(
        account(ANTONIO.id, 'coopsul', true),
        await bearerOf(ANTONIO.user, ANTONIO.password),
      );
      // Path, date and id argument are the same as before on purpose: only the signed-in account
      // and its session set the two queries apart.
      const antonio = repositories.physical.getPhysical(since, MARIA.id);
      // The outcomes are left open, as an answer that arrives after its session has ended may be
      // rejected. What counts is that two requests went out.
      await Promise.allSettled([maria, antonio]);
      expect(dataQueries()).toHaveLength(2);
    });
  });

  it('gives nothing for a 204 and leaves the last-sync time alone', async () => {
    await signIn(MARIA, await bearerOf(MARIA.user, MARIA.password));
    const before = await database.getLastSync(NoSqlDatabaseConstants.quotations);
    // axios takes a 204 as a success, so this goes through the status comparison of the repository
    // and not through its error path.
    standIn.gateway.faults.add({ path: '/getCurrencyQuotations', status: 204 });
    expect(await repositories.quotation.getQuotations()).toBeUndefined();
    expect(await database.getLastSync(NoSqlDatabaseConstants.quotations)).toEqual(before);
  });

  it('gives nothing for a customization that is not JSON, and does not count it as fetched', async () => {
    await signIn(MARIA, await bearerOf(MARIA.user, MARIA.password));
    // The body does not decode to a JSON object, so `parseJsonBody` throws, and `getCustomization`
    // turns that into undefined.
    standIn.gateway.faults.add({ path: '/getCustomizationApp', body: 'html' });
    expect(await repositories.customization.getCustomization()).toBeUndefined();
    // A year of 2000 is the starting value that stands while no fetch has been recorded.
    expect((await database.getLastSync(SharedBoxNames.agroCustomization)).getFullYear()).toBe(2000);
  });

  it('stores a refused regeneration as not consumed and raises', async () => {
    await signIn(MARIA, await bearerOf(MARIA.user, MARIA.password));
    standIn.gateway.faults.add({ path: '/regenerateAccessToken', status: 500 });
    await expect(repositories.userProducer.regenerateAccessToken(MARIA.id)).rejects.toThrow();
    // Demands a stored false; a missing entry read as undefined would not pass.
    expect(await database.queryValue(SharedBoxNames.accessTokenConsumption, MARIA.id)).toBe(false);
  });

  it('makes no call for a blank file name, and answers offers offline with false', async () => {
    expect(await repositories.image.getImage('logo-1', '   ')).toBeUndefined();
    // An empty log shows that the blank name is caught before the client is used, as even the
    // status check was not sent.
    expect(standIn.gateway.log.entries).toEqual([]);
    // A local port where no gateway listens, so the connection itself fails and there is no HTTP
    // answer to read.
    const offline = standIn.repositories({
      baseUrl: 'http://127.0.0.1:9/t/lavrix/bridge/1.0/rest',
    });
    expect(await offline.offer.sendOffersResponse({ interestAnswers: [] })).toBe(false);
  });
});
