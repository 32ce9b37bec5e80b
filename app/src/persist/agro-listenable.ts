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
import type { Offers } from '../models/offer/offer';
import type { GivenAnswer } from '../models/offer/offer-answer';
import type { Physical } from '../models/physical/physical';
import type { Reasons } from '../models/reason/reason';
import type { Quotations } from '../models/quotation/quotation';
import type { PriceHistory } from '../models/quotation/price-history';
import type { FourDayForecast } from '../models/weather/weather';
import { NoSqlDatabaseConstants as names, SharedBoxNames } from './no-sql-database-constants';
import { neverSynced } from '../utils/dates';
import { NoSqlDatabaseHelper } from './no-sql-database-helper';

/** The per-tenant boxes whose last fetch screens show. */
export type SyncedBox = 'notification' | 'physical' | 'quotas' | 'billsToPay' | 'billsToReceive';

/**
 * The open boxes that screens watch, under the current tenant's names. Only
 * for screens inside the signed-in shell: without a tenant these boxes are not open.
 * Screens reach the app's one instance through the scope (`useBoxes()`).
 */
export class AgroListenable {
  readonly #database: NoSqlDatabaseHelper;

  constructor(database: NoSqlDatabaseHelper) {
    this.#database = database;
  }

  billsToPayBox(): Box<BillsToPay> {
    return this.#database.openBox(names.billsToPay);
  }
  billsToReceiveBox(): Box<BillsToReceive> {
    return this.#database.openBox(names.billsToReceive);
  }
  quotasBox(): Box<Quotas> {
    return this.#database.openBox(names.quotas);
  }
  financialBalanceBox(): Box<FinancialBalance> {
    return this.#database.openBox(names.financialBalance);
  }
  physicalBox(): Box<Physical> {
    return this.#database.openBox(names.physical);
  }
  offersBox(): Box<Offers> {
    return this.#database.openBox(names.offers);
  }
  offerAnswersBox(): Box<GivenAnswer> {
    return this.#database.openBox(names.offerAnswers);
  }
  reasonsBox(): Box<Reasons> {
    return this.#database.openBox(names.reasons);
  }
  notificationsBox(): Box<Notifications> {
    return this.#database.openBox(names.notification);
  }
  quotationsBox(): Box<Quotations> {
    return this.#database.openBox(names.quotations);
  }
  quotationPricesBox(): Box<PriceHistory> {
    return this.#database.openBox(names.quotationPrices);
  }
  cultureMeasuresBox(): Box<CultureMeasures> {
    return this.#database.openBox(names.cultureMeasure);
  }
  defaultMeasures(): Box<DefaultMeasure> {
    return this.#database.openBox(names.defaultMeasures);
  }
  syncsBox(): Box<DateTime> {
    return this.#database.openBox(names.syncs);
  }
  fourDayForecastBox(): Box<FourDayForecast> {
    return this.#database.openBox(SharedBoxNames.fourDayForecast);
  }
  /** Where each cooperative's logo and banner load from, under its tenant and "logo" or "banner". */
  imageInfoBox(): Box<AgroImageInfo> {
    return this.#database.openBox(SharedBoxNames.imageInfo);
  }
  /** The same box, or undefined before any sign-in of this start has opened it. */
  openedImageInfoBox(): Box<AgroImageInfo> | undefined {
    return this.#database.isOpen(SharedBoxNames.imageInfo) ? this.imageInfoBox() : undefined;
  }
  agroCustomizationBox(): Box<AgroCustomization> {
    return this.#database.openBox(SharedBoxNames.agroCustomization);
  }

  /** The key under which the syncs box records the last fetch into the box. */
  syncKey(box: SyncedBox): string {
    return names[box];
  }

  /** The box's last-sync time, read at once; the never-synced time when absent. */
  getLastSync(box: SyncedBox): Date {
    return this.syncsBox().get(this.syncKey(box))?.toDate() ?? neverSynced();
  }
}

/** Records that store themselves, without waiting for the disk (for code outside React). */
export class AgroModel {
  static saveOnHive(boxName: string, key: string, record: object): void {
    void locator.get(NoSqlDatabaseHelper).insertOrUpdate(boxName, key, record);
  }
}
