import { OrvaneBackdropNotice, OrvaneThemeProvider } from '@lavrix/orvane-design-system';
import { useEffect, useMemo, useState } from 'react';
import { useChangeNotifier } from '../core/use-change-notifier';
import {
  NotifierExceptionState,
  NotifierSuccessState,
  NotifierWarningState,
} from '../blocs/notifier/notifier-bloc';
import type { AgroNavigator } from '../core/navigation-service';
import { LocalizationsProvider } from '../l10n/l10n-context';
import { NavigatorBack } from '../screens/common/NavigatorBack';
import { AppLockGate } from './AppLockGate';
import { OfflineLine } from '../screens/common/OfflineLine';
import { applyStoredContrast } from '../screens/configurations/high-contrast';
import { AppRoutes } from './app-routes';
import { AppScopeContext, type AppScope } from '../scope/app-scope';
import { NavigatorView } from './NavigatorView';
import { TapCatcher } from './TapCatcher';
import { signInsSettled } from '../session/pending-sign-ins';

/** Opens the navigator on its first route, "home". */
export function startNavigator(navigator: AgroNavigator): void {
  navigator.routeFactory = (name) => AppRoutes.onGenerateRoute(name);
  if (navigator.routes.length === 0) void navigator.pushNamed('home');
}

export interface AgroAppProps {
  readonly scope: AppScope;
}

/**
 * The notices as flush bars, for as long as the root lives: whatever screen
 * the navigator shows (the welcome screen that replaced the stack after an
 * inactive producer was signed out, too), a notice is never left unshown.
 */
function useNotifierFlushBars(scope: AppScope): void {
  const notifier = scope.notifierBloc;
  useEffect(
    () =>
      notifier.subscribe(() => {
        const state = notifier.state;
        const navigator = scope.navigator;
        if (state instanceof NotifierExceptionState) {
          navigator.showFlushBar({ color: 0xffd43a45, icon: 'bug', message: state.message });
        } else if (state instanceof NotifierWarningState) {
          navigator.showFlushBar({
            color: 0xff937111,
            icon: 'warning',
            message: state.message,
            owner: state.owner,
          });
        } else if (state instanceof NotifierSuccessState) {
          navigator.showFlushBar({ color: 0xff0e866a, icon: 'success', message: state.message });
        }
      }),
    [scope, notifier],
  );
}

/** The root: the app-wide objects, the theme in force, and the navigator from "home". */
export function AgroApp({ scope }: AgroAppProps) {
  const [restored, setRestored] = useState(false);
  useEffect(() => {
    // The producer's "Alto contraste" holds from the first screen on.
    applyStoredContrast(scope.preferences).catch(
      (error: unknown) => void scope.crashReporter.recordError(error, ''),
    );
  }, [scope]);
  useEffect(() => {
    let live = true;
    void signInsSettled().then(() => {
      if (live) setRestored(true);
    });
    return () => {
      live = false;
    };
  }, [scope]);
  // A new provider once start-up has restored the stored session; kept on the scope at once,
  // since the screens below read it in their own effects, which run before this one's.
  // The repositories' token is the session's own: nothing to hand out here.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useMemo(() => scope.newCustomizationProvider(), [scope, restored]);
  useNotifierFlushBars(scope);
  const theme = useChangeNotifier(scope.themeNotifier).theme;
  return (
    <AppScopeContext.Provider value={scope}>
      <LocalizationsProvider>
        <OrvaneThemeProvider theme={theme}>
          <OrvaneBackdropNotice value={<OfflineLine />}>
            <TapCatcher>
              <AppLockGate lock={scope.appLock}>
                <NavigatorBack>
                  <NavigatorView navigator={scope.navigator} />
                </NavigatorBack>
              </AppLockGate>
            </TapCatcher>
          </OrvaneBackdropNotice>
        </OrvaneThemeProvider>
      </LocalizationsProvider>
    </AppScopeContext.Provider>
  );
}
