/*
 * Lists a summary's figures as label and value pairs, in a definition list coloured and raised as
 * the caller asks. The rows are built first, as label, formatted value and emphasis, and then
 * rendered in that order.
 */
import {
  boxShadow,
  cssColor,
  type OrvaneColor,
  type OrvaneElevation,
  OrvaneTypography,
} from '@lavrix/orvane-design-system';
import { useL10n } from '../../l10n/l10n-context';
import type { Summary } from '../../models/physical/physical';
import { useCultureUnit } from './culture-unit';

const GREY = 0xff5b656c;
const DARK_GREY = 0xff333333;

export interface SummaryCardProps {
  readonly summary: Summary;
  readonly cultureName: string;
  readonly elevation: OrvaneElevation;
  readonly color: OrvaneColor;
}

/** The seven quantities of a summary, in the culture's chosen unit. */
export function SummaryCard({ summary, cultureName, elevation, color }: SummaryCardProps) {
  const l10n = useL10n();
  const unit = useCultureUnit(cultureName);
  // The status row holds the unit's name, which the values below leave out. Labels double as React
  // keys, so no two may be equal. Quantities come in kilograms and go through unit.format
  // unclamped, negative ones included.
  const rows: readonly [label: string, value: string, bold: boolean][] = [
    [l10n.summaryStatus, unit.label, true],
    [l10n.summaryDelivered, unit.format(summary.delivered), false],
    [l10n.summaryReturned, unit.format(summary.returned), false],
    [l10n.summaryFixed, unit.format(summary.fixed), false],
    [l10n.summaryOpen, unit.format(summary.open), true],
    [l10n.summaryContracts, unit.format(summary.contracts), false],
    [l10n.summaryBlocked, unit.format(summary.blocked), false],
    [l10n.summaryTotalAvailable, unit.format(summary.totalAvailable), true],
  ];
  return (
    <dl
      className="summary-card"
      style={{ backgroundColor: cssColor(color), boxShadow: boxShadow(elevation) }}
    >
      {rows.map(([label, value, bold]) => {
        // Label and value share one style, so an emphasised row is darker and semi-bold as a
        // whole.
        const style = bold ? OrvaneTypography.bodySemiBold(DARK_GREY) : OrvaneTypography.body(GREY);
        return (
          <div key={label} className="summary-card__row">
            <dt style={style}>{label}</dt>
            <dd style={style}>{value}</dd>
          </div>
        );
      })}
    </dl>
  );
}
