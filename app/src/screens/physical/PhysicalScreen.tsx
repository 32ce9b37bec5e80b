import { OrvaneBackdrop } from '@lavrix/orvane-design-system';
import { useAppScope } from '../../scope/app-scope';
import { PhysicalBloc } from '../../blocs/physical/physical-bloc';
import { useL10n } from '../../l10n/l10n-context';
import type { Physical } from '../../models/physical/physical';
import { useBoxValue } from '../../scope/use-box';
import { useFirstSync } from '../shared/use-first-sync';
import { useLastUpdate } from '../shared/use-last-update';
import { PhysicalList } from './PhysicalList';
import './physical.css';
import { MenuButton, SyncButton, TopBarTitle } from '../shared/top-bar';
import { ShareStatementButton } from '../shared/statement/ShareStatementButton';

const REFRESH_INDICATOR_MS = 3000;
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
  const physical = useBoxValue(scope.boxes.physicalBox(), producerId) ?? NO_POSITION;
  const lastUpdate = useLastUpdate('physical');
  const lastSync = scope.boxes.getLastSync('physical');
  const firstSync = useFirstSync(bloc.syncing, 'physical');

  const sync = () => void PhysicalBloc.syncEvent(bloc, scope.syncOptions({ showFailure: true }));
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
      actions={[
        <ShareStatementButton key="share" producerId={producerId} />,
        <SyncButton key="sync" onSync={sync} activity={bloc.syncing} />,
      ]}
      onRefresh={refresh}
      body={
        <PhysicalList
          physical={physical}
          lastUpdate={lastUpdate}
          lastSync={lastSync}
          firstSync={firstSync}
        />
      }
    />
  );
}
