import { GatewayAdmin, redacted } from '@lavrix/gateway';
import { AuthenticationStatus } from '@lavrix/orvane-authentication';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AgroAnalytics } from '../platform/analytics/agro-analytics';
import { locator } from '../core/service-registry';
import { NotifierBloc, NotifierWarningState } from '../blocs/notifier/notifier-bloc';
import {
  LoginWithResetPasswordBloc,
  LoginWithResetPasswordLogInEvent,
} from '../blocs/authentication/login-with-reset-password/login-with-reset-password-bloc';
import {
  LoginWithCredentialsAccessTokenChangedEvent,
  LoginWithCredentialsBloc,
  LoginWithCredentialsLogInEvent,
  LoginWithCredentialsLogInSuccess,
} from '../blocs/authentication/login-with-credentials/login-with-credentials-bloc';
import { AuthenticationSwitchLogin } from '../blocs/authentication/authentication-agro-bloc';
import { currentL10n } from '../l10n/l10n';
import type { AccessToken } from '../models/access-token/access-token';
import { NoSqlDatabaseConstants, SharedBoxNames } from '../persist/no-sql-database-constants';
import { NoSqlDatabaseHelper } from '../persist/no-sql-database-helper';
import { RecordingAnalytics } from '../platform/analytics';
import { UNREACHABLE_GATEWAY } from '../testing/accounts';
import {
  sampleAccount,
  sessionHarness,
  uiContext,
  type SessionHarness,
} from '../testing/session-harness';
import { platformOver } from '../testing/platform';
import { useStandIn } from '../testing/stand-in';
import { AgroAuthenticationRepository } from '../sync/repositories/agro-authentication-repository';
import { SessionEndedError } from '../sync/session-link';
import { NotificationBloc, NotificationSyncEvent } from '../blocs/notification/notification-bloc';
import { notificationNotices } from '../scope/shell';

const l10n = currentL10n();
const LOGIN = '/platform/authentication/actions/login';
const LOGOUT = '/platform/authentication/actions/logout';
const GET_USER = '/platform/user/queries/getUser';

