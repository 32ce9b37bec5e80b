/*
 * Exercises sign-in, refresh, logout, first access and the password-change request over HTTP,
 * against one gateway started for the whole suite. The world is reset before each test, so a
 * password changed or a mail sent in one does not reach the next. Fetching the user serves
 * throughout as the probe for whether an access token is live. The password-change tests follow
 * the full chain: a captcha answer, the request, the mailed link, the page and a new login.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestGateway, type TestGateway } from './test-support';

/**
 * Listed in the order of the answer: the login test compares them with Object.keys, which keeps
 * insertion order, so a reordered key fails too.
 */
const TOKEN_KEYS = [
  'version',
  'expires_in',
  'username',
  'token_type',
  'access_token',
  'refresh_token',
  'type',
  'email',
  'fullName',
  'tenantName',
  'locale',
];

describe('platform authentication', () => {
  // Filled in by beforeAll, after the describe bodies have run. Anything that needs it must
  // therefore read it inside a test, a hook or a function.
  let gateway: TestGateway;
  let auth: string;

  beforeAll(async () => {
    // The expiry test relies on these 60 seconds, and the login test expects them back as
    // `expires_in`.
    gateway = await startTestGateway({ settings: { accessTokenLifetimeSeconds: 60 } });
    auth = `${gateway.rest}/platform/authentication`;
  });
  beforeEach(() => {
    gateway.world.reset();
  });
  afterAll(() => gateway.close());

  // Returns the raw response, so a test can inspect refusals as well as successes.
  const login = (username: string, password: string) =>
    gateway.call(`${auth}/actions/login`, { body: { username, password, scope: null } });
  const getUser = (token: string) =>
    gateway.call(`${gateway.rest}/platform/user/queries/getUser?includePhoto=true`, {
      token,
      headers: { Accept: 'application/json;orvanex.version=8' },
    });

  // The three refusals share one status, so it does not reveal whether the user exists. The last
  // case shows that a password belongs to the account at one cooperative, not to the person at
  // both.
  it.each([
    ['a wrong password', 'maria.souza@coopverde.com.br', 'Sul@2024'],
    ['an unknown user', 'nobody@coopverde.com.br', 'Verde@2024'],
    ['the right password at the other cooperative', 'maria.souza@campossul.coop.br', 'Verde@2024'],
  ])('refuses %s with 401', async (_case, username, password) => {
    expect((await login(username, password)).status).toBe(401);
  });

  it('answers a login with a JSON text of the token holding every key, and the user to its bearer', async () => {
    // The user name is sent with capitals and comes back in lower case, which shows that sign-in
    // ignores case.
    const response = await login('Maria.Souza@coopverde.com.br', 'Verde@2024');
    expect(response.status).toBe(200);
    const { jsonToken } = (await response.json()) as { jsonToken: string };
    // The token is a JSON text inside the JSON answer, so it has to be parsed a second time.
    const token = JSON.parse(jsonToken) as Record<string, unknown>;
    expect(Object.keys(token)).toEqual(TOKEN_KEYS);
    expect(token).toMatchObject({ expires_in: 60, username: 'maria.souza@coopverde.com.br' });

    const user = (await (await getUser(String(token.access_token))).json()) as Record<
      string,
      unknown
    >;
    expect(user).toMatchObject({
      username: 'maria.souza@coopverde.com.br',
      tenantDomain: 'coopverde.com.br',
      integration: { integrationName: null },
      properties: [],
    });
    // toMatchObject ignores extra keys; the count is what notices one added or dropped.
    expect(Object.keys(user)).toHaveLength(18);
  });

  it.each([
    ['no bearer', undefined],
    ['an unknown bearer', 'not-a-session'],
  ])('refuses the user query with %s', async (_case, token) => {
    // Spreading false adds nothing, so without a token the option is left out altogether instead
    // of being passed as undefined.
    const response = await gateway.call(`${gateway.rest}/platform/user/queries/getUser`, {
      ...(token !== undefined && { token }),
    });
    expect(response.status).toBe(401);
  });

  it('lets an access token expire, and a refresh give a new one once', async () => {
    const session = await gateway.signIn('up-1001');
    expect((await getUser(session.accessToken)).status).toBe(200);
    // One second past the 60-second lifetime. Moving the test clock turns the same token from 200
    // to 401 without any waiting.
    gateway.clock.advance(61);
    expect((await getUser(session.accessToken)).status).toBe(401);

    // Sent without a bearer and after the access token has expired: the refresh token alone is
    // enough.
    const refreshed = await gateway.call(`${auth}/actions/refreshToken`, {
      body: { refreshToken: session.refreshToken },
    });
    expect(refreshed.status).toBe(200);
    const model = JSON.parse(
      ((await refreshed.json()) as { jsonToken: string }).jsonToken,
    ) as Record<string, unknown>;
    // A refresh answers with fewer keys than a login, plus `scope`. Both sides are sorted because
    // their order is not under test here.
    expect(Object.keys(model).sort()).toEqual(
      ['access_token', 'expires_in', 'refresh_token', 'scope', 'token_type', 'username'].sort(),
    );
    expect(model.access_token).not.toBe(session.accessToken);
    expect((await getUser(String(model.access_token))).status).toBe(200);

    // The first refresh has spent this token, so using it again is refused although the session it
    // produced is live.
    const again = await gateway.call(`${auth}/actions/refreshToken`, {
      body: { refreshToken: session.refreshToken },
    });
    expect(again.status).toBe(401);
  });

  it('ends the session at logout, and refuses a logout whose body names another token', async () => {
    const session = await gateway.signIn('up-2001');
    // The bearer stays the session's own token, and only the token named in the body varies.
    const logout = (accessToken: string) =>
      gateway.call(`${auth}/actions/logout`, { token: session.accessToken, body: { accessToken } });
    // The refused logout must leave the session untouched; the success on the next line, with the
    // same bearer, proves it.
    expect((await logout('another')).status).toBe(400);
    expect((await logout(session.accessToken)).status).toBe(200);
    expect((await getUser(session.accessToken)).status).toBe(401);
    // A second logout gets 401 and not 400, since its bearer no longer belongs to a session.
    expect((await logout(session.accessToken)).status).toBe(401);
  });

  describe('first access', () => {
    const user = 'joao.lima@coopverde.com.br';
    // Signing in with the temporary password succeeds with 200 but opens no session: the answer
    // has a temporary token in place of `jsonToken`.
    const temporaryTokenOf = async () => {
      const response = await login(user, 'Prov#7731');
      expect(response.status).toBe(200);
      const body = (await response.json()) as { resetPasswordInfo: { temporaryToken: string } };
      expect(body).not.toHaveProperty('jsonToken');
      return body.resetPasswordInfo.temporaryToken;
    };
    const reset = (temporaryToken: string, newPassword: string) =>
      gateway.call(`${auth}/actions/loginWithResetPassword`, {
        body: { username: user, temporaryToken, newPassword },
      });

    // Each of the first three breaks a single rule: five characters, one digit, or no special
    // character. The fourth meets them all and is refused only for repeating the temporary
    // password.
    it.each([
      ['too short', 'Ab#12'],
      ['one digit', 'Abcdef#1'],
      ['no special character', 'Abcdef12'],
      ['the temporary password itself', 'Prov#7731'],
    ])('refuses a new password that is %s', async (_case, password) => {
      // A fresh temporary token is fetched for each case, so the 400 is about the password; a bad
      // token would give 401.
      expect((await reset(await temporaryTokenOf(), password)).status).toBe(400);
    });

    it('sets the new password once; the temporary password and token stop working', async () => {
      const temporaryToken = await temporaryTokenOf();
      const response = await reset(temporaryToken, 'Nova@Senha12');
      expect(response.status).toBe(200);
      const { jsonToken } = (await response.json()) as { jsonToken: string };
      const token = JSON.parse(jsonToken) as { access_token: string };
      expect((await getUser(token.access_token)).status).toBe(200);

      // The password sent here satisfies the rules, which leaves the spent token as the reason for
      // the 401.
      expect((await reset(temporaryToken, 'Outra@Senha34')).status).toBe(401);
      expect((await login(user, 'Prov#7731')).status).toBe(401);
      expect((await login(user, 'Nova@Senha12')).status).toBe(200);
    });

    it('refuses a made-up temporary token', async () => {
      expect((await reset('made-up', 'Nova@Senha12')).status).toBe(401);
    });
  });

  // The second domain is partly in capitals, so the lookup has to ignore case.
  it.each([
    ['coopverde.com.br', 200],
    ['CAMPOSSUL.coop.br', 200],
    ['unknown.example', 404],
  ])('answers the login settings of tenant %s with %i', async (tenantDomain, status) => {
    const response = await gateway.call(`${auth}/queries/tenantLoginSettings`, {
      body: { tenantDomain, scope: '' },
    });
    expect(response.status).toBe(status);
    if (status === 200) {
      // Compares the complete set of seven keys, so an extra one fails as well as a missing one.
      expect(Object.keys((await response.json()) as object).sort()).toEqual(
        [
          'authenticationTypes',
          'changePasswordSettings',
          'cookieDomain',
          'loginProviders',
          'rememberMeSettings',
          'tenantDomain',
          'tenantName',
        ].sort(),
      );
    }
  });

  // The third body is valid JSON with both fields, so its 415 comes from the content type alone.
  it.each([
    ['text that is not JSON', 'username=x', { 'Content-Type': 'application/json' }, 400],
    ['a JSON list', '[]', { 'Content-Type': 'application/json' }, 400],
    [
      'no JSON content type',
      '{"username":"a","password":"b"}',
      { 'Content-Type': 'text/plain' },
      415,
    ],
    ['a missing password', '{"username":"a"}', { 'Content-Type': 'application/json' }, 400],
  ])('refuses a login body with %s', async (_case, body, headers, status) => {
    // Calls fetch directly in order to send the body and content type exactly as each case gives
    // them.
    const response = await fetch(`${gateway.url}${auth}/actions/login`, {
      method: 'POST',
      headers,
      body,
    });
    expect(response.status).toBe(status);
  });

  describe('password change request', () => {
    // A function and not a constant, because `gateway` has no value yet when this block is set up.
    // It inserts the anonymous segment before /rest in the base path.
    const anonymous = () =>
      `${gateway.rest.replace('/rest', '/anonymous/rest')}/platform/user/actions/requestPasswordChange`;
    const request = (captcha: string, username = 'maria.souza@coopverde.com.br') =>
      gateway.call(anonymous(), {
        body: { username, captcha, baseURL: `${gateway.url}/login/change.html` },
      });
    // Obtains a new answer from the check service on every call, which the tests need since each
    // one works once.
    const captcha = async () => {
      const response = await gateway.call('/tecnologia/platform/recaptcha/verify', {
        body: { answer: 'not-a-robot' },
      });
      return ((await response.json()) as { token: string }).token;
    };

    it('needs a captcha answer the check page issued, each usable once', async () => {
      expect((await request('made-up')).status).toBe(400);
      const answer = await captcha();
      expect((await request(answer)).status).toBe(200);
      expect((await request(answer)).status).toBe(400);
      // Three requests were made, but only the accepted one sends a mail. It goes to the account's
      // e-mail address, which differs from the user name.
      expect(gateway.world.mails).toEqual([
        expect.objectContaining({
          to: 'maria.souza@example.com',
          link: expect.stringMatching(/\/login\/change\.html\?token=/) as unknown,
        }),
      ]);
    });

    it('leads by its mailed link to a page that sets the new password once, by the rules', async () => {
      await request(await captcha());
      // Without a mail the empty text makes the URL constructor throw, so the test stops here.
      const link = new URL(gateway.world.mails[0]?.link ?? '');
      const token = link.searchParams.get('token') ?? '';
      // Only the path and query of the link are used, joined to the address the test gateway
      // listens on.
      const page = await fetch(`${gateway.url}${link.pathname}${link.search}`);
      expect([page.status, page.headers.get('content-security-policy')]).toEqual([
        200,
        expect.stringContaining("frame-ancestors 'none'") as unknown,
      ]);
      expect(await page.text()).toContain('name="confirmation"');
      // A URLSearchParams body makes fetch send the form content type, as a browser submitting the
      // page would.
      const submit = (fields: Record<string, string>) =>
        fetch(`${gateway.url}${link.pathname}`, {
          method: 'POST',
          body: new URLSearchParams({ token, ...fields }),
        }).then((response) => response.status);
      // The first attempt fails on the repetition, the second on the rules with a matching
      // repetition. Neither may change the password or spend the link, which the refused login and
      // the accepted submission after them confirm.
      expect(await submit({ password: 'Nova#2026', confirmation: 'Nova#2027' })).toBe(400);
      expect(await submit({ password: 'curta', confirmation: 'curta' })).toBe(400);
      expect((await login('maria.souza@coopverde.com.br', 'Nova#2026')).status).toBe(401);
      expect(await submit({ password: 'Nova#2026', confirmation: 'Nova#2026' })).toBe(200);
      expect((await login('maria.souza@coopverde.com.br', 'Nova#2026')).status).toBe(200);
      expect((await login('maria.souza@coopverde.com.br', 'Verde@2024')).status).toBe(401);
      // The link is spent, and a made-up one opens nothing.
      expect(await submit({ password: 'Outra#2026', confirmation: 'Outra#2026' })).toBe(400);
      expect((await fetch(`${gateway.url}${link.pathname}?token=made-up`)).status).toBe(400);
    });

    it('answers alike for an unknown user but sends no mail', async () => {
      // The status matches that of a known user, so the answer does not give away that the account
      // is missing; only the empty mail list shows the difference.
      expect((await request(await captcha(), 'nobody@coopverde.com.br')).status).toBe(200);
      expect(gateway.world.mails).toEqual([]);
    });

    // Pins the route to the anonymous base: under the authenticated one no such path exists, hence
    // 404 and not 401.
    it('is not served on the authenticated base', async () => {
      const response = await gateway.call(
        `${gateway.rest}/platform/user/actions/requestPasswordChange`,
        { body: { username: 'x', captcha: 'y', baseURL: 'http://a/' } },
      );
      expect(response.status).toBe(404);
    });
  });
});
