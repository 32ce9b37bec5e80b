import { OrvaneTypography } from '@lavrix/orvane-design-system';
import { defineEnum, type MemberOf } from '../../core/enumeration';
import { useL10n } from '../../l10n/l10n-context';
import { AgroFormatters } from '../../utils/formatters';
import './info-bar.css';

export const InfoBarType = defineEnum('InfoBarType', [
  'NOTIFICATIONS',
  'PAY',
  'PHYSICAL',
  'QUOTAS',
  'RECEIVE',
]);
export type InfoBarType = MemberOf<typeof InfoBarType>;

const GREY = 0xff5b656c;

export interface InfoBarProps {
  /** The age of the data, as `AgroDateUtils.timeBetweenCurrentAndPrevious` gives it. */
  readonly lastUpdate: readonly [number: string, unit: string];
  readonly total: number;
  readonly type: InfoBarType;
}

/** The age of what is shown and, for bills, their total. */
export function InfoBar({ lastUpdate: [number, unit], total, type }: InfoBarProps) {
  const l10n = useL10n();
  // Past 99 units the age says nothing useful (data never synced reads as years).
  const age =
    Number(number) > 99 ? '' : l10n.lastUpdate.replace('xxx', number).replace('ddd', unit);
  const totalLabel =
    type === InfoBarType.PAY
      ? l10n.totalToPay
      : type === InfoBarType.RECEIVE
        ? l10n.totalToReceive
        : undefined;
  return (
    <div className="info-bar" style={OrvaneTypography.small(GREY)}>
      <span>{age}</span>
      {totalLabel !== undefined && (
        <span className="info-bar__total">
          {totalLabel}
          <br />
          {`R$ ${AgroFormatters.formatCurrency(total)}`}
        </span>
      )}
    </div>
  );
}
