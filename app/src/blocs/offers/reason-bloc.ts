import { Bloc } from '../../core/bloc';
import { diagnosticLog } from '../../core/diagnostic-log';
import { Applicability } from '../../models/reason/reason';
import { NoSqlDatabaseConstants } from '../../persist/no-sql-database-constants';
import type { NoSqlDatabaseHelper } from '../../persist/no-sql-database-helper';
import type { ReasonRepository } from '../../sync/repositories/reason-repository';
import type { SyncOptions } from '../sync-options';

export class ReasonEvent {}
export class ReasonSyncEvent extends ReasonEvent {
  constructor(readonly applicability: Applicability) {
    super();
  }
}

export class ReasonInitial {}

export type ReasonState = ReasonInitial;

export interface ReasonBlocDependencies {
  readonly reasons: ReasonRepository;
  readonly database: NoSqlDatabaseHelper;
}

/**
 * The reasons the cooperative publishes for answering offers, stored in the
 * reasons box under their applicability's name. A failed fetch keeps what is
 * stored: the answer sheet offers the reasons of the last sync.
 */
export class ReasonBloc extends Bloc<ReasonEvent, ReasonState> {
  constructor(private readonly dependencies: ReasonBlocDependencies) {
    super(new ReasonInitial());
    // The first handler that fits an event takes it, so the sync comes before the base.
    this.on(ReasonSyncEvent, (event) => this._offersReasonsSync(event));
    this.on(ReasonEvent, () => undefined);
  }

  /** Syncs the reasons of every applicability, only when the device is online. */
  static async syncEvent(bloc: ReasonBloc, options: SyncOptions): Promise<void> {
    if (!(await options.isConnected()) || bloc.isClosed) return;
    for (const applicability of Applicability.values) bloc.add(new ReasonSyncEvent(applicability));
  }

  private async _offersReasonsSync(event: ReasonSyncEvent): Promise<void> {
    const boxName = NoSqlDatabaseConstants.reasons;
    try {
      const reasons = await this.dependencies.reasons.getReasons(event.applicability);
      if (reasons === undefined) return;
      await this.dependencies.database.storeFetched(boxName, event.applicability.name, reasons, {
        key: boxName,
      });
    } catch (error) {
      diagnosticLog(`Reasons of ${event.applicability.name} not synchronised: ${String(error)}`);
    }
  }
}
