import { useEffect } from 'react';
import type { Notification } from '../../models/notification/notification';
import { searchIndexOf } from '../../models/notification/notification-list';

/** A slice of idle time; where the browser has no idle callbacks, a short one after a pause. */
function whenIdle(run: (timeLeft: () => number) => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback((deadline) => run(() => deadline.timeRemaining()));
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(() => {
    const end = performance.now() + 4;
    run(() => end - performance.now());
  }, 50);
  return () => clearTimeout(timer);
}

/**
 * Works out the search texts of a list while the page is idle, a few at a time, then the list's
 * search index from them, so that the first filter or search of thousands finds them ready.
 */
export function useSearchWarmed(notifications: readonly Notification[]): void {
  useEffect(() => {
    let next = 0;
    let cancel: (() => void) | undefined;
    const slice = (timeLeft: () => number) => {
      // Reading the texts is what keeps them with each record.
      for (; next < notifications.length && timeLeft() > 1; next++) {
        if (notifications[next]?.searchText === undefined) break;
      }
      if (next < notifications.length) cancel = whenIdle(slice);
      else cancel = whenIdle(() => searchIndexOf(notifications));
    };
    cancel = whenIdle(slice);
    return () => cancel?.();
  }, [notifications]);
}
