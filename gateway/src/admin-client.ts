import type { Fault, FaultSpec, LoggedRequest } from './control';
import type { ProducerStatus } from './fixtures';

/** A typed client of the admin API, for tests that run the gateway in another process. */
export class GatewayAdmin {
  constructor(private readonly gatewayUrl: string) {}

  async requests(pathSuffix?: string): Promise<LoggedRequest[]> {
    const query = pathSuffix ? `?path=${encodeURIComponent(pathSuffix)}` : '';
    const body = (await this.#call('GET', `/requests${query}`)) as { requests: LoggedRequest[] };
    return body.requests;
  }

  async clearRequests(): Promise<void> {
    await this.#call('DELETE', '/requests');
  }

  async addFault(spec: FaultSpec): Promise<Fault> {
    return (await this.#call('POST', '/faults', spec)) as Fault;
  }

  async clearFaults(): Promise<void> {
    await this.#call('DELETE', '/faults');
  }

  async setProducerStatus(producerId: string, status: ProducerStatus): Promise<void> {
    await this.#call('PUT', `/producers/${encodeURIComponent(producerId)}/status`, { status });
  }

  /** Makes every access token stale: the next user query is refused and the client refreshes. */
  async expireSessions(): Promise<void> {
    await this.#call('POST', '/sessions/expire');
  }

  /** Fixtures back, sessions, log and faults gone. */
  async reset(): Promise<void> {
    await this.#call('POST', '/reset');
  }

  async #call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.gatewayUrl}/__admin${path}`, {
      method,
      ...(body !== undefined && {
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
    });
    if (!response.ok) {
      throw new Error(
        `Admin ${method} ${path} answered ${String(response.status)}: ${await response.text()}`,
      );
    }
    return response.status === 204 ? undefined : await response.json();
  }
}
