/*
 * Renders a value and its description as one button, so the whole card is the tap target and both
 * texts form its accessible name. Background and text colours are resolved by role from the
 * fallbacks, the provided theme and the default theme, while the accent comes from the caller.
 */
import { cssColor, resolveColor, type OrvaneColor } from '../theme/color';
import { OrvaneFallbacks } from '../theme/fallbacks';
import type { OrvaneInfoCardStyle } from '../theme/styles';
import { useOrvaneThemes } from '../theme/theme-provider';
import { boxShadow, OrvaneElevations } from '../tokens/elevations';
import { OrvaneTypography } from '../tokens/typography';
import { colorVars } from './css-vars';
import './info-card.css';

export interface OrvaneInfoCardProps {
  readonly value: string;
  readonly description: string;
  /**
   * Handed to the stylesheet as a custom property through colorVars, without going through
   * resolveColor, so the theme has no say in it.
   */
  readonly accentColor: OrvaneColor;
  readonly onTap?: () => void;
}

export function OrvaneInfoCard({ value, description, accentColor, onTap }: OrvaneInfoCardProps) {
  const [provided, byDefault] = useOrvaneThemes();
  const own = provided?.infoCardTheme?.style;
  const base = byDefault.infoCardTheme?.style;
  const pick = (role: keyof OrvaneInfoCardStyle) =>
    resolveColor(OrvaneFallbacks.infoCard[role], own?.[role], base?.[role]);
  return (
    <button
      type="button"
      className="orvane-info-card"
      onClick={onTap}
      style={{
        backgroundColor: cssColor(pick('backgroundColor')),
        boxShadow: boxShadow(OrvaneElevations.dp01),
        ...colorVars({ 'info-card-accent': accentColor }),
      }}
    >
      <span className="orvane-info-card__value" style={OrvaneTypography.h1(pick('valueTextColor'))}>
        {value}
      </span>
      <span
        className="orvane-info-card__description"
        style={OrvaneTypography.small(pick('descriptionTextColor'))}
      >
        {description}
      </span>
    </button>
  );
}
