/*
 * Fetches the currency quotations with a query that takes no parameters, its promise passing
 * through `offTheChain` before decoding.
 */
import { Quotations } from '../../models/quotation/quotation';
import { AgroRepository } from './agro-repository';

export class QuotationRepository extends AgroRepository {
  getQuotations(): Promise<Quotations | undefined> {
    return this.fetchRecord(
      this.offTheChain(this.query('/agro/tulma/queries/getCurrencyQuotations')),
      Quotations.fromJson,
    );
  }
}
