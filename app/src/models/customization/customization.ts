import type * as z from 'zod/mini';
import { defineRecord, field, flag, text } from '../record';

/** What a cooperative shows its producers, and how. A view flag that is absent counts as true. */
export const CustomizationApp = defineRecord({
  name: 'CustomizationApp',
  typeId: 29,
  fields: {
    nameAgroCompany: field(0, text).optional(),
    viewBanner: field(1, flag).optional(),
    /** The palette code. */
    color: field(2, text).optional(),
    viewBillsToPay: field(3, flag).optional(),
    viewBillsToReceive: field(4, flag).optional(),
    viewQuota: field(5, flag).optional(),
    viewQuotes: field(6, flag).optional(),
    viewNfpe: field(7, flag).optional(),
    idImageLogoBlobService: field(8, text).optional(),
    nameImageLogoBlobService: field(9, text).optional(),
    idImageBannerBlobService: field(10, text).optional(),
    nameImageBannerBlobService: field(11, text).optional(),
  },
});

export type CustomizationApp = z.output<typeof CustomizationApp.schema>;

export const AgroCustomization = defineRecord({
  name: 'AgroCustomization',
  typeId: 28,
  fields: { customizationApp: field(0, CustomizationApp).optional().omitWhenAbsent() },
});

export type AgroCustomization = z.output<typeof AgroCustomization.schema>;

/** Where a logo or banner can be fetched from. */
export const AgroImageInfo = defineRecord({
  name: 'AgroImageInfo',
  typeId: 30,
  fields: {
    /** The file id the location was obtained for. */
    id: field(0, text).optional(),
    /** Absent when no location was obtained. */
    url: field(1, text).optional(),
  },
});

export type AgroImageInfo = z.output<typeof AgroImageInfo.schema>;
