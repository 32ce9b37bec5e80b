/*
 * Runs an AuthenticationRepository over HTTP against a gateway started afresh for each test, and
 * checks the statuses it publishes, the requests the gateway logged and what is left in the
 * preferences. The preferences outlive a single repository, so a session stored by one is found by
 * the next, as after an app restart. Time comes from a variable that the tests move forward to
 * expire tokens, and failures or delays are put into the gateway's faults before the call they
 * should hit. The session's epoch is raised by hand while a request is under way, to show that
 * late answers are dropped.
 */
import { startGateway, type RunningGateway } from '@lavrix/gateway';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthenticationRepository } from './authentication-repository';
import type { AuthenticationStatusName } from './authentication-status';
import {
  GetUserFailure,
  LogInWithEmailAndPasswordFailure,
  LogInWithEmailAndPasswordIncorrect,
  PasswordChangeFailure,
  TenantLogInSettingsIncorrect,
} from './failures';
import { PlatformClient } from './platform-client';
import type { SessionTokens } from './platform-interceptor';
import { emptyToken, Token } from './records/token';
import type { PreferencesPort } from './preferences-port';
import { UserLogin } from './records/user-login';
import { SessionChangedError } from './platform-interceptor';
import { Storage, TOKEN_KEY, USER_KEY } from './storage';

const MARIA = new UserLogin('maria.souza@coopverde.com.br', 'Verde@2024');
/**
 * One hour. Tests move the clock by this plus 1000 ms, so a token issued at 12:00:00 is used at
 * 13:00:01, which must lie past its expiry for the refresh to be needed.
 */
const TOKEN_LIFETIME_MS = 3600_000;

class MemoryPreferences implements PreferencesPort {
  /**
   * Public so that tests can inspect or delete entries directly, without going through the
   * asynchronous port.
   */
  readonly values = new Map<string, string>();
  getString(key: string) {
    return Promise.resolve(this.values.get(key) ?? null);
  }
  setString(key: string, value: string) {
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string) {
    this.values.delete(key);
    return Promise.resolve();
  }
}

/** The session's holder as an app gives it: the token at rest in the preferences, an epoch. */
class StoredTokens implements SessionTokens {
  /**
   * Nothing in this class changes it: a test raises it to say that the session was replaced while
   * a call was under way.
   */
  epochNow = 1;
  constructor(private readonly preferences: MemoryPreferences) {}
  /**
   * Parses the stored text at each call and caches nothing, so a token saved or removed through
   * the preferences is seen by the next request.
   */
  current() {
    const text = this.preferences.values.get(TOKEN_KEY);
    return text === undefined ? emptyToken : Token.fromJson(text);
  }
  epoch() {
    return this.epochNow;
  }
  keep(token: Token, epoch: number) {
    // A token from an earlier epoch is dropped without an error: one asked for in epoch 1 and
    // answered in epoch 2 leaves the stored text as it was.
    if (epoch !== this.epochNow) return Promise.resolve();
    return new Storage(this.preferences).saveToken(token);
  }
  forget() {
    return new Storage(this.preferences).clearToken();
  }
}

