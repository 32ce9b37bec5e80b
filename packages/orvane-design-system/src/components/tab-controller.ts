/*
 * Keeps one selected index within a fixed number of tabs and reports its changes to React.
 * `animateTo` clamps the index, stores it and then calls the listeners; `useTabIndex` subscribes
 * and rereads `index`, so components given the same controller agree on the tab.
 */
import { useSyncExternalStore } from 'react';

/** The selected tab of a tab bar and of the pages it switches, shared between them. */
export class OrvaneTabController {
  readonly length: number;
  #index: number;
  readonly #listeners = new Set<() => void>();

  constructor(length: number, initialIndex = 0) {
    if (!Number.isInteger(length) || length < 1) throw new RangeError(`No tabs: ${length}`);
    this.length = length;
    this.#index = this.#clamp(initialIndex);
  }

  get index(): number {
    return this.#index;
  }

  animateTo(index: number): void {
    const next = this.#clamp(index);
    if (next === this.#index) return;
    this.#index = next;
    // Loops over a copy, as a listener may subscribe or unsubscribe others while it runs.
    for (const listener of [...this.#listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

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
