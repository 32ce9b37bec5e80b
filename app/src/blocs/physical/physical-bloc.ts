import { Bloc } from '../../core/bloc';
import { SyncActivity } from '../../core/sync-activity';
import type { UiContext } from '../../core/navigation-service';
import { NoSqlDatabaseConstants } from '../../persist/no-sql-database-constants';
import type { NoSqlDatabaseHelper } from '../../persist/no-sql-database-helper';
import type { PhysicalRepository } from '../../sync/repositories/physical-repository';
import type { RepositoryUtils } from '../../sync/repository-utils';
import { type NotifierBloc, NotifierExceptionEvent } from '../notifier/notifier-bloc';
import type { SyncFeedback, SyncOptions } from '../sync-options';

export abstract class PhysicalEvent {}

export class PhysicalSyncEvent extends PhysicalEvent {
  readonly showFailure: boolean;
  constructor({ showFailure }: SyncFeedback) {
    super();
    this.showFailure = showFailure;
  }
}

export class PhysicalInitialEvent extends PhysicalEvent {}

export abstract class PhysicalState {}
/** Nothing loaded yet. */
export class PhysicalInitState extends PhysicalState {}
/** After every load or sync; the screens read the stored copy themselves. */
export class PhysicalInitialState extends PhysicalState {}

export interface PhysicalBlocDependencies {
  readonly physical: PhysicalRepository;
  readonly database: NoSqlDatabaseHelper;
  /** Holds the current account, whose producer id keys the record. */
  readonly repositoryUtils: RepositoryUtils;
  /** Where failures go when the sync asks for them to be shown. */
  readonly notifier: NotifierBloc;
  /** The screen the failure notice belongs to; undefined while no navigator is shown. */
  readonly context: () => UiContext | undefined;
}

/** Fetches the producer's physical position and replaces its stored copy. */
export class PhysicalBloc extends Bloc<PhysicalEvent, PhysicalState> {
  /** Whether a sync is under way. */
  readonly syncing = new SyncActivity();

  constructor(private readonly dependencies: PhysicalBlocDependencies) {
    super(new PhysicalInitState());
    this.on(PhysicalSyncEvent, (event, emit) =>
      this.syncing.track(() => this.#syncPhysical(event, emit)),
    );
    this.on(PhysicalInitialEvent, (_event, emit) => emit(new PhysicalInitialState()));
  }

  /**
   * Logs the sync and sends it at once: it does not ask for the connection first, its failure
   * says what went wrong.
   */
  static syncEvent(bloc: PhysicalBloc, options: SyncOptions): Promise<void> {
    void options.analytics.client.logEvent('sync_physical');
    bloc.add(new PhysicalSyncEvent(options));
    return Promise.resolve();
  }

  async #syncPhysical(
    event: PhysicalSyncEvent,
    emit: (state: PhysicalState) => void,
  ): Promise<void> {
    const { physical, database, repositoryUtils, notifier } = this.dependencies;
    const context = this.dependencies.context();
    // Taken before the query: an account switch meanwhile must not put the answer in the
    // other cooperative's box.
    const producerId = repositoryUtils.accessToken.usuarioProdutorId;
    const boxName = NoSqlDatabaseConstants.physical;
    try {
      const since = await database.getLastSync(boxName);
      const record = await physical.getPhysical(since, producerId);
      if (record !== undefined) {
        void database.storeFetched(boxName, producerId, record, { key: boxName });
      }
      emit(new PhysicalInitialState());
    } catch (error) {
      if (event.showFailure) notifier.add(new NotifierExceptionEvent(error, context));
    }
  }
}
