import type * as z from 'zod/mini';
import { AgroDateUtils } from '../../utils/dates';
import { defineRecord, field, float, listOf, text } from '../record';
import type { Quotation } from './quotation';

/** The price a quotation had on one day. */
export const PricePoint = defineRecord({
  name: 'PricePoint',
  typeId: 52,
  fields: {
    /** "yyyy-MM-dd". */
    day: field(0, text),
    price: field(1, float),
  },
});

export type PricePoint = z.output<typeof PricePoint.schema>;

/** A quotation's prices, one a day, oldest first; kept per quotation code in the tenant's box. */
export const PriceHistory = defineRecord({
  name: 'PriceHistory',
  typeId: 53,
  fields: { points: field(0, listOf(PricePoint)).withDefault([]) },
});

export type PriceHistory = z.output<typeof PriceHistory.schema>;

/** The days a history keeps: a year. */
export const KEPT_DAYS = 365;

const ISO_DAY = /^(\d{4}-\d{2}-\d{2})(?:$|T)/;

/** The day a quotation's price is for: its own date when it names one, else the day it was fetched. */
export function priceDay(quotation: Quotation, fetchedAt: Date): string {
  return ISO_DAY.exec(quotation.dateQuote)?.[1] ?? AgroDateUtils.isoDay(fetchedAt);
}

/**
 * The history with the day's price: one price a day, the latest fetched of that day replacing an
 * earlier one, oldest first, the most recent `KEPT_DAYS` days kept.
 */
export function withPrice(history: PriceHistory | undefined, point: PricePoint): PriceHistory {
  const others = (history?.points ?? []).filter(({ day }) => day !== point.day);
  const points = [...others, point].sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
  return { points: points.slice(-KEPT_DAYS) };
}
