/*
 * Signs in to the account chosen beforehand, first at the platform and then in the device's
 * session. The account arrives by its own event and is held between events; the log-in event
 * brings the password and uses that account. Loading is emitted once the input passes its checks,
 * and success only after the session has taken the account. Failures are thrown as warnings out of
 * the log-in method and handed to the notifier in one place, the event handler.
 */
import {
  AuthenticationStatus,
  type AuthenticationRepository,
  UserLogin,
} from '@lavrix/orvane-authentication';
import { Bloc } from '../../../core/bloc';
import type { UiContext } from '../../../core/navigation-service';
import { currentL10n } from '../../../l10n/l10n';
import type { AccessToken } from '../../../models/access-token/access-token';
import { SharedBoxNames } from '../../../persist/no-sql-database-constants';
import type { NoSqlDatabaseHelper } from '../../../persist/no-sql-database-helper';
import type { Session } from '../../../session/session';
import type { NotifierBloc } from '../../notifier/notifier-bloc';
import { beginSignIn } from '../../../session/pending-sign-ins';
import { callFailureOf, NoticeCause, reportSignInFailure, warning } from '../sign-in-failure';

/**
 * The subclasses leave status and flag unchanged, so the class of a state is what tells the stages
 * of a sign-in apart.
 */
export class LoginWithCredentialsState {
  readonly status = AuthenticationStatus.unknown;
  readonly flag = false;
}
class LoginWithCredentialsAccessTokenChangedState extends LoginWithCredentialsState {
  constructor(readonly accessToken: AccessToken) {
    super();
  }
}
export class LoginWithCredentialsLoadingState extends LoginWithCredentialsState {}
export class LoginWithCredentialsExceptionState extends LoginWithCredentialsState {
  constructor(
    /** How many passwords in a row the platform refused for the chosen cooperative. */
    readonly refusedTries = 0,
  ) {
    super();
  }
}
export class LoginWithCredentialsLogInSuccess extends LoginWithCredentialsState {}

export abstract class LoginWithCredentialsEvent {}
export class LoginWithCredentialsAccessTokenChangedEvent extends LoginWithCredentialsEvent {
  constructor(readonly accessToken: AccessToken) {
    super();
  }
}
export class LoginWithCredentialsLogInEvent extends LoginWithCredentialsEvent {
  constructor(
    readonly password: string,
    readonly rememberPassword: boolean,
  ) {
    super();
  }
}

export interface LoginWithCredentialsDependencies {
  readonly authentication: AuthenticationRepository;
  readonly database: NoSqlDatabaseHelper;
  readonly session: Session;
  readonly notifier: NotifierBloc;
  readonly context: () => UiContext | undefined;
  /** The route of the screen whose warnings these are: they go when it is left. */
  readonly screen?: number;
}

/** Signs a producer in with their own password at the chosen cooperative. */
export class LoginWithCredentialsBloc extends Bloc<
  LoginWithCredentialsEvent,
  LoginWithCredentialsState
> {
  #chosen: AccessToken | undefined;
  /**
   * Counts refusals for the account in #chosen only; choosing again, even the same account, starts
   * from 0.
   */
  #refusedTries = 0;

  constructor(private readonly deps: LoginWithCredentialsDependencies) {
    super(new LoginWithCredentialsState());
    this.on(LoginWithCredentialsAccessTokenChangedEvent, (event, emit) => {
      this.#chosen = event.accessToken;
      this.#refusedTries = 0;
      emit(new LoginWithCredentialsAccessTokenChangedState(event.accessToken));
    });
    this.on(LoginWithCredentialsLogInEvent, async (event, emit) => {
      // Taken once before any waiting, so the texts and the failure report belong to the screen
      // where the sign-in began.
      const context = deps.context();
      try {
        await this.#logIn(event, emit, context);
      } catch (error) {
        reportSignInFailure(error, deps.notifier, context, deps.screen);
      }
    });
  }

  async #logIn(
    { password, rememberPassword }: LoginWithCredentialsLogInEvent,
    emit: (state: LoginWithCredentialsState) => void,
    context: UiContext | undefined,
  ): Promise<void> {
    const l10n = context?.l10n ?? currentL10n();
    const account = this.#chosen;
    // Both checks come before the loading state, so missing input changes no state and only
    // produces a warning. With neither an account nor a password, the warning is about the
    // company.
    if (!account) throw warning(l10n.selectAgroCompany, NoticeCause.company);
    if (password === '') throw warning(l10n.passwordRequired, NoticeCause.password);
    emit(new LoginWithCredentialsLoadingState());
    // Opened before the platform call, because the platform can announce the authenticated status
    // before the session has the account. AuthenticationAgroBloc waits for pending sign-ins before
    // it reads the session, so every path from here on must call settled.
    const settled = beginSignIn();
    try {
      await this.deps.authentication.logInWithEmailAndPassword(
        new UserLogin(`${account.username}@${account.dominio}`, password),
      );
    } catch (error) {
      settled();
      const failure = callFailureOf(error);
      // Only a refusal counts: after two refused passwords and one call that found no network, the
      // state still carries 2.
      if (failure === 'refused') this.#refusedTries++;
      emit(new LoginWithCredentialsExceptionState(this.#refusedTries));
      throw warning(
        {
          refused: l10n.wrongPassword,
          unreachable: l10n.serverUnreachable,
          other: l10n.signInFailed,
        }[failure],
        // A new password typed deals with a refused one; not with a platform out of reach.
        failure === 'refused' ? NoticeCause.password : undefined,
      );
    }
    // The password is kept under the producer's id followed by the tenant, the same key an account
    // switch uses to look it up.
    if (rememberPassword) {
      void this.deps.database.insertOrUpdate(
        SharedBoxNames.password,
        account.usuarioProdutorId + account.tenant,
        password,
      );
    }
    try {
      await this.deps.session.apply({
        kind: 'signedIn',
        // The bearer is the platform token the session took at the sign-in.
        account: account.copyWith({ senha: password, savedPassword: rememberPassword }),
      });
    } catch {
      // The platform session has no account on this device: the authentication machine ends it.
      settled();
      // The platform accepted the password, so this state carries the default of 0 refused tries.
      emit(new LoginWithCredentialsExceptionState());
      throw warning(l10n.signInNotStored);
    }
    // Settled only now that the session holds the account; any earlier, the waiting
    // AuthenticationAgroBloc could find no signed-in account and end the new platform session.
    settled();
    emit(new LoginWithCredentialsLogInSuccess());
  }
}
