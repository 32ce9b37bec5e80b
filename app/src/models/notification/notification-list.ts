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

/** How many entries of a stored list the unread tab shows. */
export function unreadCount(list: readonly Notification[] | undefined): number {
  return list?.filter((entry) => entry.status === NotificationStatus.UNREAD).length ?? 0;
}

export interface NotificationFilters {
  /** A category name; empty for every category. */
  readonly category: string;
  /** A text to find in the title, the content or the date; empty for all. */
  readonly search: string;
}

export const NO_FILTERS: NotificationFilters = { category: '', search: '' };

/** The search texts of a list in one text, apart by the separator, and where each one starts. */
interface SearchIndex {
  readonly text: string;
  readonly starts: Int32Array;
}

const searchIndexes = new WeakMap<readonly Notification[], SearchIndex>();

/**
 * The list's search index, made once per list: one look through a single text finds every
 * match, where a look through each notification's own text costs a call per notification.
 */
export function searchIndexOf(list: readonly Notification[]): SearchIndex {
  let index = searchIndexes.get(list);
  if (!index) {
    const starts = new Int32Array(list.length + 1);
    let at = 0;
    list.forEach((notification, position) => {
      starts[position] = at;
      at += notification.searchText.length + SEARCH_SEPARATOR.length;
    });
    starts[list.length] = at;
    index = { text: list.map((entry) => entry.searchText).join(SEARCH_SEPARATOR), starts };
    searchIndexes.set(list, index);
  }
  return index;
}

/** The position of the notification whose text holds the given place of the index's text. */
function positionAt({ starts }: SearchIndex, at: number): number {
  let low = 0;
  let high = starts.length - 1;
  while (high - low > 1) {
    const middle = (low + high) >>> 1;
    if ((starts[middle] ?? 0) <= at) low = middle;
    else high = middle;
  }
  return low;
}

/**
 * The notifications of the list that pass the filters, in the list's order: a category compared
 * exactly, a search in lower case; a search that holds the texts' separator finds nothing.
 */
export function filtersApplied(
  list: readonly Notification[],
  filters: NotificationFilters,
): Notification[] {
  const { category } = filters;
  const wanted = filters.search.toLowerCase();
  const ofCategory = (notification: Notification) =>
    category === '' || notification.categoria?.nome === category;
  if (wanted === '') return list.filter(ofCategory);
  // No text of the index runs across the separator, so a search that holds it finds nothing.
  if (wanted.includes(SEARCH_SEPARATOR)) return [];
  const index = searchIndexOf(list);
  const found: Notification[] = [];
  for (let at = index.text.indexOf(wanted); at !== -1;) {
    const position = positionAt(index, at);
    const notification = list[position];
    if (notification && ofCategory(notification)) found.push(notification);
    at = index.text.indexOf(wanted, index.starts[position + 1]);
  }
  return found;
}

const tabLists = new WeakMap<readonly Notification[], Map<NotificationStatus, Notification[]>>();

/**
 * The notifications of one tab, newest first, sorted once per stored list: the page and the
 * work done ahead of its opening (search texts, the search index) share the same list.
 */
export function tabList(
  stored: readonly Notification[],
  status: NotificationStatus,
): readonly Notification[] {
  let ofStored = tabLists.get(stored);
  if (!ofStored) {
    ofStored = new Map();
    tabLists.set(stored, ofStored);
  }
  let list = ofStored.get(status);
  if (!list) {
    list = stored
      .filter((notification) => notification.status === status)
      .sort((a, b) => (b.data?.getTime() ?? 0) - (a.data?.getTime() ?? 0));
    ofStored.set(status, list);
  }
  return list;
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
  const ofStatus = stored
    .filter((notification) => notification.status === status)
    .sort((a, b) => (b.data?.getTime() ?? 0) - (a.data?.getTime() ?? 0));
  return filtersApplied(ofStatus, filters);
}

/** The distinct category names, in order of first appearance. */
export function categoryNames(stored: readonly Notification[]): string[] {
  const names = stored.map((notification) => notification.categoria?.nome ?? '');
  return [...new Set(names)].filter((name) => name !== '');
}
