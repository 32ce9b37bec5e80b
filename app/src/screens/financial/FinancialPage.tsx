/*
 * Connects the financial screen to the app: it builds the bloc from services in the registry and
 * passes it on with the producer's id. The services must be registered before this page renders.
 */
import { useAppScope } from '../../app/app-scope';
import { FinancialBloc } from '../../blocs/financial/financial-bloc';
import { NotifierExceptionEvent } from '../../blocs/notifier/notifier-bloc';
import { NavigationService } from '../../core/navigation-service';
import { locator } from '../../core/service-registry';
import { useScreenBloc } from '../../core/use-screen-bloc';
import { currentL10n } from '../../l10n/l10n';
import { NoSqlDatabaseHelper } from '../../persist/no-sql-database-helper';
import { FinancialRepository } from '../../sync/repositories/financial-repository';
import { RepositoryUtils } from '../../sync/repository-utils';
import { FinancialScreen } from './FinancialScreen';

/** The financial tab of the shell, with the state machine that syncs it for as long as it lives. */
export function FinancialPage({ onOpenMenu }: { readonly onOpenMenu: () => void }) {
  const scope = useAppScope();
  const bloc = useScreenBloc(
    () =>
      new FinancialBloc({
        financial: locator.get(FinancialRepository),
        database: locator.get(NoSqlDatabaseHelper),
        repositoryUtils: locator.get(RepositoryUtils),
        // The navigation context is read when a failure happens, so the event carries the context
        // of that moment, not the one from when the bloc was built.
        reportFailure: (error) => {
          scope.notifierBloc.add(
            new NotifierExceptionEvent(error, NavigationService.currentContext),
          );
        },
        // Passed as functions, as is l10n below, so the bloc sees later changes of customization
        // or language without being rebuilt.
        customization: () => scope.customizationProvider?.agroCustomization,
        l10n: () => NavigationService.currentContext?.l10n ?? currentL10n(),
      }),
  );
  const producerId = locator.get(RepositoryUtils).accessToken.usuarioProdutorId;
  return <FinancialScreen bloc={bloc} producerId={producerId} onOpenMenu={onOpenMenu} />;
}
