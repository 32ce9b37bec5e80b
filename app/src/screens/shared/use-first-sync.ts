import { type SyncActivity, useSyncRunning } from '../../core/sync-activity';
import { useBoxes } from '../../scope/app-scope';
import { useBoxValue } from '../../persist/use-box';

/** Whether a page's first sync is under way: a sync runs and none was recorded for its box yet. */
export function useFirstSync(activity: SyncActivity, boxName: string): boolean {
  const recorded = useBoxValue(useBoxes().syncsBox(), boxName) !== undefined;
  return useSyncRunning(activity, !recorded);
}
