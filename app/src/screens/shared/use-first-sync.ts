import { useSyncExternalStore } from 'react';
import type { SyncActivity } from '../../core/sync-activity';
import { useBoxes } from '../../scope/app-scope';
import { useBoxValue } from '../../persist/use-box';

/**
 * Whether a page's first sync is under way: a sync runs and none was recorded for its box yet.
 * The page redraws only when that answer changes, not on every start and end of a sync.
 */
export function useFirstSync(activity: SyncActivity, boxName: string): boolean {
  const recorded = useBoxValue(useBoxes().syncsBox(), boxName) !== undefined;
  return useSyncExternalStore(activity.subscribe, () => activity.running && !recorded);
}
