/*
 * Asks for one producer's notifications and decodes the body itself instead of through
 * `fetchRecord`, so a body that cannot be parsed rejects the promise.
 */
import { Notifications } from '../../models/notification/notification';
import { utcIsoDateTime } from '../date-parameter';
import { parseJsonBody } from '../json-body';
import { AgroRepository } from './agro-repository';

export class NotificationRepository extends AgroRepository {
  /** Unlike the other fetches, every success is decoded. */
  async getNotificationsByUserProducer(
    lastSync: Date,
    userProducerId: string,
  ): Promise<Notifications> {
    // The time goes out through the UTC formatter, though the financial queries fill the same
    // parameter through the local one.
    const response = await this.offTheChain(
      this.query('/agro/tulma/queries/getNotificacoesPorUsuarioProdutor', {
        userProducerId,
        dataHoraEnvioNotificacao: utcIsoDateTime(lastSync),
      }),
    );
    return Notifications.fromJson(parseJsonBody(response.data));
  }
}
