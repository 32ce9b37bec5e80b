import { BillsToPay, BillsToReceive } from '../../models/financial/bills';
import { Quotas } from '../../models/financial/quotas';
import { localIsoDateTime } from '../date-parameter';
import { AgroRepository } from './agro-repository';

export class FinancialRepository extends AgroRepository {
  async getBillToPay(lastSync: Date, userProducerId: string): Promise<BillsToPay | undefined> {
    const response = await this.query('/agro/tulma/queries/listarTotaisContasPagar', {
      userProducerId,
      dataHoraEnvioNotificacao: localIsoDateTime(lastSync),
    });
    // Unlike the other fetches, a failure to decode reaches the caller as a plain error.
    try {
      return this.recordOf(response, BillsToPay.fromJson);
    } catch (error) {
      throw new Error(String(error), { cause: error });
    }
  }

  getBillToReceive(lastSync: Date, userProducerId: string): Promise<BillsToReceive | undefined> {
    return this.fetchRecord(
      this.query('/agro/tulma/queries/listarTotaisContasReceber', {
        userProducerId,
        dataHoraEnvioNotificacao: localIsoDateTime(lastSync),
      }),
      BillsToReceive.fromJson,
    );
  }

  getQuotasByUserProducer(lastSync: Date, userProducerId: string): Promise<Quotas | undefined> {
    return this.fetchRecord(
      this.query('/agro/tulma/queries/getCotasPorUsuarioProdutor', {
        userProducerId,
        dataHoraEnvioNotificacao: localIsoDateTime(lastSync),
      }),
      Quotas.fromJson,
    );
  }
}
