import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { AuthenticationStatus } from './authentication-status';
import { AuthenticationUtils } from './authentication-utils';
import {
  GetUserFailure,
  LogInWithEmailAndPasswordFailure,
  LogInWithEmailAndPasswordIncorrect,
  LogInWithEmailAndPasswordUnreachable,
  LogOutFailure,
  PasswordChangeFailure,
  PasswordChangeUnreachable,
  PORTAL_DATA_ERROR,
  RefreshTokenFailure,
  RefreshTokenUnauthorized,
  TenantLogInSettingsFailure,
  TenantLogInSettingsIncorrect,
} from './failures';
import type { PlatformClient } from './platform-client';
import { SessionChangedError, type SessionTokens } from './platform-interceptor';
import type { PreferencesPort } from './preferences-port';
import { PortalJson } from './records/portal-json';
import { RefreshTokenModel } from './records/refresh-token-model';
import { TenantLoginSettings } from './records/tenant-login-settings';
import { Token } from './records/token';
import type { UserLogin } from './records/user-login';
import { User } from './records/user';
import { StatusChannel, type Subscription } from './status-channel';
import { Storage } from './storage';

export interface AuthenticationRepositoryOptions {
  /** The platform's one client, which holds no token: the session's holder gives it. */
  readonly client: PlatformClient;
  /** Where the signed-in user is kept. */
  readonly preferences: PreferencesPort;
  /** False when the device has no network connection of any kind. */
  readonly hasConnection: () => Promise<boolean>;
  /** Gives up on the user query after this long; the client's time-out when absent. */
  readonly userQueryTimeoutMs?: number;
}

/**
 * How a logout of one token ended: the platform took it, or it is still to be
 * told (no answer in time, or the server failed in its place).
 */
export type LogoutOutcome = 'done' | 'unanswered';

export interface StatusStream {
  /** The one listener: unknown first, then every status the repository adds, in order. */
  listen(listener: (status: AuthenticationStatus) => void): Subscription;
}

const LOGIN_PATH = '/platform/authentication/actions/login';
const LOGOUT_PATH = '/platform/authentication/actions/logout';
const REFRESH_PATH = '/platform/authentication/actions/refreshToken';
const TENANT_SETTINGS_PATH = '/platform/authentication/queries/tenantLoginSettings';
const USER_PATH = '/platform/user/queries/getUser';
const PASSWORD_CHANGE_PATH = '/platform/user/actions/requestPasswordChange';
const anyStatus = () => true;

/**
 * The platform's authentication and user services: signs in and out, hands
 * the session's token to its holder (`SessionTokens`), refreshes it when the
 * user query is refused, and publishes the authentication status.
 */
export class AuthenticationRepository {
  static #shared: AuthenticationRepository | undefined;

  readonly defaultHeaders: Readonly<Record<string, string>> = {
    'Content-Type': 'application/json',
  };

  /** The signed-in user; the token is the session holder's. */
  readonly #storage: Storage;
  readonly #hasConnection: () => Promise<boolean>;
  readonly #channel = new StatusChannel<AuthenticationStatus>();
  readonly #client: PlatformClient;
  readonly #userQueryTimeoutMs: number | undefined;

  constructor(options: AuthenticationRepositoryOptions) {
    this.#client = options.client;
    this.#userQueryTimeoutMs = options.userQueryTimeoutMs;
    this.#storage = new Storage(options.preferences);
    this.#hasConnection = options.hasConnection;
  }

  /** The gateway base URL of the client: origin, "/t/", platform domain, "/bridge/1.0/rest". */
  get baseUrl(): string {
    return this.#client.baseUrl;
  }

  set baseUrl(value: string) {
    this.#client.baseUrl = value;
  }

