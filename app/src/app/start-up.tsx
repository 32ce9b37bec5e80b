import { useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AgroApp, startNavigator } from './AgroApp';
import { AppScope } from '../scope/app-scope';
import { openLaunchLink, startDeepLinks } from './deep-links';
import { InactiveProducerDialog } from './inactive-producer-dialog';
import { AuthenticationRepository } from '@lavrix/orvane-authentication';
import { AgroBlocObserver } from '../core/agro-bloc-observer';
import { DEVICE_TOKEN_KEY } from '../blocs/authentication/authentication-agro-bloc';
import { backgroundMessageHandler } from './background-message-handler';
import { Bloc } from '../core/bloc';
import { diagnosticLog } from '../core/diagnostic-log';
import { EnvironmentConfig } from '../core/environment-config';
import { logFrameworkError, reportError, setCrashReporter } from './guarded-zone';
import { NavigationService } from '../core/navigation-service';
import { locator } from '../core/service-registry';
import { eraseAccountPreferences, setupLocator } from './setup-locator';
import { selectPorts, type PlatformPorts } from '../platform/ports';
import { NoSqlDatabaseHelper } from '../persist/no-sql-database-helper';
import { prepareStore, sessionMovedMark, StoreTab, type PageRun } from './store-tab';
import { StoreTabView } from './StoreTabView';
import { LocalNotificationService } from '../services/local-notification-service';
import { OwedLogouts } from '../session/owed-logouts';
import { Session } from '../session/session';
import { LoginWithCredentialsScreen } from '../screens/authentication/LoginWithCredentialsScreen';
import { showSwitchLoginDialog } from '../screens/switch-login/switch-login-dialog';
import { applyStoredTextSize } from '../screens/configurations/text-size';
import { hideWhileLockOn } from '../app-lock/privacy-screen';

/** The web build's launching link is the page's address: a reload must not read it again. */
function forgetWebLaunchUrl(): void {
  // Replaces the address without loading a page or adding a history entry. Path, query and
  // fragment all go, while the entry's state is kept.
  history.replaceState(history.state, '', '/');
}

/**
 * Start-up while the splash plays: the platform services; then, in the one page of the browser
 * that holds the store, the registry and the store, the links and messages. Draws the app into
 * `container`, and settles once its first screen is on the page.
 */
export async function startApp(container: HTMLElement): Promise<void> {
  const environment = EnvironmentConfig.instance;
  const ports = await selectPorts({
    firebase: environment.firebase,
    geocoderBaseUrl: environment.services.geocoderBaseUrl,
  });
  setCrashReporter(ports.crashReporter);
  const tab = await StoreTab.open({
    tabs: ports.storeTabs,
    start: () => runApp(ports, environment),
    reload: () => location.reload(),
    movedMark: sessionMovedMark,
    launchUrl: () => ports.appLinks.launchUrl(),
    forgetLaunchUrl: forgetWebLaunchUrl,
    report: reportError,
  });
  // A new version reloads the page only once this page's writes are on disk.
  ports.appUpdates.beforeReload = () => tab.closeForReload();
  await mount(container, <StoreTabView tab={tab} updates={ports.appUpdates} />);
}

/** Renders `app` into `container`; settles once its first screen is committed to the page. */
function mount(container: HTMLElement, app: ReactNode): Promise<void> {
  return new Promise((drawn) => {
    createRoot(container, {
      onUncaughtError: logFrameworkError,
      onCaughtError: logFrameworkError,
    }).render(<Drawn onDrawn={drawn}>{app}</Drawn>);
  });
}

function Drawn({
  onDrawn,
  children,
}: {
  readonly onDrawn: () => void;
  readonly children: ReactNode;
}) {
  useEffect(onDrawn, [onDrawn]);
  return children;
}

/** The app in the page that holds the store. */
function runApp(ports: PlatformPorts, environment: EnvironmentConfig): PageRun {
  LocalNotificationService.setClient(ports.localNotifications);
  void LocalNotificationService.inicialize();
  ports.push.setBackgroundMessageHandler(backgroundMessageHandler);
  void ports.push.getToken().then(
    (token) => ports.preferences.setString(DEVICE_TOKEN_KEY, token ?? ''),
    () => ports.preferences.setString(DEVICE_TOKEN_KEY, ''),
  );
  const inactiveProducer = new InactiveProducerDialog({
    context: () => NavigationService.currentContext,
    navigator: NavigationService.navigator,
    authentication: () => locator.get(AuthenticationRepository),
    session: () => locator.get(Session),
    owedLogouts: () => locator.get(OwedLogouts),
    crashReporter: ports.crashReporter,
  });
  // The device's text size and the producer's choice apply before the first screen is drawn.
  void applyStoredTextSize(ports.preferences, ports.fontScale.deviceScale()).catch(reportError);
  const store = prepareStore(setupLocator({ ...ports, inactiveProducer }), ports.crashReporter);
  Bloc.observer = new AgroBlocObserver();

  ports.appLinks.onBackButton(() => NavigationService.navigator.back());
  const links = {
    deepLinkPrefix: import.meta.env.VITE_DEEP_LINK_PREFIX ?? '',
    cipher: environment.accessTokenCipher,
    crashReporter: ports.crashReporter,
  };
  startDeepLinks({
    ...links,
    appLinks: ports.appLinks,
    forgetLaunchUrl: ports.platform === 'web' ? forgetWebLaunchUrl : undefined,
  }).catch(reportError);
  // Another tab's launching link, handed here since this page runs the app.
  ports.storeTabs.onLinkHanded((url) => void openLaunchLink(url, links).catch(reportError));

  const scope = new AppScope(locator.get(AuthenticationRepository), ports.crashReporter, locator, {
    passwordEntry: (account) => <LoginWithCredentialsScreen accounts={[account]} />,
    switchDialog: showSwitchLoginDialog,
    eraseDevice: async () => {
      await locator.get(NoSqlDatabaseHelper).erase();
      await eraseAccountPreferences(ports.preferences);
      // The page held the old store: a new start makes a new key and shows nothing stored.
      location.reload();
    },
  });
  // A message in the foreground is shown here; a tap on it, or on one the system showed, opens
  // what it is about.
  ports.push.onForegroundMessage((message) => {
    void scope.pushOpenings
      .cooperativeOf(message.data)
      .catch(() => undefined)
      .then((cooperative) => LocalNotificationService.display(message, { cooperative }));
  });
  ports.push.onMessageOpened((message) => {
    diagnosticLog(`Opened message: ${message.title ?? ''}`);
    void scope.pushOpenings.open(message.data).catch(reportError);
  });
  LocalNotificationService.onTapped(
    (data) => void scope.pushOpenings.open(data).catch(reportError),
  );
  // The unit choices of a stored session apply from its start, before any fetch and without one.
  scope.defaultMeasures.followSession(locator.get(Session));
  hideWhileLockOn(scope.appLock, ports.privacyScreen, reportError);
  // Locked again while running: the page lets the store go, and what it held in memory (the
  // store key, the session's tokens, every figure) goes with it; the new page starts locked.
  scope.appLock.onRelock(() => {
    void locator
      .get(NoSqlDatabaseHelper)
      .handOver()
      .catch(reportError)
      .finally(() => location.reload());
  });
  startNavigator(NavigationService.navigator);
  return {
    root: <AgroApp scope={scope} />,
    handOver: () => locator.get(NoSqlDatabaseHelper).handOver().catch(reportError),
    store,
  };
}
