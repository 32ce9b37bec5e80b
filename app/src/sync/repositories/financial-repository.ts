/*
 * Fetches a producer's bills to pay, bills to receive and quotas in two stages. Each answer method
 * waits for its response and hands back a reader that holds it undecoded; the matching get method
 * calls that reader at once. A failed request therefore rejects the answer method's promise, while
 * a failed decode throws only when the reader is called.
 */
import { BillsToPay, BillsToReceive } from '../../models/financial/bills';
import { Quotas } from '../../models/financial/quotas';
import { localIsoDateTime } from '../date-parameter';
import { AgroRepository } from './agro-repository';

/**
 * An answer that has arrived, read into its record when called: a chain of requests sends its
 * next one before it spends time on the one before.
 */
export type RecordReader<T> = () => T | undefined;

export class FinancialRepository extends AgroRepository {
  async getBillToPay(lastSync: Date, userProducerId: string): Promise<BillsToPay | undefined> {
    return (await this.billsToPayAnswer(lastSync, userProducerId))();
  }

  getBillToReceive(lastSync: Date, userProducerId: string): Promise<BillsToReceive | undefined> {
    return this.billsToReceiveAnswer(lastSync, userProducerId).then((read) => read());
  }

  getQuotasByUserProducer(lastSync: Date, userProducerId: string): Promise<Quotas | undefined> {
    // A reader that throws inside this callback rejects the returned promise, so the caller
    // handles request and decode failures in one place.
    return this.quotasAnswer(lastSync, userProducerId).then((read) => read());
  }

  async billsToPayAnswer(
    lastSync: Date,
    userProducerId: string,
  ): Promise<RecordReader<BillsToPay>> {
    const response = await this.query('/agro/tulma/queries/listarTotaisContasPagar', {
      userProducerId,
      dataHoraEnvioNotificacao: localIsoDateTime(lastSync),
    });
    // Unlike the other fetches, a failure to decode reaches the caller as a plain error.
    return () => {
      try {
        return this.recordOf(response, BillsToPay.fromJson);
      } catch (error) {
        // The new error hides the original's class, so a check by type must look at `cause`. A
        // SyntaxError saying "bad" arrives as an Error saying "SyntaxError: bad".
        throw new Error(String(error), { cause: error });
      }
    };
  }

  async billsToReceiveAnswer(
    lastSync: Date,
    userProducerId: string,
  ): Promise<RecordReader<BillsToReceive>> {
    const response = await this.query('/agro/tulma/queries/listarTotaisContasReceber', {
      userProducerId,
      dataHoraEnvioNotificacao: localIsoDateTime(lastSync),
    });
    return () => this.recordOf(response, BillsToReceive.fromJson);
  }

  async quotasAnswer(lastSync: Date, userProducerId: string): Promise<RecordReader<Quotas>> {
    const response = await this.query('/agro/tulma/queries/getCotasPorUsuarioProdutor', {
      userProducerId,
      dataHoraEnvioNotificacao: localIsoDateTime(lastSync),
    });
    // Nothing is cached: calling the reader twice decodes the same response twice.
    return () => this.recordOf(response, Quotas.fromJson);
  }
}
