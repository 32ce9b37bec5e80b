/*
 * Parses the tour's constant JSON into the app's model objects. Each entry is a function, so
 * parsing happens when a caller asks and again on the next call; no result is kept here. A list
 * that its reader leaves null or undefined comes out empty.
 */
import type { AppLocalizations } from '../../l10n/app-localizations';
import { BillsToPay, BillsToReceive } from '../../models/financial/bills';
import {
  FinancialBalance,
  type FinancialBalanceDTO,
} from '../../models/financial/financial-balance';
import { Quotas } from '../../models/financial/quotas';
import type { Notification } from '../../models/notification/notification';
import { Notifications } from '../../models/notification/notification';
import { Physical } from '../../models/physical/physical';
import { type Quotation, Quotations } from '../../models/quotation/quotation';
import { OnBoardingConstants } from './onboarding-constants';

/** The sample records, read from the constants by the records' own readers. */
export const OnBoardingSamples = {
  physical: (): Physical => Physical.fromJson(OnBoardingConstants.physicalJson()),
  billsToPay: (): BillsToPay => BillsToPay.fromJson(OnBoardingConstants.billsToPayJson()),
  billsToReceive: (): BillsToReceive =>
    BillsToReceive.fromJson(OnBoardingConstants.billsToReceiveJson()),
  quotas: (): Quotas => Quotas.fromJson(OnBoardingConstants.quotasJson()),
  // Without the fallback a missing list would reach the caller as null or undefined, against the
  // return type.
  quotations: (): readonly Quotation[] =>
    Quotations.fromJson(OnBoardingConstants.quotationsJson()).currencyQuotations ?? [],
  // The JSON itself is built from `l10n`, so a caller that holds on to the result must ask again
  // after a language change.
  balances: (l10n: AppLocalizations): readonly FinancialBalanceDTO[] =>
    FinancialBalance.fromJson(OnBoardingConstants.financialBalanceJson(l10n)).values ?? [],
  notifications: (l10n: AppLocalizations): readonly Notification[] =>
    Notifications.fromJson(OnBoardingConstants.notificationsJson(l10n)).notifications ?? [],
} as const;
