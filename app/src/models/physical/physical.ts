import { kinds } from '@lavrix/box-store';
import { z } from 'zod';
import { storedRecord } from '../../persist/stored-types';
import { compact, type JsonObject, optional, readJson, unwrapped, withDefault } from '../json';

/** Quantities in kilograms, shown as sent. */
export interface Summary {
  readonly delivered: number;
  readonly returned: number;
  readonly fixed: number;
  readonly open: number;
  readonly contracts: number;
  readonly blocked: number;
  readonly totalAvailable: number;
}

const summarySchema = z
  .object({
    quantityDelivered: z.number(),
    quantityReturned: z.number(),
    fixedQuantity: z.number(),
    openQuantity: z.number(),
    quantityContracts: z.number(),
    blockedQuantity: z.number(),
    // The service spells it so.
    totalAvaliable: z.number(),
  })
  .transform((json): Summary => ({
    delivered: json.quantityDelivered,
    returned: json.quantityReturned,
    fixed: json.fixedQuantity,
    open: json.openQuantity,
    contracts: json.quantityContracts,
    blocked: json.blockedQuantity,
    totalAvailable: json.totalAvaliable,
  }));

const summaryStored = storedRecord<Summary>({
  typeId: 5,
  fields: [
    { number: 0, name: 'delivered', kind: kinds.float, required: true },
    { number: 1, name: 'returned', kind: kinds.float, required: true },
    { number: 2, name: 'fixed', kind: kinds.float, required: true },
    { number: 3, name: 'open', kind: kinds.float, required: true },
    { number: 4, name: 'contracts', kind: kinds.float, required: true },
    { number: 5, name: 'blocked', kind: kinds.float, required: true },
    { number: 6, name: 'totalAvailable', kind: kinds.float, required: true },
  ],
});

export const Summary = {
  ...summaryStored,
  fromJson: (json: unknown): Summary => readJson('Summary', summarySchema, json),
  toJson: (summary: Summary): JsonObject => ({
    quantityDelivered: summary.delivered,
    quantityReturned: summary.returned,
    fixedQuantity: summary.fixed,
    openQuantity: summary.open,
    quantityContracts: summary.contracts,
    blockedQuantity: summary.blocked,
    totalAvaliable: summary.totalAvailable,
  }),
};

/** A commercial grade of a culture. */
export interface Product {
  readonly name: string;
  readonly summary: Summary;
}

const productSchema = unwrapped(
  'product',
  z
    .object({ name: z.string(), summary: summarySchema })
    .transform((json): Product => ({ name: json.name, summary: json.summary })),
);

const productStored = storedRecord<Product>({
  typeId: 4,
  fields: [
    { number: 0, name: 'name', kind: kinds.text, required: true },
    { number: 1, name: 'summary', kind: summaryStored.kind, required: true },
  ],
});

export const Product = {
  ...productStored,
  /** Accepts the flat form and the one wrapped under "product". */
  fromJson: (json: unknown): Product => readJson('Product', productSchema, json),
  toJson: (product: Product): JsonObject => ({
    name: product.name,
    summary: Summary.toJson(product.summary),
  }),
};

/** One harvest (a crop year such as "2019/2020") of a culture. */
export interface Harvest {
  readonly validity: string;
  readonly summary: Summary;
  readonly products: readonly Product[];
}

const harvestSchema = unwrapped(
  'harvest',
  z
    .object({
      validity: z.string(),
      summary: summarySchema,
      products: withDefault(z.array(productSchema), []),
    })
    .transform((json): Harvest => json),
);

const harvestStored = storedRecord<Harvest>({
  typeId: 3,
  fields: [
    { number: 0, name: 'validity', kind: kinds.text, required: true },
    { number: 1, name: 'summary', kind: summaryStored.kind, required: true },
    { number: 2, name: 'products', kind: kinds.listOf(productStored.kind), required: true },
  ],
});

export const Harvest = {
  ...harvestStored,
  /** Accepts the flat form and the one wrapped under "harvest". */
  fromJson: (json: unknown): Harvest => readJson('Harvest', harvestSchema, json),
  toJson: (harvest: Harvest): JsonObject => ({
    validity: harvest.validity,
    summary: Summary.toJson(harvest.summary),
    products: harvest.products.map(Product.toJson),
  }),
};

export interface Culture {
  /** Also the key of the producer's unit choice for the culture. */
  readonly name: string;
  /** The first one carries the culture's overall figures. */
  readonly harvests: readonly Harvest[];
}

const cultureSchema = z
  .object({ culture: z.string(), harvests: withDefault(z.array(harvestSchema), []) })
  .transform((json): Culture => ({ name: json.culture, harvests: json.harvests }));

const cultureStored = storedRecord<Culture>({
  typeId: 2,
  fields: [
    { number: 0, name: 'name', kind: kinds.text, required: true },
    { number: 1, name: 'harvests', kind: kinds.listOf(harvestStored.kind), required: true },
  ],
});

export const Culture = {
  ...cultureStored,
  fromJson: (json: unknown): Culture => readJson('Culture', cultureSchema, json),
  toJson: (culture: Culture): JsonObject => ({
    culture: culture.name,
    harvests: culture.harvests.map(Harvest.toJson),
  }),
};

/** What a producer delivered and what is left of it, per culture. */
export interface Physical {
  readonly cultures: readonly Culture[];
}

const physicalSchema = z
  .object({ cultures: withDefault(z.array(cultureSchema), []) })
  .transform((json): Physical => json);

const physicalStored = storedRecord<Physical>({
  typeId: 1,
  fields: [{ number: 0, name: 'cultures', kind: kinds.listOf(cultureStored.kind), required: true }],
});

export const Physical = {
  ...physicalStored,
  fromJson: (json: unknown): Physical => readJson('Physical', physicalSchema, json),
  toJson: (physical: Physical): JsonObject => ({
    cultures: physical.cultures.map(Culture.toJson),
  }),
};

/** The names of the cooperative's cultures. */
export interface Cultures {
  readonly cultures?: readonly string[];
}

const culturesSchema = z
  .object({ cultures: optional(z.array(z.string())) })
  .transform((json): Cultures => compact(json));

export const Cultures = {
  fromJson: (json: unknown): Cultures => readJson('Cultures', culturesSchema, json),
};
