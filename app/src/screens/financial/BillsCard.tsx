import { cssColor, OrvaneTypography } from '@lavrix/orvane-design-system';
import { useState } from 'react';
import { useL10n } from '../../l10n/l10n-context';
import { type BillsCardDTO, BillsCardType } from '../../models/financial/bills';
import { AgroFormatters } from '../../utils/formatters';
import { billDate } from '../shared/bill-dates';
import { FitText, SMALLEST_LABEL } from '../shared/FitText';
import './financial.css';

const LABEL = 0xff5b656c;
const VALUE = 0xff080808;
const PAST = 0xffd43a45;
const TO_PAY = 0xfff18e1e;
const TO_RECEIVE = 0xff0e866a;

/**
 * One aggregate of bills: red once its date has come, else orange to pay and green to receive.
 * Its labels shrink with those of the other cards of the list (`FitTextGroup`).
 */
export function BillsCard({ item }: { readonly item: BillsCardDTO }) {
  const l10n = useL10n();
  // The moment the card appears decides whether its date has passed.
  const [now] = useState(() => Date.now());
  const past = item.date !== undefined && item.date.getTime() < now;
  const stripe = past ? PAST : item.type === BillsCardType.PAY ? TO_PAY : TO_RECEIVE;
  const label = OrvaneTypography.body(LABEL);
  const value = OrvaneTypography.body(VALUE);
  return (
    <article className="financial-card financial-card--bills" data-past={past}>
      <span className="financial-card__stripe" style={{ backgroundColor: cssColor(stripe) }} />
      <p style={{ ...label, gridColumn: 1, gridRow: 1 }}>
        <FitText group="labels" smallest={SMALLEST_LABEL}>
          {item.type === BillsCardType.PAY ? l10n.totalToPay : l10n.totalToReceive}
        </FitText>
      </p>
      <p style={{ ...value, gridColumn: 1, gridRow: 2, textAlign: 'center' }}>
        <FitText>{`R$ ${AgroFormatters.formatCurrency(item.value)}`}</FitText>
      </p>
      <p style={{ ...label, gridColumn: 3, gridRow: 1, textAlign: 'right' }}>
        <FitText group="labels" smallest={SMALLEST_LABEL}>
          {past ? l10n.longestExpiration : l10n.firstDueDate}
        </FitText>
      </p>
      <p style={{ ...value, gridColumn: 3, gridRow: 2, textAlign: 'right' }}>
        <FitText>{item.date === undefined ? '' : billDate(item.date)}</FitText>
      </p>
      <p style={{ ...label, gridColumn: '1 / span 2', gridRow: 4 }}>
        <FitText group="labels" smallest={SMALLEST_LABEL}>
          {past ? l10n.expiredTitles : l10n.titlesToExpire}
          {/* Only its colour: it shrinks with its label. */}
          <span style={{ color: value.color }}>{item.numberDocs}</span>
        </FitText>
      </p>
    </article>
  );
}
