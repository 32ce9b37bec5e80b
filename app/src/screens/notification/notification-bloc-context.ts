import { createContext } from 'react';
import type { NotificationBloc } from '../../blocs/notification/notification-bloc';

/** The shell's notification state machine, for the notification screens below it. */
export const NotificationBlocContext = createContext<NotificationBloc | undefined>(undefined);
