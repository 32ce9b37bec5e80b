import { kinds } from '@lavrix/box-store';
import { z } from 'zod';
import { storedRecord } from '../../../persist/stored-types';
import { compact, type JsonObject, optional, readJson } from '../../json';

/** A conversion from kilograms to one unit. */
export interface Conversion {
  readonly id?: string;
  readonly code?: string;
  /** The source unit. */
  readonly unity?: string;
  readonly factor?: number;
  /** "MULT" or "DIV"; anything else leaves quantities as they are. */
  readonly type?: string;
  readonly resultingQuantity?: number;
  /** The target unit's name, shown as the unit label. */
  readonly convertedUnit?: string;
  readonly createdBy?: string;
  readonly createdDate?: string;
  readonly lastModifiedBy?: string;
  readonly lastModifiedDate?: string;
  readonly discriminator?: string;
}

const text = optional(z.string());
const number = optional(z.number());

const conversionSchema = z
  .object({
    id: text,
    code: text,
    unity: text,
    factor: number,
    type: text,
    resultingQuantity: number,
    convertedUnit: text,
    createdBy: text,
    createdDate: text,
    lastModifiedBy: text,
    lastModifiedDate: text,
    _discriminator: text,
  })
  .transform(({ _discriminator, ...json }): Conversion =>
    compact({ ...json, discriminator: _discriminator }),
  );

export const Conversion = {
  ...storedRecord<Conversion>({
    typeId: 34,
    fields: [
      { number: 0, name: 'id', kind: kinds.text, required: false },
      { number: 1, name: 'code', kind: kinds.text, required: false },
      { number: 2, name: 'unity', kind: kinds.text, required: false },
      { number: 3, name: 'factor', kind: kinds.float, required: false },
      { number: 4, name: 'type', kind: kinds.text, required: false },
      { number: 5, name: 'resultingQuantity', kind: kinds.float, required: false },
      { number: 6, name: 'convertedUnit', kind: kinds.text, required: false },
      { number: 7, name: 'createdBy', kind: kinds.text, required: false },
      { number: 8, name: 'createdDate', kind: kinds.text, required: false },
      { number: 9, name: 'lastModifiedBy', kind: kinds.text, required: false },
      { number: 10, name: 'lastModifiedDate', kind: kinds.text, required: false },
      { number: 11, name: 'discriminator', kind: kinds.text, required: false },
    ],
  }),
  fromJson: (json: unknown): Conversion => readJson('Conversion', conversionSchema, json),
  /** Every key, absent values as null. */
  toJson: (conversion: Conversion): JsonObject => ({
    id: conversion.id ?? null,
    code: conversion.code ?? null,
    unity: conversion.unity ?? null,
    factor: conversion.factor ?? null,
    type: conversion.type ?? null,
    resultingQuantity: conversion.resultingQuantity ?? null,
    convertedUnit: conversion.convertedUnit ?? null,
    createdBy: conversion.createdBy ?? null,
    createdDate: conversion.createdDate ?? null,
    lastModifiedBy: conversion.lastModifiedBy ?? null,
    lastModifiedDate: conversion.lastModifiedDate ?? null,
    _discriminator: conversion.discriminator ?? null,
  }),
};

/** A conversion offered for one culture. */
export interface CultureConversion {
  /** The producer's choice is matched by it. */
  readonly id?: string;
  /** The culture's name, as the physical position names it. */
  readonly culture?: string;
  readonly conversion?: Conversion;
  readonly createdBy?: string;
  readonly createdDate?: string;
  readonly lastModifiedBy?: string;
  readonly lastModifiedDate?: string;
  readonly discriminator?: string;
}

const cultureConversionSchema = z
  .object({
    id: text,
    culture: text,
    conversion: optional(conversionSchema),
    createdBy: text,
    createdDate: text,
    lastModifiedBy: text,
    lastModifiedDate: text,
    _discriminator: text,
  })
  .transform(({ _discriminator, ...json }): CultureConversion =>
    compact({ ...json, discriminator: _discriminator }),
  );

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

