import { createContext } from 'react';
import type { AppScope } from '../../app/app-scope';
import { NotificationBloc } from '../../blocs/notification/notification-bloc';
import { NotifierExceptionEvent, NotifierSuccessEvent } from '../../blocs/notifier/notifier-bloc';
import { NavigationService } from '../../core/navigation-service';
import { locator } from '../../core/service-registry';
import { currentL10n } from '../../l10n/l10n';
import { NoSqlDatabaseHelper } from '../../persist/no-sql-database-helper';
import { NotificationRepository } from '../../sync/repositories/notification-repository';
import { RepositoryUtils } from '../../sync/repository-utils';

/** The shell's notification state machine, for the notification screens below it. */
export const NotificationBlocContext = createContext<NotificationBloc | undefined>(undefined);

/** A notification state machine for the current account, reporting through the app's notices. */
export function newNotificationBloc(scope: AppScope): NotificationBloc {
  return new NotificationBloc({
    notifications: locator.get(NotificationRepository),
    database: locator.get(NoSqlDatabaseHelper),
    repositoryUtils: locator.get(RepositoryUtils),
    reportFailure: (error) => {
      scope.notifierBloc.add(new NotifierExceptionEvent(error, NavigationService.currentContext));
    },
    announce: (message) => scope.notifierBloc.add(new NotifierSuccessEvent(message)),
    l10n: () => NavigationService.currentContext?.l10n ?? currentL10n(),
  });
}
