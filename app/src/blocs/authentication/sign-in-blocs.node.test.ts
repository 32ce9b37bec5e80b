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
import { MARIA, useStandIn } from '../../testing/stand-in';
import { NotifierBloc, NotifierWarningState, type NotifierState } from '../notifier/notifier-bloc';
import type { FaultSpec } from '@lavrix/gateway';
import { UNREACHABLE_GATEWAY } from '../../testing/accounts';
import { uiContext } from '../../testing/session-harness';
import {
  ForgotPasswordBloc,
  ForgotPasswordFormError,
  ResetPasswordEvent,
} from './forgot-password/forgot-password-bloc';
import {
  LoginWithCredentialsAccessTokenChangedEvent,
  LoginWithCredentialsBloc,
  LoginWithCredentialsExceptionState,
  LoginWithCredentialsLogInEvent,
  LoginWithCredentialsLogInSuccess,
} from './login-with-credentials/login-with-credentials-bloc';
import {
  LoginWithResetPasswordBloc,
  LoginWithResetPasswordLogInEvent,
  LoginWithResetPasswordLogInSuccess,
} from './login-with-reset-password/login-with-reset-password-bloc';

/**
 * Takes the plain token that the gateway's own token command prints for a producer id and decodes
 * it, so the tests get an account without a login call.
 */
const account = (producer: string) =>
  AccessToken.decodePlainToken(tokenCommand(['--producer', producer, '--plain']));

