/*
 * Checks the defaults, the status positions and the errors of a single quotation, then how a list
 * of them treats absence and order. The currency code is the one value a quotation cannot do
 * without.
 */
import { describe, expect, it } from 'vitest';
import { Quotation, Quotations, QuotesStatus } from './quotation';

describe('Quotation.fromJson', () => {
  it('gives every missing value its default and no status', () => {
    expect(Quotation.fromJson({ codeCoin: 'USD' })).toEqual({
      codeCoin: 'USD',
      description: '',
      dateQuote: '',
      previsionQuote: 0,
      quote: 0,
      descriptionUnMeasure: '',
      singleRecordKey: '',
      initialsCoin: '',
    });
  });

  it.each([
    [0, QuotesStatus.UP],
    [1, QuotesStatus.EQUAL],
    [2, QuotesStatus.DOWN],
  ])('reads "status" %i by position', (index, status) => {
    // The null quote shows that null takes the default just as a missing key does.
    const quotation = Quotation.fromJson({ codeCoin: 'USD', status: index, quote: null });
    expect(quotation.status).toBe(status);
    expect(quotation.quote).toBe(0);
    // Looks at the status alone, since the written JSON also carries the defaulted fields.
    expect(Quotation.toJson(quotation)).toMatchObject({ status: index });
  });

  // Numbers are not parsed from text, so '5,1' is refused, and status 3 lies just past the last
  // position, 2.
  it.each([
    ['no "codeCoin"', { quote: 1 }, '"codeCoin"'],
    ['a "quote" sent as text', { codeCoin: 'USD', quote: '5,1' }, '"quote"'],
    ['a status outside the three', { codeCoin: 'USD', status: 3 }, '"status"'],
  ])('fails on %s', (_, json, key) => {
    expect(() => Quotation.fromJson(json)).toThrow(key);
  });
});

describe('Quotations', () => {
  it('keeps an empty list apart from a missing one', () => {
    expect(Quotations.fromJson({ currencyQuotations: [] })).toEqual({ currencyQuotations: [] });
    expect(Quotations.fromJson({})).toEqual({});
    expect(Quotations.toJson({})).toEqual({});
  });

  it('round-trips in the order sent', () => {
    const list = Quotations.fromJson({
      currencyQuotations: [
        { codeCoin: 'USD', quote: 5.1, status: 2 },
        { codeCoin: 'SOJA', quote: 130 },
      ],
    });
    // The second quotation has no status, so it is written as null and must read back as absent
    // for the two lists to be equal.
    expect(Quotations.fromJson(Quotations.toJson(list))).toEqual(list);
    expect(list.currencyQuotations?.map((q) => q.codeCoin)).toEqual(['USD', 'SOJA']);
  });
});
