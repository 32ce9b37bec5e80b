import { type Notification, NotificationStatus } from './notification';
import { AgroDateUtils } from '../../utils/dates';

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

/** The date as the search sees it: day/month/year, as producers write it. */
function searchableDate(date: Date | undefined): string {
  return date === undefined ? '' : AgroDateUtils.getDateFormatted(date).replaceAll('-', '/');
}

function matchesSearch(notification: Notification, search: string): boolean {
  const wanted = search.toLowerCase();
  return [notification.tituloMsg, notification.conteudoMsg, searchableDate(notification.data)].some(
    (text) => text.toLowerCase().includes(wanted),
  );
}

export const NO_FILTERS: NotificationFilters = { category: '', search: '' };

export function matchesFilters(notification: Notification, filters: NotificationFilters): boolean {
  return (
    (filters.category === '' || notification.categoria?.nome === filters.category) &&
    (filters.search === '' || matchesSearch(notification, filters.search))
  );
}

/** The notifications of one tab that pass the filters, newest first. */
export function notificationsOfTab(
  stored: readonly Notification[],
  filters: NotificationFilters,
  status: NotificationStatus,
): Notification[] {
  return stored
    .filter((notification) => matchesFilters(notification, filters))
    .sort((a, b) => (b.data?.getTime() ?? 0) - (a.data?.getTime() ?? 0))
    .filter((notification) => notification.status === status);
}

/** The distinct category names, in order of first appearance. */
export function categoryNames(stored: readonly Notification[]): string[] {
  const names = stored.map((notification) => notification.categoria?.nome ?? '');
  return [...new Set(names)].filter((name) => name !== '');
}