describe('what the sign-in screens store', () => {
  const standIn = useStandIn();

  // The second suite registers the same type only if it is still absent, so either suite can run
  // alone or after the other.
  beforeAll(() => {
    locator.register(NoSqlDatabaseHelper, standIn.database);
  });

  const harnesses: SessionHarness[] = [];
  // `splice(0)` empties the list while handing its harnesses over, so a harness is closed once and
  // the next test starts with an empty list.
  afterEach(() => Promise.all(harnesses.splice(0).map((harness) => harness.close())));

  async function platform() {
    const harness = await sessionHarness(standIn);
    harnesses.push(harness);
    return { ...harness, notifier: new NotifierBloc() };
  }

  // `remembered` is what the password box should hold after the login; `undefined` stands for no
  // entry at all.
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
        // This test reads states and stored records, not notice texts, so the bloc gets no UI
        // context.
        context: () => undefined,
      });
      // Clears the entry under the producer id joined with the tenant, so that the row without
      // "remember" can't find a password left by another login and the rows don't depend on their
      // order.
      await standIn.database.delete(SharedBoxNames.password, 'up-1001coopverde');
      // The login event carries only the password and the flag, so the account has to be chosen by
      // an event queued before it.
      bloc.add(new LoginWithCredentialsAccessTokenChangedEvent(account('up-1001')));
      bloc.add(new LoginWithCredentialsLogInEvent('Verde@2024', remember));
      await bloc.whenIdle();
      expect(bloc.state).toBeInstanceOf(LoginWithCredentialsLogInSuccess);
      const stored = await standIn.database.queryValue<AccessToken>(
        SharedBoxNames.accessTokens,
        'up-1001',
      );
      // The account record holds the typed password as `senha` in both rows; `remember` changes
      // only the `savedPassword` flag and the entry in the password box.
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

  it('counts the passwords refused in a row for the chosen cooperative, and not a server failure', async () => {
    const { authentication, session, notifier } = await platform();
    const bloc = new LoginWithCredentialsBloc({
      authentication,
      database: standIn.database,
      session,
      notifier,
      context: () => undefined,
    });
    // Holds the bloc's refusal count after each login; -1 marks a login that did not end in the
    // exception state, so an unexpected success shows up in the final list.
    const tries: number[] = [];
    const tryPassword = async (password: string) => {
      // Each login is waited for before its state is read; with several queued together only the
      // last count would be seen.
      bloc.add(new LoginWithCredentialsLogInEvent(password, false));
      await bloc.whenIdle();
      tries.push(
        bloc.state instanceof LoginWithCredentialsExceptionState ? bloc.state.refusedTries : -1,
      );
    };
    bloc.add(new LoginWithCredentialsAccessTokenChangedEvent(account('up-1001')));
    await tryPassword('wrong-1');
    await tryPassword('wrong-2');
    // Hits one login only: 'wrong-3' gets the 503, and 'wrong-4' reaches the real password check
    // again.
    standIn.gateway.faults.add({
      path: '/platform/authentication/actions/login',
      status: 503,
      times: 1,
    });
    await tryPassword('wrong-3');
    await tryPassword('wrong-4');
    // Choosing an account starts the count over, even when it is the same account as before.
    bloc.add(new LoginWithCredentialsAccessTokenChangedEvent(account('up-1001')));
    await tryPassword('wrong-5');
    // Two refusals give 1 and 2, the 503 leaves the count at 2, the next refusal makes it 3, and
    // after the account is chosen again the count restarts at 1.
    expect(tries).toEqual([1, 2, 2, 3, 1]);
  });

  it('a first access keeps the temporary password in the account and the new one only when asked', async () => {
    const { authentication, client, session, repositories, preferences, notifier } =
      await platform();
    // Kept apart from the `AgroAnalytics` that wraps it, because the test reads the recorded calls
    // from this inner object.
    const analytics = new RecordingAnalytics();
    const bloc = new LoginWithResetPasswordBloc({
      authentication,
      firstAccess: new AgroAuthenticationRepository(client, authentication),
      database: standIn.database,
      session,
      preferences,
      analytics: new AgroAnalytics(analytics),
      notifier,
      context: () => undefined,
    });
    // Kept in a variable because its `senha`, the temporary password, is compared with the stored
    // record below.
    const joao = account('up-1002');
    bloc.add(new LoginWithResetPasswordLogInEvent('Campo#25', true, joao));
    await bloc.whenIdle();
    expect(bloc.state).toBeInstanceOf(LoginWithResetPasswordLogInSuccess);
    const stored = await standIn.database.queryValue<AccessToken>(
      SharedBoxNames.accessTokens,
      'up-1002',
    );
    // The record keeps the temporary password in `senha`, not the 'Campo#25' just chosen, even
    // though `savedPassword` is true.
    expect([stored?.loggedIn, stored?.savedPassword, stored?.senha]).toEqual([
      true,
      true,
      joao.senha,
    ]);
    // The new password is found only here, under producer id plus tenant, as the login was sent
    // with the remember flag on.
    expect(await standIn.database.queryValue(SharedBoxNames.password, 'up-1002coopverde')).toBe(
      'Campo#25',
    );
    // The repositories of the same harness now work for the producer who signed in, which shows
    // that the session took over the account.
    expect(repositories.repositoryUtils.accessToken.usuarioProdutorId).toBe('up-1002');
    // An exact list: an extra, missing or reordered analytics call fails the test.
    expect(analytics.calls).toEqual(['userId up-1002', 'userName joao.lima', 'tenant coopverde']);
  });
});

