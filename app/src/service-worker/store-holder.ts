import { STORE_HOLDER_LOCK } from '../platform/store-tabs/holder-lock';

/**
 * Of the app's pages, the one that holds the store, which runs the app; the others only say
 * that it runs elsewhere. None while no page holds it (one is still starting).
 */
export function pageHoldingStore<P extends { readonly id: string }>(
  pages: readonly P[],
  held: readonly LockInfo[],
): P | undefined {
  const holder = held.find((lock) => lock.name === STORE_HOLDER_LOCK)?.clientId;
  return holder === undefined ? undefined : pages.find((page) => page.id === holder);
}
