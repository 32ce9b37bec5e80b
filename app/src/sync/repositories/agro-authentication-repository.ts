import { type AuthenticationRepository, Token } from '@lavrix/orvane-authentication';
import axios, { type AxiosInstance } from 'axios';
import { parseJsonBody } from '../json-body';

/** A platform that has not answered a first-access call after this long is taken as unreachable. */
const FIRST_ACCESS_TIMEOUT_MS = 15_000;

/** The first access of a producer: a temporary token, then a sign-in with a new password. */
export class AgroAuthenticationRepository {
  // No interceptors: these calls carry no bearer token.
  readonly #http: AxiosInstance;

  constructor(
    baseUrl: string,
    private readonly authentication: AuthenticationRepository,
    timeoutMs = FIRST_ACCESS_TIMEOUT_MS,
  ) {
    this.#http = axios.create({
      baseURL: baseUrl,
      timeout: timeoutMs,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      headers: { 'Content-Type': 'application/json' },
      // Bearer tokens, no cookie session: no cross-site token to look up before each call.
      withXSRFToken: false,
    });
  }

  /** The temporary token of a first login, which demands a new password. */
  async getTemporaryToken(username: string, password: string): Promise<string> {
    const response = await this.#http.post(
      '/platform/authentication/actions/login',
      JSON.stringify({ username, password }),
    );
    const info = (parseJsonBody(response.data) as { resetPasswordInfo?: unknown })
      .resetPasswordInfo;
    const temporaryToken =
      typeof info === 'object' && info !== null
        ? (info as { temporaryToken?: unknown }).temporaryToken
        : undefined;
    if (typeof temporaryToken !== 'string') {
      throw new Error('The login answer holds no temporary token');
    }
    return temporaryToken;
  }

  /**
   * Signs in with the new password; the platform client then publishes the
   * new status. `onPasswordSet` runs once the platform has accepted the new
   * password and before the user query, so that what must survive a failure
   * of the rest (the account) is kept first.
   */
  async logInWithResetPassword(
    username: string,
    temporaryToken: string,
    newPassword: string,
    onPasswordSet: () => Promise<void> = () => Promise.resolve(),
  ): Promise<void> {
    const response = await this.#http.post(
      '/platform/authentication/actions/loginWithResetPassword',
      JSON.stringify({ username, temporaryToken, newPassword }),
    );
    const jsonToken = (parseJsonBody(response.data) as { jsonToken?: unknown }).jsonToken;
    if (typeof jsonToken !== 'string') throw new Error('The answer holds no "jsonToken" text');
    const token = Token.fromJson(jsonToken);
    await onPasswordSet();
    void this.authentication.adoptToken(token);
    await this.authentication.initialize();
  }
}
