import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AccessToken } from '../models/access-token/access-token';
import type {
  CultureMeasures,
  DefaultMeasure,
} from '../models/configurations/unit-measure/unit-measure';
import { CultureConversion } from '../models/configurations/unit-measure/unit-measure';
import { AgroWeightConverter } from '../models/configurations/unit-measure/weight-converter';
import { NoSqlDatabaseConstants, SharedBoxNames } from '../persist/no-sql-database-constants';
import type { NoSqlDatabaseHelper } from '../persist/no-sql-database-helper';
import { Session } from '../session/session';
import type { AgroRepositories } from '../sync/agro-repositories';
import { signedInAccount, UNREACHABLE_GATEWAY } from '../testing/accounts';
import { MARIA, useStandIn } from '../testing/stand-in';
import { getMeasuresSaveAndPopulateMeasureProvider } from './culture-measures-refresh';
import { DefaultMeasuresProvider } from './default-measures-provider';

describe('the units-of-measure refresh after sign-in', () => {
  const standIn = useStandIn();
  let database: NoSqlDatabaseHelper;
  let repositories: AgroRepositories;
  let provider: DefaultMeasuresProvider;
  const maria = new AccessToken({
    ...{ dominio: 'coopverde.com.br', tenant: 'coopverde', username: 'maria.souza' },
    ...{ cpf: '', email: '', usuarioProdutorId: 'up-1001', temporaryToken: '', senha: '' },
    ...{ loggedIn: true, nomeDaCooperativa: '', nomeProdutor: '', savedPassword: false },
  });

  const refresh = () =>
    getMeasuresSaveAndPopulateMeasureProvider(maria, provider, {
      cultures: repositories.culture,
      cultureMeasures: repositories.cultureMeasure,
      database,
    });
  // Reads under the account's `usuarioProdutorId`, the same key the refresh writes to.
  const stored = () =>
    database.queryValue<CultureMeasures>(NoSqlDatabaseConstants.cultureMeasure, 'up-1001');

  beforeAll(async () => {
    database = standIn.database;
    await standIn.signIn(maria, await standIn.bearerOf(MARIA.user, MARIA.password));
    repositories = standIn.repositories();
  });

  // The database and the repositories last for the whole suite; only the faults and the provider
  // start afresh for each test.
  beforeEach(() => {
    standIn.gateway.faults.clear();
    provider = new DefaultMeasuresProvider(database);
  });

  it('stores the conversions with kilograms added for each culture, and reloads the choices', async () => {
    const choice: DefaultMeasure = { cultureConversion: CultureConversion.kilogram('SOJA') };
    // Written straight to the database, past the provider, so that finding it in the provider
    // later proves the reload.
    void database.insertOrUpdate(NoSqlDatabaseConstants.defaultMeasures, 'SOJA', choice);
    let notified = 0;
    provider.subscribe(() => notified++);
    await refresh();
    const conversions = (await stored())?.cultureConversions ?? [];
    const cultures = await repositories.culture.getCultures();
    const names = cultures?.cultures ?? [];
    // Guards the slice below: with no names, `slice(-0)` would return the whole list instead of
    // the added tail.
    expect(names.length).toBeGreaterThan(1);
    // The kilogram entries follow the server's own conversions, one for each culture in the order
    // of the names, so the last `names.length` entries are the added ones.
    const added = conversions.slice(-names.length);
    expect(added.map((entry) => [entry.id, entry.culture])).toEqual(
      names.map((name) => ['agroId', name]),
    );
    // Being longer than the list of names shows that the server's conversions were kept beside the
    // added kilograms.
    expect(conversions.length).toBeGreaterThan(names.length);
    expect(notified).toBe(1);
    expect(provider.getMeasureByCulture('SOJA')).toEqual(choice);
    // Cultures are looked up by exact case.
    expect(provider.getMeasureByCulture('soja')).toBeUndefined();
  });

  it('keeps what was stored, and never fails, when the refresh cannot reach the server', async () => {
    await refresh();
    const before = await stored();
    const choices = provider.measures;
    let notified = 0;
    provider.subscribe(() => notified++);
    standIn.gateway.faults.add({ path: '/listCultures', status: 500 });
    await expect(refresh()).resolves.toBeUndefined();
    expect(await stored()).toEqual(before);
    // `toBe` compares identity: the provider must still hold the very same list, not an equal one
    // loaded again.
    expect(provider.measures).toBe(choices);
    expect(notified).toBe(0);
  });
});

