import type { ReactNode } from 'react';
import { AgroApp, startNavigator } from './AgroApp';
import { AppScope } from '../scope/app-scope';
import { startDeepLinks } from './deep-links';
import { InactiveProducerDialog } from './inactive-producer-dialog';
import { AuthenticationRepository } from '@lavrix/orvane-authentication';
import { AgroBlocObserver } from '../core/agro-bloc-observer';
import { DEVICE_TOKEN_KEY } from '../blocs/authentication/authentication-agro-bloc';
import { backgroundMessageHandler } from './background-message-handler';
import { Bloc } from '../core/bloc';
import { diagnosticLog } from '../core/diagnostic-log';
import { EnvironmentConfig } from '../core/environment-config';
import { setCrashReporter } from './guarded-zone';
import { NavigationService } from '../core/navigation-service';
import { locator } from '../core/service-registry';
import { setupLocator } from './setup-locator';
import { selectPorts } from '../platform/ports';
import { LocalNotificationService } from '../services/local-notification-service';
import { OwedLogouts } from '../session/owed-logouts';
import { Session } from '../session/session';
import { LoginWithCredentialsScreen } from '../screens/authentication/LoginWithCredentialsScreen';
import { showSwitchLoginDialog } from '../screens/switch-login/switch-login-dialog';

/**
 * Start-up after the first screen is drawn: the platform services, the
 * registry and the store, the links and messages; answers the root.
 */
export async function startApp(): Promise<ReactNode> {
  const environment = EnvironmentConfig.instance;
  const ports = await selectPorts({
    firebase: environment.firebase,
    geocoderBaseUrl: environment.services.geocoderBaseUrl,
  });
  setCrashReporter(ports.crashReporter);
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
  void setupLocator({ ...ports, inactiveProducer });
  Bloc.observer = new AgroBlocObserver();

  ports.appLinks.onBackButton(() => NavigationService.navigator.back());
  ports.push.onForegroundMessage((message) => void LocalNotificationService.display(message));
  ports.push.onMessageOpened((message) => diagnosticLog(`Opened message: ${message.title ?? ''}`));
  void startDeepLinks({
    appLinks: ports.appLinks,
    deepLinkPrefix: import.meta.env.VITE_DEEP_LINK_PREFIX ?? '',
    cipher: environment.accessTokenCipher,
    crashReporter: ports.crashReporter,
    forgetLaunchUrl:
      ports.platform === 'web' ? () => history.replaceState(history.state, '', '/') : undefined,
  });

  const scope = new AppScope(locator.get(AuthenticationRepository), ports.crashReporter, locator, {
    passwordEntry: (account) => <LoginWithCredentialsScreen accounts={[account]} />,
    switchDialog: showSwitchLoginDialog,
  });
  startNavigator(NavigationService.navigator);
  return <AgroApp scope={scope} />;
}
