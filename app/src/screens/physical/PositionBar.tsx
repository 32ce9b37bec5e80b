/*
 * Draws one summary as a horizontal bar: fixed, open and blocked stacked over a grey delivered
 * track, with a line at the available quantity. positionBarParts turns the kilograms into
 * percentages of one common scale, and PositionBar renders them as SVG, formatting the figures
 * through useCultureUnit. The order fixed, open, blocked is shared by the parts, the labels and
 * OPACITIES, which are matched by position, so reordering one means reordering all three.
 */
import { cssColor, type OrvaneColor, OrvaneTypography } from '@lavrix/orvane-design-system';
import { useL10n } from '../../l10n/l10n-context';
import type { Summary } from '../../models/physical/physical';
import { useCultureUnit } from './culture-unit';

const GREY = 0xff5b656c;
const DARK_GREY = 0xff333333;
const TRACK_GREY = 0xffd0d0d0;
/** Fixed, open and blocked: the culture's colour, then lighter tints of it. */
const OPACITIES = [1, 0.55, 0.25] as const;

export interface PositionBarProps {
  readonly summary: Summary;
  readonly cultureName: string;
  readonly color: OrvaneColor;
}

/** The parts of a bar, in percent of its width; negative quantities count as none. */
export function positionBarParts(summary: Summary) {
  // Clamping comes before the sum, so a fixed quantity of -20 neither shifts the next segment nor
  // shrinks the scale.
  const parts = [summary.fixed, summary.open, summary.blocked].map((value) => Math.max(0, value));
  const delivered = Math.max(0, summary.delivered);
  const available = Math.max(0, summary.totalAvailable);
  // The largest of the three lengths fills the bar, so nothing runs past its end. Delivered 800,
  // available 600 and parts of 200, 700 and 100 give a scale of 1,000: delivered reaches 80% and
  // the mark stands at 60%.
  const scale = Math.max(
    delivered,
    available,
    parts.reduce((sum, value) => sum + value, 0),
  );
  // An empty position has scale 0; without the check, 0 / 0 would put NaN into the SVG's widths.
  const percent = (value: number) => (scale === 0 ? 0 : (value / scale) * 100);
  let start = 0;
  // Each segment starts where the previous one ended: widths of 20, 70 and 10 start at 0, 20 and
  // 90.
  const segments = parts.map((value) => {
    const segment = { x: start, width: percent(value) };
    start += segment.width;
    return segment;
  });
  // The scale goes back in kilograms, unlike the percentages beside it, because the caller formats
  // it in the chosen unit.
  return { segments, delivered: percent(delivered), available: percent(available), scale };
}

/**
 * Fixed, open and blocked stacked against delivered, available marked. Readers get the
 * figures as the picture's text; the legend and scale are for the eye.
 */
export function PositionBar({ summary, cultureName, color }: PositionBarProps) {
  const l10n = useL10n();
  const unit = useCultureUnit(cultureName);
  const { segments, delivered, available, scale } = positionBarParts(summary);
  const stacked = [
    [l10n.summaryFixed, summary.fixed],
    [l10n.summaryOpen, summary.open],
    [l10n.summaryBlocked, summary.blocked],
  ] as const;
  // The figures for readers use the summary's own values, so a negative quantity is still passed
  // on as it is although its segment has no width.
  const read: readonly (readonly [string, number])[] = [
    [l10n.summaryDelivered, summary.delivered],
    ...stacked,
    [l10n.summaryTotalAvailable, summary.totalAvailable],
  ];
  const figures = read.map(([label, value]) => `${label} ${unit.format(value)}`).join('; ');
  const fill = cssColor(color);
  const small = OrvaneTypography.small(GREY);
  return (
    <figure className="position-bar">
      <svg
        className="position-bar__picture"
        role="img"
        aria-label={`${l10n.positionPicture} (${unit.label}): ${figures}`}
        width="100%"
        height="32"
      >
        <rect
          className="position-bar__delivered"
          x="0"
          y="4"
          width={`${String(delivered)}%`}
          height="24"
          rx="3"
          // Styles, not attributes: a colour may be a CSS variable (high contrast), which
          // SVG presentation attributes do not resolve.
          style={{ fill: cssColor(TRACK_GREY) }}
        />
        {segments.map((segment, position) => (
          <rect
            key={stacked[position]?.[0]}
            className="position-bar__segment"
            x={`${String(segment.x)}%`}
            y="8"
            width={`${String(segment.width)}%`}
            height="16"
            style={{ fill, fillOpacity: OPACITIES[position] }}
          />
        ))}
        <line
          className="position-bar__available"
          x1={`${String(available)}%`}
          x2={`${String(available)}%`}
          y1="0"
          y2="32"
          style={{ stroke: cssColor(DARK_GREY), strokeWidth: 2 }}
        />
      </svg>
      <div className="position-bar__scale" aria-hidden="true" style={small}>
        <span>0</span>
        <span>
          {unit.format(scale)} {unit.label}
        </span>
      </div>
      <ul className="position-bar__legend" aria-hidden="true" style={small}>
        {stacked.map(([label], position) => (
          <li key={label}>
            <span
              className="position-bar__swatch"
              style={{ backgroundColor: fill, opacity: OPACITIES[position] }}
            />
            {label}
          </li>
        ))}
        <li>
          <span
            className="position-bar__swatch"
            style={{ backgroundColor: cssColor(TRACK_GREY) }}
          />
          {l10n.summaryDelivered}
        </li>
        <li>
          <span
            className="position-bar__swatch position-bar__swatch--mark"
            style={{ backgroundColor: cssColor(DARK_GREY) }}
          />
          {l10n.summaryTotalAvailable}
        </li>
      </ul>
    </figure>
  );
}
