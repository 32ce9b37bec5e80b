import { OrvaneBackdrop, OrvaneTypography } from '@lavrix/orvane-design-system';
import { useAppScope } from '../../app/app-scope';
import { PhysicalBloc } from '../../blocs/physical/physical-bloc';
import { useL10n } from '../../l10n/l10n-context';
import type { Physical } from '../../models/physical/physical';
import { AgroListenable } from '../../persist/agro-listenable';
import { NoSqlDatabaseConstants } from '../../persist/no-sql-database-constants';
import { useBoxValue } from '../../persist/use-box';
import { EmptyScreen } from '../common/EmptyScreen';
import { InfoBar, InfoBarType } from '../shared/InfoBar';
import { useLastUpdate } from '../shared/use-last-update';
import { CultureCard } from './CultureCard';
import { cultureColor } from './culture-unit';
import './physical.css';
import { MenuButton, SyncButton, TopBarTitle } from '../shared/top-bar';

const REFRESH_INDICATOR_MS = 3000;
const GREY = 0xff7e8a92;
const NO_POSITION: Physical = { cultures: [] };

export interface PhysicalScreenProps {
  readonly bloc: PhysicalBloc;
  readonly producerId: string;
  /** Opens the shell's side menu; without it (a screen of its own) the bar leads back. */
  readonly onOpenMenu?: () => void;
}

/** The producer's cultures and what is available of each, drawn from the stored position. */
export function PhysicalScreen({ bloc, producerId, onOpenMenu }: PhysicalScreenProps) {
  const l10n = useL10n();
  const scope = useAppScope();
  const physical = useBoxValue(AgroListenable.physicalBox(), producerId) ?? NO_POSITION;
  const lastUpdate = useLastUpdate(NoSqlDatabaseConstants.physical);
  const lastSync = AgroListenable.getLastSync(NoSqlDatabaseConstants.physical);

  const sync = () => PhysicalBloc.syncEvent(bloc, scope.analytics, true);
  const refresh = async () => {
    sync();
    // The indicator shows for a fixed time; the sync goes on after it.
    await new Promise((done) => setTimeout(done, REFRESH_INDICATOR_MS));
  };

  return (
    <OrvaneBackdrop
      title={<TopBarTitle text={l10n.physics} />}
      centerTitle
      leading={onOpenMenu && <MenuButton onOpen={onOpenMenu} />}
      actions={[<SyncButton key="sync" onSync={sync} />]}
      onRefresh={refresh}
      body={
        <>
          <InfoBar lastUpdate={lastUpdate} total={0} type={InfoBarType.PHYSICAL} />
          {physical.cultures.length === 0 ? (
            <EmptyScreen title={l10n.noRecordsFound} message={l10n.noRecordsTipDescription} />
          ) : (
            <div className="physical-cultures">
              <h2 style={{ ...OrvaneTypography.title(GREY), margin: 0 }}>
                {l10n.physicalTotalOpen}
              </h2>
              <ul className="physical-cultures__list">
                {physical.cultures.map((culture, position) => (
                  <li key={`${String(position)}:${culture.name}`}>
                    <CultureCard
                      culture={culture}
                      color={cultureColor(position)}
                      lastSync={lastSync}
                    />
                  </li>
                ))}
              </ul>
            </div>
          )}
        </>
      }
    />
  );
}
