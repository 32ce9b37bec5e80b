import type { Box, BoxKey } from '@lavrix/box-store';
import { useCallback, useMemo, useSyncExternalStore } from 'react';

/**
 * The box's revision, so that a component redraws when the box changes, whatever wrote to
 * it: also for a change between its drawing and its subscription, which a count kept by
 * the subscription would miss.
 */
function useBoxVersion(box: Box<unknown>): number {
  const subscribe = useCallback((onChange: () => void) => box.watch(onChange), [box]);
  return useSyncExternalStore(subscribe, () => box.revision);
}

/** The value under a key, redrawn when the box changes. */
export function useBoxValue<T>(box: Box<T>, key: BoxKey): T | undefined {
  const version = useBoxVersion(box as Box<unknown>);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the version stands for the box's content
  return useMemo(() => box.get(key), [box, key, version]);
}

/** Every value of the box in key order, redrawn when the box changes. */
export function useBoxValues<T>(box: Box<T>): readonly T[] {
  const version = useBoxVersion(box as Box<unknown>);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the version stands for the box's content
  return useMemo(() => box.values(), [box, version]);
}
