import { useMemo } from 'react';
import { ChangeNotifier } from './change-notifier';
import { useBlocState } from './use-bloc-state';

/** Whether a state machine's sync is under way; screens wait on it while they have nothing yet. */
export class SyncActivity extends ChangeNotifier {
  #running = 0;

  get running(): boolean {
    return this.#running > 0;
  }

  /** Runs the sync, marked as under way until it settles. */
  async track<T>(sync: () => Promise<T>): Promise<T> {
    this.#running++;
    this.notifyListeners();
    try {
      return await sync();
    } finally {
      this.#running--;
      this.notifyListeners();
    }
  }
}

/**
 * Whether the activity's sync is under way while `also` holds. The component redraws only when
 * that answer changes, and in a transition: a sync starts and ends in the task that sends or
 * answers its requests, and a spinner drawn there and then would hold the next request up.
 */
export function useSyncRunning(activity: SyncActivity, also = true): boolean {
  const source = useMemo(
    () => ({
      get state() {
        return activity.running && also;
      },
      subscribe: activity.subscribe,
    }),
    [activity, also],
  );
  return useBlocState(source);
}
