import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { backgroundTask } from '../../core/tasks';
import { AccessToken } from '../../models/access-token/access-token';
import type { NoSqlDatabaseHelper } from '../../persist/no-sql-database-helper';
import { AuthorizationInterceptor } from '../interceptors/authorization-interceptor';
import type { InactiveProducerPort } from '../interceptors/inactive-producer';
import { SyncInterceptor } from '../interceptors/sync-interceptor';
import { parseJsonBody } from '../json-body';
import { SessionEndedError, type SessionLink, type SessionView } from '../session-link';

/** What the agro service's client is built from. */
export interface AgroClientOptions {
  readonly baseUrl: string;
  /** Whether a producer is still active; never fails (the status call goes out on this client). */
  readonly userProducerStatus: (userProducerId: string) => Promise<boolean>;
  readonly inactiveProducer: InactiveProducerPort;
  /** Without one (tests of a single call), answers are never dropped and 401 is not retried. */
  readonly session?: SessionLink;
  /** The session that the calls read their account and token from; nobody signed in without one. */
  readonly signedIn?: SessionView;
  /** How long a call may wait for its answer; `AGRO_TIMEOUT_MS` unless given. */
  readonly timeoutMs?: number;
}

/**
 * A call that neither answers nor closes gives up after this long and is told as the server
 * not answering. Generous, as a slow rural connection still brings a long list in time.
 */
const AGRO_TIMEOUT_MS = 30_000;

const NOBODY = AccessToken.createEmptyAccessToken();

declare module 'axios' {
  interface InternalAxiosRequestConfig {
    /** The session the call was started in. */
    sessionEpoch?: number;
    /** Set on the one retry after a refreshed token. */
    retriedAfterRefresh?: boolean;
  }
}

/**
 * The one HTTP client of the agro service, made once for every repository: the producer-status
 * check before each call, and the session's epoch and bearer token read as each call is sent.
 * Answers are read as text and decoded by the repository, so that it decides what a bad body
 * means.
 */
export class AgroClient {
  readonly authorization: AuthorizationInterceptor;
  readonly http: AxiosInstance;
  readonly #options: AgroClientOptions;
  /** The data queries on their way, by session, producer, path and parameters. */
  readonly #queriesInFlight = new Map<string, Promise<AxiosResponse<unknown>>>();

  constructor(options: AgroClientOptions) {
    this.#options = options;
    this.authorization = new AuthorizationInterceptor(() => options.signedIn?.bearer ?? '');
    this.http = axios.create({
      baseURL: options.baseUrl,
      timeout: options.timeoutMs ?? AGRO_TIMEOUT_MS,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      // The calls carry a bearer token, never a cookie session, so there is no cross-site
      // token to send; looking for its cookie would wait on the browser's cookie store before
      // every request.
      withXSRFToken: false,
    });
    const sync = new SyncInterceptor({
      // The session's account: the producer whose token the call carries.
      currentAccount: () => Promise.resolve(this.#account()),
      userProducerStatus: options.userProducerStatus,
      inactiveProducer: options.inactiveProducer,
    });
    // Request interceptors run last-registered first: the session is stamped, the status is
    // checked, and only then is the token put on, so that a call sent after a refresh that the
    // status check caused carries the renewed token.
    this.http.interceptors.request.use(this.authorization.onRequest);
    this.http.interceptors.request.use(sync.onRequest);
    this.http.interceptors.request.use(this.#stampSession);
    this.http.interceptors.response.use(
      (response) => sync.onResponse(this.#checkSession(response)),
      (error: unknown) => this.#retryAfterRefresh(error),
    );
  }

  #account(): AccessToken {
    return this.#options.signedIn?.account ?? NOBODY;
  }

  #stampSession = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    config.sessionEpoch ??= this.#options.session?.epoch();
    return config;
  };

  /** An answer that arrives after its session ended must not reach the boxes of the next one. */
  #checkSession(response: AxiosResponse<unknown>): AxiosResponse<unknown> {
    const { session } = this.#options;
    if (session && response.config.sessionEpoch !== session.epoch()) throw new SessionEndedError();
    return response;
  }

  /** A call refused with 401 gets a fresh token once and is sent again. */
  async #retryAfterRefresh(error: unknown): Promise<AxiosResponse<unknown>> {
    const { session } = this.#options;
    const config = axios.isAxiosError(error) ? (error as AxiosError).config : undefined;
    if (!session || !config) throw error;
    if (config.sessionEpoch !== session.epoch()) throw new SessionEndedError();
    if (config.retriedAfterRefresh === true || (error as AxiosError).response?.status !== 401) {
      throw error;
    }
    const refused = String(config.headers.Authorization ?? '').replace(/^Bearer /, '');
    await session.refresh(refused);
    config.retriedAfterRefresh = true;
    return this.http.request(config);
  }

  /**
   * A data query; one already on its way with the same session, producer, path and parameters
   * is not sent again, and its answer serves every caller (syncs started together ask alike).
   */
  query(
    path: string,
    params: Readonly<Record<string, string>> = {},
  ): Promise<AxiosResponse<unknown>> {
    const producer = this.#account().usuarioProdutorId;
    const key = JSON.stringify([this.#options.session?.epoch(), producer, path, params]);
    const sent = this.#queriesInFlight.get(key);
    if (sent) return sent;
    const answer = this.http.get(path, { params }).finally(() => this.#queriesInFlight.delete(key));
    this.#queriesInFlight.set(key, answer);
    return answer;
  }
}

/** What every agro repository is given: the one client and the store. */
export interface AgroPipeline {
  readonly client: AgroClient;
  readonly database: NoSqlDatabaseHelper;
}

/** A repository of the agro service, on the one agro client. */
export abstract class AgroRepository {
  protected readonly pipeline: AgroPipeline;

  constructor(pipeline: AgroPipeline) {
    this.pipeline = pipeline;
  }

  /** The client's one authorization step: the token the next call carries. */
  get authorization(): AuthorizationInterceptor {
    return this.pipeline.client.authorization;
  }

  protected get http(): AxiosInstance {
    return this.pipeline.client.http;
  }

  protected query(
    path: string,
    params: Readonly<Record<string, string>> = {},
  ): Promise<AxiosResponse<unknown>> {
    return this.pipeline.client.query(path, params);
  }

  /**
   * An answer that no request of a sync's chain waits for, taken up in a task of background
   * priority: the chain's answers that land with it are handled, and its next request sent,
   * before this one is decoded and stored.
   */
  protected async offTheChain(
    answer: Promise<AxiosResponse<unknown>>,
  ): Promise<AxiosResponse<unknown>> {
    const response = await answer;
    await backgroundTask();
    return response;
  }

  /**
   * The common fetch: nothing for a success other than 200; otherwise the body decoded by the
   * record's reader. The caller records the fetch once it has stored the record.
   */
  protected async fetchRecord<T>(
    answer: Promise<AxiosResponse<unknown>>,
    read: (json: unknown) => T,
  ): Promise<T | undefined> {
    return this.recordOf(await answer, read);
  }

  protected recordOf<T>(
    response: AxiosResponse<unknown>,
    read: (json: unknown) => T,
  ): T | undefined {
    if (response.status !== 200) return undefined;
    return read(parseJsonBody(response.data));
  }
}
