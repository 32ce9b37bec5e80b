import { SyncActivity } from '../../core/sync-activity';
import { nextTask } from '../../core/tasks';
import { Bloc } from '../../core/bloc';
import type { AppLocalizations } from '../../l10n/app-localizations';
import type { AgroCustomization } from '../../models/customization/customization';
import type { BillsToPay, BillsToReceive } from '../../models/financial/bills';
import {
  type FinancialBalance,
  type FinancialBalanceDTO,
  FinancialTab,
} from '../../models/financial/financial-balance';
import type { Quotas } from '../../models/financial/quotas';
import { NoSqlDatabaseConstants } from '../../persist/no-sql-database-constants';
import type { NoSqlDatabaseHelper } from '../../persist/no-sql-database-helper';
import type {
  FinancialRepository,
  RecordReader,
} from '../../sync/repositories/financial-repository';
import type { RepositoryUtils } from '../../sync/repository-utils';
import type { SyncFeedback, SyncOptions } from '../sync-options';

export class FinancialSyncEvent {
  readonly showFailure: boolean;
  constructor({ showFailure }: SyncFeedback) {
    this.showFailure = showFailure;
  }
}
export class FinancialTabChangeEvent {
  constructor(readonly tab: FinancialTab) {}
}
export class FinancialDashboardEvent {}

type FinancialEvent = FinancialSyncEvent | FinancialTabChangeEvent | FinancialDashboardEvent;

/**
 * The state before the first event is handled. It is not exported, so other modules can recognise
 * it only by ruling out the three synced states.
 */
class FinancialInitState {}
/**
 * The bills are undefined when the box holds no record for the producer, which is a normal state
 * and not a failure.
 */
export class FinancialPaySyncedState {
  constructor(
    readonly billsToPay: BillsToPay | undefined,
    readonly lastSync: Date,
  ) {}
}
export class FinancialReceiveSyncedState {
  constructor(
    readonly billsToReceive: BillsToReceive | undefined,
    readonly lastSync: Date,
  ) {}
}
export class FinancialQuotaSyncedState {
  constructor(
    readonly quotas: Quotas | undefined,
    readonly lastSync: Date,
  ) {}
}

export type FinancialState =
  | FinancialInitState
  | FinancialPaySyncedState
  | FinancialReceiveSyncedState
  | FinancialQuotaSyncedState;

export interface FinancialBlocDependencies {
  readonly financial: FinancialRepository;
  readonly database: NoSqlDatabaseHelper;
  /** Holds the current account, whose producer id keys every record. */
  readonly repositoryUtils: RepositoryUtils;
  /** Tells the producer that a sync failed. */
  readonly reportFailure: (error: unknown) => void;
  /** The cooperative's customization, which may hide bills to pay or to receive. */
  readonly customization: () => AgroCustomization | undefined;
  /** The catalog in force, for the summary's row texts. */
  readonly l10n: () => AppLocalizations;
}

/**
 * Maps a tab's name to its box. The entries are functions, so the constants are read at each use
 * and not while this module loads.
 */
const BOX_OF_TAB = {
  PAY: () => NoSqlDatabaseConstants.billsToPay,
  RECEIVE: () => NoSqlDatabaseConstants.billsToReceive,
  QUOTAS: () => NoSqlDatabaseConstants.quotas,
} as const;

/**
 * Fetches the producer's bills to pay, bills to receive and quotas, replaces
 * their stored copies, and computes the dashboard's balance summary. Screens
 * draw from the boxes; the states are for observers.
 */
export class FinancialBloc extends Bloc<FinancialEvent, FinancialState> {
  /** Whether a sync of the three tabs is under way. */
  readonly syncing = new SyncActivity();

