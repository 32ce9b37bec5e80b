import type { Quotation } from '../../models/quotation/quotation';
import { AgroListenable } from '../../persist/agro-listenable';
import { useBoxValue } from '../../persist/use-box';

const NONE: readonly Quotation[] = [];

/** The producer's stored quotations, redrawn when the box changes; none when nothing is stored. */
export function useStoredQuotations(producerId: string): readonly Quotation[] {
  return useBoxValue(AgroListenable.quotationsBox(), producerId)?.currencyQuotations ?? NONE;
}
