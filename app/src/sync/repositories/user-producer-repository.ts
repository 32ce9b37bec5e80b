/*
 * Reports the use of an access token and answers whether a producer is active. The request
 * interceptor of each agro client is given the status lookup here, so its result bears on calls of
 * the other repositories too.
 */
import { SharedBoxNames } from '../../persist/no-sql-database-constants';
import { PRODUCER_STATUS_PATH } from '../interceptors/sync-interceptor';
import { parseJsonBody } from '../json-body';
import { AgroRepository } from './agro-repository';

export class UserProducerRepository extends AgroRepository {
  /** Tells the agro service that the access token was used; records whether it agreed. */
  async regenerateAccessToken(userProducerId: string): Promise<void> {
    const record = (consumed: boolean) =>
      this.pipeline.database.insertOrUpdate(
        SharedBoxNames.accessTokenConsumption,
        userProducerId,
        consumed,
      );
    try {
      const response = await this.http.post('/agro/tulma/actions/regenerateAccessToken', {
        userProducerId,
        tokenConsumed: 'true',
      });
      await record(response.status === 200);
    } catch (error) {
      // The refusal is stored before the error goes on, so a caller that sees the failure also
      // finds false in the box.
      await record(false);
      throw error;
    }
  }

  /** Whether the producer is active; any failure counts as active. */
  async getUserProducerStatus(userProducerId: string): Promise<boolean> {
    try {
      const response = await this.http.post(PRODUCER_STATUS_PATH, { userProducerId });
      // Only a 200 can mark a producer inactive, so an outage does not lock anyone out.
      if (response.status !== 200) return true;
      // The match is exact: a 200 whose body has no status, or "ativo" in lower case, gives false.
      return (parseJsonBody(response.data) as { status?: unknown }).status === 'ATIVO';
    } catch {
      return true;
    }
  }
}
