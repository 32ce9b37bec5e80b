/*
 * Draws one card with two amounts from the stored quotas. The quota's value has a row of its own
 * and is fitted by itself, while the paid-in balance follows its label on the same line. The group
 * inside the card makes both labels shrink to a common size.
 */
import { cssColor, OrvaneTypography } from '@lavrix/orvane-design-system';
import { useL10n } from '../../l10n/l10n-context';
import type { Quotas } from '../../models/financial/quotas';
import { AgroFormatters } from '../../utils/formatters';
import { FitText, FitTextGroup, SMALLEST_LABEL } from '../shared/FitText';
import './financial.css';

const LABEL = 0xff5b656c;
const VALUE = 0xff080808;

/** The producer's capital quota and what has been paid in. */
export function CardQuotas({ quotas }: { readonly quotas: Quotas }) {
  const l10n = useL10n();
  const label = OrvaneTypography.body(LABEL);
  // The first amount uses the whole style; the second borrows only the colour, so its size stays
  // that of the label around it.
  const value = OrvaneTypography.body(VALUE);
  // Content sits in grid rows 1, 3 and 5; rows 2 and 4 get no element here.
  return (
    <article className="financial-card financial-card--quotas">
      <FitTextGroup>
        <span
          className="financial-card__stripe"
          style={{ backgroundColor: cssColor(0xff0e866a) }}
        />
        <p style={{ ...label, gridColumn: 1, gridRow: 1 }}>
          <FitText group="labels" smallest={SMALLEST_LABEL}>
            {l10n.quotaValue}
          </FitText>
        </p>
        <p style={{ ...value, gridColumn: 1, gridRow: 3 }}>
          <FitText>{`R$: ${AgroFormatters.formatCurrency(quotas.valorCotaParte)}`}</FitText>
        </p>
        <p style={{ ...label, gridColumn: 1, gridRow: 5 }}>
          <FitText group="labels" smallest={SMALLEST_LABEL}>
            {l10n.currentBalance}
            {/* Only its colour: it shrinks with its label. */}
            <span
              style={{ color: value.color }}
            >{`R$: ${AgroFormatters.formatCurrency(quotas.valorIntegralizado)}`}</span>
          </FitText>
        </p>
      </FitTextGroup>
    </article>
  );
}
