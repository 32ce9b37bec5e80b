import { useAppScope } from '../../scope/app-scope';
import { useScreenBloc } from '../../core/use-screen-bloc';
import { newPhysicalBloc } from '../home/shell-blocs';
import { PhysicalScreen } from './PhysicalScreen';

/** The physical screen opened on its own, with a state machine that lives as long as it does. */
export function PhysicalPage() {
  const scope = useAppScope();
  const bloc = useScreenBloc(() => newPhysicalBloc(scope));
  const producerId = scope.repositoryUtils.accessToken.usuarioProdutorId;
  return <PhysicalScreen bloc={bloc} producerId={producerId} />;
}
