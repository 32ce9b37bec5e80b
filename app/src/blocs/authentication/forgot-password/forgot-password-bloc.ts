import type { AuthenticationRepository } from '@lavrix/orvane-authentication';
import { Bloc } from '../../../core/bloc';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { callFailureOf, type CallFailure } from '../sign-in-failure';

export abstract class ForgotPasswordFormState {}
class ForgotPasswordFormInitial extends ForgotPasswordFormState {}
export class ForgotPasswordFormLoading extends ForgotPasswordFormState {}
export class ForgotPasswordFormSuccess extends ForgotPasswordFormState {}
export class ForgotPasswordFormError extends ForgotPasswordFormState {
  constructor(readonly failure: CallFailure) {
    super();
  }

  /** What the producer is told: no mail was asked for when the platform could not be reached. */
  message(l10n: AppLocalizations): string {
    return this.failure === 'unreachable' ? l10n.serverUnreachable : l10n.checkEmailAndTryAgain;
  }
}

export class ForgotPasswordState {
  constructor(
    /** The platform login name: the account's username, "@", its domain. */
    readonly username: string,
    readonly status: ForgotPasswordFormState,
  ) {}

  copyWith(status: ForgotPasswordFormState): ForgotPasswordState {
    return new ForgotPasswordState(this.username, status);
  }
}

export abstract class ForgotPasswordEvent {}
class UsernameChangedEvent extends ForgotPasswordEvent {
  constructor(readonly username: string) {
    super();
  }
}
export class ResetPasswordEvent extends ForgotPasswordEvent {
  constructor(
    readonly token: string,
    /** Where the mail's link leads; empty for the platform's own page. */
    readonly base: string,
  ) {
    super();
  }
}

// The character after "&" is the typographic apostrophe, as the platform accepts it.
const USERNAME_PATTERN =
  /^[a-zA-Z0-9.!#$%&\u2019*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;

export function isValidUsername(username: string): boolean {
  return username !== '' && USERNAME_PATTERN.test(username);
}

/** Asks the platform to mail the producer a link for a new password. */
export class ForgotPasswordBloc extends Bloc<ForgotPasswordEvent, ForgotPasswordState> {
  constructor(authentication: AuthenticationRepository, username: string) {
    super(new ForgotPasswordState(username, new ForgotPasswordFormInitial()));
    this.on(UsernameChangedEvent, () => undefined);
    this.on(ResetPasswordEvent, async ({ token, base }, emit) => {
      emit(this.state.copyWith(new ForgotPasswordFormLoading()));
      try {
        await authentication.resetPassword(this.state.username, token, base);
        emit(this.state.copyWith(new ForgotPasswordFormSuccess()));
      } catch (error) {
        emit(this.state.copyWith(new ForgotPasswordFormError(callFailureOf(error))));
      }
    });
  }
}
