import { Bloc } from '../../core/bloc';
import { diagnosticLog } from '../../core/diagnostic-log';
import type { Applicability } from '../../models/reason/reason';
import { NoSqlDatabaseConstants } from '../../persist/no-sql-database-constants';
import type { NoSqlDatabaseHelper } from '../../persist/no-sql-database-helper';

export class ReasonEvent {}
export class ReasonSyncEvent extends ReasonEvent {
  constructor(readonly applicability: Applicability) {
    super();
  }
}

export class ReasonInitial {}

export type ReasonState = ReasonInitial;

export interface ReasonBlocDependencies {
  readonly database: NoSqlDatabaseHelper;
}

/**
 * The reasons the cooperative publishes for answering offers. The agro
 * service has no query for them yet, so a sync stops after reading what it
 * would ask for; the reasons box stays as it is.
 */
export class ReasonBloc extends Bloc<ReasonEvent, ReasonState> {
  constructor(private readonly dependencies: ReasonBlocDependencies) {
    super(new ReasonInitial());
    // The first handler that fits an event takes it, so the sync comes before the base.
    this.on(ReasonSyncEvent, (event) => this._offersReasonsSync(event));
    this.on(ReasonEvent, () => undefined);
  }

  private async _offersReasonsSync(event: ReasonSyncEvent): Promise<void> {
    try {
      const since = await this.dependencies.database.getLastSync(NoSqlDatabaseConstants.reasons);
      diagnosticLog(
        `No reasons query to send for ${event.applicability.name} since ${since.toISOString()}`,
      );
    } catch (error) {
      diagnosticLog(`Reasons not synchronised: ${String(error)}`);
    }
  }
}