export const CultureConversion = {
  ...storedRecord<CultureConversion>({
    typeId: 36,
    fields: [
      { number: 0, name: 'id', kind: kinds.text, required: false },
      { number: 1, name: 'culture', kind: kinds.text, required: false },
      { number: 2, name: 'conversion', kind: Conversion.kind, required: false },
      { number: 3, name: 'createdBy', kind: kinds.text, required: false },
      { number: 4, name: 'createdDate', kind: kinds.text, required: false },
      { number: 5, name: 'lastModifiedBy', kind: kinds.text, required: false },
      { number: 6, name: 'lastModifiedDate', kind: kinds.text, required: false },
      { number: 7, name: 'discriminator', kind: kinds.text, required: false },
    ],
  }),
  fromJson: (json: unknown): CultureConversion =>
    readJson('CultureConversion', cultureConversionSchema, json),
  /** Every key, absent values as null, except "conversion", which is left out when absent. */
  toJson: (cultureConversion: CultureConversion): JsonObject => ({
    id: cultureConversion.id ?? null,
    culture: cultureConversion.culture ?? null,
    ...(cultureConversion.conversion === undefined
      ? {}
      : { conversion: Conversion.toJson(cultureConversion.conversion) }),
    createdBy: cultureConversion.createdBy ?? null,
    createdDate: cultureConversion.createdDate ?? null,
    lastModifiedBy: cultureConversion.lastModifiedBy ?? null,
    lastModifiedDate: cultureConversion.lastModifiedDate ?? null,
    _discriminator: cultureConversion.discriminator ?? null,
  }),
  kilogram,
};

/** Every culture conversion the cooperative publishes. */
export interface CultureMeasures {
  readonly cultureConversions?: readonly CultureConversion[];
}

const cultureMeasuresSchema = z
  .object({ cultureConversions: optional(z.array(cultureConversionSchema)) })
  .transform((json): CultureMeasures => compact(json));

export const CultureMeasures = {
  ...storedRecord<CultureMeasures>({
    typeId: 35,
    fields: [
      {
        number: 0,
        name: 'cultureConversions',
        kind: kinds.listOf(CultureConversion.kind),
        required: false,
      },
    ],
  }),
  fromJson: (json: unknown): CultureMeasures =>
    readJson('CultureMeasures', cultureMeasuresSchema, json),
  toJson: (measures: CultureMeasures): JsonObject =>
    measures.cultureConversions === undefined
      ? {}
      : { cultureConversions: measures.cultureConversions.map(CultureConversion.toJson) },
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
export interface DefaultMeasure {
  readonly cultureConversion: CultureConversion;
}

export const DefaultMeasure = {
  ...storedRecord<DefaultMeasure>({
    typeId: 37,
    fields: [
      { number: 0, name: 'cultureConversion', kind: CultureConversion.kind, required: true },
    ],
  }),
  toJson: (measure: DefaultMeasure): JsonObject => ({
    cultureConversion: CultureConversion.toJson(measure.cultureConversion),
  }),
};

/** Conversions without a culture; kept in a box that nothing fills. */
export interface Measures {
  readonly conversions?: readonly Conversion[];
}

const measuresSchema = z
  .object({ conversions: optional(z.array(conversionSchema)) })
  .transform((json): Measures => compact(json));

export const Measures = {
  ...storedRecord<Measures>({
    typeId: 33,
    fields: [
      { number: 0, name: 'conversions', kind: kinds.listOf(Conversion.kind), required: false },
    ],
  }),
  fromJson: (json: unknown): Measures => readJson('Measures', measuresSchema, json),
  toJson: (measures: Measures): JsonObject =>
    measures.conversions === undefined
      ? {}
      : { conversions: measures.conversions.map(Conversion.toJson) },
};
