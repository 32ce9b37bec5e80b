import {
  type AuthenticationRepository,
  type PlatformClient,
  Token,
} from '@lavrix/orvane-authentication';
import type { AxiosRequestConfig } from 'axios';
import { parseJsonBody } from '../json-body';

/** A platform that has not answered a first-access call after this long is taken as unreachable. */
const FIRST_ACCESS_TIMEOUT_MS = 15_000;

/** The first access of a producer: a temporary token, then a sign-in with a new password. */
export class AgroAuthenticationRepository {
  /** On the platform's one client, as calls of no session: they carry no bearer token. */
  readonly #call: AxiosRequestConfig;

  constructor(
    private readonly client: PlatformClient,
    private readonly authentication: AuthenticationRepository,
    timeoutMs = FIRST_ACCESS_TIMEOUT_MS,
  ) {
    this.#call = {
      timeout: timeoutMs,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      headers: { 'Content-Type': 'application/json' },
      sessionUse: 'none',
    };
  }

  /** The temporary token of a first login, which demands a new password. */
  async getTemporaryToken(username: string, password: string): Promise<string> {
    const response = await this.client.http.post(
      '/platform/authentication/actions/login',
      JSON.stringify({ username, password }),
      this.#call,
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
    const response = await this.client.http.post(
      '/platform/authentication/actions/loginWithResetPassword',
      JSON.stringify({ username, temporaryToken, newPassword }),
      this.#call,
    );
    const jsonToken = (parseJsonBody(response.data) as { jsonToken?: unknown }).jsonToken;
    if (typeof jsonToken !== 'string') throw new Error('The answer holds no "jsonToken" text');
    const token = Token.fromJson(jsonToken);
    await onPasswordSet();
    void this.authentication.adoptToken(token);
    await this.authentication.initialize();
  }
}