describe('AuthenticationRepository against the stand-in gateway', () => {
  let gateway: RunningGateway;
  let clock: number;
  let preferences: MemoryPreferences;
  let tokens: StoredTokens;

  beforeEach(async () => {
    clock = Date.UTC(2024, 5, 1, 12);
    // The gateway gets a function, not a number, so a later change to the clock reaches the
    // running gateway.
    gateway = await startGateway({ now: () => clock });
    preferences = new MemoryPreferences();
    tokens = new StoredTokens(preferences);
  });

  afterEach(() => gateway.close());

  // Each call builds a new repository and client over the same preferences and token holder. A
  // session must therefore be stored before initialize is called, not before the repository is
  // built.
  function repository(options: { online?: boolean; baseUrl?: string; timeoutMs?: number } = {}) {
    const repo = new AuthenticationRepository({
      client: new PlatformClient({
        baseUrl: options.baseUrl ?? `${gateway.url}/t/lavrix/bridge/1.0/rest`,
        tokens,
        timeoutMs: options.timeoutMs,
      }),
      preferences,
      // This only answers the repository's question about the network and does not stop the client
      // from sending, which is why the offline test also changes the base URL.
      hasConnection: () => Promise.resolve(options.online ?? true),
    });
    const statuses: AuthenticationStatusName[] = [];
    repo.status.listen((status) => statuses.push(status.name));
    return { repo, statuses };
  }

  // The greedy pattern cuts through the last "/rest", so
  // "/t/lavrix/bridge/1.0/rest/platform/user/queries/getUser" becomes
  // "/platform/user/queries/getUser". A path without "/rest" stays whole.
  const paths = () => gateway.log.entries.map((entry) => entry.path.replace(/^.*\/rest/, ''));

  async function signedIn() {
    const first = repository();
    await first.repo.logInWithEmailAndPassword(MARIA);
    first.repo.dispose();
    // Drops the sign-in's own requests, so that the exact path lists and the entry indexes in the
    // tests start with the call under test.
    gateway.log.clear();
    return JSON.parse(preferences.values.get(TOKEN_KEY) ?? '{}') as Record<string, unknown>;
  }

  it('signs in: stores the token, reads the user and reports authenticated', async () => {
    const { repo, statuses } = repository();
    await repo.logInWithEmailAndPassword(MARIA);
    expect(statuses).toEqual(['unknown', 'authenticated']);
    expect((await repo.currentToken).username).toBe('maria.souza@coopverde.com.br');
    expect(paths()).toEqual([
      '/platform/authentication/actions/login',
      '/platform/user/queries/getUser',
    ]);
    const login = gateway.log.entries[0];
    // The key must be sent with an explicit null; a body that left it out would not match.
    expect(JSON.parse(login?.body ?? '{}')).toMatchObject({ scope: null });
    expect(gateway.log.entries[1]?.query).toBe('includePhoto=true');
    expect(gateway.log.entries[1]?.headers.accept).toBe('application/json;orvanex.version=8');
  });

  it('refuses a wrong password as incorrect', async () => {
    const { repo } = repository();
    await expect(
      repo.logInWithEmailAndPassword(new UserLogin(MARIA.username, 'wrong')),
    ).rejects.toBeInstanceOf(LogInWithEmailAndPasswordIncorrect);
  });

  it('refreshes an expired session once, then reads the user and keeps the other fields', async () => {
    const before = await signedIn();
    clock += TOKEN_LIFETIME_MS + 1000;
    const { repo, statuses } = repository();
    await repo.initialize();
    // The first query goes out with the expired token, and its refusal leads to the refresh and
    // the repeat. The exact list also rules out a second refresh.
    expect(paths()).toEqual([
      '/platform/user/queries/getUser',
      '/platform/authentication/actions/refreshToken',
      '/platform/user/queries/getUser',
    ]);
    // Each call reads the holder's token as it is sent: the second user query carries the new one.
    const [expired, , renewed] = gateway.log.entries.map((entry) => entry.headers.authorization);
    expect(renewed).toMatch(/^Bearer \[redacted/);
    // Works on the redacted text, so the log's redaction has to keep something that differs from
    // token to token.
    expect(renewed).not.toBe(expired);
    const after = JSON.parse(preferences.values.get(TOKEN_KEY) ?? '{}') as Record<string, unknown>;
    expect(after.access_token).not.toBe(before.access_token);
    expect(after.refresh_token).not.toBe(before.refresh_token);
    // Blanks the three fields a refresh may replace, on both sides, so that the comparison covers
    // all the others, including fields the test does not name.
    const unchanged = (token: Record<string, unknown>) => ({
      ...token,
      access_token: undefined,
      refresh_token: undefined,
      expires_in: undefined,
    });
    expect(unchanged(after)).toEqual(unchanged(before));
    // Lets callbacks already queued as microtasks run, so that a status published at the end of
    // initialize has reached the listener before the list is compared.
    await Promise.resolve();
    expect(statuses).toEqual(['unknown', 'authenticated']);
  });

  it('drops the session when the refresh is refused', async () => {
    await signedIn();
    clock += TOKEN_LIFETIME_MS + 1000;
    gateway.faults.add({ path: '/refreshToken', status: 400 });
    const { repo, statuses } = repository();
    // A refused refresh ends the session without raising, unlike the failing user query in the
    // next test.
    await repo.initialize();
    await Promise.resolve();
    expect(statuses).toEqual(['unknown', 'unauthenticated']);
    expect(preferences.values.has(TOKEN_KEY)).toBe(false);
  });

  it('signs out when the user query fails at start, and raises the failure', async () => {
    await signedIn();
    gateway.faults.add({ path: '/getUser', status: 500 });
    const { repo, statuses } = repository();
    await expect(repo.initialize()).rejects.toBeInstanceOf(GetUserFailure);
    // A 500 is not taken for an expired token: no refresh stands between the query and the logout.
    expect(paths()).toEqual([
      '/platform/user/queries/getUser',
      '/platform/authentication/actions/logout',
    ]);
    await Promise.resolve();
    expect(statuses).toEqual(['unknown', 'unauthenticated']);
    expect(preferences.values.has(TOKEN_KEY)).toBe(false);
  });

  it('reports offline without a network, and keeps the stored session', async () => {
    await signedIn();
    const { repo, statuses } = repository({
      online: false,
      baseUrl: 'http://127.0.0.1:9/t/lavrix/bridge/1.0/rest',
    });
    await repo.initialize();
    await Promise.resolve();
    // The stored session is enough to report authenticated after offline, with no answer from the
    // gateway.
    expect(statuses).toEqual(['unknown', 'offline', 'authenticated']);
    expect(preferences.values.has(TOKEN_KEY)).toBe(true);
  });

  it('signs out with the bearer token and forgets the session', async () => {
    await signedIn();
    const { repo, statuses } = repository();
    await repo.logOut();
    const logout = gateway.log.entries[0];
    expect(logout?.headers.authorization).toMatch(/^Bearer \[redacted/);
    expect(preferences.values.has(TOKEN_KEY)).toBe(false);
    await Promise.resolve();
    expect(statuses).toEqual(['unknown', 'unauthenticated']);
  });

  describe('the logout of one token', () => {
    it.each([
      { road: 'the call does not answer in time', fault: { hang: true }, outcome: 'unanswered' },
      { road: 'the server fails', fault: { status: 503 }, outcome: 'unanswered' },
    ])('is $outcome when $road', async ({ fault, outcome }) => {
      const token = Token.fromJson(JSON.stringify(await signedIn()));
      gateway.faults.add({ path: '/actions/logout', ...fault });
      // The short limit ends the hanging case after about 200 ms; the 503 case is answered and
      // does not need it.
      const { repo } = repository({ timeoutMs: 200 });
      expect(await repo.logOutToken(token)).toBe(outcome);
      expect(paths()).toEqual(['/platform/authentication/actions/logout']);
    });
  });

  it('gives up on every call that the platform does not answer', async () => {
    const stored = await signedIn();
    for (const path of [
      '/actions/login',
      '/queries/getUser',
      '/actions/refreshToken',
      '/queries/tenantLoginSettings',
      '/actions/requestPasswordChange',
      '/portal.json',
    ]) {
      gateway.faults.add({ path, hang: true });
    }
    const { repo } = repository({ timeoutMs: 200 });
    // Functions rather than promises, so that no call starts before all are started together
    // below. Their waits then overlap: six calls take about 200 ms instead of 1200.
    const calls: [string, () => Promise<unknown>][] = [
      ['login', () => repo.requestToken(MARIA)],
      ['user', () => repo.getUser()],
      ['refresh', () => repo.doRefreshToken(String(stored.refresh_token))],
      ['tenant settings', () => repo.getTenantLogInSettings('coopverde.com.br')],
      [
        'password change',
        () => repo.resetPassword(MARIA.username, gateway.world.issueCaptcha(), 'https://x/'),
      ],
      ['portal', () => repo.getRecaptchaUrl()],
    ];
    // Both outcomes become strings, since a single rejection would end Promise.all early and hide
    // which of the other calls gave up.
    const outcomes = await Promise.all(
      calls.map(async ([name, call]) => [
        name,
        await call().then(
          () => 'answered',
          () => 'gave up',
        ),
      ]),
    );
    expect(outcomes).toEqual(calls.map(([name]) => [name, 'gave up']));
    await expect(repo.logInWithEmailAndPassword(MARIA)).rejects.toBeInstanceOf(
      LogInWithEmailAndPasswordFailure,
    );
  });

  describe('a call whose session changed before its answer came', () => {
    async function whenSent(path: string) {
      // Checks the log every 5 ms and has no limit of its own, so a request that is never sent
      // ends in the test's timeout.
      while (!paths().includes(path)) await new Promise((resolve) => setTimeout(resolve, 5));
    }

    it('the user query: the answer is not applied and no status is published', async () => {
      await signedIn();
      // Removes the user stored at sign-in, so that finding one at the end could only mean the
      // late answer was applied.
      preferences.values.delete(USER_KEY);
      // The 300 ms delay leaves room to raise the epoch after the request is logged and before its
      // answer arrives.
      gateway.faults.add({ path: '/getUser', latencyMs: 300 });
      const { repo, statuses } = repository();
      const started = repo.initialize();
      await whenSent('/platform/user/queries/getUser');
      tokens.epochNow += 1;
      await started;
      await Promise.resolve();
      expect(statuses).toEqual(['unknown']);
      expect(preferences.values.has(USER_KEY)).toBe(false);
      gateway.faults.add({ path: '/getUser', latencyMs: 300 });
      const asked = repo.getUser();
      await whenSent('/platform/user/queries/getUser');
      tokens.epochNow += 1;
      // Asked directly, the repository reports the changed session to its caller, whereas
      // initialize above resolves quietly.
      await expect(asked).rejects.toBeInstanceOf(SessionChangedError);
    });

    it('the refresh: sent without the bearer it replaces, its late token is not kept', async () => {
      const before = await signedIn();
      clock += TOKEN_LIFETIME_MS + 1000;
      gateway.faults.add({ path: '/refreshToken', latencyMs: 300 });
      const { repo } = repository();
      const started = repo.initialize();
      await whenSent('/platform/authentication/actions/refreshToken');
      tokens.epochNow += 1;
      await started;
      const [user, refresh] = gateway.log.entries;
      expect(user?.headers.authorization).toMatch(/^Bearer \[redacted/);
      expect(refresh?.headers.authorization).toBeUndefined();
      expect(tokens.current().accessToken).toBe(before.access_token);
      // The expired query and the refresh, and nothing more: the user query is not repeated once
      // the session has changed.
      expect(paths()).toHaveLength(2);
    });
  });

  it('reads tenant settings, and refuses an unknown tenant', async () => {
    const { repo } = repository();
    const settings = await repo.getTenantLogInSettings('coopverde.com.br');
    expect(settings.tenantDomain).toBe('coopverde.com.br');
    await expect(repo.getTenantLogInSettings('nobody.example.com')).rejects.toBeInstanceOf(
      TenantLogInSettingsIncorrect,
    );
  });

  it('asks for a password change with the change page of the login front end', async () => {
    const { repo } = repository();
    await repo.resetPassword(MARIA.username, gateway.world.issueCaptcha(), '');
    const request = gateway.log.entries.at(-1);
    // Compared in full because the call goes under the "anonymous" prefix, which the paths helper
    // would cut off.
    expect(request?.path).toBe(
      '/t/lavrix/bridge/1.0/anonymous/rest/platform/user/actions/requestPasswordChange',
    );
    expect(gateway.world.mails.at(-1)?.link).toMatch(
      new RegExp(`^${gateway.url}/login/change\\.html\\?token=`),
    );
    await expect(repo.resetPassword(MARIA.username, 'not-a-captcha', '')).rejects.toBeInstanceOf(
      PasswordChangeFailure,
    );
    gateway.faults.add({ path: '/requestPasswordChange', status: 500 });
    // Counted after the first, successful request, so the check below shows that the failed one
    // sent no further mail.
    const mails = gateway.world.mails.length;
    await expect(
      repo.resetPassword(MARIA.username, gateway.world.issueCaptcha(), ''),
    ).rejects.toBeInstanceOf(PasswordChangeFailure);
    expect(gateway.world.mails).toHaveLength(mails);
    expect(await repo.getRecaptchaUrl()).toBe(`${gateway.url}/tecnologia/platform/recaptcha/`);
  });
});
