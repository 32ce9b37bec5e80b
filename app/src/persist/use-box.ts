import type { Box, BoxKey } from '@lavrix/box-store';
import { startTransition, useEffect, useMemo, useState } from 'react';

/**
 * The box's revision, so that a component redraws when the box changes, whatever wrote to
 * it: also for a change between its drawing and its subscription, which a count kept by
 * the subscription would miss.
 *
 * The redraw is a transition: a sync stores several answers at once, and drawing each of them
 * at once would hold up the requests that the sync still has to send. React draws them in
 * slices between those, and any input of the producer's goes first.
 */
function useBoxVersion(box: Box<unknown>): number {
  const [revision, setRevision] = useState(box.revision);
  useEffect(() => {
    const update = () => {
      startTransition(() => setRevision(box.revision));
    };
    update();
    return box.watch(update);
  }, [box]);
  return revision;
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
