import { useAppScope } from '../../scope/app-scope';
import { useOwnPhysicalBloc } from '../../scope/shell';
import { PhysicalScreen } from './PhysicalScreen';

/** The physical screen opened on its own, with a state machine that lives as long as it does. */
export function PhysicalPage() {
  const scope = useAppScope();
  const bloc = useOwnPhysicalBloc();
  const producerId = scope.account.usuarioProdutorId;
  return <PhysicalScreen bloc={bloc} producerId={producerId} />;
}
