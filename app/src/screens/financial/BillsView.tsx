/*
 * Lays out bill aggregates under two headings, overdue and to come, leaving out a heading whose
 * list is empty. Overdue bills get a single card, while those to come are sorted and separated by
 * day. One `FitTextGroup` spans both parts, so the cards' labels shrink together.
 */
import { OrvaneTypography } from '@lavrix/orvane-design-system';
import { CalendarDays } from 'lucide-react';
import { Fragment } from 'react';
import { useL10n } from '../../l10n/l10n-context';
import type { BillsCardDTO } from '../../models/financial/bills';
import { billMonth } from '../shared/bill-dates';
import { FitTextGroup } from '../shared/FitText';
import { BillsCard } from './BillsCard';
import './financial.css';

const GREY = 0xff5b656c;

/**
 * Reduces a date to its local midnight in milliseconds, so 08:00 and 17:00 on one day compare
 * equal. It works on a copy because `setHours` changes the date it is called on.
 */
function dayOf(item: BillsCardDTO): number {
  const date = item.date;
  return date === undefined ? Number.NaN : new Date(date).setHours(0, 0, 0, 0);
}

/** Cards in date order, with a month-and-year separator before each distinct date. */
function BillsCardGroupList({ items }: { readonly items: readonly BillsCardDTO[] }) {
  // Sorts a copy, since `sort` would reorder the caller's list. Undated items count as Infinity
  // and go last; two of them subtract to NaN, which `sort` treats as equal.
  const sorted = [...items].sort(
    (a, b) => (a.date?.getTime() ?? Infinity) - (b.date?.getTime() ?? Infinity),
  );
  return (
    <>
      {sorted.map((item, index) => {
        const previous = sorted[index - 1];
        // Compares days, not months: cards for 5 and 20 March each get a separator, both naming
        // March.
        const newDate = previous === undefined || dayOf(previous) !== dayOf(item);
        return (
          <Fragment key={index}>
            {newDate && item.date !== undefined && (
              <div className="bills-separator" style={OrvaneTypography.small(GREY)}>
                <CalendarDays size={14} aria-hidden="true" />
                <span>{` ${billMonth(item.date)} `}</span>
                <span className="bills-separator__line" />
              </div>
            )}
            <BillsCard item={item} />
          </Fragment>
        );
      })}
    </>
  );
}

export interface BillsViewProps {
  readonly overdue: readonly BillsCardDTO[];
  readonly due: readonly BillsCardDTO[];
}

/** The first overdue aggregate, then every aggregate to come. */
export function BillsView({ overdue, due }: BillsViewProps) {
  const l10n = useL10n();
  // Takes the first entry in the order given, without sorting.
  const [firstOverdue] = overdue;
  const heading = { ...OrvaneTypography.title(GREY) };
  // One size for the labels of every card: "Primeiro vencimento:" no smaller than "Maior atraso:".
  return (
    <FitTextGroup>
      <div className="bills-view">
        {firstOverdue !== undefined && (
          <>
            <h2 className="bills-view__heading" style={heading}>
              {l10n.billsExpiredHeading}
            </h2>
            <BillsCard item={firstOverdue} />
          </>
        )}
        {due.length > 0 && (
          <>
            <h2 className="bills-view__heading" style={heading}>
              {l10n.billsToExpireHeading}
            </h2>
            <BillsCardGroupList items={due} />
          </>
        )}
      </div>
    </FitTextGroup>
  );
}
