/*
 * Checks how offers are read from JSON and how the producer's answers are written for the service.
 * The cases vary one complete `offer`, and between them they separate what gets a default, what
 * may be missing and what rejects the offer. The answers are checked in both directions, as they
 * are sent and as they are read back.
 */
import { describe, expect, it } from 'vitest';
import { omit } from '../test-support';
import { InterestAnswer, InterestStatus, Offer, OfferAnswers, Offers, OfferStatus } from './offer';

const offer = {
  id: 'o1',
  price: 120.5,
  quantity: 300,
  status: 'SENT',
  message: 'Oferta',
  title: 'Soja',
  product: 'Soja ESALQ/B3',
  offerDeadline: '2024-06-30T18:00:00Z',
  code: 7,
};

describe('Offer.fromJson', () => {
  it('reads the status by name and the deadline as a date', () => {
    const read = Offer.fromJson({ ...offer, status: 'FINISHED' });
    expect(read.status).toBe(OfferStatus.FINISHED);
    expect(read.offerDeadline).toEqual(new Date(Date.UTC(2024, 5, 30, 18)));
  });

  // Null counts as missing here, so it takes the default as well.
  it.each([
    ['"quantity"', omit(offer, 'quantity'), { quantity: 0 }],
    ['"price"', omit(offer, 'price'), { price: 0 }],
    ['"quantity" null', { ...offer, quantity: null }, { quantity: 0 }],
  ])('defaults a missing %s to 0', (_, json, expected) => {
    expect(Offer.fromJson(json)).toMatchObject(expected);
  });

  // Price and quantity would appear even if missing, through their defaults; the four texts have
  // none and leave no key. The array comparison also fixes the key order, which is that of the
  // record's fields.
  it('leaves missing texts without a key', () => {
    expect(Object.keys(Offer.fromJson(omit(offer, 'id', 'message', 'title', 'product')))).toEqual([
      'price',
      'quantity',
      'status',
      'offerDeadline',
      'code',
    ]);
  });

  // Status names must match exactly, case included. Status, code and deadline are optional in the
  // record's type but required in JSON, so their absence fails here.
  it.each([
    ['an unknown status name', { ...offer, status: 'OPEN' }, '"status"'],
    ['a status in lower case', { ...offer, status: 'sent' }, '"status"'],
    ['no status', omit(offer, 'status'), '"status"'],
    ['no code', omit(offer, 'code'), '"code"'],
    ['no deadline', omit(offer, 'offerDeadline'), '"offerDeadline"'],
    ['a quantity that is not whole', { ...offer, quantity: 1.5 }, '"quantity"'],
  ])('fails on %s', (_, json, key) => {
    expect(() => Offer.fromJson(json)).toThrow(key);
  });

  it('fails an answer whose "offers" is not a list, naming the key', () => {
    expect(() => Offers.fromJson({ offers: offer })).toThrow('"offers"');
  });

  // An absent list is left out when written, so an empty document comes back as {} and not with a
  // null.
  it('round-trips through JSON', () => {
    const read = Offers.fromJson({ offers: [offer] });
    expect(Offers.fromJson(Offers.toJson(read))).toEqual(read);
    expect(Offers.toJson(Offers.fromJson({}))).toEqual({});
  });
});

describe('OfferAnswers.toJson', () => {
  // A missing justification or reason is written as an explicit null, whereas a missing
  // `interestAnswers` leaves no key at all.
  it('writes each answer with its status name and null for what it lacks', () => {
    const body = OfferAnswers.toJson({
      interestAnswers: [{ offerId: 'o1', userId: 'p-1', status: InterestStatus.RECEIVED }],
    });
    expect(body).toEqual({
      interestAnswers: [
        { offerId: 'o1', userId: 'p-1', status: 'RECEIVED', justification: null, reasonId: null },
      ],
    });
    expect(OfferAnswers.toJson({})).toEqual({});
  });

  // The answer has no `userId`: it is written as null and must come back as absent for the two to
  // be equal.
  it('reads back what it writes', () => {
    const answer: InterestAnswer = {
      offerId: 'o1',
      status: InterestStatus.NOT_INTERESTED,
      justification: 'Preço',
      reasonId: 'r1',
    };
    expect(InterestAnswer.fromJson(InterestAnswer.toJson(answer))).toEqual(answer);
  });
});
