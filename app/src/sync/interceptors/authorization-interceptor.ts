import type { InternalAxiosRequestConfig } from 'axios';

/** Puts the bearer token on every agro call; before sign-in it is "Bearer " and nothing more. */
export class AuthorizationInterceptor {
  token = '';

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    config.headers.set('Content-Type', 'application/json');
    config.headers.set('Authorization', `Bearer ${this.token}`);
    return config;
  };
}
