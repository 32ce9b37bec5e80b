import type { AppScope } from '../../scope/app-scope';
import { FinancialBloc } from '../../blocs/financial/financial-bloc';
import { NotificationBloc } from '../../blocs/notification/notification-bloc';
import { NotifierExceptionEvent } from '../../blocs/notifier/notifier-bloc';
import { OffersBloc } from '../../blocs/offers/offers-bloc';
import { ReasonBloc } from '../../blocs/offers/reason-bloc';
import { PhysicalBloc } from '../../blocs/physical/physical-bloc';
import { QuotationBloc } from '../../blocs/quotation/quotation-bloc';
import { WeatherBloc } from '../../blocs/weather/weather-bloc';
import { currentL10n } from '../../l10n/l10n';
import { nextTask } from '../../core/tasks';

/** The financial state machine of the signed-in shell, reporting through the app's notices. */
export function newFinancialBloc(scope: AppScope): FinancialBloc {
  return new FinancialBloc({
    financial: scope.financialRepository,
    database: scope.database,
    repositoryUtils: scope.repositoryUtils,
    reportFailure: (error) => {
      scope.notifierBloc.add(new NotifierExceptionEvent(error, scope.uiContext));
    },
    customization: () => scope.customizationProvider?.agroCustomization,
    l10n: () => scope.uiContext?.l10n ?? currentL10n(),
  });
}

/** The physical state machine of the signed-in shell. */
export function newPhysicalBloc(scope: AppScope): PhysicalBloc {
  return new PhysicalBloc({
    physical: scope.physicalRepository,
    database: scope.database,
    repositoryUtils: scope.repositoryUtils,
    notifier: scope.notifierBloc,
    context: () => scope.uiContext,
  });
}

/** The shell's own state machines; quotations and weather are app-wide. */
export interface ShellBlocs {
  readonly notification: NotificationBloc;
  readonly financial: FinancialBloc;
  readonly physical: PhysicalBloc;
}

/**
 * Starts every sync of the home page together, none waiting for another's answers. The financial
 * syncs go first and the others a task later: the financial chain is the longest, each of its
 * requests sent on the answer before it, and its first request must not wait behind the others'
 * for one of the six connections a browser opens to one host.
 */
export function syncHome(scope: AppScope, blocs: ShellBlocs): void {
  // Quiet, except the bills, whose failures the dashboard reports.
  const quiet = scope.syncOptions({ showFailure: false });
  void FinancialBloc.syncEvent(blocs.financial, scope.syncOptions({ showFailure: true }));
  void FinancialBloc.dashBoardSync(blocs.financial, quiet);
  void nextTask().then(() => {
    void NotificationBloc.tabEvent(blocs.notification, quiet);
    void NotificationBloc.syncEvent(blocs.notification, quiet);
    void PhysicalBloc.syncEvent(blocs.physical, quiet);
    void QuotationBloc.syncEvent(scope.quotationBloc, quiet);
    void WeatherBloc.syncEvent(scope.weatherBloc, quiet);
    void OffersBloc.syncEvent(scope.offersBloc, quiet);
    void ReasonBloc.syncEvent(scope.reasonBloc, quiet);
    void scope.offerOutbox.send().catch(() => undefined);
  });
}
