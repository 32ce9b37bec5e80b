import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { AccessToken } from '../../models/access-token/access-token';
import { parseJsonBody } from '../json-body';
import type { InactiveProducerPort } from './inactive-producer';

export const PRODUCER_STATUS_PATH = '/agro/tulma/actions/getUserProducerStatus';

export interface SyncInterceptorDependencies {
  /** The signed-in account as the store holds it; the empty account when none. */
  readonly currentAccount: () => Promise<AccessToken>;
  /** Never fails: any failure counts as active. */
  readonly userProducerStatus: (userProducerId: string) => Promise<boolean>;
  readonly inactiveProducer: InactiveProducerPort;
}

/**
 * Asks before every agro call whether the producer is still active, and
 * reports an inactive producer once the status answer has reached its caller.
 */
export class SyncInterceptor {
  constructor(private readonly dependencies: SyncInterceptorDependencies) {}

  onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    if (config.url !== PRODUCER_STATUS_PATH) {
      const account = await this.dependencies.currentAccount();
      await this.dependencies.userProducerStatus(account.usuarioProdutorId);
    }
    return config;
  };

  onResponse = (response: AxiosResponse<unknown>): AxiosResponse<unknown> => {
    if (response.config.url === PRODUCER_STATUS_PATH && statusOf(response.data) === 'INATIVO') {
      const session = String(response.config.headers.Authorization ?? '');
      setTimeout(() => {
        this.dependencies.inactiveProducer.onInactiveProducer(session);
      }, 0);
    }
    return response;
  };
}

function statusOf(body: unknown): unknown {
  try {
    const json = parseJsonBody(body);
    return (json as { status?: unknown }).status;
  } catch {
    return undefined;
  }
}
