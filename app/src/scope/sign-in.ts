import { useCallback, useEffect, useState } from 'react';
import { ForgotPasswordBloc } from '../blocs/authentication/forgot-password/forgot-password-bloc';
import { LoginWithCredentialsBloc } from '../blocs/authentication/login-with-credentials/login-with-credentials-bloc';
import { LoginWithResetPasswordBloc } from '../blocs/authentication/login-with-reset-password/login-with-reset-password-bloc';
import { useScreenBloc } from '../core/use-screen-bloc';
import type { AccessToken } from '../models/access-token/access-token';
import { SharedBoxNames } from '../persist/no-sql-database-constants';
import { NoSqlDatabaseHelper } from '../persist/no-sql-database-helper';
import { AgroAuthenticationRepository } from '../sync/repositories/agro-authentication-repository';
import { useAppScope } from './app-scope';

/** The sign-in with a stored account's password, for the screen of the given route. */
export function useCredentialsBloc(screen: number | undefined): LoginWithCredentialsBloc {
  const scope = useAppScope();
  return useScreenBloc(
    () =>
      new LoginWithCredentialsBloc({
        authentication: scope.authentication,
        database: scope.registry.get(NoSqlDatabaseHelper),
        session: scope.session,
        notifier: scope.notifierBloc,
        context: () => scope.uiContext,
        screen,
      }),
  );
}

/** The first access, which sets the account's password, for the screen of the given route. */
export function useFirstAccessBloc(screen: number | undefined): LoginWithResetPasswordBloc {
  const scope = useAppScope();
  return useScreenBloc(
    () =>
      new LoginWithResetPasswordBloc({
        authentication: scope.authentication,
        firstAccess: scope.registry.get(AgroAuthenticationRepository),
        database: scope.registry.get(NoSqlDatabaseHelper),
        session: scope.session,
        preferences: scope.preferences,
        analytics: scope.analytics,
        notifier: scope.notifierBloc,
        context: () => scope.uiContext,
        screen,
      }),
  );
}

/** The request of a new password for the platform user `username`. */
export function useForgotPasswordBloc(username: string): ForgotPasswordBloc {
  const scope = useAppScope();
  return useScreenBloc(() => new ForgotPasswordBloc(scope.authentication, username));
}

/** Answers the accounts stored on this device for a producer's CPF or CNPJ. */
export function useFindAccounts(): (cpf: string) => Promise<AccessToken[]> {
  const database = useAppScope().registry.get(NoSqlDatabaseHelper);
  return (cpf) => database.queryListAccessTokens(cpf);
}

/** What `read` answers, read again only when `read` changes; none until read. */
function useAccountList(read: () => Promise<readonly AccessToken[]>): readonly AccessToken[] {
  const [accounts, setAccounts] = useState<readonly AccessToken[]>([]);
  useEffect(() => {
    let live = true;
    void read().then((found) => {
      if (live) setAccounts(found);
    });
    return () => {
      live = false;
    };
  }, [read]);
  return accounts;
}

/** Every account stored on this device. */
export function useStoredAccounts(): readonly AccessToken[] {
  const database = useAppScope().registry.get(NoSqlDatabaseHelper);
  return useAccountList(
    useCallback(() => database.queryList<AccessToken>(SharedBoxNames.accessTokens), [database]),
  );
}

/** The accounts stored on this device for the CPF or CNPJ, as the account switcher lists them. */
export function useAccountsOf(cpf: string): readonly AccessToken[] {
  const database = useAppScope().registry.get(NoSqlDatabaseHelper);
  return useAccountList(useCallback(() => database.queryListAccessTokens(cpf), [database, cpf]));
}
