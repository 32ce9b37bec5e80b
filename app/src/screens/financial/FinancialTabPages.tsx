import { useL10n } from '../../l10n/l10n-context';
import {
  type BillsCardDTO,
  type BillsToPay,
  type BillsToReceive,
  TotalAccountsPay,
  TotalAccountsReceive,
} from '../../models/financial/bills';
import type { Quotas } from '../../models/financial/quotas';
import { EmptyScreen } from '../common/EmptyScreen';
import { InfoBar, InfoBarType } from '../shared/InfoBar';
import { BillsView } from './BillsView';
import { CardQuotas } from './CardQuotas';
import './financial.css';

/** What a bills tab shows: the total, the overdue aggregates and those to come. */
export interface BillsCards {
  readonly total: number;
  readonly overdue: readonly BillsCardDTO[];
  readonly due: readonly BillsCardDTO[];
}

export function billsToPayCards({ totalAccountsPay: total }: BillsToPay): BillsCards {
  return {
    total: total.totalPay,
    overdue: TotalAccountsPay.totalLatePaymentDtoList(total),
    due: TotalAccountsPay.totalAmountDueDtoList(total),
  };
}

export function billsToReceiveCards({ totalAccountsReceive: total }: BillsToReceive): BillsCards {
  return {
    total: total.totalReceive,
    overdue: TotalAccountsReceive.totalLateReceiptDtoList(total),
    due: TotalAccountsReceive.totalAmountReceivedDtoList(total),
  };
}

type Age = readonly [number: string, unit: string];

/** The empty page of a tab with nothing stored. */
export function NoRecords() {
  const l10n = useL10n();
  return <EmptyScreen title={l10n.noRecordsFound} message={l10n.noRecordsTipDescription} />;
}

export interface BillsPageProps {
  readonly lastUpdate: Age;
  readonly type: InfoBarType;
  /** Undefined while nothing is stored. */
  readonly cards: BillsCards | undefined;
}

/** One bills tab: the age and total of the bills, then their cards, or the empty page without any. */
export function BillsPage({ lastUpdate, type, cards }: BillsPageProps) {
  return (
    <>
      <InfoBar lastUpdate={lastUpdate} total={cards?.total ?? 0} type={type} />
      {cards && (cards.overdue.length > 0 || cards.due.length > 0) ? (
        <BillsView overdue={cards.overdue} due={cards.due} />
      ) : (
        <NoRecords />
      )}
    </>
  );
}

/** The quotas tab: the age of the quota, then its card. */
export function QuotasPage({
  lastUpdate,
  quotas,
}: {
  readonly lastUpdate: Age;
  readonly quotas: Quotas | undefined;
}) {
  return (
    <>
      <InfoBar lastUpdate={lastUpdate} total={0} type={InfoBarType.QUOTAS} />
      {quotas ? (
        <div className="bills-view">
          <CardQuotas quotas={quotas} />
        </div>
      ) : (
        <NoRecords />
      )}
    </>
  );
}
