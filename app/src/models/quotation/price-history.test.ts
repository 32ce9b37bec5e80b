/*
 * Checks how a day's price enters a price history and which day a quotation's price belongs to.
 * Days are "YYYY-MM-DD" texts, whose alphabetical order is also their order in time.
 */
import { describe, expect, it } from 'vitest';
import { KEPT_DAYS, type PriceHistory, priceDay, withPrice } from './price-history';
import { Quotation } from './quotation';

/**
 * Prices count up from 1, so the 99 added by the cases stands out from those already there.
 */
const history = (...days: string[]): PriceHistory => ({
  points: days.map((day, index) => ({ day, price: index + 1 })),
});

describe('withPrice', () => {
  it.each<[string, PriceHistory | undefined, string, string[]]>([
    ['starts a history', undefined, '2027-01-05', ['2027-01-05']],
    [
      'adds a later day at the end',
      history('2027-01-05'),
      '2027-01-06',
      ['2027-01-05', '2027-01-06'],
    ],
    [
      'puts an earlier day in its place',
      history('2027-01-05', '2027-01-07'),
      '2027-01-06',
      ['2027-01-05', '2027-01-06', '2027-01-07'],
    ],
    [
      'replaces the price of a day it holds',
      history('2027-01-05', '2027-01-06'),
      '2027-01-05',
      ['2027-01-06', '2027-01-05'],
    ],
  ])('%s', (_case, before, day, days) => {
    const after = withPrice(before, { day, price: 99 });
    // Expected days are sorted first, so a row may list them in any order.
    expect(after.points.map((point) => point.day)).toEqual([...days].sort());
    expect(after.points.find((point) => point.day === day)?.price).toBe(99);
    // Shows that replacing a day's price leaves no second point for it.
    expect(after.points).toHaveLength(days.length);
  });

  // Fills the history to its limit with consecutive days, then adds a later one: the oldest drops
  // out and the second becomes the first.
  it('keeps the most recent year of days', () => {
    const start = Date.UTC(2026, 0, 1);
    const days = Array.from({ length: KEPT_DAYS }, (_, index) =>
      new Date(start + index * 86_400_000).toISOString().slice(0, 10),
    );
    const after = withPrice(history(...days), { day: '2027-06-01', price: 1 });
    expect(after.points).toHaveLength(KEPT_DAYS);
    expect(after.points[0]?.day).toBe(days[1]);
    expect(after.points.at(-1)?.day).toBe('2027-06-01');
  });
});

describe('priceDay', () => {
  // Built in local time, late on 9 January (month 0), so the fallback must be the local calendar
  // day; a UTC day could already be the 10th.
  const fetchedAt = new Date(2027, 0, 9, 23, 59);
  // A timestamp gives the day written in it, with no shift to the local zone. Empty or malformed
  // dates fall back to the day of fetching; '2027-01-031' shows that a valid beginning is not
  // enough.
  it.each([
    ['2027-01-03', '2027-01-03'],
    ['2027-01-03T21:00:00.000Z', '2027-01-03'],
    ['', '2027-01-09'],
    ['03/01/2027', '2027-01-09'],
    ['2027-01-031', '2027-01-09'],
  ])('for a quotation dated %j is %s', (dateQuote, day) => {
    expect(priceDay(Quotation.fromJson({ codeCoin: 'USD', dateQuote }), fetchedAt)).toBe(day);
  });
});
