import { redacted } from '@lavrix/gateway';
import { AuthenticationStatus } from '@lavrix/orvane-authentication';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { locator } from '../../core/service-registry';
import { NoSqlDatabaseHelper } from '../../persist/no-sql-database-helper';
import type { AccessToken } from '../../models/access-token/access-token';
import { NoSqlDatabaseConstants, SharedBoxNames } from '../../persist/no-sql-database-constants';
import type { PushPermission } from '../../platform/push';
import type { PlatformName } from '../../platform/ports';
import {
  sampleAccount as account,
  sessionHarness,
  uiContext as context,
  type SessionHarness,
} from '../../testing/session-harness';
import { useStandIn } from '../../testing/stand-in';
import { UNREACHABLE_GATEWAY } from '../../testing/accounts';
import {
  AuthenticationLogoutRequested,
  AuthenticationSwitchLogin,
} from './authentication-agro-bloc';

describe('the authentication state machine against the stand-in', () => {
  const standIn = useStandIn();
  const harnesses: SessionHarness[] = [];

  beforeAll(() => {
    // Records store themselves through the registry.
    locator.register(NoSqlDatabaseHelper, standIn.database);
  });

  // `splice(0)` empties the list as it hands the harnesses over, so none is carried into the next
  // test. They close before the rows go, since a harness still at work could write a row again.
  // The password box is not cleared here: a test that fills it has to remove its own entries.
  afterEach(async () => {
    await Promise.all(harnesses.splice(0).map((harness) => harness.close()));
    for (const id of ['up-1001', 'up-2001']) {
      await standIn.database.delete(SharedBoxNames.accessTokens, id);
      await standIn.database.delete(SharedBoxNames.accessTokenConsumption, id);
    }
    standIn.gateway.faults.clear();
    standIn.gateway.log.clear();
  });

  /** Maria signed in at Vale Verde, as the credential login leaves her. */
  async function signedIn(
    options: {
      deviceToken?: string;
      platform?: PlatformName;
      permission?: PushPermission;
      switchAnswer?: boolean;
      timeoutMs?: number;
    } = {},
  ) {
    const harness = await sessionHarness(standIn, options);
    harnesses.push(harness);
    const regenerate = vi.spyOn(harness.repositories.userProducer, 'regenerateAccessToken');
    const register = vi.spyOn(harness.repositories.deviceToken, 'registerDeviceToken');
    const logOutToken = vi.spyOn(harness.authentication, 'logOutToken');
    await harness.signIn('up-1001', 'Verde@2024');
    await harness.settle();
    // What the calls record (the consumption flag) must not land in the next test.
    await Promise.allSettled(regenerate.mock.results.map((result) => result.value as unknown));
    return { ...harness, regenerate, register, logOutToken };
  }

  async function settle(harness: SessionHarness) {
    await harness.settle();
  }

  it('makes the stored account current, keeps its customization, and ends authenticated', async () => {
    const { bloc, repositories, preferences } = await signedIn();
    expect(bloc.state.status).toBe(AuthenticationStatus.authenticated);
    expect(repositories.repositoryUtils.accessToken.usuarioProdutorId).toBe('up-1001');
    // The box name follows the current account: "syncs" plus the cooperative "coopverde" gives
    // "syncscoopverde". Signing out brings back the bare "syncs".
    expect(NoSqlDatabaseConstants.syncs).toBe('syncscoopverde');
    expect(
      await standIn.database.queryValue(SharedBoxNames.agroCustomization, 'coopverde'),
    ).toBeDefined();
    expect(await preferences.getBool('agroAppAlreadyLoggedIn')).toBe(true);
  });

  it.each([
    { consumed: undefined, regenerations: 1 },
    { consumed: false, regenerations: 1 },
    { consumed: true, regenerations: 0 },
  ])(
    'with "accessTokenConsumption" $consumed regenerates $regenerations times',
    async ({ consumed, regenerations }) => {
      // With `undefined` no row is written, which tests a missing flag apart from a stored
      // `false`; both lead to one regeneration, and only a stored `true` spares it. The row has to
      // be there before `signedIn`, which runs the sign-in that reads it.
      if (consumed !== undefined) {
        await standIn.database.insertOrUpdate(
          SharedBoxNames.accessTokenConsumption,
          'up-1001',
          consumed,
        );
      }
      const { regenerate } = await signedIn();
      expect(regenerate).toHaveBeenCalledTimes(regenerations);
    },
  );

  it.each([
    { deviceToken: undefined, registrations: [] },
    { deviceToken: '', registrations: [] },
    { deviceToken: 'fcm-1', registrations: [['fcm-1', 'up-1001']] },
  ])(
    'with "deviceToken" $deviceToken registers $registrations',
    async ({ deviceToken, registrations }) => {
      const { register } = await signedIn({ deviceToken });
      // The whole call list is compared, each entry being one call's arguments: the device token,
      // then the producer's id. An empty token must behave like a missing one and register
      // nothing.
      expect(register.mock.calls).toEqual(registrations);
    },
  );

  // Only "prompt" leads to a request, on all three platforms; a permission already granted or
  // denied is not asked for again. `as const` keeps the literal types that the harness options
  // expect.
  it.each([
    { platform: 'web', permission: 'prompt', requests: 1 },
    { platform: 'android', permission: 'prompt', requests: 1 },
    { platform: 'ios', permission: 'prompt', requests: 1 },
    { platform: 'android', permission: 'granted', requests: 0 },
    { platform: 'web', permission: 'denied', requests: 0 },
  ] as const)(
    'asks for the push permission on $platform with $permission $requests times',
    async ({ platform, permission, requests }) => {
      const { push } = await signedIn({ platform, permission });
      expect(push.permissionRequests).toBe(requests);
    },
  );

  // A logout in the gateway's log is matched to its session by the bearer. The log holds the
  // header redacted, so the bearer goes through the same redaction before the two are compared.
  describe('signing out', () => {
    const LOGOUT = '/platform/authentication/actions/logout';
    /** Waits at most this long for the platform's logout, so that a hanging one ends soon. */
    const TIMEOUT_MS = 300;

    /** The logouts that the stand-in received for `bearer`, with their answers. */
    const logoutsOf = (bearer: string) =>
      standIn.gateway.log.entries
        .filter(
          (entry) =>
            entry.path.endsWith(LOGOUT) &&
            entry.headers.authorization === `Bearer ${redacted(bearer)}`,
        )
        .map((entry) => entry.status);

    // Signing out keeps the account's row and only turns `loggedIn` off. The stored list is
    // compared as a whole, so this holds only while "up-1001" is the one account in the box.
    async function expectSignedOutEverywhere(harness: SessionHarness) {
      expect(harness.bloc.state.status).toBe(AuthenticationStatus.unauthenticated);
      expect(harness.session.signedIn).toBe(false);
      const stored = await standIn.database.queryList<AccessToken>(SharedBoxNames.accessTokens);
      expect(stored.map((entry) => [entry.usuarioProdutorId, entry.loggedIn])).toEqual([
        ['up-1001', false],
      ]);
      expect((await harness.authentication.currentToken).isEmpty).toBe(true);
      expect(harness.repositories.quotation.authorization.token).toBe('');
      expect(NoSqlDatabaseConstants.syncs).toBe('syncs');
    }

    // Both are needed: the connectivity tells the app there is no network, and the unreachable
    // address makes a call fail even if it is sent regardless.
    function offline(harness: SessionHarness) {
      harness.connectivity.set('none');
      harness.authentication.baseUrl = UNREACHABLE_GATEWAY;
    }

    // Connectivity comes last. A logout sent again on that signal would otherwise still meet the
    // old fault or the unreachable address.
    function online(harness: SessionHarness) {
      standIn.gateway.faults.clear();
      harness.authentication.baseUrl = standIn.baseUrl;
      harness.connectivity.set('wifi');
    }

    // `owed` tells whether the platform must still hear of the logout. After a 401 it no longer
    // knows the token, so nothing is left to end there. `break` is a reserved word, hence the
    // other name when it is destructured.
    it.each<{ road: string; break: (harness: SessionHarness) => void; owed: boolean }>([
      {
        road: 'the logout does not answer',
        break: () => standIn.gateway.faults.add({ path: LOGOUT, hang: true }),
        owed: true,
      },
      {
        road: 'the server fails',
        break: () => standIn.gateway.faults.add({ path: LOGOUT, status: 503 }),
        owed: true,
      },
      { road: 'there is no network', break: offline, owed: true },
      {
        road: 'the platform no longer knows the token',
        break: () => standIn.gateway.faults.add({ path: LOGOUT, status: 401 }),
        owed: false,
      },
    ])('ends the session on the device at once when $road', async ({ break: breakIt, owed }) => {
      const harness = await signedIn({ timeoutMs: TIMEOUT_MS });
      // Read before the logout, since the session no longer has it afterwards and the log is
      // searched by it.
      const bearer = harness.session.state.bearer;
      breakIt(harness);
      harness.bloc.add(new AuthenticationLogoutRequested());
      // Waits for the status alone and not for the harness to settle, so the checks below do not
      // depend on the logout having been answered.
      await vi.waitFor(() =>
        expect(harness.bloc.state.status).toBe(AuthenticationStatus.unauthenticated),
      );
      await expectSignedOutEverywhere(harness);
      expect(harness.warnings).toEqual([]);
      // Once the network answers again, an owed logout goes out by itself, and only once.
      const sentBefore = logoutsOf(bearer).length;
      online(harness);
      // The last status is the one that counts, as a failed try may stand before it in the log,
      // such as 503 and then 200.
      if (owed) await vi.waitFor(() => expect(logoutsOf(bearer).at(-1)).toBe(200));
      // Settled before counting, so that a second successful logout, if one were sent, would be in
      // the log and fail the test.
      await harness.owedLogouts.settle();
      expect(logoutsOf(bearer).filter((status) => status === 200)).toHaveLength(owed ? 1 : 0);
      if (!owed) expect(logoutsOf(bearer)).toHaveLength(sentBefore);
    });

    it('tells the platform, after a restart, of a logout owed when the app was closed', async () => {
      const first = await signedIn({ timeoutMs: TIMEOUT_MS });
      const bearer = first.session.state.bearer;
      offline(first);
      first.bloc.add(new AuthenticationLogoutRequested());
      await settle(first);
      await expectSignedOutEverywhere(first);
      await first.close();
      expect(logoutsOf(bearer)).toEqual([]);
      // The next start, over the same sealed storage, with the network back.
      const restarted = await sessionHarness(standIn, { sealed: first.sealed });
      // This harness is not made by `signedIn`, so it is added by hand to be closed after the
      // test. Nobody signs in on it: the owed logout has to come out of the sealed storage.
      harnesses.push(restarted);
      await vi.waitFor(() => expect(logoutsOf(bearer)).toEqual([200]));
      await expectSignedOutEverywhere(restarted);
    });
    it.each([
      { road: 'offline, keeping the data', erase: false, network: false },
      { road: 'online, erasing the data', erase: true, network: true },
    ])(
      "forgets the signed-out account's remembered password, $road",
      async ({ erase, network }) => {
        const harness = await sessionHarness(standIn);
        harnesses.push(harness);
        await harness.signIn('up-1001', 'Verde@2024', true);
        // Ana's, kept to switch back to her, is not the signed-out account's.
        await standIn.database.putAll(SharedBoxNames.password, [['up-2001coopsul', 'Sul@2024']]);
        if (!network) offline(harness);
        harness.bloc.add(new AuthenticationLogoutRequested(erase));
        await settle(harness);
        await expectSignedOutEverywhere(harness);
        // A password is kept under the producer's id followed by the cooperative, here "up-1001"
        // and "coopverde".
        expect(
          await standIn.database.queryValue(SharedBoxNames.password, 'up-1001coopverde'),
        ).toBeUndefined();
        // The password must also be gone from the account's own row, where `senha` is emptied and
        // `savedPassword` turned off.
        const [maria] = await standIn.database.queryList<AccessToken>(SharedBoxNames.accessTokens);
        expect([maria?.senha, maria?.savedPassword]).toEqual(['', false]);
        expect(await standIn.database.queryValue(SharedBoxNames.password, 'up-2001coopsul')).toBe(
          'Sul@2024',
        );
        // Only the number of erasures is checked; the account's row read above is still there in
        // both cases.
        expect(harness.erasures()).toBe(erase ? 1 : 0);
        await standIn.database.delete(SharedBoxNames.password, 'up-2001coopsul');
      },
    );
  });

  describe('switching to another account', () => {
    const ana = () => account('up-2001');

    it('signs out and in again with a remembered password, without asking', async () => {
      const { bloc, dialogs } = await signedIn();
      const target = ana().copyWith({ savedPassword: true });
      await standIn.database.insertOrUpdate(SharedBoxNames.password, 'up-2001coopsul', 'Sul@2024');
      const statuses: string[] = [];
      // Subscribed after the first sign-in, so the list holds only the switch's own changes. The
      // signed-out state in between carries `switchingAccount` as true, which sets it apart from a
      // plain logout.
      bloc.subscribe(() =>
        statuses.push(`${bloc.state.status.name} ${String(bloc.state.switchingAccount)}`),
      );
      bloc.add(new AuthenticationSwitchLogin(target, context));
      await vi.waitFor(() =>
        expect(statuses).toEqual(['unauthenticated true', 'authenticated false']),
      );
      expect(dialogs).toEqual([]);
      const stored = await standIn.database.queryList<AccessToken>(SharedBoxNames.accessTokens);
      expect(stored.map((entry) => [entry.usuarioProdutorId, entry.loggedIn])).toEqual([
        ['up-1001', false],
        ['up-2001', true],
      ]);
      expect(NoSqlDatabaseConstants.syncs).toBe('syncscoopsul');
      // The last login is taken, because the first account's sign-in can stand earlier in the same
      // log.
      const login = standIn.gateway.log.entries
        .filter((entry) => entry.path.endsWith('/platform/authentication/actions/login'))
        .at(-1);
      expect(JSON.parse(login?.body ?? '{}')).toMatchObject({
        username: 'maria.souza@campossul.coop.br',
      });
    });

    it.each([
      { answer: false, logouts: 0, status: 'authenticated' },
      { answer: true, logouts: 1, status: 'unauthenticated' },
    ])(
      'without one asks first; "$answer" signs out $logouts times',
      async ({ answer, logouts, status }) => {
        const harness = await signedIn({ switchAnswer: answer });
        const { bloc, dialogs, logOutToken } = harness;
        // The test before leaves this password in the box. With it gone, `savedPassword` being
        // true is not enough and the dialog is shown.
        await standIn.database.delete(SharedBoxNames.password, 'up-2001coopsul');
        bloc.add(new AuthenticationSwitchLogin(ana().copyWith({ savedPassword: true }), context));
        await settle(harness);
        expect(dialogs).toEqual(['Change login']);
        expect(logOutToken).toHaveBeenCalledTimes(logouts);
        // "Yes" ends signed out and not in the other account, since there is no password to sign
        // in with.
        await vi.waitFor(() => expect(bloc.state.status.name).toBe(status));
      },
    );

    // Unlike a requested logout, which forgets the password, leaving an account by switching keeps
    // it in the box.
    it('keeps the remembered password of an account left by "Yes", to switch back to it', async () => {
      const harness = await sessionHarness(standIn, { switchAnswer: true });
      harnesses.push(harness);
      await harness.signIn('up-1001', 'Verde@2024', true);
      harness.bloc.add(new AuthenticationSwitchLogin(ana(), context));
      await settle(harness);
      expect(harness.session.signedIn).toBe(false);
      expect(await standIn.database.queryValue(SharedBoxNames.password, 'up-1001coopverde')).toBe(
        'Verde@2024',
      );
      await standIn.database.delete(SharedBoxNames.password, 'up-1001coopverde');
    });
  });
});
