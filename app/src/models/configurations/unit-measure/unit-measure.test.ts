/*
 * Covers the path of a unit choice: conversion records are read from JSON, extended with a
 * kilogram entry per culture, and used by AgroWeightConverter to turn kilograms into a quantity
 * and its label. The converter cases build their choice directly, while the record cases go
 * through fromJson and toJson to pin down how absent values are kept and written.
 */
import { describe, expect, it } from 'vitest';
import {
  Conversion,
  CultureConversion,
  CultureMeasures,
  type DefaultMeasure,
} from './unit-measure';
import { AgroWeightConverter } from './weight-converter';

/**
 * Without an argument the conversion key is left out altogether rather than set to undefined.
 */
function choice(conversion?: Conversion): DefaultMeasure {
  return {
    cultureConversion: { id: 'c1', culture: 'Soja', ...(conversion ? { conversion } : {}) },
  };
}

describe('AgroWeightConverter.convertByCulture', () => {
  // Dividing 18600 by 60 gives 310, multiplying it by 0.001 gives 18.6. A missing factor counts as
  // 1, and a type other than exactly DIV or MULT ignores the factor, so those rows return 18600.
  it.each([
    ['"DIV" by 60', choice({ type: 'DIV', factor: 60 }), 18600, 310],
    ['"MULT" by 0.001', choice({ type: 'MULT', factor: 0.001 }), 18600, 18.6],
    ['"MULT" without a factor', choice({ type: 'MULT' }), 18600, 18600],
    ['"DIV" without a factor', choice({ type: 'DIV' }), 18600, 18600],
    ['a lower-case "div"', choice({ type: 'div', factor: 60 }), 18600, 18600],
    ['an unknown type', choice({ type: 'SUM', factor: 60 }), 18600, 18600],
    ['a choice without a conversion', choice(), 18600, 18600],
    ['no choice at all', undefined, 18600, 18600],
  ])('converts with %s', (_, measure, kilograms, expected) => {
    // Products such as 18600 * 0.001 are floating-point, so the comparison is to nine decimals
    // instead of exact.
    expect(AgroWeightConverter.convertByCulture(measure, kilograms)).toBeCloseTo(expected, 9);
  });
});

describe('AgroWeightConverter.unitLabel', () => {
  it.each([
    ['the converted unit of the choice', choice({ convertedUnit: 'SC60' }), 'SC60'],
    ['"KG" for a conversion without a converted unit', choice({ type: 'DIV' }), 'KG'],
    ['"KG" for a choice without a conversion', choice(), 'KG'],
    ['"KG" without a choice', undefined, 'KG'],
  ])('is %s', (_, measure, label) => {
    expect(AgroWeightConverter.unitLabel(measure)).toBe(label);
  });
});

const conversionJson = {
  id: 'cv1',
  code: 'SC',
  unity: 'KG',
  factor: 60,
  type: 'DIV',
  resultingQuantity: 1,
  convertedUnit: 'SC60',
  createdBy: 'admin',
  createdDate: '2024-01-01',
  lastModifiedBy: 'admin',
  lastModifiedDate: '2024-01-02',
  _discriminator: 'Conversion',
};

describe('unit conversions in JSON', () => {
  it('reads "_discriminator" into its field and writes every key back', () => {
    const conversion = Conversion.fromJson(conversionJson);
    expect(conversion.discriminator).toBe('Conversion');
    expect(Conversion.toJson(conversion)).toEqual(conversionJson);
  });

  it('leaves missing keys empty and writes them back as null', () => {
    const conversion = Conversion.fromJson({ id: 'x', factor: null });
    expect(conversion).toEqual({ id: 'x' });
    // The null factor is read as absent, so only id of the twelve fields has a value and the other
    // eleven are written as null.
    expect(Object.values(Conversion.toJson(conversion)).filter((v) => v === null)).toHaveLength(11);
  });

  it('fails naming a factor sent as text', () => {
    expect(() =>
      CultureMeasures.fromJson({ cultureConversions: [{ conversion: { factor: '60' } }] }),
    ).toThrow('"cultureConversions"[0]."conversion"."factor"');
  });

  // An absent conversion loses its key through omitWhenAbsent, while createdBy, merely optional,
  // is still written as null.
  it('leaves "conversion" out of the JSON of a culture conversion without one', () => {
    const json = CultureConversion.toJson(
      CultureConversion.fromJson({ id: 'a', conversion: null }),
    );
    expect(json).not.toHaveProperty('conversion');
    expect(json).toHaveProperty('createdBy', null);
  });

  it('gives a record without "cultureConversions" no list, and writes no key', () => {
    const measures = CultureMeasures.fromJson({});
    expect(measures.cultureConversions).toBeUndefined();
    expect(CultureMeasures.toJson(measures)).toEqual({});
  });
});

describe('CultureMeasures.withKilograms', () => {
  it('appends one kilogram conversion per culture name, in order, keeping the server list', () => {
    const server = CultureMeasures.fromJson({
      cultureConversions: [{ id: 'cc1', culture: 'Soja', conversion: conversionJson }],
    });
    // Soja ends up in the list twice because names are not checked against the server's entries;
    // the kilogram entries share the id agroId and differ by culture.
    const all = CultureMeasures.withKilograms(server, ['Soja', 'Milho']);
    expect(all.cultureConversions?.map((item) => [item.id, item.culture])).toEqual([
      ['cc1', 'Soja'],
      ['agroId', 'Soja'],
      ['agroId', 'Milho'],
    ]);
    expect(all.cultureConversions?.[2]?.conversion).toEqual({
      id: 'agroIdC',
      code: 'agroCode',
      unity: 'KG',
      factor: 1,
      type: 'MULT',
      convertedUnit: 'KG',
    });
  });

  // An absent list stays absent, so withKilograms does not start a list holding kilograms alone.
  it('adds nothing to a record without a list', () => {
    expect(CultureMeasures.withKilograms({}, ['Soja'])).toEqual({});
  });
});
