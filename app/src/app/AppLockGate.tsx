import { useEffect, type ReactNode } from 'react';
import type { AppLock } from '../app-lock/app-lock';
import { useChangeNotifier } from '../core/use-change-notifier';
import { LockScreen } from '../screens/lock/LockScreen';
import { useAppScope } from '../scope/app-scope';

export interface AppLockGateProps {
  readonly lock: AppLock;
  readonly children: ReactNode;
}

/**
 * While the lock is read, nothing; while it is locked, the lock screen in place of the app
 * (the store and the session wait for the unlock: there is nothing stored to draw behind it).
 * A forgotten PIN forgets the sealed keys, and the boxes' files that only they could read; the
 * app starts again signed out.
 */
export function AppLockGate({ lock, children }: AppLockGateProps) {
  const scope = useAppScope();
  useChangeNotifier(lock);
  const forgetPin = (erase: boolean) => {
    void (async () => {
      await lock.forget();
      if (erase) await scope.screens.eraseDevice?.();
      else location.reload();
    })().catch((error: unknown) => void scope.crashReporter.recordError(error, ''));
  };
  useEffect(() => {
    const changed = () => lock.visibilityChanged(document.hidden);
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }, [lock]);
  if (lock.state === 'reading') return null;
  if (lock.state === 'locked') return <LockScreen lock={lock} onSignOut={forgetPin} />;
  return children;
}