describe('what a failed sign-in tells the producer', () => {
  const standIn = useStandIn();
  // The blocs below get this same UI context, so the expected texts and the notices come from one
  // catalog.
  const l10n = uiContext.l10n;

  beforeAll(() => {
    // When the first suite has already registered a database, that registration stays; the blocs
    // here are handed theirs directly.
    if (!locator.isRegistered(NoSqlDatabaseHelper)) {
      locator.register(NoSqlDatabaseHelper, standIn.database);
    }
  });

  const harnesses: SessionHarness[] = [];
  afterEach(() => Promise.all(harnesses.splice(0).map((harness) => harness.close())));

  async function platform(offline: boolean) {
    const harness = await sessionHarness(standIn, offline ? { baseUrl: UNREACHABLE_GATEWAY } : {});
    harnesses.push(harness);
    return harness;
  }

  /** The notice of a credential login of Maria's account, offered as `offered` finds it. */
  async function credentialLogin(
    offline: boolean,
    password: string,
    offered: () => Promise<AccessToken[]>,
  ): Promise<string | undefined> {
    const { authentication, session } = await platform(offline);
    const notifier = new NotifierBloc();
    const bloc = new LoginWithCredentialsBloc({
      authentication,
      database: standIn.database,
      session,
      notifier,
      context: () => uiContext,
    });
    // The list is asked for only after the harness is open, and its first account is the one that
    // signs in.
    const [chosen] = await offered();
    // Stops with a clear error when the lookup finds nothing, instead of letting the login fail
    // later with an unrelated message.
    if (!chosen) throw new Error('No account offered');
    bloc.add(new LoginWithCredentialsAccessTokenChangedEvent(chosen));
    bloc.add(new LoginWithCredentialsLogInEvent(password, false));
    // The order matters: the bloc puts its failure into the notifier's queue while it handles the
    // login, so the notifier can be waited for only once the bloc is done.
    await bloc.whenIdle();
    await notifier.whenIdle();
    return messageOf(notifier.state);
  }

  /** A road tried `offline` or not, with what was `typed`: the notice it ends with. */
  type Road = (offline: boolean, typed?: string) => Promise<string | undefined>;

  // One entry for each way to sign in or recover a password. Where the typed value is left out,
  // Maria's right password or a valid captcha is used, so the failure comes from the network or
  // the fault and not from the input. `satisfies` checks the signatures but keeps the literal
  // keys, which type the `road` column of the table below.
  const roads = {
    'the access-token road': (offline: boolean, password = MARIA.password) =>
      credentialLogin(offline, password, () => Promise.resolve([account('up-1001')])),
    'the CPF road': async (offline: boolean, password = MARIA.password) => {
      const maria = account('up-1001');
      // Stored under its producer id first, since this road finds the account by a CPF query on
      // the local database.
      await standIn.database.putAll(SharedBoxNames.accessTokens, [
        [maria.usuarioProdutorId, maria],
      ]);
      return credentialLogin(offline, password, () =>
        standIn.database.queryListAccessTokens(maria.cpf),
      );
    },
    'the first access': async (offline: boolean) => {
      const { authentication, client, session, preferences } = await platform(offline);
      const notifier = new NotifierBloc();
      const bloc = new LoginWithResetPasswordBloc({
        authentication,
        // A short wait, so that a platform that never answers is given up on within the test.
        firstAccess: new AgroAuthenticationRepository(client, authentication, 300),
        database: standIn.database,
        session,
        preferences,
        analytics: new AgroAnalytics(new RecordingAnalytics()),
        notifier,
        context: () => uiContext,
      });
      bloc.add(new LoginWithResetPasswordLogInEvent('Campo#25', false, account('up-1002')));
      await bloc.whenIdle();
      await notifier.whenIdle();
      return messageOf(notifier.state);
    },
    'the forgotten password': async (offline: boolean, captcha?: string) => {
      const { authentication } = await platform(offline);
      const bloc = new ForgotPasswordBloc(authentication, MARIA.user);
      bloc.add(new ResetPasswordEvent(captcha ?? standIn.gateway.world.issueCaptcha(), ''));
      await bloc.whenIdle();
      const { status } = bloc.state;
      // This road has no notifier: its failure sits in the form status, which makes its own text
      // from the catalog.
      return status instanceof ForgotPasswordFormError ? status.message(l10n) : undefined;
    },
  } satisfies Record<string, Road>;

  // Returns a function, so the fault is added when the row's test runs and not while the table is
  // being built.
  const addFault = (fault: FaultSpec) => () => void standIn.gateway.faults.add(fault);
  // Both credential roads call this path, and the first access calls it too, for its temporary
  // token, before it goes on to the `RESET` path.
  const LOGIN = '/platform/authentication/actions/login';
  const RESET = '/platform/authentication/actions/loginWithResetPassword';
  const CHANGE = '/platform/user/actions/requestPasswordChange';
  const credentialRoads = ['the access-token road', 'the CPF road'] as const;

  // No network, a 5xx answer or no answer at all gives the same "server unreachable" text on every
  // road, while a refusal (4xx) gets a text that depends on the road and the step. The two
  // credential roads share five failures, which makes ten rows; the first access adds seven and
  // the forgotten password four.
  it.each<{
    road: keyof typeof roads;
    failure: string;
    offline?: boolean;
    before?: () => void;
    /** The password typed, or the captcha answer of the forgotten password. */
    typed?: string;
    told: string;
  }>([
    ...credentialRoads.flatMap((road) => [
      { road, failure: 'no network', offline: true, told: l10n.serverUnreachable },
      {
        road,
        failure: 'a server error (500)',
        before: addFault({ path: LOGIN, status: 500 }),
        told: l10n.serverUnreachable,
      },
      {
        road,
        failure: 'a gateway without its server (503)',
        before: addFault({ path: LOGIN, status: 503 }),
        told: l10n.serverUnreachable,
      },
      {
        road,
        failure: 'a request the platform rejects (400)',
        before: addFault({ path: LOGIN, status: 400 }),
        told: l10n.signInFailed,
      },
      { road, failure: 'a wrong password (401)', typed: 'Errada#99', told: l10n.wrongPassword },
    ]),
    {
      road: 'the first access',
      failure: 'no network',
      offline: true,
      told: l10n.serverUnreachable,
    },
    {
      road: 'the first access',
      failure: 'a server error at the temporary token (500)',
      before: addFault({ path: LOGIN, status: 500 }),
      told: l10n.serverUnreachable,
    },
    {
      road: 'the first access',
      failure: 'a temporary token that never comes',
      before: addFault({ path: LOGIN, hang: true }),
      told: l10n.serverUnreachable,
    },
    {
      road: 'the first access',
      failure: 'a server error at the new password (503)',
      before: addFault({ path: RESET, status: 503 }),
      told: l10n.serverUnreachable,
    },
    {
      road: 'the first access',
      failure: 'a new password that never gets an answer',
      before: addFault({ path: RESET, hang: true }),
      told: l10n.serverUnreachable,
    },
    {
      road: 'the first access',
      failure: 'a temporary password the platform refuses (401)',
      before: addFault({ path: LOGIN, status: 401 }),
      told: l10n.tokenAlreadyUsed,
    },
    {
      road: 'the first access',
      failure: 'a new password the platform refuses (400)',
      before: addFault({ path: RESET, status: 400 }),
      told: l10n.resetPasswordFailed,
    },
    {
      road: 'the forgotten password',
      failure: 'no network',
      offline: true,
      told: l10n.serverUnreachable,
    },
    {
      road: 'the forgotten password',
      failure: 'a server error (500)',
      before: addFault({ path: CHANGE, status: 500 }),
      told: l10n.serverUnreachable,
    },
    {
      road: 'the forgotten password',
      failure: 'a gateway without its server (503)',
      before: addFault({ path: CHANGE, status: 503 }),
      told: l10n.serverUnreachable,
    },
    {
      road: 'the forgotten password',
      failure: 'a captcha answer the platform refuses (400)',
      typed: 'not-a-captcha',
      told: l10n.checkEmailAndTryAgain,
    },
  ])('$road with $failure says "$told"', async (row) => {
    // The fault has to be in place before the road sends its first request.
    row.before?.();
    // The roads take different parameters, the first access no typed value at all; the common type
    // lets one call serve them all.
    const run: Road = roads[row.road];
    // A missing `typed` is passed on as `undefined`, which is what makes the road's own default
    // apply.
    expect(await run(row.offline ?? false, row.typed)).toBe(row.told);
  });
});

/**
 * Gives `undefined` for any state but a warning, so a failure reported as an exception does not
 * pass for the expected notice.
 */
function messageOf(state: NotifierState): string | undefined {
  return state instanceof NotifierWarningState ? state.message : undefined;
}
