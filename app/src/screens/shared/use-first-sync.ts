import { useChangeNotifier } from '../../core/change-notifier';
import type { SyncActivity } from '../../core/sync-activity';
import { useBoxes } from '../../scope/app-scope';
import { useBoxValue } from '../../persist/use-box';

/** Whether a page's first sync is under way: a sync runs and none was recorded for its box yet. */
export function useFirstSync(activity: SyncActivity, boxName: string): boolean {
  useChangeNotifier(activity);
  const recorded = useBoxValue(useBoxes().syncsBox(), boxName);
  return activity.running && recorded === undefined;
}
