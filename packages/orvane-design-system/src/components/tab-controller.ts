import { useSyncExternalStore } from 'react';

/** Where the selected tab is held, when the app holds it rather than the controller. */
export interface TabIndexStore {
  readonly index: () => number;
  readonly select: (index: number) => void;
  readonly subscribe: (listener: () => void) => () => void;
}

/** A store of the controller's own, for a selection that nothing else holds. */
function ownStore(initialIndex: number): TabIndexStore {
  let index = initialIndex;
  const listeners = new Set<() => void>();
  return {
    index: () => index,
    select: (next) => {
      index = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * The selected tab of a tab bar and of the pages it switches, shared between them. Given a
 * store, it keeps no index of its own: it reads the store and selects through it.
 */
export class OrvaneTabController {
  readonly length: number;
  readonly #store: TabIndexStore;

  constructor(length: number, initial: number | TabIndexStore = 0) {
    if (!Number.isInteger(length) || length < 1) throw new RangeError(`No tabs: ${length}`);
    this.length = length;
    this.#store = typeof initial === 'number' ? ownStore(this.#clamp(initial)) : initial;
  }

  get index(): number {
    return this.#clamp(this.#store.index());
  }

  animateTo(index: number): void {
    const next = this.#clamp(index);
    if (next === this.index) return;
    this.#store.select(next);
  }

  readonly subscribe = (listener: () => void): (() => void) => this.#store.subscribe(listener);

  #clamp(index: number): number {
    // With 3 tabs, 5 becomes 2, -1 becomes 0 and 1.9 becomes 1.
    return Math.min(this.length - 1, Math.max(0, Math.trunc(index)));
  }
}

export function useTabIndex(controller: OrvaneTabController): number {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.index,
    () => controller.index,
  );
}
