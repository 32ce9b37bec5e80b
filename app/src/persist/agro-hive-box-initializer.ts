import { kinds } from '@lavrix/box-store';
import { accessTokenStored } from '../models/access-token/access-token';
import {
  Conversion,
  CultureConversion,
  CultureMeasures,
  DefaultMeasure,
  Measures,
} from '../models/configurations/unit-measure/unit-measure';
import {
  AgroCustomization,
  AgroImageInfo,
  CustomizationApp,
} from '../models/customization/customization';
import {
  BillsToPay,
  BillsToReceive,
  TotalAccountsPay,
  TotalAccountsReceive,
  TotalAmountDue,
  TotalAmountReceived,
  TotalDelayedReceipt,
  TotalLatePayment,
} from '../models/financial/bills';
import {
  FinancialBalance,
  FinancialBalanceDTO,
  financialTabStored,
} from '../models/financial/financial-balance';
import { Quotas } from '../models/financial/quotas';
import {
  NotificationCategory,
  Notifications,
  notificationStatusStored,
  notificationStored,
} from '../models/notification/notification';
import {
  InterestAnswer,
  interestStatusStored,
  Offer,
  OfferAnswers,
  Offers,
  offerStatusStored,
} from '../models/offer/offer';
import { answerDeliveryStored, GivenAnswer } from '../models/offer/offer-answer';
import { Culture, Harvest, Physical, Product, Summary } from '../models/physical/physical';
import { Quotation, Quotations, quotesStatusStored } from '../models/quotation/quotation';
import { PriceHistory, PricePoint } from '../models/quotation/price-history';
import { applicabilityStored, Reason, Reasons } from '../models/reason/reason';
import { Cities, City, Forecast, FourDayForecast } from '../models/weather/weather';
import {
  NoSqlDatabaseConstants,
  SharedBoxNames,
  TENANT_BOX_BASE_NAMES,
  type TenantBoxBaseName,
} from './no-sql-database-constants';
import type { AgroHiveInitializer } from './no-sql-database-helper';
import type { StoredType } from '../models/stored-types';

function entry<T>(stored: StoredType<T>, boxName?: string): AgroHiveInitializer {
  // The boxName property is left out instead of being set to undefined, so an adapter-only entry
  // has no such key at all. For example, entry(Culture) gives just a kind and an adapter.
  return boxName === undefined
    ? { kind: stored.kind, adapter: stored.adapter }
    : { kind: stored.kind, adapter: stored.adapter, boxName };
}

/**
 * What the store registers and opens, in order: the per-tenant list after a
 * sign-in, the shared list at start-up. Built anew each time, so that it
 * takes the box names of the tenant signed in at that moment, or those of
 * the tenant it is given.
 */
export class AgroHiveBoxInitializer {
  /**
   * Read once in the constructor; a later change of tenant does not reach an instance that already
   * exists.
   */
  readonly #names: Readonly<Record<TenantBoxBaseName, string>>;

  constructor(tenant?: string) {
    // A tenant passed in is appended directly and the current names stay untouched: 'coopverde'
    // turns physical into 'physicalcoopverde'. The cast holds because the map runs over the same
    // list of base names that the key type is derived from.
    this.#names = Object.fromEntries(
      TENANT_BOX_BASE_NAMES.map((base) => [
        base,
        tenant === undefined ? NoSqlDatabaseConstants.nameOf(base) : base + tenant,
      ]),
    ) as Record<TenantBoxBaseName, string>;
  }

  get perTenant(): readonly AgroHiveInitializer[] {
    const names = this.#names;
    return [
      entry(Physical, names.physical),
      entry(Culture),
      entry(Harvest),
      entry(Product),
      entry(Summary),
      entry(BillsToPay, names.billsToPay),
      entry(TotalAmountDue),
      entry(TotalLatePayment),
      entry(TotalAccountsPay),
      entry(BillsToReceive, names.billsToReceive),
      entry(TotalAmountReceived),
      entry(TotalDelayedReceipt),
      entry(TotalAccountsReceive),
      entry(Quotas, names.quotas),
      entry(Notifications, names.notification),
      entry(notificationStored),
      entry(notificationStatusStored),
      entry(NotificationCategory, names.notificationsCategory),
      { kind: kinds.dateTime, boxName: names.syncs },
      entry(Quotation),
      entry(Quotations, names.quotations),
      entry(FinancialBalance, names.financialBalance),
      entry(FinancialBalanceDTO),
      entry(AgroImageInfo, SharedBoxNames.imageInfo),
      entry(financialTabStored),
      entry(quotesStatusStored),
      entry(Measures, names.measure),
      entry(CultureMeasures, names.cultureMeasure),
      // These two name the box the entry above opened; they only register their adapters.
      entry(Conversion, names.cultureMeasure),
      entry(CultureConversion, names.cultureMeasure),
      entry(DefaultMeasure, names.defaultMeasures),
      entry(Offer),
      entry(Offers, names.offers),
      entry(OfferAnswers),
      entry(offerStatusStored),
      entry(InterestAnswer),
      entry(interestStatusStored),
      entry(Reasons, names.reasons),
      entry(Reason),
      entry(applicabilityStored),
      entry(GivenAnswer, names.offerAnswers),
      entry(answerDeliveryStored),
      entry(PricePoint),
      entry(PriceHistory, names.quotationPrices),
    ];
  }

  /**
   * No name here depends on a tenant, so the list is the same whatever the constructor was given
   * and can be opened before anybody signs in.
   */
  readonly shared: readonly AgroHiveInitializer[] = [
    entry(accessTokenStored, SharedBoxNames.accessTokens),
    { kind: kinds.text, boxName: SharedBoxNames.userProducer },
    { kind: kinds.boolean, boxName: SharedBoxNames.accessTokenConsumption },
    { kind: kinds.text, boxName: SharedBoxNames.password },
    entry(City),
    entry(Cities),
    entry(Forecast),
    entry(FourDayForecast, SharedBoxNames.fourDayForecast),
    entry(AgroCustomization, SharedBoxNames.agroCustomization),
    entry(CustomizationApp),
  ];
}
