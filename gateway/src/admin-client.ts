import type { Fault, FaultSpec, LoggedRequest } from './control';
import type { ProducerStatus } from './fixtures';
import type { SentPush } from './push';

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

  /** Status, pending first access, device tokens and interest answers of one account. */
  async producer(producerId: string): Promise<Record<string, unknown>> {
    return (await this.#call('GET', `/producers/${encodeURIComponent(producerId)}`)) as Record<
      string,
      unknown
    >;
  }

  /** A notification the cooperative sends now (its "data" defaults to the gateway's now). */
  async addNotification(producerId: string, notification: Record<string, unknown>): Promise<void> {
    await this.#call(
      'POST',
      `/producers/${encodeURIComponent(producerId)}/notifications`,
      notification,
    );
  }

  /**
   * Sends a push to the producer's devices: about one of their notifications, or, given a title
   * and a body instead, one without data. Answers what was sent, to which device tokens.
   */
  async sendPush(
    producerId: string,
    about: { readonly notificationId: string } | { readonly title: string; readonly body: string },
  ): Promise<SentPush> {
    return (await this.#call(
      'POST',
      `/producers/${encodeURIComponent(producerId)}/pushes`,
      about,
    )) as SentPush;
  }

  /** The password-change mails the platform would have sent. */
  async mails(): Promise<{ to: string; username: string; link: string; time: string }[]> {
    const body = (await this.#call('GET', '/mails')) as {
      mails: { to: string; username: string; link: string; time: string }[];
    };
    return body.mails;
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
