import { Bloc } from '../../core/bloc';
import { type PriceHistory, priceDay, withPrice } from '../../models/quotation/price-history';
import type { Quotation, Quotations } from '../../models/quotation/quotation';
import { NoSqlDatabaseConstants } from '../../persist/no-sql-database-constants';
import type { NoSqlDatabaseHelper } from '../../persist/no-sql-database-helper';
import type { QuotationRepository } from '../../sync/repositories/quotation-repository';
import type { RepositoryUtils } from '../../sync/repository-utils';
import type { SyncOptions } from '../sync-options';

export class QuotationSyncEvent {}

export class QuotationInitState {}
export class QuotationInitialState {}

export type QuotationState = QuotationInitState | QuotationInitialState;

export interface QuotationBlocDependencies {
  readonly quotation: QuotationRepository;
  readonly database: NoSqlDatabaseHelper;
  /** Holds the current account, whose producer id keys the stored list. */
  readonly repositoryUtils: RepositoryUtils;
}

/**
 * Fetches the cooperative's quotations and replaces the stored list. The
 * dashboard draws from the box; the states are for observers.
 */
export class QuotationBloc extends Bloc<QuotationSyncEvent, QuotationState> {
  constructor(private readonly dependencies: QuotationBlocDependencies) {
    super(new QuotationInitState());
    this.on(QuotationSyncEvent, async (_event, emit) => {
      const stored = await this.#sync();
      if (stored) emit(new QuotationInitialState());
    });
  }

  /** Logs the sync, then sends it only when the device is online. */
  static async syncEvent(bloc: QuotationBloc, options: SyncOptions): Promise<void> {
    void options.analytics.client.logEvent('sync_quotation');
    if ((await options.isConnected()) && !bloc.isClosed) bloc.add(new QuotationSyncEvent());
  }

  /** True when the service answered a list (or a 200 without one); failures keep the stored list. */
  async #sync(): Promise<boolean> {
    const { quotation, database, repositoryUtils } = this.dependencies;
    const producerId = repositoryUtils.accessToken.usuarioProdutorId;
    let answer: Quotations | undefined;
    try {
      answer = await quotation.getQuotations();
    } catch {
      // The dashboard keeps showing the stored list; nobody is told.
      return false;
    }
    if (answer === undefined) return false;
    if (answer.currencyQuotations !== undefined) {
      const boxName = NoSqlDatabaseConstants.quotations;
      void database.storeFetched(boxName, producerId, answer, { key: boxName });
      await this.#keepPrices(answer.currencyQuotations, new Date());
    }
    return true;
  }

  /** Adds each quotation's price to its history, as the price of its day. */
  async #keepPrices(quotations: readonly Quotation[], fetchedAt: Date): Promise<void> {
    const { database } = this.dependencies;
    const boxName = NoSqlDatabaseConstants.quotationPrices;
    for (const quotation of quotations) {
      const history = await database.queryValue<PriceHistory>(boxName, quotation.codeCoin);
      const point = { day: priceDay(quotation, fetchedAt), price: quotation.quote };
      void database.storeFetched(boxName, quotation.codeCoin, withPrice(history, point));
    }
  }
}
