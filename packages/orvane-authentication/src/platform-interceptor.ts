import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { AuthenticationUtils } from './authentication-utils';
import type { Token } from './records/token';

/**
 * Whoever holds the platform session's token for the client: the client keeps
 * no copy of it, and reads it as each call is sent.
 */
export interface SessionTokens {
  /** The session's token now; the empty token when there is none. */
  current(): Token;
  /** Changes whenever the session does: an answer to a call of another session is dropped. */
  epoch(): number;
  /** Makes `token` the token of the session of `epoch`; nothing once that session is over. */
  keep(token: Token, epoch: number): Promise<void>;
  /** The session's token is no more. */
  forget(): Promise<void>;
}

/**
 * What a call takes of the session: `token` carries its bearer and is dropped
 * once the session changed (the default); `epoch` is dropped the same way but
 * carries no bearer (the refresh, which must not send the token it replaces);
 * `none` is no call of the session (a sign-in, a given token's logout, the
 * anonymous queries).
 */
export type SessionUse = 'token' | 'epoch' | 'none';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** What the platform call takes of the session; `token` unless given. */
    sessionUse?: SessionUse;
    /** The session the call was sent in. */
    sentInSession?: number;
  }
}

/** An answer that came after the session it was asked in had changed: it is not applied. */
export class SessionChangedError extends Error {
  override readonly name = 'SessionChangedError';
  constructor() {
    super('The session this call belonged to has changed');
  }
}

/** A non-empty path that is not an absolute http(s) URL. */
export const dontUseHttp = /^(?!http(s?)(:\/\/)).+/;

/**
 * Stamps a session call with the session's epoch and adds its bearer token,
 * both read as the call is sent, and resolves a relative path against the
 * gateway base URL; drops an answer whose session is over.
 */
export class PlatformInterceptor {
  constructor(
    private readonly tokens: SessionTokens,
    private readonly gatewayBaseUrl: () => string,
  ) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const use = config.sessionUse ?? 'token';
    if (use !== 'none') config.sentInSession ??= this.tokens.epoch();
    const token = this.tokens.current();
    if (use === 'token' && token.isNotEmpty && token.accessToken !== '') {
      config.headers.set('Authorization', AuthenticationUtils.parseTokenValue(token.accessToken));
    }
    const path = config.url ?? '';
    if (dontUseHttp.test(path)) {
      const separator = path.startsWith('/') ? '' : '/';
      config.url = `${this.gatewayBaseUrl()}${separator}${path}`;
    }
    return config;
  };

  onAnswer = (response: AxiosResponse<unknown>): AxiosResponse<unknown> => {
    this.#checkSession(response.config);
    return response;
  };

  /** A refusal of a session that is over is no refusal of the current one either. */
  onFailure = (error: unknown): never => {
    if (axios.isAxiosError(error) && error.config) this.#checkSession(error.config);
    throw error;
  };

  #checkSession(config: InternalAxiosRequestConfig): void {
    const sent = config.sentInSession;
    if (sent !== undefined && sent !== this.tokens.epoch()) throw new SessionChangedError();
  }
}