  constructor(private readonly dependencies: FinancialBlocDependencies) {
    super(new FinancialInitState());
    this.on(FinancialSyncEvent, (event, emit) =>
      this.syncing.track(() =>
        this.#syncTabs(this.#producerId(), FinancialTab.values, event.showFailure, emit),
      ),
    );
    this.on(FinancialTabChangeEvent, async (event, emit) => {
      emit(await this.#storedState(this.#producerId(), event.tab));
    });
    this.on(FinancialDashboardEvent, () => this.#syncDashboard());
  }

  /** A sync of the three tabs, sent only when the device is online. */
  static async syncEvent(bloc: FinancialBloc, options: SyncOptions): Promise<void> {
    // The closed check comes after the await because the bloc can be closed while the connection
    // is being looked up.
    if ((await options.isConnected()) && !bloc.isClosed) bloc.add(new FinancialSyncEvent(options));
  }

  /** The dashboard's sync of the balance summary, sent only when the device is online. */
  static async dashBoardSync(bloc: FinancialBloc, options: SyncOptions): Promise<void> {
    if ((await options.isConnected()) && !bloc.isClosed) bloc.add(new FinancialDashboardEvent());
  }

  getLastSyncByTab(tab: FinancialTab): Promise<Date> {
    return this.dependencies.database.getLastSync(BOX_OF_TAB[tab.name]());
  }

  /** Fetches one tab's record and replaces the stored one; answers the state of what is stored. */
  async syncFinancialByTab(
    producerId: string,
    tab: FinancialTab,
    showFailure: boolean,
  ): Promise<FinancialState> {
    const store = await this.#fetchTab(producerId, tab, showFailure);
    return store();
  }

  /**
   * Fetches the tabs one after another, in their order. Each answer is read and stored in a task
   * after the one that sent the next tab's request, so that the chain's requests do not wait for
   * that work; the states are emitted in the tabs' order.
   */
  async #syncTabs(
    producerId: string,
    tabs: readonly FinancialTab[],
    showFailure: boolean,
    emit?: (state: FinancialState) => void,
  ): Promise<void> {
    let stored = Promise.resolve();
    for (const tab of tabs) {
      const store = await this.#fetchTab(producerId, tab, showFailure);
      stored = stored
        .then(nextTask)
        .then(store)
        .then((state) => emit?.(state));
    }
    await stored;
  }

  /**
   * Sends one tab's query; resolves once its answer has arrived (or failed) with the step that
   * reads it, replaces the stored record and answers the state of what is stored.
   */
  async #fetchTab(
    producerId: string,
    tab: FinancialTab,
    showFailure: boolean,
  ): Promise<() => Promise<FinancialState>> {
    const { financial, database, reportFailure } = this.dependencies;
    const boxName = BOX_OF_TAB[tab.name]();
    const since = await this.getLastSyncByTab(tab);
    const failed = (error: unknown) => {
      if (showFailure) reportFailure(error);
    };
    let read: RecordReader<BillsToPay | BillsToReceive | Quotas>;
    try {
      read = await this.#answer(financial, tab, since, producerId);
    } catch (error) {
      return () => {
        failed(error);
        return this.#storedState(producerId, tab);
      };
    }
    return async () => {
      try {
        const record = read();
        if (record === undefined) await database.delete(boxName, producerId);
        else void database.storeFetched(boxName, producerId, record, { key: boxName });
      } catch (error) {
        failed(error);
      }
      return this.#storedState(producerId, tab);
    };
  }

  #answer(
    financial: FinancialRepository,
    tab: FinancialTab,
    since: Date,
    producerId: string,
  ): Promise<RecordReader<BillsToPay | BillsToReceive | Quotas>> {
    switch (tab.name) {
      case 'PAY':
        return financial.billsToPayAnswer(since, producerId);
      case 'RECEIVE':
        return financial.billsToReceiveAnswer(since, producerId);
      case 'QUOTAS':
        return financial.quotasAnswer(since, producerId);
    }
  }

  async #storedState(producerId: string, tab: FinancialTab): Promise<FinancialState> {
    const { database } = this.dependencies;
    const lastSync = await this.getLastSyncByTab(tab);
    // The type argument is not checked at run time. The switch below is what pairs each box with
    // its record type, so the two must change together.
    const stored = <T>() => database.queryValue<T>(BOX_OF_TAB[tab.name](), producerId);
    switch (tab.name) {
      case 'PAY':
        return new FinancialPaySyncedState(await stored<BillsToPay>(), lastSync);
      case 'RECEIVE':
        return new FinancialReceiveSyncedState(await stored<BillsToReceive>(), lastSync);
      case 'QUOTAS':
        return new FinancialQuotaSyncedState(await stored<Quotas>(), lastSync);
    }
  }

  async #syncDashboard(): Promise<void> {
    const { database, customization, l10n } = this.dependencies;
    const producerId = this.#producerId();
    await this.#syncTabs(producerId, [FinancialTab.PAY, FinancialTab.RECEIVE], true);
    const pay = await database.queryValue<BillsToPay>(
      NoSqlDatabaseConstants.billsToPay,
      producerId,
    );
    const receive = await database.queryValue<BillsToReceive>(
      NoSqlDatabaseConstants.billsToReceive,
      producerId,
    );
    if (!pay && !receive) return;
    const catalog = l10n();
    const app = customization()?.customizationApp;
    const totalPay = pay?.totalAccountsPay.totalPay ?? 0;
    const totalReceive = receive?.totalAccountsReceive.totalReceive ?? 0;
    const rows: FinancialBalanceDTO[] = [
      {
        description: catalog.currentBalance,
        value: totalReceive - totalPay,
        enumFinancialTab: FinancialTab.PAY,
      },
    ];
    if (app?.viewBillsToPay !== false) {
      rows.push({
        description: catalog.financialTabPay,
        value: totalPay,
        enumFinancialTab: FinancialTab.PAY,
      });
    }
    if (app?.viewBillsToReceive !== false) {
      rows.push({
        description: catalog.financialTabReceive,
        value: totalReceive,
        enumFinancialTab: FinancialTab.RECEIVE,
      });
    }
    const summary: FinancialBalance = { values: rows };
    await database
      .openBox(NoSqlDatabaseConstants.financialBalance)
      .putIfChanged(producerId, summary);
  }

  #producerId(): string {
    // Looked up at each call and not kept, so the id follows the account that the token holds at
    // that moment.
    return this.dependencies.repositoryUtils.accessToken.usuarioProdutorId;
  }
}
