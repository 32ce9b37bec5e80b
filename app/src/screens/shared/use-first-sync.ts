import { type SyncActivity, useSyncRunning } from '../../core/sync-activity';
import { type SyncedBox, useBoxes } from '../../scope/app-scope';
import { useBoxValue } from '../../scope/use-box';

/** Whether a page's first sync is under way: a sync runs and none was recorded for its box yet. */
export function useFirstSync(activity: SyncActivity, box: SyncedBox): boolean {
  const boxes = useBoxes();
  const recorded = useBoxValue(boxes.syncsBox(), boxes.syncKey(box)) !== undefined;
  return useSyncRunning(activity, !recorded);
}