describe('the unit choices of a stored session', () => {
  const standIn = useStandIn();
  const SACKS: CultureConversion = {
    ...CultureConversion.kilogram('SOJA'),
    id: 'cc-verde-soja-sc',
    conversion: { id: 'cv-sc60', factor: 60, type: 'DIV', convertedUnit: 'SC' },
  };
  /** What an earlier refresh stored: sacks and kilograms for soy, nothing else yet. */
  const EARLIER: CultureMeasures = {
    cultureConversions: [SACKS, CultureConversion.kilogram('SOJA')],
  };
  const stored = () =>
    standIn.database.queryValue<CultureMeasures>(NoSqlDatabaseConstants.cultureMeasure, MARIA.id);

  beforeEach(async () => {
    const { database } = standIn;
    await database.putAll(SharedBoxNames.accessTokens, [[MARIA.id, signedInAccount()]]);
    // Put back before each case, because the successful refresh that ends a case replaces these
    // conversions.
    void database.insertOrUpdate(NoSqlDatabaseConstants.cultureMeasure, MARIA.id, EARLIER);
    void database.insertOrUpdate(NoSqlDatabaseConstants.defaultMeasures, 'SOJA', {
      cultureConversion: SACKS,
    });
  });

  afterEach(async () => {
    await standIn.database.delete(SharedBoxNames.accessTokens, MARIA.id);
    await standIn.database.delete(NoSqlDatabaseConstants.defaultMeasures, 'SOJA');
  });

  // One case fails at the connection; the other reaches a server that answers 500 on both
  // endpoints the refresh needs.
  it.each([
    { without: 'a network', baseUrl: UNREACHABLE_GATEWAY, faults: [] },
    {
      without: 'the culture endpoints',
      baseUrl: undefined,
      faults: ['/listCultures', '/listCultureConversions'],
    },
  ])(
    'apply from the start without $without, and a later refresh replaces the conversions',
    async ({ baseUrl, faults }) => {
      const { database, gateway } = standIn;
      for (const path of faults) gateway.faults.add({ path, status: 500 });
      const session = new Session({ database });
      const failing = standIn.repositories({ baseUrl, signedIn: session });
      const provider = new DefaultMeasuresProvider(database);
      const stop = provider.followSession(session);
      try {
        // Start-up: the stored session, then the sign-in's refresh, which cannot get through.
        await session.restore(await standIn.bearerOf(MARIA.user, MARIA.password));
        const refresh = (repositories: AgroRepositories) =>
          getMeasuresSaveAndPopulateMeasureProvider(session.account, provider, {
            cultures: repositories.culture,
            cultureMeasures: repositories.cultureMeasure,
            database,
          });
        await refresh(failing);
        // Polled, since nothing above awaits the load that following the session sets off; the
        // failed refresh is not what brings the choice in.
        await expect
          .poll(() => provider.getMeasureByCulture('SOJA'))
          .toEqual({
            cultureConversion: SACKS,
          });
        const soy = provider.getMeasureByCulture('SOJA');
        expect(AgroWeightConverter.unitLabel(soy)).toBe('SC');
        // The `DIV` conversion of `SACKS` divides by its factor: 58,800,000 / 60 = 980,000.
        expect(AgroWeightConverter.convertByCulture(soy, 58_800_000)).toBe(980_000);
        // No choice is stored for this culture, so its label falls back to kilograms.
        expect(AgroWeightConverter.unitLabel(provider.getMeasureByCulture('MILHO'))).toBe('KG');
        // The failed refresh must not have written anything over the earlier conversions.
        expect(await stored()).toEqual(EARLIER);

        gateway.faults.clear();
        const working = standIn.repositories({ signedIn: session });
        let notified = 0;
        // Subscribed only now, so that the count covers the later refresh alone.
        provider.subscribe(() => notified++);
        await refresh(working);
        const units = (await stored())?.cultureConversions?.map(
          (entry) => `${entry.culture} ${entry.conversion?.convertedUnit ?? ''}`,
        );
        // Other conversions may be present and the order is free; these three are absent from
        // `EARLIER`, so they must come from the later refresh.
        expect(units).toEqual(expect.arrayContaining(['SOJA TON', 'MILHO SC', 'CAFÉ KG']));
        expect(notified).toBe(1);
        // The new conversions do not touch the producer's choice: soy is still shown in sacks.
        expect(AgroWeightConverter.unitLabel(provider.getMeasureByCulture('SOJA'))).toBe('SC');
      } finally {
        // Ends the following even when an expectation fails, so this provider does not go on
        // reacting to the session.
        stop();
      }
    },
  );
});
