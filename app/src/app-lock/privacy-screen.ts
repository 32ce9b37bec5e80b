import type { PrivacyScreen } from '../platform/privacy-screen';
import type { AppLock } from './app-lock';

/**
 * Keeps the app's window out of the recent-apps view while the lock is on, locked or open
 * alike: the view is drawn when the app leaves, before any relock. Answers the unsubscription.
 */
export function hideWhileLockOn(
  lock: AppLock,
  screen: PrivacyScreen,
  report: (error: unknown) => void,
): () => void {
  let hidden: boolean | undefined;
  const follow = () => {
    if (lock.state === 'reading') return;
    const next = lock.state !== 'off';
    if (next === hidden) return;
    hidden = next;
    screen.setHidden(next).catch(report);
  };
  follow();
  return lock.subscribe(follow);
}
