import type { AuthenticationRepository, TenantLoginSettings } from '@lavrix/orvane-authentication';
import { useCallback, useEffect, useState } from 'react';
import { ForgotPasswordBloc } from '../blocs/authentication/forgot-password/forgot-password-bloc';
import { LoginWithCredentialsBloc } from '../blocs/authentication/login-with-credentials/login-with-credentials-bloc';
import { LoginWithResetPasswordBloc } from '../blocs/authentication/login-with-reset-password/login-with-reset-password-bloc';
import { diagnosticLog } from '../core/diagnostic-log';
import { useScreenBloc } from '../core/use-screen-bloc';
import type { AccessToken } from '../models/access-token/access-token';
import { SharedBoxNames } from '../persist/no-sql-database-constants';
import { NoSqlDatabaseHelper } from '../persist/no-sql-database-helper';
import { AgroAuthenticationRepository } from '../sync/repositories/agro-authentication-repository';
import { useAppScope } from './app-scope';
import { servicesOf } from './scope-services';

/** The sign-in with a stored account's password, for the screen of the given route. */
export function useCredentialsBloc(screen: number | undefined): LoginWithCredentialsBloc {
  const scope = useAppScope();
  return useScreenBloc(() => {
    const { authentication, registry } = servicesOf(scope);
    return new LoginWithCredentialsBloc({
      authentication,
      database: registry.get(NoSqlDatabaseHelper),
      session: scope.session,
      notifier: scope.notifierBloc,
      context: () => scope.uiContext,
      screen,
    });
  });
}

/** The first access, which sets the account's password, for the screen of the given route. */
export function useFirstAccessBloc(screen: number | undefined): LoginWithResetPasswordBloc {
  const scope = useAppScope();
  return useScreenBloc(() => {
    const { authentication, registry } = servicesOf(scope);
    return new LoginWithResetPasswordBloc({
      authentication,
      firstAccess: registry.get(AgroAuthenticationRepository),
      database: registry.get(NoSqlDatabaseHelper),
      session: scope.session,
      preferences: scope.preferences,
      analytics: scope.analytics,
      notifier: scope.notifierBloc,
      context: () => scope.uiContext,
      screen,
    });
  });
}

/** The request of a new password for the platform user `username`. */
export function useForgotPasswordBloc(username: string): ForgotPasswordBloc {
  const scope = useAppScope();
  return useScreenBloc(() => new ForgotPasswordBloc(servicesOf(scope).authentication, username));
}

/**
 * What `read` answers from the platform repository, read again when `read` changes; none while
 * it is read, and none when it cannot be (the failure goes to the diagnostic log as `what`).
 */
function usePlatformRead<T>(
  what: string,
  read: (authentication: AuthenticationRepository) => Promise<T>,
): T | undefined {
  const scope = useAppScope();
  const [value, setValue] = useState<T>();
  useEffect(() => {
    let live = true;
    read(servicesOf(scope).authentication).then(
      (found) => {
        if (live) setValue(found);
      },
      (error: unknown) => diagnosticLog(`${what} not read: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [scope, what, read]);
  return value;
}

/** The sign-in settings of the platform tenant `domain`, which the password recovery follows. */
export function useTenantLoginSettings(domain: string): TenantLoginSettings | undefined {
  return usePlatformRead(
    'Tenant sign-in settings',
    useCallback((authentication) => authentication.getTenantLogInSettings(domain), [domain]),
  );
}

/** The address of the platform's reCAPTCHA page. */
export function useRecaptchaUrl(): string | undefined {
  return usePlatformRead('reCAPTCHA page', readRecaptchaUrl);
}

const readRecaptchaUrl = (authentication: AuthenticationRepository) =>
  authentication.getRecaptchaUrl();

/** Answers the accounts stored on this device for a producer's CPF or CNPJ. */
export function useFindAccounts(): (cpf: string) => Promise<AccessToken[]> {
  const database = servicesOf(useAppScope()).registry.get(NoSqlDatabaseHelper);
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
  const database = servicesOf(useAppScope()).registry.get(NoSqlDatabaseHelper);
  return useAccountList(
    useCallback(() => database.queryList<AccessToken>(SharedBoxNames.accessTokens), [database]),
  );
}

/** The accounts stored on this device for the CPF or CNPJ, as the account switcher lists them. */
export function useAccountsOf(cpf: string): readonly AccessToken[] {
  const database = servicesOf(useAppScope()).registry.get(NoSqlDatabaseHelper);
  return useAccountList(useCallback(() => database.queryListAccessTokens(cpf), [database, cpf]));
}
