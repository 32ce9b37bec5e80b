import { type Notification, NotificationStatus, SEARCH_SEPARATOR } from './notification';

/** The status of each tab, in tab order. */
export const TAB_STATUSES = [
  NotificationStatus.UNREAD,
  NotificationStatus.READ,
  NotificationStatus.DELETED,
] as const;

export function statusOfTab(index: number): NotificationStatus {
  return TAB_STATUSES[index] ?? NotificationStatus.UNREAD;
}

export interface NotificationFilters {
  /** A category name; empty for every category. */
  readonly category: string;
  /** A text to find in the title, the content or the date; empty for all. */
  readonly search: string;
}

export const NO_FILTERS: NotificationFilters = { category: '', search: '' };

/**
 * Whether the notification passes the filters; a search is compared in lower case, and one that
 * holds the texts' separator finds nothing.
 */
function matcherOf(filters: NotificationFilters): (notification: Notification) => boolean {
  const { category } = filters;
  const wanted = filters.search.toLowerCase();
  const unfound = wanted.includes(SEARCH_SEPARATOR);
  return (notification) =>
    (category === '' || notification.categoria?.nome === category) &&
    (wanted === '' || (!unfound && notification.searchText.includes(wanted)));
}

export function matchesFilters(notification: Notification, filters: NotificationFilters): boolean {
  return matcherOf(filters)(notification);
}

/**
 * The notifications of one tab that pass the filters, newest first. The tab's status is taken
 * first, which leaves the same list with fewer to sort.
 */
export function notificationsOfTab(
  stored: readonly Notification[],
  filters: NotificationFilters,
  status: NotificationStatus,
): Notification[] {
  const matches = matcherOf(filters);
  return stored
    .filter((notification) => notification.status === status && matches(notification))
    .sort((a, b) => (b.data?.getTime() ?? 0) - (a.data?.getTime() ?? 0));
}

/** The distinct category names, in order of first appearance. */
export function categoryNames(stored: readonly Notification[]): string[] {
  const names = stored.map((notification) => notification.categoria?.nome ?? '');
  return [...new Set(names)].filter((name) => name !== '');
}
