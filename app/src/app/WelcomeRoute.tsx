import { AuthenticationStatus } from '@lavrix/orvane-authentication';
import { useEffect } from 'react';
import { WelcomeScreen } from '../screens/lazy-screens';
import { useAppScope } from '../scope/app-scope';
import { AgroView } from './AgroView';

/**
 * The welcome screen when it replaced the whole stack (after an inactive
 * producer was signed out). A sign-in from it brings the root view back,
 * which then shows the shell.
 */
export function WelcomeRoute() {
  const scope = useAppScope();
  useEffect(() => {
    const bloc = scope.authenticationBloc;
    return bloc.subscribe(() => {
      if (bloc.state.status === AuthenticationStatus.authenticated) {
        scope.navigator.replaceAll(<AgroView />, 'home');
      }
    });
  }, [scope]);
  return <WelcomeScreen.Screen alreadyLoggedIn />;
}
