import type * as z from 'zod/mini';
import { defineRecord, field, float, listOf, text } from '../../record';

/** A conversion from kilograms to one unit; in JSON every key, absent values as null. */
export const Conversion = defineRecord({
  name: 'Conversion',
  typeId: 34,
  fields: {
    id: field(0, text).optional(),
    code: field(1, text).optional(),
    /** The source unit. */
    unity: field(2, text).optional(),
    factor: field(3, float).optional(),
    /** "MULT" or "DIV"; anything else leaves quantities as they are. */
    type: field(4, text).optional(),
    resultingQuantity: field(5, float).optional(),
    /** The target unit's name, shown as the unit label. */
    convertedUnit: field(6, text).optional(),
    createdBy: field(7, text).optional(),
    createdDate: field(8, text).optional(),
    lastModifiedBy: field(9, text).optional(),
    lastModifiedDate: field(10, text).optional(),
    discriminator: field(11, text).optional().json('_discriminator'),
  },
});

export type Conversion = z.output<typeof Conversion.schema>;

/**
 * A conversion offered for one culture. In JSON every key, absent values as null, except
 * "conversion", which is left out when absent.
 */
const cultureConversion = defineRecord({
  name: 'CultureConversion',
  typeId: 36,
  fields: {
    /** The producer's choice is matched by it. */
    id: field(0, text).optional(),
    /** The culture's name, as the physical position names it. */
    culture: field(1, text).optional(),
    conversion: field(2, Conversion).optional().omitWhenAbsent(),
    createdBy: field(3, text).optional(),
    createdDate: field(4, text).optional(),
    lastModifiedBy: field(5, text).optional(),
    lastModifiedDate: field(6, text).optional(),
    discriminator: field(7, text).optional().json('_discriminator'),
  },
});

export type CultureConversion = z.output<typeof cultureConversion.schema>;

/** Kilograms, offered for every culture whatever the cooperative publishes. */
function kilogram(culture: string): CultureConversion {
  return {
    id: 'agroId',
    culture,
    conversion: {
      id: 'agroIdC',
      code: 'agroCode',
      unity: 'KG',
      factor: 1.0,
      type: 'MULT',
      convertedUnit: 'KG',
    },
  };
}

export const CultureConversion = { ...cultureConversion, kilogram };

/** Every culture conversion the cooperative publishes. */
const cultureMeasures = defineRecord({
  name: 'CultureMeasures',
  typeId: 35,
  fields: { cultureConversions: field(0, listOf(cultureConversion)).optional().omitWhenAbsent() },
});

export type CultureMeasures = z.output<typeof cultureMeasures.schema>;

export const CultureMeasures = {
  ...cultureMeasures,
  /**
   * Appends the built-in kilogram conversion of each culture, in the order of the names; a
   * record without a list stays as it is.
   */
  withKilograms: (measures: CultureMeasures, cultureNames: readonly string[]): CultureMeasures =>
    measures.cultureConversions === undefined
      ? measures
      : { cultureConversions: [...measures.cultureConversions, ...cultureNames.map(kilogram)] },
};

/** The producer's unit choice for one culture. */
export const DefaultMeasure = defineRecord({
  name: 'DefaultMeasure',
  typeId: 37,
  fields: { cultureConversion: field(0, cultureConversion) },
});

export type DefaultMeasure = z.output<typeof DefaultMeasure.schema>;

/** Conversions without a culture; kept in a box that nothing fills. */
export const Measures = defineRecord({
  name: 'Measures',
  typeId: 33,
  fields: { conversions: field(0, listOf(Conversion)).optional().omitWhenAbsent() },
});

export type Measures = z.output<typeof Measures.schema>;
