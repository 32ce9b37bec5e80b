/*
 * Checks which page is picked from the locks held in the browser: the lock with the store holder's
 * name gives a client id, and the page with that id is the answer. Other locks must not count,
 * even when a page holds them.
 */
import { describe, expect, it } from 'vitest';
import { STORE_HOLDER_LOCK } from '../platform/store-tabs/holder-lock';
import { pageHoldingStore } from './store-holder';

/**
 * The holder in the first case is the second page, so taking simply the first one would fail.
 */
const pages = [{ id: 'tab-a' }, { id: 'tab-b' }];

describe('the page a push message or a notification tap goes to', () => {
  it.each<{ what: string; held: LockInfo[]; page: string | undefined }>([
    {
      what: 'the one holding the store, not the first',
      held: [
        { name: 'box-store:lavrix/boxes-1/accesstokens', clientId: 'tab-b', mode: 'exclusive' },
        { name: STORE_HOLDER_LOCK, clientId: 'tab-b', mode: 'exclusive' },
      ],
      page: 'tab-b',
    },
    {
      what: 'none while no page holds the store',
      held: [
        { name: 'box-store:lavrix/boxes-1/accesstokens', clientId: 'tab-a', mode: 'exclusive' },
      ],
      page: undefined,
    },
    {
      what: 'none when the holder is not one of the pages',
      held: [{ name: STORE_HOLDER_LOCK, clientId: 'a-worker', mode: 'exclusive' }],
      page: undefined,
    },
  ])('is $what', ({ held, page }) => {
    expect(pageHoldingStore(pages, held)?.id).toBe(page);
  });
});
