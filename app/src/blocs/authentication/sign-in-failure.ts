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

/** What on a sign-in screen a warning is about: it goes once the producer changes that. */
export const NoticeCause = {
  company: 'company',
  password: 'password',
  token: 'token',
  cpf: 'cpf',
} as const;
export type NoticeCause = (typeof NoticeCause)[keyof typeof NoticeCause];

class SignInWarning extends AgroException {
  constructor(
    message: string,
    readonly about: NoticeCause | undefined,
  ) {
    super(message, AgroExceptionType.WARNING);
  }
}

export function warning(message: string, about?: NoticeCause): AgroException {
  return new SignInWarning(message, about);
}

/**
 * A warning becomes the notifier's warning, owned by the `screen` route when given, an error
 * its exception; anything else is raised.
 */
export function reportSignInFailure(
  error: unknown,
  notifier: NotifierBloc,
  context: UiContext | undefined,
  screen?: number,
): void {
  if (!(error instanceof AgroException)) throw error;
  if (error.type === AgroExceptionType.WARNING) {
    const about = error instanceof SignInWarning ? error.about : undefined;
    notifier.add(
      new NotifierWarningEvent(
        error.message,
        screen === undefined ? undefined : { route: screen, ...(about && { about }) },
      ),
    );
  } else notifier.add(new NotifierExceptionEvent(error, context));
}
