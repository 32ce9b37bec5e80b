import { useAppScope } from '../../scope/app-scope';
import { locator } from '../../core/service-registry';
import { useScreenBloc } from '../../core/use-screen-bloc';
import { RepositoryUtils } from '../../sync/repository-utils';
import { newPhysicalBloc } from '../home/shell-blocs';
import { PhysicalScreen } from './PhysicalScreen';

/** The physical screen opened on its own, with a state machine that lives as long as it does. */
export function PhysicalPage() {
  const scope = useAppScope();
  const bloc = useScreenBloc(() => newPhysicalBloc(scope));
  const producerId = locator.get(RepositoryUtils).accessToken.usuarioProdutorId;
  return <PhysicalScreen bloc={bloc} producerId={producerId} />;
}
