/*
 * Fetches a producer's notifications, sending the last sync through the UTC formatter where the
 * financial and physical queries use the local one.
 */
import { Notifications } from '../../models/notification/notification';
import { NoSqlDatabaseConstants } from '../../persist/no-sql-database-constants';
import { utcIsoDateTime } from '../date-parameter';
import { parseJsonBody } from '../json-body';
import { AgroRepository } from './agro-repository';

export class NotificationRepository extends AgroRepository {
  /** Unlike the other fetches, every success is recorded and decoded. */
  async getNotificationsByUserProducer(
    lastSync: Date,
    userProducerId: string,
  ): Promise<Notifications> {
    const response = await this.query('/agro/tulma/queries/getNotificacoesPorUsuarioProdutor', {
      userProducerId,
      dataHoraEnvioNotificacao: utcIsoDateTime(lastSync),
    });
    // A refused call has already thrown at the await above, so a failure leaves the last-sync time
    // as it was and decodes nothing.
    this.pipeline.repositoryUtils().insertLastSyncBox(NoSqlDatabaseConstants.notification);
    return Notifications.fromJson(parseJsonBody(response.data));
  }
}
