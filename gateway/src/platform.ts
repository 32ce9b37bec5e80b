/*
 * Builds a router for signing in, renewing and ending sessions, reading the signed-in user and
 * asking for a password change by mail. Handlers take required texts from the JSON body, let the
 * world find or change accounts and tokens, and turn a refusal into an HttpFailure with its
 * status. They keep no state here: sessions, one-time tokens, captchas and mails live in the world
 * they are handed. A first login takes two calls: login with the temporary password, then
 * loginWithResetPassword with the token that came back.
 */
import { Hono } from 'hono';
import type { JsonObject } from './fixtures';
import {
  bearerSession,
  HttpFailure,
  jsonBody,
  requiredText,
  type GatewayEnv,
  type Services,
} from './http';
import { hashPassword, passwordMatches, type AccountState, type Session } from './world';

/** The characters of which a new password needs one; the app's rule display names them. */
const SPECIAL_CHARACTERS = /[$@%#!*~]/;

/** The platform's authentication and user services. */
export function platformServices({ world, restBase, anonymousBase }: Services): Hono<GatewayEnv> {
  const app = new Hono<GatewayEnv>();
  const auth = `${restBase}/platform/authentication`;

  app.post(`${auth}/actions/login`, async (c) => {
    const body = await jsonBody(c);
    const username = requiredText(body, 'username');
    const password = requiredText(body, 'password');
    const account = world.accountOfPlatformUser(username);
    if (!account) throw new HttpFailure(401, 'Wrong user name or password');
    // The temporary password is tried before the regular one. For an account without one the
    // stored hash is undefined, passwordMatches gives false, and control falls through to the
    // regular password.
    if (passwordMatches(password, account.temporaryPassword)) {
      // A first login: the platform demands a new password before it opens a session.
      return c.json({
        resetPasswordInfo: { temporaryToken: world.issueTemporaryToken(account) },
      });
    }
    if (!passwordMatches(password, account.password)) {
      throw new HttpFailure(401, 'Wrong user name or password');
    }
    // The token goes out as a JSON text inside the JSON answer, so a client has to parse twice.
    return c.json({ jsonToken: JSON.stringify(tokenOf(world.startSession(account))) });
  });

  app.post(`${auth}/actions/loginWithResetPassword`, async (c) => {
    const body = await jsonBody(c);
    const username = requiredText(body, 'username');
    const temporaryToken = requiredText(body, 'temporaryToken');
    const newPassword = requiredText(body, 'newPassword');
    const account = world.accountOfPlatformUser(username);
    // One test covers an unknown user and an account with no temporary password, before any token
    // is looked up. A token that passes is spent here, so a 400 from the checks below sends the
    // client back to login for a fresh one.
    if (!account?.temporaryPassword || !world.takeTemporaryToken(temporaryToken, account)) {
      throw new HttpFailure(401, 'The temporary token is not valid');
    }
    if (!meetsPasswordPolicy(newPassword)) {
      throw new HttpFailure(
        400,
        'The new password needs at least 7 characters, 2 digits and one of $@%#!*~',
      );
    }
    if (passwordMatches(newPassword, account.temporaryPassword)) {
      throw new HttpFailure(400, 'The new password must differ from the temporary one');
    }
    account.password = hashPassword(newPassword);
    // Clearing this ends the first-login state: the next login goes by the new password, and
    // temporary tokens still outstanding for the account are refused above.
    account.temporaryPassword = undefined;
    return c.json({ jsonToken: JSON.stringify(tokenOf(world.startSession(account))) });
  });

  app.post(`${auth}/actions/refreshToken`, async (c) => {
    const refreshToken = requiredText(await jsonBody(c), 'refreshToken');
    // A known refresh token loses its session here even if it turns out to be expired; otherwise a
    // new pair of tokens replaces it. Sending the same refresh token twice therefore gives 401 the
    // second time.
    const session = world.refresh(refreshToken);
    if (!session) throw new HttpFailure(401, 'The refresh token is not valid');
    const token = tokenOf(session);
    return c.json({
      jsonToken: JSON.stringify({
        scope: null,
        expires_in: token.expires_in,
        username: token.username,
        token_type: token.token_type,
        access_token: token.access_token,
        refresh_token: token.refresh_token,
      }),
    });
  });

  app.post(`${auth}/actions/logout`, async (c) => {
    const session = bearerSession(c, world);
    const accessToken = requiredText(await jsonBody(c), 'accessToken');
    if (accessToken !== session.accessToken) {
      throw new HttpFailure(400, '"accessToken" is not the token of this session');
    }
    // Drops the refresh token along with the access token, so the session cannot be renewed after
    // logout.
    world.endSession(session);
    return c.json({});
  });

  app.post(`${auth}/queries/tenantLoginSettings`, async (c) => {
    const tenantDomain = requiredText(await jsonBody(c), 'tenantDomain');
    const cooperative = world.cooperativeOfDomain(tenantDomain);
    if (!cooperative) throw new HttpFailure(404, `No tenant "${tenantDomain}"`);
    return c.json(cooperative.loginSettings);
  });

  app.get(`${restBase}/platform/user/queries/getUser`, (c) => {
    const { account } = bearerSession(c, world);
    return c.json(userOf(account));
  });

  app.post(`${anonymousBase}/platform/user/actions/requestPasswordChange`, async (c) => {
    const body = await jsonBody(c);
    const username = requiredText(body, 'username');
    const captcha = requiredText(body, 'captcha');
    const baseURL = requiredText(body, 'baseURL');
    // The captcha is used up whether or not it is accepted, so after a baseURL refused below the
    // next try needs a new one.
    if (!world.takeCaptcha(captcha)) throw new HttpFailure(400, 'The captcha answer is not valid');
    if (!/^https?:\/\/[^/]/.test(baseURL)) {
      throw new HttpFailure(400, '"baseURL" must be an http or https address');
    }
    // Unknown users get the same answer, so that the call cannot probe for accounts.
    const account = world.accountOfPlatformUser(username);
    if (account) {
      world.mails.push({
        to: account.account.email,
        username: account.platformUser,
        link: `${baseURL}?token=${world.issuePasswordChange(account)}`,
        time: new Date(world.now()).toISOString(),
      });
    }
    return c.json({});
  });

  return app;
}

/** The platform token: every key the app's `Token` reads. */
function tokenOf(session: Session) {
  const { account, cooperative, platformUser } = session.account;
  return {
    version: 1,
    expires_in: session.expiresIn,
    username: platformUser,
    token_type: 'bearer',
    access_token: session.accessToken,
    refresh_token: session.refreshToken,
    type: 'USER',
    email: account.email,
    fullName: account.nomeProdutor,
    tenantName: cooperative.name,
    locale: cooperative.locale,
  };
}

function userOf(state: AccountState): JsonObject {
  const { account, cooperative } = state;
  return {
    changePassword: false,
    photoUrl: null,
    admin: false,
    allowedToChangePassword: true,
    id: state.userId,
    username: state.platformUser,
    fullName: account.nomeProdutor,
    email: account.email,
    locale: cooperative.locale,
    tenantDomain: cooperative.domain,
    tenantName: cooperative.name,
    tenantLocale: cooperative.locale,
    blocked: false,
    authenticationType: 'PLATFORM',
    description: null,
    properties: [],
    integration: { integrationName: null },
    discriminator: null,
  };
}

/** The gate of the app's first-access form, which a real platform enforces too. */
export function meetsPasswordPolicy(password: string): boolean {
  // Counts digits by removing everything else: abcd12$ has 7 characters, 2 digits and a special
  // one and passes, while abcde1$ fails with a single digit.
  const digits = password.replace(/\D/g, '').length;
  return password.length >= 7 && digits >= 2 && SPECIAL_CHARACTERS.test(password);
}
