import type { Box, BoxKey } from '@lavrix/box-store';
import { startTransition, useEffect, useState } from 'react';

/**
 * What a component reads of a box, redrawn when that changes, whatever wrote to the box: also
 * for a change between its drawing and its subscription, as it reads again once it watches.
 * A change of another key redraws nothing: a sync writes its last-sync times and its records
 * into boxes that many pages read a key of.
 *
 * The redraw is a transition: a sync stores several answers at once, and drawing each of them
 * at once would hold up the requests that the sync still has to send. React draws them in
 * slices between those, and any input of the producer's goes first.
 */
function useBoxRead<S>(box: Box<unknown>, key: BoxKey | undefined, read: () => S): S {
  const [held, setHeld] = useState(() => ({ box, key, revision: box.revision, selected: read() }));
  useEffect(() => {
    const reread = () => ({ box, key, revision: box.revision, selected: read() });
    startTransition(() => {
      setHeld((before) =>
        before.box === box && before.key === key && before.revision === box.revision
          ? before
          : reread(),
      );
    });
    return box.watch((change) => {
      if (key !== undefined && change.key !== key) return;
      startTransition(() => setHeld(reread()));
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `read` follows from the box and the key
  }, [box, key]);
  // Until the effect has run for a new box or key, what is held belongs to the old one.
  return held.box === box && held.key === key ? held.selected : read();
}

/** The value under a key, redrawn when it changes. */
export function useBoxValue<T>(box: Box<T>, key: BoxKey): T | undefined {
  return useBoxRead(box as Box<unknown>, key, () => box.get(key));
}

/** Every value of the box in key order, redrawn when the box changes. */
export function useBoxValues<T>(box: Box<T>): readonly T[] {
  return useBoxRead(box as Box<unknown>, undefined, () => box.values());
}
