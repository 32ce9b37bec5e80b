/*
 * Draws quotations as cards in a sideways strip and, when asked, opens a price chart for one of
 * them. The strip owns the only state, the quotation whose chart is open. A card reports a tap
 * through `onOpen`, the strip stores that quotation and mounts the dialog, and the dialog's
 * `onClose` clears it again. Cards keep no state of their own, so they can also be used without a
 * strip.
 */
import {
  boxShadow,
  cssColor,
  OrvaneElevations,
  OrvaneTypography,
  type OrvaneColor,
} from '@lavrix/orvane-design-system';
import { ArrowDown, ArrowUp, Minus, type LucideIcon } from 'lucide-react';
import { useState } from 'react';
import { useL10n } from '../../l10n/l10n-context';
import type { AppLocalizations } from '../../l10n/app-localizations';
import type { Quotation, QuotesStatus } from '../../models/quotation/quotation';
import { useThemePrimaryColor } from '../../theme/agro-theme-utils';
import { AgroFormatters } from '../../utils/formatters';
import { AgroPill } from '../shared/AgroPill';
import { FitText } from '../shared/FitText';
import { PriceChartDialog } from './PriceChartDialog';
import './quotation.css';

/**
 * Colours here are numbers with the alpha byte first: 0xffededed is an opaque rgb(237, 237, 237).
 */
const CARD = 0xffededed;
// Darker than the app's label grey: small text on the card's light grey stays readable.
const GREY = 0xff5f676e;
const VALUE = 0xff080808;
const MARK_SIZE = 17;

/**
 * Keyed by every status name, so a name added to the type fails to compile until it has a mark
 * here. The labels are functions because the table is built when the module loads, before a
 * component has its texts.
 */
const MARKS: Record<
  QuotesStatus['name'],
  { icon: LucideIcon; color: OrvaneColor; label: (l10n: AppLocalizations) => string }
> = {
  UP: { icon: ArrowUp, color: 0xff318738, label: (l10n) => l10n.quotationUp },
  EQUAL: { icon: Minus, color: 0xfff18e1e, label: (l10n) => l10n.quotationEqual },
  DOWN: { icon: ArrowDown, color: 0xffd43a45, label: (l10n) => l10n.quotationDown },
};

function StatusMark({ status }: { readonly status: QuotesStatus | undefined }) {
  // Called before the early return, since hooks must run in the same order on every render.
  const l10n = useL10n();
  // A missing status still takes up room, so the price beside it keeps its place; it also must not
  // reach the lookup below, which reads `status.name`.
  if (status === undefined) return <span className="quotation-card__no-mark" />;
  const { icon: Icon, color, label } = MARKS[status.name];
  return <Icon size={MARK_SIZE} color={cssColor(color)} role="img" aria-label={label(l10n)} />;
}

/**
 * One quotation of the dashboard's strip: its description, mark, price and unit; with `onOpen`,
 * a tap anywhere on it opens its price history.
 */
export function QuotationCard({
  quotation,
  onOpen,
}: {
  readonly quotation: Quotation;
  /**
   * Its presence alone decides whether the card gets the button and the modifier class.
   */
  readonly onOpen?: () => void;
}) {
  const l10n = useL10n();
  const primary = useThemePrimaryColor();
  // Trimmed only to decide whether there is a pill: a unit of three spaces becomes '' and draws
  // none.
  const unit = quotation.descriptionUnMeasure.trim();
  return (
    <article
      className={onOpen ? 'quotation-card quotation-card--opens' : 'quotation-card'}
      aria-label={quotation.description}
      style={{ backgroundColor: cssColor(CARD), boxShadow: boxShadow(OrvaneElevations.dp02) }}
    >
      <p className="quotation-card__description" style={OrvaneTypography.smallBold(GREY)}>
        {quotation.description}
      </p>
      <div className="quotation-card__price">
        <StatusMark status={quotation.status} />
        <span style={OrvaneTypography.small(GREY)}>R$&nbsp;</span>
        <FitText style={OrvaneTypography.h4(VALUE)}>
          {AgroFormatters.formatCurrency(quotation.quote)}
        </FitText>
      </div>
      {unit !== '' && (
        <div className="quotation-card__unit">
          <AgroPill text={quotation.descriptionUnMeasure} color={primary} fit />
        </div>
      )}
      {onOpen && (
        <button
          type="button"
          className="quotation-card__open"
          aria-haspopup="dialog"
          aria-label={l10n.priceHistoryOf(quotation.description)}
          onClick={onOpen}
        />
      )}
    </article>
  );
}

/**
 * The quotations side by side, in list order, scrolled sideways; with `charts`, each opens the
 * chart of the prices kept for it.
 */
export function QuotationStrip({
  quotations,
  charts = false,
}: {
  /**
   * May hold the same `singleRecordKey` twice: the index is part of each card's key, so two of
   * "q-1" become "q-1:0" and "q-1:1".
   */
  readonly quotations: readonly Quotation[];
  /**
   * When false, the cards get no `onOpen` at all, so nothing in them can open the dialog.
   */
  readonly charts?: boolean;
}) {
  const l10n = useL10n();
  // Holds the quotation itself, not its index, so an open chart stays on the same one when the
  // list changes. One value also means one dialog at a time.
  const [opened, setOpened] = useState<Quotation>();
  return (
    <div
      className="quotation-strip"
      role="group"
      aria-label={l10n.quotations}
      // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a keyboard scrolls the strip too
      tabIndex={0}
    >
      {quotations.map((quotation, index) => (
        <QuotationCard
          key={`${quotation.singleRecordKey}:${String(index)}`}
          quotation={quotation}
          {...(charts && { onOpen: () => setOpened(quotation) })}
        />
      ))}
      {opened && <PriceChartDialog quotation={opened} onClose={() => setOpened(undefined)} />}
    </div>
  );
}
