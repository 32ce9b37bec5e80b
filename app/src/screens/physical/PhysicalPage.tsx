import { useAppScope } from '../../app/app-scope';
import { PhysicalBloc } from '../../blocs/physical/physical-bloc';
import { NavigationService } from '../../core/navigation-service';
import { locator } from '../../core/service-registry';
import { useScreenBloc } from '../../core/use-screen-bloc';
import { NoSqlDatabaseHelper } from '../../persist/no-sql-database-helper';
import { PhysicalRepository } from '../../sync/repositories/physical-repository';
import { RepositoryUtils } from '../../sync/repository-utils';
import { PhysicalScreen } from './PhysicalScreen';

/** The physical screen with the state machine that syncs it for as long as it lives. */
export function PhysicalPage({ onOpenMenu }: { readonly onOpenMenu?: () => void }) {
  const scope = useAppScope();
  const bloc = useScreenBloc(
    () =>
      new PhysicalBloc({
        physical: locator.get(PhysicalRepository),
        database: locator.get(NoSqlDatabaseHelper),
        repositoryUtils: locator.get(RepositoryUtils),
        notifier: scope.notifierBloc,
        context: () => NavigationService.currentContext,
      }),
  );
  const producerId = locator.get(RepositoryUtils).accessToken.usuarioProdutorId;
  return <PhysicalScreen bloc={bloc} producerId={producerId} onOpenMenu={onOpenMenu} />;
}
