import axios, { type AxiosInstance } from 'axios';
import { PlatformInterceptor, type SessionTokens } from './platform-interceptor';

export interface PlatformClientOptions {
  /** The gateway base URL: origin, "/t/", platform domain, "/bridge/1.0/rest". */
  readonly baseUrl: string;
  readonly tokens: SessionTokens;
  /** Gives up on a call that has not answered after this long; 10 s when absent. */
  readonly timeoutMs?: number;
}

const DEFAULT_TIMEOUT_MS = 10_000;

/**
 * The one HTTP client of the platform, made once: one instance and one
 * interceptor chain (`PlatformInterceptor`), which every platform repository
 * sends through. A call asks for another time-out, or for less of the
 * session (`sessionUse`), per request.
 */
export class PlatformClient {
  /** Where relative paths go; read as each call is sent. */
  baseUrl: string;
  readonly tokens: SessionTokens;
  // Bearer tokens, no cookie session: no cross-site token to look up before each call, which
  // would wait on the browser's cookie store.
  readonly http: AxiosInstance;

  constructor(options: PlatformClientOptions) {
    this.baseUrl = options.baseUrl;
    this.tokens = options.tokens;
    this.http = axios.create({
      timeout: options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
      withXSRFToken: false,
    });
    const interceptor = new PlatformInterceptor(options.tokens, () => this.baseUrl);
    this.http.interceptors.request.use(interceptor.onRequest);
    this.http.interceptors.response.use(interceptor.onAnswer, interceptor.onFailure);
  }
}
