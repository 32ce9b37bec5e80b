import {
  LogInWithEmailAndPasswordIncorrect,
  LogInWithEmailAndPasswordUnreachable,
  PasswordChangeFailure,
  PasswordChangeUnreachable,
} from '@lavrix/orvane-authentication';
import { isAxiosError } from 'axios';
import type { UiContext } from '../../core/navigation-service';
import { AgroException, AgroExceptionType } from '../../utils/agro-exception';
import {
  NotifierExceptionEvent,
  NotifierWarningEvent,
  type NotifierBloc,
} from '../notifier/notifier-bloc';

/**
 * How a call of a sign-in failed: the platform answered and refused it, the platform could not
 * be reached (no answer, a time-out, a server error), or something else went wrong.
 */
export type CallFailure = 'refused' | 'unreachable' | 'other';

export function callFailureOf(error: unknown): CallFailure {
  if (error instanceof LogInWithEmailAndPasswordUnreachable) return 'unreachable';
  if (error instanceof PasswordChangeUnreachable) return 'unreachable';
  if (error instanceof LogInWithEmailAndPasswordIncorrect) return 'refused';
  if (error instanceof PasswordChangeFailure) return 'refused';
  if (isAxiosError(error)) {
    const status = error.response?.status;
    if (status === undefined || status >= 500) return 'unreachable';
    if (status >= 400) return 'refused';
  }
  return 'other';
}

export function warning(message: string): AgroException {
  return new AgroException(message, AgroExceptionType.WARNING);
}

/** A warning becomes the notifier's warning, an error its exception; anything else is raised. */
export function reportSignInFailure(
  error: unknown,
  notifier: NotifierBloc,
  context: UiContext | undefined,
): void {
  if (!(error instanceof AgroException)) throw error;
  if (error.type === AgroExceptionType.WARNING)
    notifier.add(new NotifierWarningEvent(error.message));
  else notifier.add(new NotifierExceptionEvent(error, context));
}
