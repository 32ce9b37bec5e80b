/*
 * Fetches one producer's physical transactions, sending the last sync time through the local
 * formatter, not the UTC one.
 */
import { Physical } from '../../models/physical/physical';
import { localIsoDateTime } from '../date-parameter';
import { AgroRepository } from './agro-repository';

export class PhysicalRepository extends AgroRepository {
  getPhysical(lastSync: Date, userProducerId: string): Promise<Physical | undefined> {
    // The query is issued first; `offTheChain` receives its promise and `fetchRecord` decodes the
    // outcome.
    return this.fetchRecord(
      this.offTheChain(
        this.query('/agro/tulma/queries/getPhysicalTransactionByUserProducer', {
          userProducerId,
          dataHoraEnvioNotificacao: localIsoDateTime(lastSync),
        }),
      ),
      Physical.fromJson,
    );
  }
}
