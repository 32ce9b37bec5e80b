import { createContext } from 'react';
import type { AppScope } from '../../scope/app-scope';
import {
  NotificationBloc,
  type NotificationBlocDependencies,
} from '../../blocs/notification/notification-bloc';
import {
  type NotifierBloc,
  NotifierSuccessEvent,
  NotifierSyncFailureEvent,
} from '../../blocs/notifier/notifier-bloc';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { currentL10n } from '../../l10n/l10n';

/** The shell's notification state machine, for the notification screens below it. */
export const NotificationBlocContext = createContext<NotificationBloc | undefined>(undefined);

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
export function newNotificationBloc(scope: AppScope): NotificationBloc {
  return new NotificationBloc({
    notifications: scope.notificationRepository,
    database: scope.database,
    repositoryUtils: scope.repositoryUtils,
    ...notificationNotices(scope.notifierBloc, () => scope.uiContext),
  });
}