  get #http(): AxiosInstance {
    return this.#client.http;
  }

  get #tokens(): SessionTokens {
    return this.#client.tokens;
  }

  /** The process-wide instance: made by the first call, the same one afterwards. */
  static shared(options: AuthenticationRepositoryOptions): AuthenticationRepository {
    AuthenticationRepository.#shared ??= new AuthenticationRepository(options);
    return AuthenticationRepository.#shared;
  }

  get status(): StatusStream {
    return {
      listen: (listener) => this.#channel.listen(AuthenticationStatus.unknown, listener),
    };
  }

  /** The session's token, as its holder has it now. */
  get currentToken(): Promise<Token> {
    return Promise.resolve(this.#tokens.current());
  }

  /** `baseUrl` with its last "rest" segment for the anonymous one. */
  get anonymousBaseUrl(): string {
    return this.baseUrl.replace(/\/rest$/, '/anonymous/rest');
  }

  /** Scheme, host and port of `baseUrl`. */
  get portalBaseUrl(): string {
    return new URL(this.baseUrl).origin;
  }

  async initialize(): Promise<void> {
    const token = this.#tokens.current();
    if (!(await this.#hasConnection())) this.#channel.add(AuthenticationStatus.offline);
    if (token.isEmpty) {
      this.#channel.add(AuthenticationStatus.unauthenticated);
      return;
    }
    try {
      await this.getUser({ autoRefreshToken: true, refreshToken: token.refreshToken });
      this.#channel.add(AuthenticationStatus.authenticated);
    } catch (error) {
      // The session it was asked for is over; what ended it tells its own status.
      if (error instanceof SessionChangedError) return;
      if (error instanceof GetUserFailure) {
        await this.logOut();
        throw error;
      }
      if (isProgrammingError(error)) throw error;
      // Without any answer (no network, no server) the stored session stands, so that the
      // producer keeps seeing what the device holds; an answer that refuses it ends it.
      this.#channel.add(
        isUnanswered(error)
          ? AuthenticationStatus.authenticated
          : AuthenticationStatus.unauthenticated,
      );
    }
  }

  async logInWithEmailAndPassword(login: UserLogin): Promise<void> {
    const epoch = this.#tokens.epoch();
    const token = await this.requestToken(login);
    try {
      void this.#tokens.keep(token, epoch);
      await this.initialize();
    } catch {
      throw new LogInWithEmailAndPasswordFailure();
    }
  }

  /**
   * The login call alone: the platform's token for `login`, neither stored
   * nor published, so that a caller can still keep the session it has.
   */
  async requestToken(login: UserLogin): Promise<Token> {
    let response: AxiosResponse<unknown>;
    try {
      response = await this.#http.post(`${this.baseUrl}${LOGIN_PATH}`, login.toJson(), {
        headers: this.defaultHeaders,
        sessionUse: 'none',
      });
    } catch (error) {
      // Only the platform's refusal is a wrong password: no answer must not send anybody to
      // reset a password that is right.
      if (httpStatusOf(error) === 401) throw new LogInWithEmailAndPasswordIncorrect();
      if (isUnreachable(error)) throw new LogInWithEmailAndPasswordUnreachable();
      throw new LogInWithEmailAndPasswordFailure();
    }
    try {
      return Token.fromJson(jsonTokenOf(response.data));
    } catch {
      throw new LogInWithEmailAndPasswordFailure();
    }
  }

  /** Makes `token` the session's token, as a login does; the caller runs `initialize`. */
  adoptToken(token: Token): Promise<void> {
    return this.#tokens.keep(token, this.#tokens.epoch());
  }

  async logOut(): Promise<void> {
    const token = this.#tokens.current();
    if (token.isEmpty) {
      this.#channel.add(AuthenticationStatus.unauthenticated);
      return;
    }
    if ((await this.logOutToken(token)) === 'unanswered') throw new LogOutFailure();
    void this.#tokens.forget();
    void this.#storage.clearLoggedUser();
    this.#channel.add(AuthenticationStatus.unauthenticated);
  }

  /**
   * Ends the platform session of `token`, stored or not, and touches nothing
   * else. A refusal (401) raises `LogOutFailure`: the platform no longer knows
   * the token. No answer within the time-out, or a server failure (5xx), is
   * told apart: the session may still be open there.
   */
  async logOutToken(token: Token): Promise<LogoutOutcome> {
    let status: number;
    try {
      const response = await this.#http.post(
        `${this.baseUrl}${LOGOUT_PATH}`,
        { accessToken: token.accessToken },
        {
          headers: {
            'Content-type': 'application/json',
            Authorization: AuthenticationUtils.parseTokenValue(token.accessToken),
          },
          validateStatus: anyStatus,
          sessionUse: 'none',
        },
      );
      status = response.status;
    } catch (error) {
      if (isUnanswered(error)) return 'unanswered';
      throw new LogOutFailure();
    }
    if (status === 401) throw new LogOutFailure();
    return status >= 500 ? 'unanswered' : 'done';
  }

  /**
   * Ends the session on this device when the platform cannot be told: the
   * stored token and user go, and the status becomes unauthenticated.
   */
  async forgetSession(): Promise<void> {
    await Promise.all([this.#tokens.forget(), this.#storage.clearLoggedUser()]);
    this.#channel.add(AuthenticationStatus.unauthenticated);
  }

  async getUser(
    options: { autoRefreshToken?: boolean; refreshToken?: string } = {},
  ): Promise<User | null> {
    try {
      const response = await this.#http.get<unknown>(USER_PATH, {
        headers: { Accept: 'application/json;orvanex.version=8' },
        params: { includePhoto: true },
        timeout: this.#userQueryTimeoutMs,
      });
      if (response.status !== 200) return null;
      const user =
        typeof response.data === 'string'
          ? User.fromJson(response.data)
          : User.fromMap(response.data);
      void this.#storage.saveLoggedUser(user);
      return user;
    } catch (error) {
      const status = httpStatusOf(error);
      if (status === undefined) throw error;
      const { autoRefreshToken = false, refreshToken } = options;
      if ((status === 401 || status === 403) && autoRefreshToken && refreshToken !== undefined) {
        await this.doRefreshToken(refreshToken);
        return this.getUser();
      }
      throw new GetUserFailure();
    }
  }

  async doRefreshToken(refreshToken: string): Promise<Token> {
    let response: AxiosResponse<unknown>;
    try {
      // Of the session, but without its expired token, which the answer replaces.
      response = await this.#http.post(
        `${this.baseUrl}${REFRESH_PATH}`,
        JSON.stringify({ refreshToken }),
        { headers: this.defaultHeaders, sessionUse: 'epoch' },
      );
    } catch (error) {
      const status = httpStatusOf(error);
      if (status === 400 || status === 401) {
        void this.#tokens.forget();
        throw new RefreshTokenUnauthorized();
      }
      if (status !== undefined) throw new RefreshTokenFailure();
      throw error;
    }
    if (response.status !== 200) throw new RefreshTokenFailure();
    const model = RefreshTokenModel.fromJson(jsonTokenOf(response.data));
    const refreshed = this.#tokens.current().copyWith({
      accessToken: model.accessToken,
      expiresIn: model.expiresIn,
      refreshToken: model.refreshToken,
    });
    void this.#tokens.keep(refreshed, response.config.sentInSession ?? this.#tokens.epoch());
    return refreshed;
  }

  async getTenantLogInSettings(tenantDomain: string): Promise<TenantLoginSettings> {
    const response = await this.#http.post<unknown>(
      `${this.baseUrl}${TENANT_SETTINGS_PATH}`,
      JSON.stringify({ tenantDomain, scope: '' }),
      { headers: this.defaultHeaders, validateStatus: anyStatus, sessionUse: 'none' },
    );
    if (response.status === 200) return TenantLoginSettings.fromMap(jsonOf(response.data));
    if ([400, 401, 404].includes(response.status)) throw new TenantLogInSettingsIncorrect();
    throw new TenantLogInSettingsFailure();
  }

  async resetPassword(username: string, captcha: string, baseURL: string): Promise<void> {
    let response: AxiosResponse<unknown>;
    try {
      let changeBaseUrl = baseURL;
      if (changeBaseUrl === '') {
        const frontend = await this.getLoginFrontendUrl();
        changeBaseUrl = `${frontend.endsWith('/') ? frontend.slice(0, -1) : frontend}/change.html`;
      }
      response = await this.#http.post(
        `${this.anonymousBaseUrl}${PASSWORD_CHANGE_PATH}`,
        JSON.stringify({ username, captcha, baseURL: changeBaseUrl }),
        { headers: this.defaultHeaders, validateStatus: anyStatus, sessionUse: 'none' },
      );
    } catch (error) {
      if (isUnanswered(error)) throw new PasswordChangeUnreachable();
      throw error;
    }
    if (response.status >= 500) throw new PasswordChangeUnreachable();
    // Only an accepted request sends the mail; telling the producer to look for it otherwise would mislead.
    if (response.status < 200 || response.status >= 300) throw new PasswordChangeFailure();
  }

  async getLoginFrontendUrl(): Promise<string> {
    return (await this.#portal()).loginFrontendUrl;
  }

  async getRecaptchaUrl(): Promise<string> {
    return `${(await this.#portal()).baseUrl}/tecnologia/platform/recaptcha/`;
  }

  dispose(): void {
    this.#channel.close();
  }

  async #portal(): Promise<PortalJson> {
    const response = await this.#http.get<unknown>(`${this.portalBaseUrl}/portal.json`, {
      headers: this.defaultHeaders,
      validateStatus: anyStatus,
      sessionUse: 'none',
    });
    if (response.status >= 400) throw new Error(PORTAL_DATA_ERROR);
    return PortalJson.fromMap(jsonOf(response.data));
  }
}

/** The status of an HTTP error that has an answer; undefined for any other failure. */
function httpStatusOf(error: unknown): number | undefined {
  return axios.isAxiosError(error) ? error.response?.status : undefined;
}

/** A call that got no answer at all: no network, no server, a time-out. */
function isUnanswered(error: unknown): boolean {
  return axios.isAxiosError(error) && error.response === undefined;
}

/** The platform cannot be reached: no answer at all, or a server error (5xx). */
function isUnreachable(error: unknown): boolean {
  return isUnanswered(error) || (httpStatusOf(error) ?? 0) >= 500;
}

/** Programming errors are not failures of a call: they are never turned into a status. */
function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError
  );
}

function jsonOf(data: unknown): unknown {
  return typeof data === 'string' ? (JSON.parse(data) as unknown) : data;
}

/** The "jsonToken" member of an answer: itself a JSON text holding the token. */
function jsonTokenOf(data: unknown): string {
  const body = jsonOf(data);
  const jsonToken =
    typeof body === 'object' && body !== null
      ? (body as Record<string, unknown>).jsonToken
      : undefined;
  if (typeof jsonToken !== 'string') throw new Error('The answer holds no "jsonToken" text');
  return jsonToken;
}
