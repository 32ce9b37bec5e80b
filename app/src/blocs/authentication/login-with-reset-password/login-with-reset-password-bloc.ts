/*
 * Completes a first access in two platform calls: one trades the temporary password for a
 * temporary token, the other uses that token to set the new password and log in. Between the
 * platform's acceptance and the end of the second call, a callback stores the account and, if
 * asked, the password. The session takes the account last. Failures emit two states and are thrown
 * as warnings, which the event handler passes to the notifier; their text depends on whether the
 * new password was already set.
 */
import { AuthenticationStatus, type AuthenticationRepository } from '@lavrix/orvane-authentication';
import type { AgroAnalytics } from '../../../platform/analytics/agro-analytics';
import { Bloc } from '../../../core/bloc';
import type { UiContext } from '../../../core/navigation-service';
import { currentL10n } from '../../../l10n/l10n';
import type { AccessToken } from '../../../models/access-token/access-token';
import { SharedBoxNames } from '../../../persist/no-sql-database-constants';
import type { NoSqlDatabaseHelper } from '../../../persist/no-sql-database-helper';
import type { AgroAuthenticationRepository } from '../../../sync/repositories/agro-authentication-repository';
import type { Preferences } from '../../../platform/preferences';
import type { Session } from '../../../session/session';
import { ALREADY_LOGGED_IN_KEY } from '../authentication-agro-bloc';
import type { NotifierBloc } from '../../notifier/notifier-bloc';
import { beginSignIn } from '../../../session/pending-sign-ins';
import { callFailureOf, reportSignInFailure, warning } from '../sign-in-failure';

export class LoginWithResetPasswordState {
  readonly status = AuthenticationStatus.unknown;
  readonly flag = false;
}
export class LoginWithResetPasswordLoadingState extends LoginWithResetPasswordState {}
class LoginWithResetPasswordExceptionState extends LoginWithResetPasswordState {}
class LoginWithResetPasswordClearState extends LoginWithResetPasswordState {}
export class LoginWithResetPasswordLogInSuccess extends LoginWithResetPasswordState {}

export class LoginWithResetPasswordLogInEvent {
  constructor(
    readonly password: string,
    readonly rememberPassword: boolean,
    readonly accessToken: AccessToken,
  ) {}
}

export interface LoginWithResetPasswordDependencies {
  readonly authentication: AuthenticationRepository;
  readonly firstAccess: AgroAuthenticationRepository;
  readonly database: NoSqlDatabaseHelper;
  readonly session: Session;
  /** Where the device remembers that an account was signed in here, for the CPF entry. */
  readonly preferences: Preferences;
  readonly analytics: AgroAnalytics;
  readonly notifier: NotifierBloc;
  readonly context: () => UiContext | undefined;
  /** The route of the screen whose warnings these are: they go when it is left. */
  readonly screen?: number;
}

/** The first access: the temporary password buys a temporary token, which sets the new one. */
export class LoginWithResetPasswordBloc extends Bloc<
  LoginWithResetPasswordLogInEvent,
  LoginWithResetPasswordState
> {
  /**
   * The account of the latest attempt, kept after a failure too; undefined until the first
   * attempt.
   */
  #account: AccessToken | undefined;

  constructor(private readonly deps: LoginWithResetPasswordDependencies) {
    super(new LoginWithResetPasswordState());
    this.on(LoginWithResetPasswordLogInEvent, async (event, emit) => {
      const context = deps.context();
      try {
        await this.#logIn(event, emit, context);
      } catch (error) {
        reportSignInFailure(error, deps.notifier, context, deps.screen);
      }
    });
  }

  get account(): AccessToken | undefined {
    return this.#account;
  }

  async #logIn(
    event: LoginWithResetPasswordLogInEvent,
    emit: (state: LoginWithResetPasswordState) => void,
    context: UiContext | undefined,
  ): Promise<void> {
    const l10n = context?.l10n ?? currentL10n();
    const deps = this.deps;
    emit(new LoginWithResetPasswordLoadingState());
    // The account still carries the temporary password in senha, while the new one travels
    // separately in event.password.
    let account = event.accessToken.copyWith({ savedPassword: event.rememberPassword });
    this.#account = account;
    const username = `${account.username}@${account.dominio}`;
    // Returns the warning instead of throwing it, so each caller writes the throw itself and the
    // compiler sees that the path ends there. The clear state follows the exception state at once.
    const fail = (message: string) => {
      emit(new LoginWithResetPasswordExceptionState());
      emit(new LoginWithResetPasswordClearState());
      return warning(message);
    };
    let temporaryToken: string;
    try {
      temporaryToken = await deps.firstAccess.getTemporaryToken(username, account.senha);
    } catch (error) {
      // Refused, the temporary password no longer opens the account: its token was used.
      throw fail(
        {
          refused: l10n.tokenAlreadyUsed,
          unreachable: l10n.serverUnreachable,
          other: l10n.signInFailed,
        }[callFailureOf(error)],
      );
    }
    // An empty answer counts as a failure even though the call succeeded: without a token the new
    // password cannot be set.
    if (temporaryToken === '') throw fail(l10n.temporaryTokenEmpty);
    // Begun only after the temporary token is in hand, so the failures above have nothing to
    // settle. From here AuthenticationAgroBloc waits for settled before reading the session.
    const settled = beginSignIn();
    // Shared between the callback and the catch below, which uses it to tell a failure before the
    // password change from one after it.
    const progress = { passwordSet: false };
    try {
      await deps.firstAccess.logInWithResetPassword(
        username,
        temporaryToken,
        event.password,
        async () => {
          // Set before the first write, so a write that fails in this callback is already reported
          // as coming after the password change.
          progress.passwordSet = true;
          // Kept before anything else can fail: the new password already opens this account.
          await deps.database.putAll(SharedBoxNames.accessTokens, [
            [account.usuarioProdutorId, account.copyWith({ loggedIn: false })],
          ]);
          // The welcome screen then offers the CPF entry, which finds this account.
          void deps.preferences.setBool(ALREADY_LOGGED_IN_KEY, true);
          // Uses the key an account switch reads: the producer's id followed by the tenant.
          if (event.rememberPassword) {
            await deps.database.putAll(SharedBoxNames.password, [
              [account.usuarioProdutorId + account.tenant, event.password],
            ]);
          }
        },
      );
      // The callback stored the account with loggedIn false; only the copy given to the session
      // says true, so a sign-in that breaks off in between leaves the stored account marked as not
      // logged in.
      account = account.copyWith({ loggedIn: true });
      this.#account = account;
      await deps.session.apply({ kind: 'firstAccessCompleted', account });
    } catch (error) {
      settled();
      // Comes before the look at the cause: if the connection drops after the password was set,
      // the producer is told that it is set, not that the server is unreachable.
      if (progress.passwordSet) throw fail(l10n.firstAccessPasswordSet);
      throw fail(
        callFailureOf(error) === 'unreachable' ? l10n.serverUnreachable : l10n.resetPasswordFailed,
      );
    }
    // The session has the account by now, so AuthenticationAgroBloc can go on without waiting for
    // the analytics call below.
    settled();
    await deps.analytics.setUserProperties(
      account.tenant,
      account.usuarioProdutorId,
      account.username,
    );
    emit(new LoginWithResetPasswordLogInSuccess());
  }
}
