/*
 * Renders a product as a tile whose header button opens and closes its position bar and summary
 * card. Closed, the header carries the available quantity as a subtitle; open, the subtitle is
 * empty and the details are mounted. The subtitle is kept in state together with the product it
 * was made for, so that a render with a different product can be noticed and the text replaced.
 */
import {
  boxShadow,
  cssColor,
  cssReadableColor,
  type OrvaneColor,
  OrvaneElevations,
  OrvaneTypography,
} from '@lavrix/orvane-design-system';
import { ChevronDown } from 'lucide-react';
import { useId, useState } from 'react';
import { useL10n } from '../../l10n/l10n-context';
import type { Product } from '../../models/physical/physical';
import { useThemePrimaryColor } from '../../theme/agro-theme-utils';
import { FitText } from '../shared/FitText';
import { useCultureUnit } from './culture-unit';
import { PositionBar } from './PositionBar';
import { SummaryCard } from './SummaryCard';

/**
 * Background of the tile and of the card inside it, and the colour the product name is made
 * readable against, so all three uses must agree.
 */
const LIGHT_GREY = 0xffededed;

export interface ProductExpansionTileProps {
  readonly product: Product;
  readonly cultureName: string;
  /** The culture's colour, for the product's bar. */
  readonly color: OrvaneColor;
}

/** A product's available quantity; expanded, its whole summary. */
export function ProductExpansionTile({ product, cultureName, color }: ProductExpansionTileProps) {
  const l10n = useL10n();
  const unit = useCultureUnit(cultureName);
  const primary = useThemePrimaryColor();
  const available = () =>
    `${l10n.productAvailable}${unit.format(product.summary.totalAvailable)} ${unit.label}`;
  // Worked out when the tile is made, at each collapse and for another product, not at
  // every unit change.
  const [shown, setShown] = useState(() => ({ product, subtitle: available() }));
  const [expanded, setExpanded] = useState(false);
  // Setting state while rendering makes React run the component again at once, before the old text
  // is shown. It ends there because shown.product is then the current product. The comparison is
  // by identity, so a new object with equal figures also counts as another product.
  if (shown.product !== product) setShown({ product, subtitle: expanded ? '' : available() });
  const subtitle = shown.subtitle;
  const id = useId();
  const toggle = () => {
    // Here expanded still holds the value from before the click: true means the tile is closing,
    // so the subtitle is worked out afresh.
    setShown({ product, subtitle: expanded ? available() : '' });
    setExpanded(!expanded);
  };
  return (
    <article
      className="product-tile"
      style={{ backgroundColor: cssColor(LIGHT_GREY), boxShadow: boxShadow(OrvaneElevations.dp02) }}
    >
      <button
        type="button"
        className="product-tile__header"
        aria-expanded={expanded}
        aria-controls={expanded ? id : undefined}
        onClick={toggle}
      >
        <span className="product-tile__texts">
          <span
            style={{
              ...OrvaneTypography.title(primary),
              color: cssReadableColor(primary, LIGHT_GREY),
            }}
          >
            {product.name}
          </span>
          {subtitle !== '' && (
            <span style={OrvaneTypography.body(0xff5b656c)}>
              <FitText>{subtitle}</FitText>
            </span>
          )}
        </span>
        <ChevronDown
          className="product-tile__icon"
          data-expanded={expanded}
          size={20}
          color={cssColor(primary)}
          aria-hidden="true"
        />
      </button>
      {expanded && (
        <div id={id}>
          <PositionBar summary={product.summary} cultureName={cultureName} color={color} />
          <SummaryCard
            summary={product.summary}
            cultureName={cultureName}
            elevation={OrvaneElevations.dp0}
            color={LIGHT_GREY}
          />
        </div>
      )}
    </article>
  );
}