describe('the session on the roads that ended it half-way before', () => {
  const standIn = useStandIn();
  const harnesses: SessionHarness[] = [];

  // Code that finds its database through the locator then works on the same one that the tests
  // fill and read back.
  beforeAll(() => {
    locator.register(NoSqlDatabaseHelper, standIn.database);
  });

  afterAll(() => {
    // No call of any road named a producer other than the one whose token it carried.
    expect(standIn.gateway.log.statusCounts.get(403) ?? 0).toBe(0);
  });

  afterEach(async () => {
    // `splice(0)` empties the list while handing it over, so a later test does not close these
    // harnesses again. They close before the accounts are deleted, so that the cleanup does not
    // run beside a live session.
    await Promise.all(harnesses.splice(0).map((harness) => harness.close()));
    for (const id of ['up-1001', 'up-2001', 'up-2002']) {
      await standIn.database.delete(SharedBoxNames.accessTokens, id);
    }
    standIn.gateway.faults.clear();
    standIn.gateway.log.clear();
  });

  // Signs in as `up-1001`, the starting point of most tests here. The harness is listed before the
  // sign-in, so that it is closed even when the sign-in throws.
  async function maria(): Promise<SessionHarness> {
    const harness = await sessionHarness(standIn);
    harnesses.push(harness);
    await harness.signIn('up-1001', 'Verde@2024');
    await harness.settle();
    return harness;
  }

  // Lists each stored account with its logged-in flag. Comparing the whole list also catches an
  // account that should not have been stored, or two marked as logged in at once.
  async function flags(): Promise<[string, boolean][]> {
    const stored = await standIn.database.queryList<AccessToken>(SharedBoxNames.accessTokens);
    return stored.map((account) => [account.usuarioProdutorId, account.loggedIn]);
  }

  // Prepares `up-2001` as a switch target with a remembered password. The password's key is the
  // producer id followed directly by the cooperative, `up-2001` + `coopsul`. The caller chooses
  // the password, so that a test can also store one the gateway refuses.
  async function rememberAna(password: string): Promise<AccessToken> {
    await standIn.database.putAll(SharedBoxNames.password, [['up-2001coopsul', password]]);
    return sampleAccount('up-2001').copyWith({ savedPassword: true });
  }

  describe('a switch that cannot complete leaves the old session exactly as it was', () => {
    // Each `break` runs once the old session is complete and the target is prepared, so it
    // disturbs only the switch. The test takes it as `breakIt` because `break` is a reserved word.
    it.each<{ road: string; break: (harness: SessionHarness) => void }>([
      {
        road: 'the platform refuses to end the old session',
        break: () => standIn.gateway.faults.add({ path: LOGOUT, status: 401 }),
      },
      {
        road: 'the sign-in of the target fails on the server',
        break: () => standIn.gateway.faults.add({ path: LOGIN, status: 500 }),
      },
      {
        road: 'there is no network',
        break: (harness) => {
          // A fault would still be an answer from the gateway; an unreachable address gives none
          // at all.
          harness.authentication.baseUrl = UNREACHABLE_GATEWAY;
        },
      },
    ])('when $road', async ({ break: breakIt }) => {
      const harness = await maria();
      const before = harness.session.state;
      const tokenBefore = (await harness.authentication.currentToken).accessToken;
      const target = await rememberAna('Sul@2024');
      breakIt(harness);
      harness.bloc.add(new AuthenticationSwitchLogin(target, uiContext));
      await harness.settle();
      expect(harness.warnings).toEqual([l10n.switchFailed]);
      expect(harness.session.state).toEqual(before);
      expect(harness.bloc.state.status).toBe(AuthenticationStatus.authenticated);
      expect((await harness.authentication.currentToken).accessToken).toBe(tokenBefore);
      // The target must not have been stored either: an entry for `up-2001`, even a logged-out
      // one, would fail this comparison.
      expect(await flags()).toEqual([['up-1001', true]]);
      // The box name ends in the cooperative of the current session, `syncs` + `coopverde`. Had
      // the switch changed it before failing, the old session would go on with the sync records of
      // the other cooperative.
      expect(NoSqlDatabaseConstants.syncs).toBe('syncscoopverde');
      // The old session still works: its calls carry its own token and producer.
      harness.authentication.baseUrl = standIn.baseUrl;
      standIn.gateway.faults.clear();
      expect(await harness.repositories.quotation.getQuotations()).toBeDefined();
    });
  });

  it('switches and back, each time with every call naming the producer it carries', async () => {
    const harness = await maria();
    // The platform's user query, which turns the switched session authenticated, answers late.
    standIn.gateway.faults.add({ path: GET_USER, latencyMs: 300 });
    harness.bloc.add(new AuthenticationSwitchLogin(await rememberAna('Sul@2024'), uiContext));
    // With the user query held back for 300 ms the switch takes a while, so the new account is
    // awaited first and the rest of the work after it.
    await vi.waitFor(() => expect(harness.session.account.usuarioProdutorId).toBe('up-2001'));
    await harness.settle();
    expect(harness.bloc.state.status).toBe(AuthenticationStatus.authenticated);
    // The account left behind stays stored, only logged out, so it can still be offered for a
    // later sign-in.
    expect(await flags()).toEqual([
      ['up-1001', false],
      ['up-2001', true],
    ]);
    expect(NoSqlDatabaseConstants.syncs).toBe('syncscoopsul');
    await harness.repositories.financial.getQuotasByUserProducer(new Date(2000, 0, 1), 'up-2001');
    // The old platform session was ended: its logout went out with its own token.
    expect(standIn.gateway.log.entries.filter((entry) => entry.path.endsWith(LOGOUT))).toHaveLength(
      1,
    );
  });

  it('opens the password entry of the target when its remembered password is refused', async () => {
    const harness = await maria();
    // The other tests switch with `Sul@2024`; this older password is the one the gateway refuses.
    harness.bloc.add(new AuthenticationSwitchLogin(await rememberAna('Old@2023'), uiContext));
    await harness.settle();
    expect(
      harness.passwordEntries.map((entry) => [entry.account.usuarioProdutorId, entry.message]),
    ).toEqual([['up-2001', l10n.wrongPassword]]);
    // Unlike the failed switches above, a refused password does cost the old session: nobody is
    // signed in while the password entry is open.
    expect(harness.session.signedIn).toBe(false);
    // The refused password is forgotten, or the next switch to this account would send it again.
    expect(await standIn.database.queryValue(SharedBoxNames.password, 'up-2001coopsul')).toBe(
      undefined,
    );
    await vi.waitFor(() =>
      expect(harness.bloc.state.status).toBe(AuthenticationStatus.unauthenticated),
    );
    expect(harness.bloc.state.switchingAccount).toBe(false);
  });

  it('after an inactive producer was signed out, the next producer is the current one everywhere', async () => {
    const harness = await sessionHarness(standIn);
    harnesses.push(harness);
    await harness.signIn('up-2002', 'Campo@2024');
    await harness.settle();
    // What the inactive-producer dialog does on "Entendi".
    await harness.session.apply({ kind: 'ended', reason: 'inactive' });
    await harness.authentication.logOut();
    await harness.settle();
    expect(await flags()).toEqual([['up-2002', false]]);
    // Drops the requests of the first producer, so that the ids collected below come only from the
    // second sign-in onwards.
    standIn.gateway.log.clear();
    await harness.signIn('up-1001', 'Verde@2024');
    await harness.settle();
    expect(harness.bloc.state.status).toBe(AuthenticationStatus.authenticated);
    await harness.repositories.physical.getPhysical(new Date(2000, 0, 1), 'up-1001');
    // Collects each producer id found in the body or query of the matching calls. `match` gives
    // null for a call that names none, which adds nothing to the list.
    const named = standIn.gateway.log.entries
      .filter((entry) => entry.path.includes('/agro/tulma/'))
      .flatMap((entry) => `${entry.body} ${entry.query}`.match(/up-\d{4}/g) ?? []);
    // Guards the next check, which says little when hardly any call named a producer.
    expect(named.length).toBeGreaterThan(2);
    expect(new Set(named)).toEqual(new Set(['up-1001']));
  });

  it('tells, once, a start whose lock could not be opened why it is at the sign-in', async () => {
    const harness = await sessionHarness(standIn, { lockKeysLost: true });
    harnesses.push(harness);
    await vi.waitFor(() =>
      expect(harness.bloc.state.status).toBe(AuthenticationStatus.unauthenticated),
    );
    await harness.settle();
    // Signed in again and out: that sign-in screen has nothing to explain.
    await harness.signIn('up-1001', 'Verde@2024');
    await harness.settle();
    await harness.authentication.logOut();
    await harness.settle();
    expect(harness.bloc.state.status).toBe(AuthenticationStatus.unauthenticated);
    // Notices pass through the notifier, so it must be idle before they are counted; a second one
    // still waiting there would go unseen.
    await harness.notifier.whenIdle();
    expect(harness.notices).toEqual([l10n.appLockLost]);
  });

  it('renews an expired token once for calls made together, and keeps syncing', async () => {
    const settings = standIn.gateway.world.settings;
    // Set before the sign-in, so that the token it issues already lives for one second. The
    // settings object is replaced and not altered, which lets the `finally` put the earlier one
    // back for the tests that follow.
    standIn.gateway.world.settings = { ...settings, accessTokenLifetimeSeconds: 1 };
    try {
      const harness = await maria();
      const bearer = harness.session.state.bearer;
      // Half a second more than the token's lifetime, so both calls below start with an expired
      // one.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      standIn.gateway.log.clear();
      const [quotations, physical] = await Promise.all([
        harness.repositories.quotation.getQuotations(),
        harness.repositories.physical.getPhysical(new Date(2000, 0, 1), 'up-1001'),
      ]);
      expect([quotations, physical].every((record) => record !== undefined)).toBe(true);
      const refreshes = standIn.gateway.log.entries.filter((entry) =>
        entry.path.endsWith('/refreshToken'),
      );
      // Both calls need a new token at the same moment, yet they must share one renewal.
      expect(refreshes).toHaveLength(1);
      expect(harness.session.state.bearer).not.toBe(bearer);
      // The session and the authentication repository must agree on the renewed token; a stale one
      // in either would be sent with a later call.
      expect((await harness.authentication.currentToken).accessToken).toBe(
        harness.session.state.bearer,
      );
    } finally {
      standIn.gateway.world.settings = settings;
    }
  });

  it('renews an expired token in the status check and sends the query with the new one', async () => {
    const harness = await maria();
    const expired = harness.session.state.bearer;
    // Expires the sessions on the gateway only. The device still holds its token and learns of the
    // expiry from the first 401.
    await new GatewayAdmin(standIn.gateway.url).expireSessions();
    standIn.gateway.log.clear();
    expect(await harness.repositories.quotation.getQuotations()).toBeDefined();
    const renewed = harness.session.state.bearer;
    expect(renewed).not.toBe(expired);
    // The order matters as much as the entries: the status check meets the 401, the refresh goes
    // out without an authorization header, the check is repeated, and the quotation query is sent
    // once, already with the new token. Tokens are compared in redacted form because that is how
    // the log holds them.
    expect(
      standIn.gateway.log.entries.map((entry) => [
        entry.path.split('/').at(-1),
        entry.status,
        entry.headers.authorization,
      ]),
    ).toEqual([
      ['getUserProducerStatus', 401, `Bearer ${redacted(expired)}`],
      ['refreshToken', 200, undefined],
      ['getUserProducerStatus', 200, `Bearer ${redacted(renewed)}`],
      ['getCurrencyQuotations', 200, `Bearer ${redacted(renewed)}`],
    ]);
  });

  it('ends the session when the refresh is refused', async () => {
    const harness = await maria();
    // The token itself is still good, so the 401 comes from the query and not from the status
    // check before it. The second fault then refuses the renewal.
    standIn.gateway.faults.add({ path: '/getCurrencyQuotations', status: 401, times: 1 });
    standIn.gateway.faults.add({ path: '/refreshToken', status: 401 });
    await expect(harness.repositories.quotation.getQuotations()).rejects.toThrow();
    await harness.settle();
    expect(harness.session.signedIn).toBe(false);
    expect(await flags()).toEqual([['up-1001', false]]);
    expect(harness.bloc.state.status).toBe(AuthenticationStatus.unauthenticated);
  });

  describe('a notification sync asked for while its session ends', () => {
    const REFRESH = '/platform/authentication/actions/refreshToken';
    it.each<{ road: string; end: (harness: SessionHarness) => Promise<unknown>; told: string[] }>([
      {
        road: 'the platform refuses to renew the expired token: the producer is told why',
        // Only sets the scene: the session is still signed in on the device when this returns, and
        // ends once the sync below meets the 401 and the renewal is refused.
        end: async () => {
          await new GatewayAdmin(standIn.gateway.url).expireSessions();
          standIn.gateway.faults.add({ path: REFRESH, status: 401 });
        },
        told: [l10n.sessionExpired],
      },
      {
        road: 'the device ends the session while the query is on its way: nothing is told',
        end: async (harness) => {
          standIn.gateway.faults.add({
            path: '/getNotificacoesPorUsuarioProdutor',
            latencyMs: 300,
          });
          // Not awaited, so the sync starts right after `end` returns. The session then ends about
          // 100 ms in, while the answer is held back for 300 ms.
          setTimeout(() => void harness.session.apply({ kind: 'ended', reason: 'inactive' }), 100);
          await Promise.resolve();
        },
        told: [],
      },
    ])('when $road', async ({ end, told }) => {
      const harness = await maria();
      const sync = new NotificationBloc({
        notifications: harness.repositories.notification,
        database: standIn.database,
        repositoryUtils: harness.repositories.repositoryUtils,
        ...notificationNotices(harness.notifier, () => uiContext),
      });
      await end(harness);
      // Failure notices are switched on in both cases, so the silence expected in the second one
      // comes from how the session ended and not from this option.
      sync.add(new NotificationSyncEvent({ showFailure: true }));
      // Waits along the path of a notice, from the sync through the harness to the notifier, so
      // that a late one is still counted.
      await sync.whenIdle();
      await harness.settle();
      await harness.notifier.whenIdle();
      expect(harness.session.signedIn).toBe(false);
      expect(harness.notices).toEqual(told);
      expect(await flags()).toEqual([['up-1001', false]]);
      await sync.close();
    });
  });

  it('takes the offline path when the user query of a stored session does not answer', async () => {
    const harness = await maria();
    const stored = await harness.authentication.currentToken;
    // Stands for the app after a restart: a second platform client over the same database, given
    // the token of the first. The short timeout lets the test outlast a query that hangs.
    const { authentication: restarted } = platformOver(standIn.database, {
      baseUrl: standIn.baseUrl,
      userQueryTimeoutMs: 300,
    });
    await restarted.adoptToken(stored);
    const statuses: string[] = [];
    restarted.status.listen((status) => statuses.push(status.name));
    standIn.gateway.faults.add({ path: '/platform/user/queries/getUser', hang: true });
    await restarted.initialize();
    // The status reaches `authenticated` although the user query never answered, and the stored
    // token is kept for later calls.
    expect(statuses).toEqual(['unknown', 'authenticated']);
    expect((await restarted.currentToken).accessToken).toBe(stored.accessToken);
  });

  it('tells the platform of a logout it could not hear, at the next chance, once', async () => {
    const harness = await maria();
    const token = await harness.authentication.currentToken;
    await harness.owedLogouts.add(token);
    const logouts = () =>
      standIn.gateway.log.entries.filter((entry) => entry.path.endsWith(LOGOUT)).length;
    harness.authentication.baseUrl = UNREACHABLE_GATEWAY;
    // The gateway cannot be reached, so the token stays on the owed list. The second `settle`
    // delivers it and takes it off, and the third finds the list empty, which is why the count
    // goes 0, 1, 1.
    await harness.owedLogouts.settle();
    harness.authentication.baseUrl = standIn.baseUrl;
    expect(logouts()).toBe(0);
    await harness.owedLogouts.settle();
    expect(logouts()).toBe(1);
    await harness.owedLogouts.settle();
    expect(logouts()).toBe(1);
  });

  it('drops an answer that arrives after its session ended', async () => {
    const harness = await maria();
    standIn.gateway.faults.add({ path: '/listarTotaisContasPagar', latencyMs: 300 });
    const late = harness.repositories.financial.getBillToPay(new Date(2000, 0, 1), 'up-1001');
    // Gives the request time to leave before the session ends; its answer is due about 200 ms
    // after that.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await harness.session.apply({ kind: 'ended', reason: 'inactive' });
    await expect(late).rejects.toBeInstanceOf(SessionEndedError);
    // Nothing of it was recorded in the boxes of the session it belonged to.
    expect(
      await standIn.database.queryValue('syncscoopverde', 'billsToPaycoopverde'),
    ).toBeUndefined();
  });

  it('keeps a first access whose user query failed: the new password opens it by CPF', async () => {
    const harness = await sessionHarness(standIn);
    harnesses.push(harness);
    const notifier = new NotifierBloc();
    const messages: string[] = [];
    // Records the warnings alone; other notifier states pass without a trace.
    notifier.subscribe(() => {
      if (notifier.state instanceof NotifierWarningState) messages.push(notifier.state.message);
    });
    const firstAccess = new LoginWithResetPasswordBloc({
      authentication: harness.authentication,
      firstAccess: new AgroAuthenticationRepository(harness.client, harness.authentication),
      database: standIn.database,
      session: harness.session,
      preferences: harness.preferences,
      analytics: new AgroAnalytics(new RecordingAnalytics()),
      notifier,
      context: () => undefined,
    });
    // Fails a single user query, the one of the first access, so that the sign-in further down
    // gets its answer.
    standIn.gateway.faults.add({ path: '/platform/user/queries/getUser', status: 500, times: 1 });
    const joao = sampleAccount('up-1002');
    firstAccess.add(new LoginWithResetPasswordLogInEvent('Campo#2025', false, joao));
    await firstAccess.whenIdle();
    await harness.settle();
    expect(messages).toEqual([l10n.firstAccessPasswordSet]);
    expect(harness.session.signedIn).toBe(false);
    // The account must be findable by CPF although no session came out of the first access;
    // otherwise the producer could not use the password just set.
    const offered = await standIn.database.queryListAccessTokens(joao.cpf);
    expect(offered.map((account) => account.usuarioProdutorId)).toEqual(['up-1002']);
    const login = new LoginWithCredentialsBloc({
      authentication: harness.authentication,
      database: standIn.database,
      session: harness.session,
      notifier,
      context: () => undefined,
    });
    // The account is chosen before the login event, which carries only the password and so depends
    // on that choice.
    login.add(new LoginWithCredentialsAccessTokenChangedEvent(offered[0] ?? joao));
    login.add(new LoginWithCredentialsLogInEvent('Campo#2025', false));
    await login.whenIdle();
    await harness.settle();
    expect(login.state).toBeInstanceOf(LoginWithCredentialsLogInSuccess);
    expect(harness.session.account.usuarioProdutorId).toBe('up-1002');
    expect(harness.bloc.state.status).toBe(AuthenticationStatus.authenticated);
    // These blocs were created here and not by the harness, so closing the harness does not reach
    // them.
    await Promise.all([firstAccess.close(), login.close(), notifier.close()]);
    // `up-1002` is not among the ids that the cleanup after each test deletes.
    await standIn.database.delete(SharedBoxNames.accessTokens, 'up-1002');
  });
});
