import { describe, expect, it } from 'vitest';
import { OrvaneTabController, type TabIndexStore } from './tab-controller';

/** A store that the test holds, as an app holds the selection it steers from elsewhere. */
function heldSelection(initial: number) {
  let held = initial;
  const listeners = new Set<() => void>();
  const selected: number[] = [];
  const store: TabIndexStore = {
    index: () => held,
    select: (index) => {
      selected.push(index);
      held = index;
      for (const listener of listeners) listener();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const steer = (index: number) => {
    held = index;
    for (const listener of listeners) listener();
  };
  return { store, selected, steer };
}

describe('OrvaneTabController', () => {
  it('over a store, reads the store at once and selects through it, keeping no copy', () => {
    const { store, selected, steer } = heldSelection(1);
    const controller = new OrvaneTabController(3, store);
    const seen: number[] = [];
    controller.subscribe(() => seen.push(controller.index));
    expect(controller.index).toBe(1);

    steer(2);
    expect(controller.index).toBe(2);
    controller.animateTo(0);
    expect(selected).toEqual([0]);
    expect(controller.index).toBe(0);
    // The tab already selected, and one past the end, clamped to the last, select once.
    controller.animateTo(0);
    controller.animateTo(7);
    expect(selected).toEqual([0, 2]);
    expect(seen).toEqual([2, 0, 2]);
    // A held index beyond the tabs (a tab hidden since) reads as the last one.
    steer(5);
    expect(controller.index).toBe(2);
  });

  it('without a store, holds its own selection from the initial index', () => {
    const controller = new OrvaneTabController(2, 4);
    expect(controller.index).toBe(1);
    let notified = 0;
    controller.subscribe(() => notified++);
    controller.animateTo(0);
    controller.animateTo(0);
    expect([controller.index, notified]).toEqual([0, 1]);
  });
});
