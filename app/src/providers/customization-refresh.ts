import { diagnosticLog } from '../core/diagnostic-log';
import type {
  AgroCustomization,
  AgroImageInfo,
  CustomizationApp,
} from '../models/customization/customization';
import { AgroModel } from '../persist/agro-listenable';
import { SharedBoxNames } from '../persist/no-sql-database-constants';
import type { NoSqlDatabaseHelper } from '../persist/no-sql-database-helper';
import type { AgroCustomizationRepository } from '../sync/repositories/agro-customization-repository';
import type { ImageRepository } from '../sync/repositories/image-repository';
import type { CustomizationProvider } from './customization-provider';

export interface CustomizationRefreshDependencies {
  readonly customization: AgroCustomizationRepository;
  readonly image: ImageRepository;
  readonly database: NoSqlDatabaseHelper;
  readonly provider: CustomizationProvider | undefined;
}

/** Stores the customization under the tenant, without waiting, and sets it on the provider. */
function saveCustomization(
  customization: AgroCustomization,
  tenant: string,
  provider: CustomizationProvider | undefined,
): void {
  AgroModel.saveOnHive(SharedBoxNames.agroCustomization, tenant, customization);
  if (provider) provider.setAgroCustomization(customization);
  else diagnosticLog('The customization was stored; no screen was there to show it');
}

/** Fetches the cooperative's customization and keeps it; any failure keeps the stored one. */
export async function fetchAndSaveCustomization(
  tenant: string,
  { customization, provider, database }: CustomizationRefreshDependencies,
): Promise<void> {
  try {
    const record = await customization.getCustomization();
    if (!record) return;
    saveCustomization(record, tenant, provider);
    // Only a customization that was read and kept counts as fetched.
    void database.recordSync({ key: SharedBoxNames.agroCustomization });
  } catch (error) {
    diagnosticLog(`The customization was not refreshed: ${String(error)}`);
  }
}

/**
 * Fetches where the stored customization's banner and logo can be loaded
 * from, and keeps each under the tenant. The two are fetched side by side, so
 * that one that fails or never answers does not hold the other back. An image
 * without both its id and its name is left as it was.
 */
export async function fetchLogoAndBanner(
  tenant: string,
  deps: CustomizationRefreshDependencies,
): Promise<void> {
  let app: CustomizationApp | undefined;
  try {
    app = (
      await deps.database.queryValue<AgroCustomization>(SharedBoxNames.agroCustomization, tenant)
    )?.customizationApp;
  } catch (error) {
    diagnosticLog(`The logo and banner were not refreshed: ${String(error)}`);
    return;
  }
  if (!app) return;
  await Promise.all([
    refreshImage(
      `${tenant}banner`,
      app.idImageBannerBlobService,
      app.nameImageBannerBlobService,
      deps,
    ),
    refreshImage(`${tenant}logo`, app.idImageLogoBlobService, app.nameImageLogoBlobService, deps),
  ]);
}

async function refreshImage(
  key: string,
  id: string | undefined,
  name: string | undefined,
  { image, database }: CustomizationRefreshDependencies,
): Promise<void> {
  if (!id || !name) return;
  try {
    const url = await image.getImage(id, name);
    if (url === undefined) {
      // Offline, say: the location stored for this same file still leads to its cached picture.
      const stored = await database.queryValue<AgroImageInfo>(SharedBoxNames.imageInfo, key);
      if (stored?.id === id && stored.url !== undefined) return;
    }
    const info: AgroImageInfo = url === undefined ? { id } : { id, url };
    AgroModel.saveOnHive(SharedBoxNames.imageInfo, key, info);
  } catch (error) {
    diagnosticLog(`The image ${key} was not refreshed: ${String(error)}`);
  }
}
