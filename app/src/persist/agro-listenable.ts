import type { Box, DateTime } from '@lavrix/box-store';
import { locator } from '../core/service-registry';
import type {
  CultureMeasures,
  DefaultMeasure,
} from '../models/configurations/unit-measure/unit-measure';
import type { AgroCustomization, AgroImageInfo } from '../models/customization/customization';
import type { BillsToPay, BillsToReceive } from '../models/financial/bills';
import type { FinancialBalance } from '../models/financial/financial-balance';
import type { Quotas } from '../models/financial/quotas';
import type { Notifications } from '../models/notification/notification';
import type { Physical } from '../models/physical/physical';
import type { Quotations } from '../models/quotation/quotation';
import type { FourDayForecast } from '../models/weather/weather';
import { NoSqlDatabaseConstants as names, SharedBoxNames } from './no-sql-database-constants';
import { neverSynced, NoSqlDatabaseHelper } from './no-sql-database-helper';

function database(): NoSqlDatabaseHelper {
  return locator.get(NoSqlDatabaseHelper);
}

/**
 * The open boxes that screens watch, under the current tenant's names. Only
 * for screens inside the signed-in shell: without a tenant these boxes are not open.
 */
export class AgroListenable {
  static billsToPayBox(): Box<BillsToPay> {
    return database().openBox(names.billsToPay);
  }
  static billsToReceiveBox(): Box<BillsToReceive> {
    return database().openBox(names.billsToReceive);
  }
  static quotasBox(): Box<Quotas> {
    return database().openBox(names.quotas);
  }
  static financialBalanceBox(): Box<FinancialBalance> {
    return database().openBox(names.financialBalance);
  }
  static physicalBox(): Box<Physical> {
    return database().openBox(names.physical);
  }
  static notificationsBox(): Box<Notifications> {
    return database().openBox(names.notification);
  }
  static quotationsBox(): Box<Quotations> {
    return database().openBox(names.quotations);
  }
  static cultureMeasuresBox(): Box<CultureMeasures> {
    return database().openBox(names.cultureMeasure);
  }
  static defaultMeasures(): Box<DefaultMeasure> {
    return database().openBox(names.defaultMeasures);
  }
  static syncsBox(): Box<DateTime> {
    return database().openBox(names.syncs);
  }
  static fourDayForecastBox(): Box<FourDayForecast> {
    return database().openBox(SharedBoxNames.fourDayForecast);
  }
  /** Where each cooperative's logo and banner load from, under its tenant and "logo" or "banner". */
  static imageInfoBox(): Box<AgroImageInfo> {
    return database().openBox(SharedBoxNames.imageInfo);
  }
  static agroCustomizationBox(): Box<AgroCustomization> {
    return database().openBox(SharedBoxNames.agroCustomization);
  }

  /** The last-sync time under the key, read at once; the never-synced time when absent. */
  static getLastSync(key: string): Date {
    return AgroListenable.syncsBox().get(key)?.toDate() ?? neverSynced();
  }
}

/** Records that store themselves, without waiting for the disk. */
export class AgroModel {
  static saveOnHive(boxName: string, key: string, record: object): void {
    void database().insertOrUpdate(boxName, key, record);
  }
}
