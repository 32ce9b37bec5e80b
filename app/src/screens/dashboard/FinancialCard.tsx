/*
 * Draws one balance row as a button, with its amount either formatted or masked. The card keeps no
 * state: the strip that holds it decides whether values show and what a tap does.
 */
import {
  boxShadow,
  cssColor,
  OrvaneElevations,
  OrvaneTypography,
} from '@lavrix/orvane-design-system';
import { ChevronRight } from 'lucide-react';
import type { FinancialBalanceDTO } from '../../models/financial/financial-balance';
import { AgroFormatters } from '../../utils/formatters';
import { FitText } from '../shared/FitText';
import './dashboard.css';

const CARD_GREY = 0xffededed;
const GREY = 0xff5b656c;
/**
 * Its length is fixed, so the mask does not hint at the size of the amount.
 */
const HIDDEN_AMOUNT = '********';

export interface FinancialCardProps {
  readonly dto: FinancialBalanceDTO;
  /** Amounts stay masked until the producer asks to see them. */
  readonly showValues: boolean;
  /**
   * Without a handler the card still draws as a button, but pressing it does nothing.
   */
  readonly onTap?: () => void;
}

/** One line of the balance summary: its description and amount in reais. */
export function FinancialCard({ dto, showValues, onTap }: FinancialCardProps) {
  // While masked, the real amount is not in the page at all, rather than being covered by styling.
  return (
    <button
      type="button"
      className="balance-card"
      onClick={onTap}
      style={{ backgroundColor: cssColor(CARD_GREY), boxShadow: boxShadow(OrvaneElevations.dp02) }}
    >
      <span className="balance-card__description" style={OrvaneTypography.body(GREY)}>
        {dto.description}
      </span>
      <span className="balance-card__amount" style={OrvaneTypography.h4(GREY)}>
        <FitText>
          {showValues ? `R$: ${AgroFormatters.formatCurrency(dto.value)}` : HIDDEN_AMOUNT}
        </FitText>
      </span>
      <ChevronRight className="balance-card__arrow" size={24} color={cssColor(GREY)} aria-hidden />
    </button>
  );
}
