import { OrvaneTypography } from '@lavrix/orvane-design-system';
import { useL10n } from '../../l10n/l10n-context';
import type { Physical } from '../../models/physical/physical';
import { isNeverSynced } from '../../utils/dates';
import { EmptyScreen } from '../common/EmptyScreen';
import { WaitingScreen } from '../common/WaitingScreen';
import { InfoBar, InfoBarType } from '../shared/InfoBar';
import { CultureCard } from './CultureCard';
import { cultureColor } from './culture-unit';
import './physical.css';

const GREY = 0xff5b656c;

export interface PhysicalListProps {
  readonly physical: Physical;
  /** The age of the position, as the info bar shows it. */
  readonly lastUpdate: readonly [number: string, unit: string];
  /** When the position was fetched; the detail screens show its age too. */
  readonly lastSync: Date;
  /** Whether the first sync is under way: the waiting screen then takes the empty page's place. */
  readonly firstSync?: boolean;
}

/** The age of the position, then one card per culture, or the empty page. */
export function PhysicalList({ physical, lastUpdate, lastSync, firstSync }: PhysicalListProps) {
  const l10n = useL10n();
  return (
    <>
      <InfoBar lastUpdate={lastUpdate} total={0} type={InfoBarType.PHYSICAL} />
      {physical.cultures.length === 0 && firstSync ? (
        <WaitingScreen title={l10n.firstSyncTitle} subtitle={l10n.firstSyncMessage} />
      ) : physical.cultures.length === 0 && isNeverSynced(lastSync) ? (
        <EmptyScreen title={l10n.noRecordsFound} message={l10n.noRecordsTipDescription} />
      ) : physical.cultures.length === 0 ? (
        // Synced, and the cooperative holds no delivery: nothing a sync would change.
        <EmptyScreen title={l10n.noDeliveries} message={l10n.noDeliveriesDescription} />
      ) : (
        <div className="physical-cultures">
          <h2 style={{ ...OrvaneTypography.title(GREY), margin: 0 }}>{l10n.physicalTotalOpen}</h2>
          <ul className="physical-cultures__list">
            {physical.cultures.map((culture, position) => (
              <li key={`${String(position)}:${culture.name}`}>
                <CultureCard culture={culture} color={cultureColor(position)} lastSync={lastSync} />
              </li>
            ))}
          </ul>
        </div>
      )}
    </>
  );
}
