import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change-notifier';

/** Redraws the component whenever the notifier announces a change. */
export function useChangeNotifier<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(notifier.subscribe, () => notifier.version);
  return notifier;
}
