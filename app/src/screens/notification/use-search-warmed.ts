import { useEffect } from 'react';
import { whenIdle } from '../../core/tasks';
import {
  type Notification,
  NotificationStatus,
  type Notifications,
} from '../../models/notification/notification';
import { searchIndexOf, tabList } from '../../models/notification/notification-list';
import { useAppScope } from '../../scope/app-scope';

/** The cards that a page's first drawing shows, and some below them. */
const FIRST_CARDS = 40;

/**
 * Works out, while the page is idle and a few at a time, the previews of the list's first cards,
 * then the search texts of all of it and the list's search index from them, so that the first
 * drawing, filter or search of thousands finds them ready. Answers the function that stops it.
 */
function warmInIdle(notifications: readonly Notification[]): () => void {
  let next = 0;
  let cancel: (() => void) | undefined;
  const previews = Math.min(FIRST_CARDS, notifications.length);
  const slice = (timeLeft: () => number) => {
    // Reading the texts is what keeps them with each record.
    for (; next < previews + notifications.length && timeLeft() > 1; next++) {
      const notification = notifications[next < previews ? next : next - previews];
      if ((next < previews ? notification?.preview : notification?.searchText) === undefined) break;
    }
    if (next < previews + notifications.length) cancel = whenIdle(slice);
    else cancel = whenIdle(() => searchIndexOf(notifications));
  };
  cancel = whenIdle(slice);
  return () => cancel?.();
}

/** Warms a page's list while the page is idle (see `warmInIdle`). */
export function useSearchWarmed(notifications: readonly Notification[]): void {
  useEffect(() => warmInIdle(notifications), [notifications]);
}

/**
 * From the shell, before the notifications page is first opened: whenever the stored list
 * changes (a sync that brought the first thousands above all), the unread tab's list, the one
 * the page opens on, is warmed in idle time, so that the tap finds the work done.
 */
export function useNotificationsWarmed(producerId: string): void {
  const scope = useAppScope();
  useEffect(() => {
    const box = scope.boxes.notificationsBox();
    let cancel: (() => void) | undefined;
    const warm = (stored: Notifications | undefined) => {
      cancel?.();
      cancel = warmInIdle(tabList(stored?.notifications ?? [], NotificationStatus.UNREAD));
    };
    warm(box.get(producerId));
    const unwatch = box.watch((change) => {
      if (change.key === producerId) warm(change.value);
    });
    return () => {
      unwatch();
      cancel?.();
    };
  }, [scope, producerId]);
}
