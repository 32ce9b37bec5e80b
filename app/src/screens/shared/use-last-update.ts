import { useL10n } from '../../l10n/l10n-context';
import { type SyncedBox, useBoxes } from '../../scope/app-scope';
import { useBoxValue } from '../../scope/use-box';
import { AgroDateUtils } from '../../utils/dates';

/** The age of a box's data, as the info bar shows it; redrawn whenever a fetch is recorded. */
export function useLastUpdate(box: SyncedBox): [number: string, unit: string] {
  const l10n = useL10n();
  const boxes = useBoxes();
  useBoxValue(boxes.syncsBox(), boxes.syncKey(box));
  return AgroDateUtils.timeBetweenCurrentAndPrevious(boxes.getLastSync(box), l10n);
}
