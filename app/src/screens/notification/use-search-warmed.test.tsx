/*
 * Mounts the warming hook in a bare component over an in-memory database and measures its work by
 * counting calls to two spied helpers. Calls to toPreview stand for previews worked out, calls to
 * getDateFormatted for search texts. The list is stored before the first render and a longer one
 * after it, so both the initial read of the box and its change watcher are exercised.
 */
import { MemoryBackend } from '@lavrix/box-store';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { locator } from '../../core/service-registry';
import { Notification, NotificationStatus } from '../../models/notification/notification';
import { AgroHiveBoxInitializer } from '../../persist/agro-hive-box-initializer';
import { NoSqlDatabaseConstants } from '../../persist/no-sql-database-constants';
import { NoSqlDatabaseHelper } from '../../persist/no-sql-database-helper';
import { MemorySecureStorage } from '../../platform/secure-storage/memory';
import { AppScopeContext } from '../../scope/app-scope';
import { offlineScope } from '../../testing/offline-scope';
import { AgroDateUtils } from '../../utils/dates';
import { AgroHtml } from '../../utils/html';
import { useNotificationsWarmed } from './use-search-warmed';

const PRODUCER = 'up-1001';
const database = new NoSqlDatabaseHelper({
  secureStorage: new MemorySecureStorage(),
  openBackend: () => new MemoryBackend(),
  log: () => undefined,
});

/** `count` notifications a minute apart, the first the newest, of the given status. */
function notifications(prefix: string, count: number, status: NotificationStatus) {
  // Index 0 falls on midnight UTC of 1 January 2024 and index 59 on 23:01 the day before, so array
  // order is already newest first.
  return Array.from(
    { length: count },
    (_, index) =>
      new Notification({
        ...{ id: `${prefix}-${String(index)}`, tituloMsg: `${prefix} ${String(index)}` },
        conteudoMsg: `<p>Aviso <b>${prefix} ${String(index)}</b></p>`,
        data: new Date(Date.UTC(2024, 0, 1) - index * 60_000),
        status,
      }),
  );
}

/**
 * Draws no cards, so nothing but the hook reads a preview or search text while the calls are being
 * counted.
 */
function Shell() {
  useNotificationsWarmed(PRODUCER);
  return null;
}

describe('useNotificationsWarmed, from the shell before the page is opened', () => {
  beforeAll(async () => {
    locator.register(NoSqlDatabaseHelper, database);
    await database.init(new AgroHiveBoxInitializer().shared);
    await database.hiveInitializer(new AgroHiveBoxInitializer().perTenant);
  });

  // Puts the real helpers back, so that call counts can't leak from one test into the next.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("works out in idle time the previews of the unread tab's first cards and every unread search text, again for a list a sync stores", async () => {
    // Sixty is more than the 40 first cards, which tells the preview count apart from the search
    // text count.
    const unread = notifications('Unread', 60, NotificationStatus.UNREAD);
    const read = notifications('Read', 10, NotificationStatus.READ);
    // The read ones are stored first: warming the stored list unfiltered would give previews of
    // them and 70 search texts instead of 60.
    await database.insertOrUpdate(NoSqlDatabaseConstants.notification, PRODUCER, {
      notifications: [...read, ...unread],
    });
    // Both spies call through to the real helpers, so the texts are still produced. They must be
    // in place before the render, or early calls would go uncounted.
    const previews = vi.spyOn(AgroHtml, 'toPreview');
    const dates = vi.spyOn(AgroDateUtils, 'getDateFormatted');
    await render(
      <AppScopeContext.Provider value={offlineScope()}>
        <Shell />
      </AppScopeContext.Provider>,
    );
    // The newest 40 of the unread tab; a search text for each unread one, none for the others.
    await expect.poll(() => dates.mock.calls.length).toBe(60);
    // Previews come before search texts in the warming order, so by the 60th date all 40 are done.
    // The comparison also checks their order, newest first.
    expect(previews.mock.calls.map(([html]) => html)).toEqual(
      unread.slice(0, 40).map((entry) => entry.conteudoMsg),
    );
    // What the page's first drawing and first search read is there already.
    for (const entry of unread.slice(0, 40)) expect(entry.preview).toContain('Aviso');
    for (const entry of unread) expect(entry.searchText).toContain('unread');
    // The loops above read every text again, yet the counts stay at 40 and 60: the values were
    // kept on the records.
    expect(previews).toHaveBeenCalledTimes(40);
    expect(dates).toHaveBeenCalledTimes(60);

    // A sync stores a list with newer ones: that list is warmed too.
    const newer = notifications('Newer', 5, NotificationStatus.UNREAD).map((entry) =>
      entry.copyWith({ data: new Date(Date.UTC(2024, 1, 1)) }),
    );
    // The same record objects are stored again, so only the five new ones cost work: 60 + 5 = 65
    // dates. Dated February, they head the tab, and the other 35 of its first 40 cards already
    // have previews.
    await database.insertOrUpdate(NoSqlDatabaseConstants.notification, PRODUCER, {
      notifications: [...read, ...unread, ...newer],
    });
    await expect.poll(() => dates.mock.calls.length).toBe(65);
    expect(previews.mock.calls.slice(40).map(([html]) => html)).toEqual(
      newer.map((entry) => entry.conteudoMsg),
    );
  });
});
