import { useCallback } from 'react';
import { FinancialBloc } from '../blocs/financial/financial-bloc';
import {
  NotificationBloc,
  type NotificationBlocDependencies,
} from '../blocs/notification/notification-bloc';
import {
  type NotifierBloc,
  NotifierExceptionEvent,
  NotifierSuccessEvent,
  NotifierSyncFailureEvent,
} from '../blocs/notifier/notifier-bloc';
import { OffersBloc } from '../blocs/offers/offers-bloc';
import { ReasonBloc } from '../blocs/offers/reason-bloc';
import { PhysicalBloc } from '../blocs/physical/physical-bloc';
import { QuotationBloc } from '../blocs/quotation/quotation-bloc';
import { WeatherBloc } from '../blocs/weather/weather-bloc';
import { nextTask } from '../core/tasks';
import { useScreenBloc } from '../core/use-screen-bloc';
import type { AppLocalizations } from '../l10n/app-localizations';
import { currentL10n } from '../l10n/l10n';
import { NoSqlDatabaseHelper } from '../persist/no-sql-database-helper';
import { FinancialRepository } from '../sync/repositories/financial-repository';
import { NotificationRepository } from '../sync/repositories/notification-repository';
import { PhysicalRepository } from '../sync/repositories/physical-repository';
import { RepositoryUtils } from '../sync/repository-utils';
import { type AppScope, useAppScope } from './app-scope';
import { servicesOf } from './scope-services';

/** The financial state machine of the signed-in shell, reporting through the app's notices. */
function newFinancialBloc(scope: AppScope): FinancialBloc {
  const { registry } = servicesOf(scope);
  return new FinancialBloc({
    financial: registry.get(FinancialRepository),
    database: registry.get(NoSqlDatabaseHelper),
    repositoryUtils: registry.get(RepositoryUtils),
    reportFailure: (error) => {
      scope.notifierBloc.add(new NotifierExceptionEvent(error, scope.uiContext));
    },
    customization: () => scope.customizationProvider?.agroCustomization,
    l10n: () => scope.uiContext?.l10n ?? currentL10n(),
  });
}

/** The physical state machine of the signed-in shell. */
function newPhysicalBloc(scope: AppScope): PhysicalBloc {
  const { registry } = servicesOf(scope);
  return new PhysicalBloc({
    physical: registry.get(PhysicalRepository),
    database: registry.get(NoSqlDatabaseHelper),
    repositoryUtils: registry.get(RepositoryUtils),
    notifier: scope.notifierBloc,
    context: () => scope.uiContext,
  });
}

/**
 * How a notification sync that the producer asked for ends: one notice, the count or the
 * failure, in the language of the screen in view.
 */
export function notificationNotices(
  notifier: NotifierBloc,
  context: () => { readonly l10n: AppLocalizations } | undefined,
): Pick<NotificationBlocDependencies, 'reportFailure' | 'announce' | 'l10n'> {
  return {
    reportFailure: (error) => notifier.add(new NotifierSyncFailureEvent(error, context())),
    announce: (message) => notifier.add(new NotifierSuccessEvent(message)),
    l10n: () => context()?.l10n ?? currentL10n(),
  };
}

/** A notification state machine for the current account, reporting through the app's notices. */
function newNotificationBloc(scope: AppScope): NotificationBloc {
  const { registry } = servicesOf(scope);
  return new NotificationBloc({
    notifications: registry.get(NotificationRepository),
    database: registry.get(NoSqlDatabaseHelper),
    repositoryUtils: registry.get(RepositoryUtils),
    ...notificationNotices(scope.notifierBloc, () => scope.uiContext),
  });
}

/** The shell's own state machines; quotations and weather are app-wide. */
interface ShellBlocs {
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
function syncHome(scope: AppScope, blocs: ShellBlocs): void {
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

/**
 * The shell's state machines, made with the shell and closed with it, and the sync of
 * everything the home page shows.
 */
export function useShellBlocs(): ShellBlocs & { readonly sync: () => void } {
  const scope = useAppScope();
  const notification = useScreenBloc(() => newNotificationBloc(scope));
  const financial = useScreenBloc(() => newFinancialBloc(scope));
  const physical = useScreenBloc(() => newPhysicalBloc(scope));
  const sync = useCallback(
    () => syncHome(scope, { notification, financial, physical }),
    [scope, notification, financial, physical],
  );
  return { notification, financial, physical, sync };
}

/** A notification state machine of a page's own, closed with it. */
export function useOwnNotificationBloc(): NotificationBloc {
  const scope = useAppScope();
  return useScreenBloc(() => newNotificationBloc(scope));
}

/** A physical state machine of a page's own, closed with it. */
export function useOwnPhysicalBloc(): PhysicalBloc {
  const scope = useAppScope();
  return useScreenBloc(() => newPhysicalBloc(scope));
}
