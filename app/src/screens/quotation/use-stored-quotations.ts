import type { Quotation } from '../../models/quotation/quotation';
import { useBoxes } from '../../scope/app-scope';
import { useBoxValue } from '../../scope/use-box';

const NONE: readonly Quotation[] = [];

/** The producer's stored quotations, redrawn when the box changes; none when nothing is stored. */
export function useStoredQuotations(producerId: string): readonly Quotation[] {
  return useBoxValue(useBoxes().quotationsBox(), producerId)?.currencyQuotations ?? NONE;
}
