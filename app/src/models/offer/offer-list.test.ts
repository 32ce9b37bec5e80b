/*
 * Checks which offers are listed, in what order and which count as open, then how `timeLeft` words
 * the time to a deadline. Both take the current time as an argument, so the fixed `NOW` makes the
 * results independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import { timeLeft } from '../../utils/dates';
import { type Offer, OfferStatus } from './offer';
import { listedOffers, openOfferCount } from './offer-list';

const NOW = new Date('2026-02-27T12:00:00.000Z');
const HOUR = 3_600_000;

/**
 * A negative `hoursLeft` puts the deadline in the past: -0.01 is 36 seconds before `NOW`.
 */
const offer = (id: string, status: OfferStatus, hoursLeft: number): Offer => ({
  id,
  price: 1,
  quantity: 1,
  status,
  code: 1,
  offerDeadline: new Date(NOW.getTime() + hoursLeft * HOUR),
});

describe('the offers list', () => {
  const offers = [
    offer('late', OfferStatus.SENT, 200),
    offer('expired-long-ago', OfferStatus.SENT, -500),
    offer('finished', OfferStatus.FINISHED, 100),
    offer('soon', OfferStatus.SENT, 3),
    offer('draft', OfferStatus.DRAFT, 50),
    offer('unsent', OfferStatus.NOT_SENT, 50),
    offer('canceled', OfferStatus.CANCELED, -10),
    offer('just-expired', OfferStatus.SENT, -0.01),
  ];

  // 'finished' is closed by its status although its deadline is 100 hours ahead, so it leads the
  // closed ones, followed by -0.01, -10 and -500 hours. 'draft' and 'unsent' drop out.
  it('puts the open offers first, closest deadline first, then the closed ones, latest first', () => {
    expect(listedOffers(offers, NOW).map(({ offer: { id }, open }) => [id, open])).toEqual([
      ['soon', true],
      ['late', true],
      ['finished', false],
      ['just-expired', false],
      ['canceled', false],
      ['expired-long-ago', false],
    ]);
  });

  it('counts as open only the sent offers before their deadline', () => {
    expect(openOfferCount(offers, NOW)).toBe(2);
    expect(openOfferCount([], NOW)).toBe(0);
  });
});

describe('timeLeft', () => {
  // Counts round down, 49 hours to 2 days and 23.99 to 23 hours, but the last minute does not
  // reach 0: 0.001 hours is 3.6 seconds and gives 1 minute. At the deadline itself there is
  // nothing left.
  it.each([
    [49, { unit: 'days', count: 2 }],
    [24, { unit: 'days', count: 1 }],
    [23.99, { unit: 'hours', count: 23 }],
    [1, { unit: 'hours', count: 1 }],
    [0.5, { unit: 'minutes', count: 30 }],
    [0.001, { unit: 'minutes', count: 1 }],
    [0, undefined],
    [-3, undefined],
  ])('%s hours ahead is %j', (hours, expected) => {
    expect(timeLeft(new Date(NOW.getTime() + hours * HOUR), NOW)).toEqual(expected);
  });
});
