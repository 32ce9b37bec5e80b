// Test support: the whole session wiring of the app over the stand-in, as
// start-up builds it, with the screens' side recorded.
import { UserLogin } from '@lavrix/orvane-authentication';
import { tokenCommand } from '../../../gateway/src/token-cli';
import {
  AuthenticationAgroBloc,
  DEVICE_TOKEN_KEY,
} from '../blocs/authentication/authentication-agro-bloc';
import {
  NotifierBloc,
  NotifierExceptionState,
  NotifierSuccessState,
  NotifierWarningEvent,
  NotifierWarningState,
} from '../blocs/notifier/notifier-bloc';
import { ConnectivityUtils } from '../platform/connectivity/connectivity-utils';
import { ControllableConnectivity } from '../platform/connectivity';
import { Platform } from '../platform/platform';
import type { UiContext } from '../core/navigation-service';
import { currentL10n } from '../l10n/l10n';
import { AccessToken } from '../models/access-token/access-token';
import { SharedBoxNames } from '../persist/no-sql-database-constants';
import { RecordingCrashReporter } from '../platform/crash-reporter';
import { Preferences } from '../platform/preferences';
import { MemoryPreferences } from '../platform/preferences/memory';
import { RecordingPush, type PushPermission } from '../platform/push';
import type { PlatformName } from '../platform/ports';
import { ScriptedBarcodeScanner } from '../platform/barcode-scanner';
import { ScriptedDeviceAuth } from '../platform/device-auth';
import { MemorySecureStorage } from '../platform/secure-storage/memory';
import { RecordingShare } from '../platform/share';
import { RecordingUrlLauncher } from '../platform/url-launcher';
import { OwedLogouts } from '../session/owed-logouts';
import { beginSignIn } from '../session/pending-sign-ins';
import { TokenRefresh } from '../session/token-refresh';
import { platformOver } from './platform';
import type { StandIn } from './stand-in';

/** A sample account as its access token carries it. */
export function sampleAccount(producer: string): AccessToken {
  // The token comes from the gateway's own command, run in this process, and is read by the app's
  // decoder, so sample accounts have the shape the app really decodes.
  return AccessToken.decodePlainToken(tokenCommand(['--producer', producer, '--plain']));
}

/**
 * A screen context for tests in which a dialog closes at once without an answer and flush bars
 * show nothing.
 */
export const uiContext: UiContext = {
  l10n: currentL10n(),
  showDialog: () => Promise.resolve(undefined),
  showFlushBar: () => undefined,
};

export interface HarnessOptions {
  readonly deviceToken?: string;
  readonly platform?: PlatformName;
  readonly permission?: PushPermission;
  readonly switchAnswer?: boolean;
  /** The gateway the agro and platform clients talk to; the stand-in's by default. */
  readonly baseUrl?: string;
  /** Where the platform session is sealed: a fresh store by default, an earlier run's to restart. */
  readonly sealed?: Preferences;
  /** The platform calls' time-out; the client's own by default. */
  readonly timeoutMs?: number;
  /** A start whose app lock could not be opened, and so forgot its keys. */
  readonly lockKeysLost?: boolean;
}

/**
 * Derived from the function's result, so a field added to the returned object appears here by
 * itself.
 */
export type SessionHarness = Awaited<ReturnType<typeof sessionHarness>>;

/** The app's session wiring over `standIn`: nobody signed in yet. */
export async function sessionHarness(standIn: StandIn, options: HarnessOptions = {}) {
  const baseUrl = options.baseUrl ?? standIn.baseUrl;
  const preferences = new Preferences(new MemoryPreferences());
  const sealed = options.sealed ?? new Preferences(new MemoryPreferences());
  const connectivity = new ControllableConnectivity();
  if (options.deviceToken !== undefined) {
    await preferences.setString(DEVICE_TOKEN_KEY, options.deviceToken);
  }
  const { session, client, authentication } = platformOver(standIn.database, {
    baseUrl,
    sealed,
    hasConnection: () => Promise.resolve(connectivity.kind !== 'none'),
    timeoutMs: options.timeoutMs,
  });
  const repositories = standIn.repositories({
    baseUrl,
    session: {
      epoch: () => session.epoch,
      refresh: (refused) => tokenRefresh.refresh(refused),
    },
    signedIn: session,
  });
  const tokenRefresh = new TokenRefresh(session, authentication);
  const owedLogouts = new OwedLogouts(sealed, authentication);
  // As start-up does once the session is restored.
  const stopSettling = owedLogouts.settleWhenOnline(new ConnectivityUtils(connectivity));
  const push = new RecordingPush('fcm-token', options.permission ?? 'prompt');
  const dialogs: string[] = [];
  const warnings: string[] = [];
  const passwordEntries: { account: AccessToken; message: string }[] = [];
  // The erase itself is the store's and the page's (a browser test and the end-to-end one).
  let erasures = 0;
  const crashReporter = new RecordingCrashReporter();
  // The app-wide notices, as the root shows them.
  const notifier = new NotifierBloc();
  const notices: string[] = [];
  notifier.subscribe(() => {
    const { state } = notifier;
    const shown =
      state instanceof NotifierWarningState ||
      state instanceof NotifierExceptionState ||
      state instanceof NotifierSuccessState;
    if (shown) notices.push(state.message);
  });
  const bloc = new AuthenticationAgroBloc({
    authentication,
    database: standIn.database,
    session,
    owedLogouts,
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
      new ScriptedBarcodeScanner(),
      new ScriptedDeviceAuth(),
      new MemorySecureStorage(),
    ),
    crashReporter,
    customizationProvider: () => undefined,
    defaultMeasuresProvider: () => undefined,
    context: () => undefined,
    warn: (message) => warnings.push(message),
    notice: (message) => notifier.add(new NotifierWarningEvent(message)),
    openPasswordEntry: (account, message) => passwordEntries.push({ account, message }),
    eraseDevice: () => {
      erasures += 1;
      return Promise.resolve();
    },
    lockKeysLost: () => options.lockKeysLost ?? false,
    switchDialog: (shownIn) => {
      dialogs.push(shownIn.l10n.loginChange);
      return Promise.resolve(options.switchAnswer ?? false);
    },
  });

  /** Signs `producer` in with `password` the way the credential login does. */
  async function signIn(producer: string, password: string, remember = false): Promise<void> {
    const chosen = sampleAccount(producer);
    const settled = beginSignIn();
    try {
      await authentication.logInWithEmailAndPassword(
        new UserLogin(`${chosen.username}@${chosen.dominio}`, password),
      );
      if (remember) {
        await standIn.database.putAll(SharedBoxNames.password, [
          [chosen.usuarioProdutorId + chosen.tenant, password],
        ]);
      }
      await session.apply({
        kind: 'signedIn',
        account: chosen.copyWith({ senha: password, savedPassword: remember }),
      });
    } finally {
      settled();
    }
  }

  /** The handlers have run, and what they started without waiting has had its turn. */
  async function settle(): Promise<void> {
    await bloc.whenIdle();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await bloc.whenIdle();
  }

  return {
    authentication,
    /** The platform's one client, which the first access sends through too. */
    client,
    repositories,
    session,
    owedLogouts,
    preferences,
    sealed,
    connectivity,
    push,
    bloc,
    dialogs,
    warnings,
    passwordEntries,
    crashReporter,
    notifier,
    notices,
    signIn,
    settle,
    erasures: () => erasures,
    /** Stops the machine and waits for what it still had running, so that nothing outlives the test. */
    close: async () => {
      stopSettling();
      await bloc.close();
      await bloc.whenIdle();
      await notifier.close();
    },
  };
}
