import type { TypeAdapter } from '@lavrix/box-store';
import { accessTokenStored } from '../models/access-token/access-token';
import {
  CultureConversion,
  CultureMeasures,
  Conversion,
  DefaultMeasure,
  Measures,
} from '../models/configurations/unit-measure/unit-measure';
import {
  AgroImageInfo,
  AgroCustomization,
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
import { Culture, Harvest, Physical, Product, Summary } from '../models/physical/physical';
import { Quotation, Quotations, quotesStatusStored } from '../models/quotation/quotation';
import { applicabilityStored, Reason, Reasons } from '../models/reason/reason';
import { Cities, City, Forecast, FourDayForecast } from '../models/weather/weather';

type AnyAdapter = TypeAdapter<unknown>;

/** The adapters registered when a tenant signs in, in the order they are registered. */
export const perTenantAdapters: readonly AnyAdapter[] = [
  Physical.adapter,
  Culture.adapter,
  Harvest.adapter,
  Product.adapter,
  Summary.adapter,
  BillsToPay.adapter,
  TotalAmountDue.adapter,
  TotalLatePayment.adapter,
  TotalAccountsPay.adapter,
  BillsToReceive.adapter,
  TotalAmountReceived.adapter,
  TotalDelayedReceipt.adapter,
  TotalAccountsReceive.adapter,
  Quotas.adapter,
  Notifications.adapter,
  notificationStored.adapter,
  notificationStatusStored.adapter,
  NotificationCategory.adapter,
  Quotation.adapter,
  Quotations.adapter,
  FinancialBalance.adapter,
  FinancialBalanceDTO.adapter,
  AgroImageInfo.adapter,
  financialTabStored.adapter,
  quotesStatusStored.adapter,
  Measures.adapter,
  CultureMeasures.adapter,
  Conversion.adapter,
  CultureConversion.adapter,
  DefaultMeasure.adapter,
  Offer.adapter,
  Offers.adapter,
  OfferAnswers.adapter,
  offerStatusStored.adapter,
  InterestAnswer.adapter,
  interestStatusStored.adapter,
  Reasons.adapter,
  Reason.adapter,
  applicabilityStored.adapter,
];

/** The adapters registered at start-up, before any tenant, in the order they are registered. */
export const sharedAdapters: readonly AnyAdapter[] = [
  accessTokenStored.adapter,
  City.adapter,
  Cities.adapter,
  Forecast.adapter,
  FourDayForecast.adapter,
  AgroCustomization.adapter,
  CustomizationApp.adapter,
];

/** Every adapter of the app: the shared ones first, as start-up registers them. */
export const appAdapters: readonly AnyAdapter[] = [...sharedAdapters, ...perTenantAdapters];

/** The type ids that are enumerations (one byte, no fields), for tools that read boxes blind. */
export const appEnumTypeIds: readonly number[] = [
  notificationStatusStored,
  financialTabStored,
  quotesStatusStored,
  interestStatusStored,
  applicabilityStored,
  offerStatusStored,
].map((stored) => stored.adapter.typeId);
