import type * as z from 'zod/mini';
import { defineRecord, field, float, jsonRecord, lenientListOf, listOf, text } from '../record';

/** Quantities in kilograms, shown as sent. */
export const Summary = defineRecord({
  name: 'Summary',
  typeId: 5,
  fields: {
    delivered: field(0, float).json('quantityDelivered'),
    returned: field(1, float).json('quantityReturned'),
    fixed: field(2, float).json('fixedQuantity'),
    open: field(3, float).json('openQuantity'),
    contracts: field(4, float).json('quantityContracts'),
    blocked: field(5, float).json('blockedQuantity'),
    // The service spells it so.
    totalAvailable: field(6, float).json('totalAvaliable'),
  },
});

export type Summary = z.output<typeof Summary.schema>;

/** A commercial grade of a culture; JSON may wrap it under "product". */
export const Product = defineRecord({
  name: 'Product',
  typeId: 4,
  wrapper: 'product',
  fields: { name: field(0, text), summary: field(1, Summary) },
});

export type Product = z.output<typeof Product.schema>;

/** One harvest (a crop year such as "2019/2020") of a culture; JSON may wrap it under "harvest". */
export const Harvest = defineRecord({
  name: 'Harvest',
  typeId: 3,
  wrapper: 'harvest',
  fields: {
    validity: field(0, text),
    summary: field(1, Summary),
    products: field(2, lenientListOf(Product)).withDefault([]),
  },
});

export type Harvest = z.output<typeof Harvest.schema>;

export const Culture = defineRecord({
  name: 'Culture',
  typeId: 2,
  fields: {
    /** Also the key of the producer's unit choice for the culture. */
    name: field(0, text).json('culture'),
    /** The first one carries the culture's overall figures. */
    harvests: field(1, lenientListOf(Harvest)).withDefault([]),
  },
});

export type Culture = z.output<typeof Culture.schema>;

/** What a producer delivered and what is left of it, per culture. */
export const Physical = defineRecord({
  name: 'Physical',
  typeId: 1,
  fields: { cultures: field(0, lenientListOf(Culture)).withDefault([]) },
});

export type Physical = z.output<typeof Physical.schema>;

/** The names of the cooperative's cultures. */
export const Cultures = jsonRecord({
  name: 'Cultures',
  fields: { cultures: field(listOf(text)).optional() },
});

export type Cultures = z.output<typeof Cultures.schema>;
