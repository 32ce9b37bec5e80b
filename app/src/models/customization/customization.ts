import { kinds } from '@lavrix/box-store';
import { z } from 'zod';
import { storedRecord } from '../../persist/stored-types';
import { compact, type JsonObject, optional, readJson } from '../json';

/** What a cooperative shows its producers, and how. A view flag that is absent counts as true. */
export interface CustomizationApp {
  readonly nameAgroCompany?: string;
  readonly viewBanner?: boolean;
  /** The palette code. */
  readonly color?: string;
  readonly viewBillsToPay?: boolean;
  readonly viewBillsToReceive?: boolean;
  readonly viewQuota?: boolean;
  readonly viewQuotes?: boolean;
  readonly viewNfpe?: boolean;
  readonly idImageLogoBlobService?: string;
  readonly nameImageLogoBlobService?: string;
  readonly idImageBannerBlobService?: string;
  readonly nameImageBannerBlobService?: string;
}

const text = optional(z.string());
const flag = optional(z.boolean());

const customizationAppSchema = z
  .object({
    nameAgroCompany: text,
    viewBanner: flag,
    color: text,
    viewBillsToPay: flag,
    viewBillsToReceive: flag,
    viewQuota: flag,
    viewQuotes: flag,
    viewNfpe: flag,
    idImageLogoBlobService: text,
    nameImageLogoBlobService: text,
    idImageBannerBlobService: text,
    nameImageBannerBlobService: text,
  })
  .transform((json): CustomizationApp => compact(json));

export const CustomizationApp = {
  ...storedRecord<CustomizationApp>({
    typeId: 29,
    fields: [
      { number: 0, name: 'nameAgroCompany', kind: kinds.text, required: false },
      { number: 1, name: 'viewBanner', kind: kinds.boolean, required: false },
      { number: 2, name: 'color', kind: kinds.text, required: false },
      { number: 3, name: 'viewBillsToPay', kind: kinds.boolean, required: false },
      { number: 4, name: 'viewBillsToReceive', kind: kinds.boolean, required: false },
      { number: 5, name: 'viewQuota', kind: kinds.boolean, required: false },
      { number: 6, name: 'viewQuotes', kind: kinds.boolean, required: false },
      { number: 7, name: 'viewNfpe', kind: kinds.boolean, required: false },
      { number: 8, name: 'idImageLogoBlobService', kind: kinds.text, required: false },
      { number: 9, name: 'nameImageLogoBlobService', kind: kinds.text, required: false },
      { number: 10, name: 'idImageBannerBlobService', kind: kinds.text, required: false },
      { number: 11, name: 'nameImageBannerBlobService', kind: kinds.text, required: false },
    ],
  }),
  fromJson: (json: unknown): CustomizationApp =>
    readJson('CustomizationApp', customizationAppSchema, json),
  /** All twelve keys, absent values as null. */
  toJson: (app: CustomizationApp): JsonObject => ({
    nameAgroCompany: app.nameAgroCompany ?? null,
    viewBanner: app.viewBanner ?? null,
    color: app.color ?? null,
    viewBillsToPay: app.viewBillsToPay ?? null,
    viewBillsToReceive: app.viewBillsToReceive ?? null,
    viewQuota: app.viewQuota ?? null,
    viewQuotes: app.viewQuotes ?? null,
    viewNfpe: app.viewNfpe ?? null,
    idImageLogoBlobService: app.idImageLogoBlobService ?? null,
    nameImageLogoBlobService: app.nameImageLogoBlobService ?? null,
    idImageBannerBlobService: app.idImageBannerBlobService ?? null,
    nameImageBannerBlobService: app.nameImageBannerBlobService ?? null,
  }),
};

export interface AgroCustomization {
  readonly customizationApp?: CustomizationApp;
}

const agroCustomizationSchema = z
  .object({ customizationApp: optional(customizationAppSchema) })
  .transform((json): AgroCustomization => compact(json));

export const AgroCustomization = {
  ...storedRecord<AgroCustomization>({
    typeId: 28,
    fields: [{ number: 0, name: 'customizationApp', kind: CustomizationApp.kind, required: false }],
  }),
  fromJson: (json: unknown): AgroCustomization =>
    readJson('AgroCustomization', agroCustomizationSchema, json),
  toJson: (customization: AgroCustomization): JsonObject =>
    customization.customizationApp === undefined
      ? {}
      : { customizationApp: CustomizationApp.toJson(customization.customizationApp) },
};

/** Where a logo or banner can be fetched from. */
export interface AgroImageInfo {
  /** The file id the location was obtained for. */
  readonly id?: string;
  /** Absent when no location was obtained. */
  readonly url?: string;
}

const agroImageInfoSchema = z
  .object({ id: optional(z.string()), url: optional(z.string()) })
  .transform((json): AgroImageInfo => compact(json));

export const AgroImageInfo = {
  ...storedRecord<AgroImageInfo>({
    typeId: 30,
    fields: [
      { number: 0, name: 'id', kind: kinds.text, required: false },
      { number: 1, name: 'url', kind: kinds.text, required: false },
    ],
  }),
  fromJson: (json: unknown): AgroImageInfo => readJson('AgroImageInfo', agroImageInfoSchema, json),
  toJson: (info: AgroImageInfo): JsonObject => ({ id: info.id ?? null, url: info.url ?? null }),
};
