import type { Box, BoxKey } from '@lavrix/box-store';
import { useCallback, useMemo, useRef, useSyncExternalStore } from 'react';

/**
 * A number that changes with every change of the box, so that a component
 * redraws when the box changes, whatever wrote to it.
 */
function useBoxVersion(box: Box<unknown>): number {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      box.watch(() => {
        version.current++;
        onChange();
      }),
    [box],
  );
  return useSyncExternalStore(subscribe, () => version.current);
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
