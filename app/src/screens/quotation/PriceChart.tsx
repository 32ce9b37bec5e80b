import { cssColor, type OrvaneColor, OrvaneTypography } from '@lavrix/orvane-design-system';
import { useL10n } from '../../l10n/l10n-context';
import type { PricePoint } from '../../models/quotation/price-history';
import { AgroDateUtils } from '../../utils/dates';
import { AgroFormatters } from '../../utils/formatters';
import './price-chart.css';

const GREY = 0xff5f676e;
const VALUE = 0xff080808;
const GRID = 0xffd0d0d0;
const DAY_MS = 86_400_000;
// The picture's own units; it scales to the width it is given.
const WIDTH = 300;
const HEIGHT = 120;
const PAD = 8;

/** "yyyy-MM-dd" as the screens write a date. */
function shownDay(day: string): string {
  const [year = 0, month = 1, date = 1] = day.split('-').map(Number);
  return AgroDateUtils.getDateFormatted(new Date(year, month - 1, date));
}

function money(value: number): string {
  return `R$ ${AgroFormatters.formatCurrency(value)}`;
}

/** The figures under the line: lowest, highest, and the change since the first day kept. */
function priceFigures(points: readonly PricePoint[]) {
  const prices = points.map((point) => point.price);
  const first = points[0];
  const last = points.at(-1);
  const change = first && last ? last.price - first.price : 0;
  return {
    min: Math.min(...prices),
    max: Math.max(...prices),
    change,
    percent: first && first.price !== 0 ? (change / first.price) * 100 : undefined,
    since: first?.day ?? '',
  };
}

/** Where each point sits in the picture: days along, prices up; a flat line in the middle. */
function chartPositions(points: readonly PricePoint[]): { x: number; y: number }[] {
  const days = points.map((point) => Date.parse(`${point.day}T00:00:00Z`) / DAY_MS);
  const firstDay = days[0] ?? 0;
  const span = (days.at(-1) ?? 0) - firstDay;
  const { min, max } = priceFigures(points);
  return points.map((point, index) => ({
    x: span === 0 ? WIDTH / 2 : PAD + (((days[index] ?? 0) - firstDay) / span) * (WIDTH - 2 * PAD),
    y: max === min ? HEIGHT / 2 : PAD + ((max - point.price) / (max - min)) * (HEIGHT - 2 * PAD),
  }));
}

function signed(value: number): string {
  const text = AgroFormatters.formatCurrency(value);
  return value > 0 ? `+${text}` : text;
}

/**
 * A quotation's prices over the days kept, as a line (plain SVG), its lowest and highest price and
 * the change since the first day; the table of days and prices behind it for readers and for
 * anyone who wants the figures.
 */
export function PriceChart({
  points,
  color,
}: {
  readonly points: readonly PricePoint[];
  readonly color: OrvaneColor;
}) {
  const l10n = useL10n();
  if (points.length === 0) return null;
  const positions = chartPositions(points);
  const { min, max, change, percent, since } = priceFigures(points);
  const changeText = `${signed(change)}${percent === undefined ? '' : ` (${signed(percent)}%)`}`;
  const figures: readonly [string, string][] = [
    [l10n.priceMinimum, money(min)],
    [l10n.priceMaximum, money(max)],
    [l10n.priceChangeSince(shownDay(since)), changeText],
  ];
  const small = OrvaneTypography.small(GREY);
  const stroke = cssColor(color);
  return (
    <figure className="price-chart">
      <svg
        className="price-chart__picture"
        viewBox={`0 0 ${String(WIDTH)} ${String(HEIGHT)}`}
        role="img"
        aria-label={`${l10n.priceHistory}: ${figures.map(([label, value]) => `${label} ${value}`).join('; ')}`}
      >
        {[PAD, HEIGHT / 2, HEIGHT - PAD].map((y) => (
          <line
            key={y}
            x1="0"
            x2={WIDTH}
            y1={y}
            y2={y}
            style={{ stroke: cssColor(GRID), strokeWidth: 1 }}
          />
        ))}
        {positions.length > 1 && (
          <polyline
            className="price-chart__line"
            points={positions.map(({ x, y }) => `${String(x)},${String(y)}`).join(' ')}
            // Styles, not attributes: a colour may be a CSS variable (high contrast).
            style={{ fill: 'none', stroke, strokeWidth: 2, strokeLinejoin: 'round' }}
          />
        )}
        {positions.map(({ x, y }, index) => (
          <circle
            key={points[index]?.day}
            className="price-chart__point"
            cx={x}
            cy={y}
            r="3.5"
            style={{ fill: stroke }}
          />
        ))}
      </svg>
      {points.length === 1 && (
        <p className="price-chart__note" style={small}>
          {l10n.priceOneDay}
        </p>
      )}
      <dl className="price-chart__figures">
        {figures.map(([label, value]) => (
          <div key={label}>
            <dt style={small}>{label}</dt>
            <dd style={OrvaneTypography.bodySemiBold(VALUE)}>{value}</dd>
          </div>
        ))}
      </dl>
      <details className="price-chart__table">
        <summary style={OrvaneTypography.body(GREY)}>{l10n.priceTable}</summary>
        <table style={OrvaneTypography.small(VALUE)}>
          <thead>
            <tr>
              <th scope="col">{l10n.priceDate}</th>
              <th scope="col">{l10n.price}</th>
            </tr>
          </thead>
          <tbody>
            {[...points].reverse().map((point) => (
              <tr key={point.day}>
                <td>{shownDay(point.day)}</td>
                <td>{money(point.price)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </details>
    </figure>
  );
}
