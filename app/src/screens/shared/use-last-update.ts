import { useL10n } from '../../l10n/l10n-context';
import { useBoxes } from '../../scope/app-scope';
import { useBoxValue } from '../../persist/use-box';
import { AgroDateUtils } from '../../utils/dates';

/** The age of a box's data, as the info bar shows it; redrawn whenever a fetch is recorded. */
export function useLastUpdate(boxName: string): [number: string, unit: string] {
  const l10n = useL10n();
  const boxes = useBoxes();
  useBoxValue(boxes.syncsBox(), boxName);
  return AgroDateUtils.timeBetweenCurrentAndPrevious(boxes.getLastSync(boxName), l10n);
}
