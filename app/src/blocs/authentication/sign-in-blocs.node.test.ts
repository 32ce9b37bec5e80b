import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { tokenCommand } from '../../../../gateway/src/token-cli';
import { locator } from '../../core/service-registry';
import { AgroAnalytics } from '../../platform/analytics/agro-analytics';
import { AccessToken } from '../../models/access-token/access-token';
import { SharedBoxNames } from '../../persist/no-sql-database-constants';
import { NoSqlDatabaseHelper } from '../../persist/no-sql-database-helper';
import { RecordingAnalytics } from '../../platform/analytics';
import { AgroAuthenticationRepository } from '../../sync/repositories/agro-authentication-repository';
import { sessionHarness, type SessionHarness } from '../../testing/session-harness';
import { useStandIn } from '../../testing/stand-in';
import { NotifierBloc } from '../notifier/notifier-bloc';
import {
  LoginWithCredentialsAccessTokenChangedEvent,
  LoginWithCredentialsBloc,
  LoginWithCredentialsLogInEvent,
  LoginWithCredentialsLogInSuccess,
} from './login-with-credentials/login-with-credentials-bloc';
import {
  LoginWithResetPasswordBloc,
  LoginWithResetPasswordLogInEvent,
  LoginWithResetPasswordLogInSuccess,
} from './login-with-reset-password/login-with-reset-password-bloc';

/**
 * Decodes a token made by the gateway's own command, so the account has the fields the gateway
 * gives that producer and none set by hand.
 */
const account = (producer: string) =>
  AccessToken.decodePlainToken(tokenCommand(['--producer', producer, '--plain']));

describe('what the sign-in screens store', () => {
  const standIn = useStandIn();

  // Code that looks the helper up in the locator thus gets the same database that the tests read.
  beforeAll(() => {
    locator.register(NoSqlDatabaseHelper, standIn.database);
  });

  const harnesses: SessionHarness[] = [];
  // splice(0) empties the list as it hands the harnesses over, so one closed after this test is
  // not closed again after the next.
  afterEach(() => Promise.all(harnesses.splice(0).map((harness) => harness.close())));

  async function platform() {
    const harness = await sessionHarness(standIn);
    harnesses.push(harness);
    return { ...harness, notifier: new NotifierBloc() };
  }

  it.each([
    { remember: false, remembered: undefined },
    { remember: true, remembered: 'Verde@2024' },
  ])(
    'a credential login with "remember" $remember remembers $remembered',
    async ({ remember, remembered }) => {
      const { authentication, session, notifier } = await platform();
      const bloc = new LoginWithCredentialsBloc({
        authentication,
        database: standIn.database,
        session,
        notifier,
        context: () => undefined,
      });
      // Both cases use this key, and a password left under it would make the case without
      // "remember" find a value.
      await standIn.database.delete(SharedBoxNames.password, 'up-1001coopverde');
      // Has to come before the login event: without a chosen account the login ends in a warning
      // and the success state is never reached.
      bloc.add(new LoginWithCredentialsAccessTokenChangedEvent(account('up-1001')));
      bloc.add(new LoginWithCredentialsLogInEvent('Verde@2024', remember));
      await bloc.whenIdle();
      expect(bloc.state).toBeInstanceOf(LoginWithCredentialsLogInSuccess);
      const stored = await standIn.database.queryValue<AccessToken>(
        SharedBoxNames.accessTokens,
        'up-1001',
      );
      // `senha` holds the typed password in both cases; what "remember" changes is the flag here
      // and the entry in the password box.
      expect([stored?.loggedIn, stored?.savedPassword, stored?.senha]).toEqual([
        true,
        remember,
        'Verde@2024',
      ]);
      expect(await standIn.database.queryValue(SharedBoxNames.password, 'up-1001coopverde')).toBe(
        remembered,
      );
    },
  );

  it('a first access keeps the temporary password in the account and the new one only when asked', async () => {
    const { authentication, session, repositories, preferences, notifier } = await platform();
    const analytics = new RecordingAnalytics();
    const bloc = new LoginWithResetPasswordBloc({
      authentication,
      firstAccess: new AgroAuthenticationRepository(standIn.baseUrl, authentication),
      database: standIn.database,
      session,
      preferences,
      analytics: new AgroAnalytics(analytics),
      notifier,
      context: () => undefined,
    });
    const joao = account('up-1002');
    // The new password and the remember flag go in the event, while the temporary password is
    // already in joao's `senha`.
    bloc.add(new LoginWithResetPasswordLogInEvent('Campo#25', true, joao));
    await bloc.whenIdle();
    expect(bloc.state).toBeInstanceOf(LoginWithResetPasswordLogInSuccess);
    const stored = await standIn.database.queryValue<AccessToken>(
      SharedBoxNames.accessTokens,
      'up-1002',
    );
    // The bloc first saves this record with `loggedIn` false, so true here shows that applying the
    // session replaced it. `senha` is still the temporary password, unlike after a credential
    // login.
    expect([stored?.loggedIn, stored?.savedPassword, stored?.senha]).toEqual([
      true,
      true,
      joao.senha,
    ]);
    // The new password is found here alone, under producer id plus tenant.
    expect(await standIn.database.queryValue(SharedBoxNames.password, 'up-1002coopverde')).toBe(
      'Campo#25',
    );
    // Shows that the session also moved the repositories over to the new account.
    expect(repositories.repositoryUtils.accessToken.usuarioProdutorId).toBe('up-1002');
    // Compares the whole list, so an extra analytics call or another order would fail too.
    expect(analytics.calls).toEqual(['userId up-1002', 'userName joao.lima', 'tenant coopverde']);
  });
});
