/*
 * Checks how a producer's deliveries are read per culture, harvest and product, and that they are
 * written back in one shape. The samples nest: `summary` sits in `product`, and both sit in
 * `harvest`. Cases cover the two JSON layouts, the service's key names, the lists that may be
 * missing and the keys whose absence fails.
 */
import { describe, expect, it } from 'vitest';
import { Culture, Cultures, Harvest, Physical, Product } from './physical';

/**
 * The seven values all differ, so two figures swapped in the key mapping would show.
 */
const summary = {
  quantityDelivered: 18600.0,
  quantityReturned: 100.5,
  fixedQuantity: 3000,
  openQuantity: 2,
  quantityContracts: 4,
  blockedQuantity: 5,
  totalAvaliable: 6,
};
const product = { name: 'Soja ESALQ/B3', summary };
const harvest = { validity: '2019/2020', summary, products: [product] };

// Missing and null both give an empty list, so readers of `cultures` need no check for absence.
describe('Physical.fromJson', () => {
  it.each([
    ['without "cultures"', {}],
    ['with "cultures" null', { cultures: null }],
  ])('reads a document %s as no cultures', (_, json) => {
    expect(Physical.fromJson(json)).toEqual({ cultures: [] });
  });

  // The wrapped document has both wrappers, "harvest" around the harvest and "product" around the
  // product inside it. Wrappers matter only when reading; writing gives the flat form whichever
  // came in.
  it('reads the wrapped and the flat harvest and product alike, and writes them flat', () => {
    const flat = Physical.fromJson({ cultures: [{ culture: 'Soja', harvests: [harvest] }] });
    const wrapped = Physical.fromJson({
      cultures: [
        {
          culture: 'Soja',
          harvests: [{ harvest: { ...harvest, products: [{ product }] } }],
        },
      ],
    });
    expect(wrapped).toEqual(flat);
    expect(Physical.toJson(wrapped)).toEqual({
      cultures: [{ culture: 'Soja', harvests: [harvest] }],
    });
  });

  it('maps the service keys to the fields, "totalAvaliable" spelled as sent', () => {
    expect(Product.fromJson(product).summary).toEqual({
      delivered: 18600,
      returned: 100.5,
      fixed: 3000,
      open: 2,
      contracts: 4,
      blocked: 5,
      totalAvailable: 6,
    });
  });

  // The misspelled key is the only one accepted, and correcting it in the mapping would break
  // reading. The error gives the path from the harvest down to the key.
  it('fails on "totalAvailable" spelled correctly, naming the missing key', () => {
    const { totalAvaliable, ...rest } = summary;
    const json = { ...harvest, summary: { ...rest, totalAvailable: totalAvaliable } };
    expect(() => Harvest.fromJson(json)).toThrow('"summary"."totalAvaliable"');
  });

  // Each row holds a function, so that the read runs inside `expect` and its error is caught
  // there. A number sent as text is refused, not converted.
  it.each([
    ['a harvest without "validity"', () => Harvest.fromJson({ summary }), '"validity"'],
    ['a harvest without "summary"', () => Harvest.fromJson({ validity: 'x' }), '"summary"'],
    ['a product without "name"', () => Product.fromJson({ product: { summary } }), '"name"'],
    [
      'a quantity sent as text',
      () => Product.fromJson({ ...product, summary: { ...summary, openQuantity: '2' } }),
      '"openQuantity"',
    ],
    ['a culture without its name', () => Culture.fromJson({}), '"culture"'],
    ['"cultures" that is not a list', () => Physical.fromJson({ cultures: {} }), '"cultures"'],
  ])('fails on %s', (_, read, key) => {
    expect(read).toThrow(key);
  });

  it('gives a harvest without products an empty list', () => {
    expect(Harvest.fromJson({ validity: 'Todos', summary }).products).toEqual([]);
  });
});

// Unlike `Physical`, a missing list stays absent here and does not become an empty one.
describe('Cultures.fromJson', () => {
  it('keeps the names, or none when the key is missing', () => {
    expect(Cultures.fromJson({ cultures: ['Soja', 'Milho'] })).toEqual({
      cultures: ['Soja', 'Milho'],
    });
    expect(Cultures.fromJson({})).toEqual({});
  });
});
