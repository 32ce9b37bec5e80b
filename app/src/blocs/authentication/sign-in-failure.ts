/*
 * Makes the warnings that the sign-in code throws and sorts caught failures by type into notifier
 * events.
 */
import type { UiContext } from '../../core/navigation-service';
import { AgroException, AgroExceptionType } from '../../utils/agro-exception';
import {
  NotifierExceptionEvent,
  NotifierWarningEvent,
  type NotifierBloc,
} from '../notifier/notifier-bloc';

export function warning(message: string): AgroException {
  return new AgroException(message, AgroExceptionType.WARNING);
}

/** A warning becomes the notifier's warning, an error its exception; anything else is raised. */
export function reportSignInFailure(
  error: unknown,
  notifier: NotifierBloc,
  context: UiContext | undefined,
): void {
  // Thrown again from within the caller's catch block, so the bloc's event handler rejects with it
  // and the notifier hears nothing.
  if (!(error instanceof AgroException)) throw error;
  if (error.type === AgroExceptionType.WARNING)
    notifier.add(new NotifierWarningEvent(error.message));
  else notifier.add(new NotifierExceptionEvent(error, context));
}
