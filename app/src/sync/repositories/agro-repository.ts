import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import type { NoSqlDatabaseHelper } from '../../persist/no-sql-database-helper';
import { AuthorizationInterceptor } from '../interceptors/authorization-interceptor';
import type { InactiveProducerPort } from '../interceptors/inactive-producer';
import { SyncInterceptor } from '../interceptors/sync-interceptor';
import { parseJsonBody } from '../json-body';
import type { RepositoryUtils } from '../repository-utils';
import type { UserProducerRepository } from './user-producer-repository';

/** What every agro client is built from. */
export interface AgroPipeline {
  readonly baseUrl: string;
  readonly database: NoSqlDatabaseHelper;
  readonly repositoryUtils: () => RepositoryUtils;
  readonly userProducer: () => UserProducerRepository;
  readonly inactiveProducer: InactiveProducerPort;
}

/**
 * A repository of the agro service: one HTTP client with the bearer token and
 * the producer-status check before each call. Answers are read as text and
 * decoded by the repository, so that it decides what a bad body means.
 */
export abstract class AgroRepository {
  readonly authorization = new AuthorizationInterceptor();
  protected readonly http: AxiosInstance;
  protected readonly pipeline: AgroPipeline;

  constructor(pipeline: AgroPipeline, options: { timeoutMs?: number } = {}) {
    this.pipeline = pipeline;
    this.http = axios.create({
      baseURL: pipeline.baseUrl,
      timeout: options.timeoutMs ?? 0,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
    const sync = new SyncInterceptor({
      currentAccount: () => pipeline.database.getCurrentAccessToken(),
      userProducerStatus: (id) => pipeline.userProducer().getUserProducerStatus(id),
      inactiveProducer: pipeline.inactiveProducer,
    });
    // Request interceptors run last-registered first: the token goes on, then the status check.
    this.http.interceptors.request.use(sync.onRequest);
    this.http.interceptors.request.use(this.authorization.onRequest);
    this.http.interceptors.response.use(sync.onResponse);
  }

  /**
   * The common fetch: nothing for a success other than 200; otherwise the
   * last-sync time is recorded and the body decoded by the record's reader.
   */
  protected async fetchRecord<T>(
    answer: Promise<AxiosResponse<unknown>>,
    lastSyncKey: string,
    read: (json: unknown) => T,
  ): Promise<T | undefined> {
    return this.recordOf(await answer, lastSyncKey, read);
  }

  protected recordOf<T>(
    response: AxiosResponse<unknown>,
    lastSyncKey: string,
    read: (json: unknown) => T,
  ): T | undefined {
    if (response.status !== 200) return undefined;
    this.pipeline.repositoryUtils().insertLastSyncBox(lastSyncKey);
    return read(parseJsonBody(response.data));
  }
}
