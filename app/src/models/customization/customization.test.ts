/*
 * Pins down how customization records treat absent values in both directions: a plain optional
 * field is written as null, while one marked omitWhenAbsent loses its key.
 */
import { describe, expect, it } from 'vitest';
import { AgroCustomization, AgroImageInfo, CustomizationApp } from './customization';

describe('customization records', () => {
  it('leaves missing keys absent and writes all twelve back, absent as null', () => {
    // The null viewBanner comes out absent, while viewQuota keeps its false: an absent view flag
    // counts as true, so the two must stay distinct.
    const app = CustomizationApp.fromJson({ color: '#0000FF', viewQuota: false, viewBanner: null });
    expect(app).toEqual({ color: '#0000FF', viewQuota: false });
    const json = CustomizationApp.toJson(app);
    expect(Object.keys(json)).toHaveLength(12);
    expect(json).toMatchObject({ color: '#0000FF', viewQuota: false, viewBillsToPay: null });
    expect(CustomizationApp.fromJson(json)).toEqual(app);
  });

  it('omits "customizationApp" when there is none', () => {
    expect(AgroCustomization.toJson(AgroCustomization.fromJson({}))).toEqual({});
    const full = AgroCustomization.fromJson({ customizationApp: { nameAgroCompany: 'Coop' } });
    expect(full.customizationApp).toEqual({ nameAgroCompany: 'Coop' });
  });

  // The text 'true' is not coerced to a boolean, and the error gives the path through the nested
  // record.
  it('fails naming a flag sent as text', () => {
    expect(() => AgroCustomization.fromJson({ customizationApp: { viewQuotes: 'true' } })).toThrow(
      '"customizationApp"."viewQuotes"',
    );
  });

  it('writes an image without a location with "url" null', () => {
    expect(AgroImageInfo.toJson({ id: 'f1' })).toEqual({ id: 'f1', url: null });
  });
});
