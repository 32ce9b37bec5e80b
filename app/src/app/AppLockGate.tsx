import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AppLock } from '../app-lock/app-lock';
import { AuthenticationLogoutRequested } from '../blocs/authentication/authentication-agro-bloc';
import { NotifierExceptionState, NotifierWarningState } from '../blocs/notifier/notifier-bloc';
import { useChangeNotifier } from '../core/change-notifier';
import { LockScreen } from '../screens/lock/LockScreen';
import type { Session } from '../session/session';
import { useAppScope } from '../scope/app-scope';

export interface AppLockGateProps {
  readonly lock: AppLock;
  readonly session: Session;
  readonly children: ReactNode;
}

/**
 * While the lock is read, nothing; while it is locked and someone is signed in, the lock
 * screen in place of the app, so that no stored figure is even in the page.
 */
export function AppLockGate({ lock, session, children }: AppLockGateProps) {
  const scope = useAppScope();
  useChangeNotifier(lock);
  const subscribe = useCallback((changed: () => void) => session.subscribe(changed), [session]);
  const signedIn = useSyncExternalStore(subscribe, () => session.signedIn);
  // The shell's notices are not shown while locked: a failed sign-out is told on the lock screen.
  const [signOutFailure, setSignOutFailure] = useState<string | undefined>();
  const signOut = (erase: boolean) => {
    setSignOutFailure(undefined);
    const notifier = scope.notifierBloc;
    const stop = notifier.subscribe(() => {
      const state = notifier.state;
      if (state instanceof NotifierWarningState || state instanceof NotifierExceptionState) {
        setSignOutFailure(state.message);
        stop();
      }
    });
    const stopOnEnd = session.subscribe(() => {
      stop();
      stopOnEnd();
    });
    scope.authenticationBloc.add(new AuthenticationLogoutRequested(erase));
  };
  useEffect(() => {
    const changed = () => lock.visibilityChanged(document.hidden);
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }, [lock]);
  if (lock.state === 'reading') return null;
  if (lock.state === 'locked' && signedIn) {
    return <LockScreen lock={lock} onSignOut={signOut} signOutFailure={signOutFailure} />;
  }
  return children;
}
