import type { InternalAxiosRequestConfig } from 'axios';

/**
 * Puts the session's bearer token on every agro call, read as the call is sent; before sign-in
 * it is "Bearer " and nothing more.
 */
export class AuthorizationInterceptor {
  constructor(private readonly bearer: () => string) {}

  /** The token the next call carries. */
  get token(): string {
    return this.bearer();
  }

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    config.headers.set('Content-Type', 'application/json');
    config.headers.set('Authorization', `Bearer ${this.bearer()}`);
    return config;
  };
}
