import type { InternalAxiosRequestConfig } from 'axios';
import { AuthenticationUtils } from './authentication-utils';
import type { Storage } from './storage';

/** A non-empty path that is not an absolute http(s) URL. */
export const dontUseHttp = /^(?!http(s?)(:\/\/)).+/;

/**
 * Adds the session's bearer token to each request and resolves a relative
 * path against the gateway base URL.
 */
export class PlatformInterceptor {
  constructor(
    private readonly storage: Storage,
    private readonly gatewayBaseUrl: () => string,
  ) {}

  onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const path = config.url ?? '';
    const relative = dontUseHttp.test(path);
    const token = await this.storage.getToken();
    if (token.isNotEmpty && token.accessToken !== '') {
      config.headers.set('Authorization', AuthenticationUtils.parseTokenValue(token.accessToken));
    }
    if (relative) {
      const separator = path.startsWith('/') ? '' : '/';
      config.url = `${this.gatewayBaseUrl()}${separator}${path}`;
    }
    return config;
  };
}
