import {
  AuthenticationRepository,
  AuthenticationStatus,
  UserLogin,
} from '@lavrix/orvane-authentication';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { tokenCommand } from '../../../../gateway/src/token-cli';
import { Platform } from '../../core/platform';
import { RecordingShare } from '../../platform/share';
import { RecordingUrlLauncher } from '../../platform/url-launcher';
import { locator } from '../../core/service-registry';
import { NoSqlDatabaseHelper } from '../../persist/no-sql-database-helper';
import type { UiContext } from '../../core/navigation-service';
import { currentL10n } from '../../l10n/l10n';
import { AccessToken } from '../../models/access-token/access-token';
import { NoSqlDatabaseConstants, SharedBoxNames } from '../../persist/no-sql-database-constants';
import { RecordingCrashReporter } from '../../platform/crash-reporter';
import { Preferences } from '../../platform/preferences';
import { MemoryPreferences } from '../../platform/preferences/memory';
import { RecordingPush, type PushPermission } from '../../platform/push';
import type { PlatformName } from '../../platform/ports';
import { startStandIn, type StandIn } from '../../testing/stand-in';
import {
  AuthenticationAgroBloc,
  AuthenticationLogoutRequested,
  AuthenticationSwitchLogin,
  DEVICE_TOKEN_KEY,
} from './authentication-agro-bloc';

const account = (producer: string) =>
  AccessToken.decodePlainToken(tokenCommand(['--producer', producer, '--plain']));

const context: UiContext = {
  l10n: currentL10n(),
  showDialog: () => Promise.resolve(undefined),
  showFlushBar: () => undefined,
};

describe('the authentication state machine against the stand-in', () => {
  let standIn: StandIn;
  const blocs: AuthenticationAgroBloc[] = [];

  beforeAll(async () => {
    standIn = await startStandIn();
    // Records store themselves through the registry.
    locator.register(NoSqlDatabaseHelper, standIn.database);
  });

  afterAll(() => standIn.close());

  afterEach(async () => {
    await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
    for (const id of ['up-1001', 'up-2001']) {
      await standIn.database.delete(SharedBoxNames.accessTokens, id);
      await standIn.database.delete(SharedBoxNames.accessTokenConsumption, id);
    }
    standIn.gateway.log.clear();
  });

  /** Maria signed in at Vale Verde, as the credential login leaves her. */
  async function signedIn(
    options: {
      deviceToken?: string;
      platform?: PlatformName;
      permission?: PushPermission;
      switchAnswer?: boolean;
    } = {},
  ) {
    const preferences = new Preferences(new MemoryPreferences());
    if (options.deviceToken !== undefined) {
      await preferences.setString(DEVICE_TOKEN_KEY, options.deviceToken);
    }
    const authentication = new AuthenticationRepository({
      preferences,
      hasConnection: () => Promise.resolve(true),
      baseUrl: standIn.baseUrl,
    });
    const repositories = standIn.repositories();
    const push = new RecordingPush('fcm-token', options.permission ?? 'prompt');
    const dialogs: string[] = [];
    const warnings: string[] = [];
    const bloc = new AuthenticationAgroBloc({
      authentication,
      database: standIn.database,
      repositoryUtils: repositories.repositoryUtils,
      preferences,
      customization: repositories.customization,
      image: repositories.image,
      cultures: repositories.culture,
      cultureMeasures: repositories.cultureMeasure,
      userProducer: repositories.userProducer,
      deviceToken: repositories.deviceToken,
      platform: new Platform(
        options.platform ?? 'web',
        push,
        new RecordingShare(),
        new RecordingUrlLauncher(),
      ),
      crashReporter: new RecordingCrashReporter(),
      customizationProvider: () => undefined,
      defaultMeasuresProvider: () => undefined,
      context: () => undefined,
      warn: (message) => warnings.push(message),
      switchDialog: (shownIn) => {
        dialogs.push(shownIn.l10n.loginChange);
        return Promise.resolve(options.switchAnswer ?? false);
      },
    });
    blocs.push(bloc);
    const maria = account('up-1001').copyWith({ loggedIn: true, senha: 'Verde@2024' });
    await standIn.database.insertOrUpdate(
      SharedBoxNames.accessTokens,
      maria.usuarioProdutorId,
      maria,
    );
    const regenerate = vi.spyOn(repositories.userProducer, 'regenerateAccessToken');
    const register = vi.spyOn(repositories.deviceToken, 'registerDeviceToken');
    const logOut = vi.spyOn(authentication, 'logOut');
    await authentication.logInWithEmailAndPassword(
      new UserLogin(`${maria.username}@${maria.dominio}`, 'Verde@2024'),
    );
    await settle(bloc);
    // What the calls record (the consumption flag) must not land in the next test.
    await Promise.allSettled(regenerate.mock.results.map((result) => result.value as unknown));
    return {
      bloc,
      push,
      dialogs,
      warnings,
      regenerate,
      register,
      logOut,
      repositories,
      preferences,
    };
  }

  /**
   * The handlers have run, and the work they started without waiting has
   * decided what to call: its reads are of the memory store, so one turn of
   * the event loop settles them.
   */
  async function settle(bloc: AuthenticationAgroBloc) {
    await bloc.whenIdle();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  it('makes the stored account current, keeps its customization, and ends authenticated', async () => {
    const { bloc, repositories, preferences } = await signedIn();
    expect(bloc.state.status).toBe(AuthenticationStatus.authenticated);
    expect(repositories.repositoryUtils.accessToken.usuarioProdutorId).toBe('up-1001');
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
      expect(register.mock.calls).toEqual(registrations);
    },
  );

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

  it('keeps the session, the account and its box names when the platform refuses the logout', async () => {
    const { bloc, warnings } = await signedIn();
    standIn.gateway.faults.add({ path: '/platform/authentication/actions/logout', status: 401 });
    try {
      bloc.add(new AuthenticationLogoutRequested());
      await vi.waitFor(() => expect(warnings).toHaveLength(1));
      expect(warnings[0]).toMatch(/^Unable to connect to server/);
      expect(bloc.state.status).toBe(AuthenticationStatus.authenticated);
      expect(NoSqlDatabaseConstants.syncs).toBe('syncscoopverde');
      const stored = await standIn.database.queryValue<AccessToken>(
        SharedBoxNames.accessTokens,
        'up-1001',
      );
      expect(stored?.loggedIn).toBe(true);
    } finally {
      standIn.gateway.faults.clear();
    }
  });

  describe('switching to another account', () => {
    const ana = () => account('up-2001');

    it('signs out and in again with a remembered password, without asking', async () => {
      const { bloc, dialogs } = await signedIn();
      const target = ana().copyWith({ savedPassword: true });
      await standIn.database.insertOrUpdate(SharedBoxNames.password, 'up-2001coopsul', 'Sul@2024');
      const statuses: string[] = [];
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
        const { bloc, dialogs, logOut } = await signedIn({ switchAnswer: answer });
        await standIn.database.delete(SharedBoxNames.password, 'up-2001coopsul');
        bloc.add(new AuthenticationSwitchLogin(ana().copyWith({ savedPassword: true }), context));
        await settle(bloc);
        expect(dialogs).toEqual(['Change login']);
        expect(logOut).toHaveBeenCalledTimes(logouts);
        await vi.waitFor(() => expect(bloc.state.status.name).toBe(status));
      },
    );
  });
});
