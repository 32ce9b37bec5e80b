import { Bloc } from '../../core/bloc';
import { describe } from '../../core/describe';
import { SyncActivity } from '../../core/sync-activity';
import type { AppLocalizations } from '../../l10n/app-localizations';
import {
  type Notification,
  NotificationStatus,
  type Notifications,
} from '../../models/notification/notification';
import {
  filtersApplied,
  type NotificationFilters,
} from '../../models/notification/notification-list';
import { NoSqlDatabaseConstants } from '../../persist/no-sql-database-constants';
import type { NoSqlDatabaseHelper, SyncedFetch } from '../../persist/no-sql-database-helper';
import type { NotificationRepository } from '../../sync/repositories/notification-repository';
import type { RepositoryUtils } from '../../sync/repository-utils';
import type { SyncFeedback, SyncOptions } from '../sync-options';

export abstract class NotificationEvent {}

export class NotificationSyncEvent extends NotificationEvent {
  readonly showFailure: boolean;
  constructor({ showFailure }: SyncFeedback) {
    super();
    this.showFailure = showFailure;
  }
}
export class NotificationViewedEvent extends NotificationEvent {
  constructor(readonly notification: Notification) {
    super();
  }
}
export class NotificationViewStatusChangeEvent extends NotificationEvent {
  constructor(readonly status: NotificationStatus) {
    super();
  }
}
export class NotificationChangeSelectedEvent extends NotificationEvent {
  constructor(
    readonly notification: Notification,
    readonly selected: boolean,
  ) {
    super();
  }
}
export class NotificationConfirmDeletionEvent extends NotificationEvent {}
/** Puts back what a deletion took, each notification as it was before it. */
export class NotificationUndoDeletionEvent extends NotificationEvent {
  constructor(readonly deleted: readonly Notification[]) {
    super();
  }
}
/** Takes the selected notifications out of the deleted list: read ones to read, others to unread. */
export class NotificationRestoreEvent extends NotificationEvent {}
/**
 * Selects what the list shows: the notifications of the tab's status that pass the filters. The
 * page names its tab, which the dashboard's sync may have left behind the current status.
 */
export class NotificationSelectAllEvent extends NotificationEvent {
  constructor(
    readonly status: NotificationStatus,
    readonly filters: NotificationFilters,
  ) {
    super();
  }
}

/** The most notifications of one list that a log line names. */
const LOGGED_NOTIFICATIONS = 20;

export abstract class NotificationState {
  /**
   * Log lines name which notifications a state carries, but only the first ones of a long list:
   * a producer may have thousands stored, and every change is logged.
   */
  toString(): string {
    const fields = Object.entries(this).map(([key, value]) => {
      if (!Array.isArray(value) || value.length <= LOGGED_NOTIFICATIONS) {
        return `${key}: ${describe(value)}`;
      }
      const more = value.length - LOGGED_NOTIFICATIONS;
      const named = describe(value.slice(0, LOGGED_NOTIFICATIONS)).slice(0, -1);
      return `${key}: ${named}, … ${String(more)} more]`;
    });
    return `${this.constructor.name}(${fields.join(', ')})`;
  }
}
export class NotificationDesyncedState extends NotificationState {}
export class NotificationSyncedState extends NotificationState {
  constructor(
    readonly notifications: readonly Notification[],
    readonly selection: readonly Notification[],
    /** The last-sync time read before this sync. */
    readonly lastSync: Date,
  ) {
    super();
  }
}
export class NotificationViewStatusChangedState extends NotificationState {
  constructor(
    readonly notifications: readonly Notification[],
    readonly selection: readonly Notification[],
  ) {
    super();
  }
}
/** The list after a deletion, with what it took as it was before (what an undo puts back). */
export class NotificationDeletedState extends NotificationViewStatusChangedState {
  constructor(
    notifications: readonly Notification[],
    selection: readonly Notification[],
    readonly deleted: readonly Notification[],
  ) {
    super(notifications, selection);
  }
}
export class NotificationSelectAllState extends NotificationState {
  constructor(
    readonly notifications: readonly Notification[],
    readonly selection: readonly Notification[],
  ) {
    super();
  }
}
export class NotificationNotSelectedState extends NotificationState {
  constructor(readonly selection: readonly Notification[]) {
    super();
  }
}
export class NotificationSelectingState extends NotificationState {}

export interface NotificationBlocDependencies {
  readonly notifications: NotificationRepository;
  readonly database: NoSqlDatabaseHelper;
  /** Holds the current account, whose producer id keys the stored list. */
  readonly repositoryUtils: RepositoryUtils;
  /** Tells the producer that a sync they asked for failed. */
  readonly reportFailure: (error: unknown) => void;
  /** Tells the producer how a sync went. */
  readonly announce: (message: string) => void;
  /** The catalog in force, for the announcement. */
  readonly l10n: () => AppLocalizations;
}

function contains(list: readonly Notification[], notification: Notification): boolean {
  return list.some((entry) => entry.equals(notification));
}

/**
 * The producer's notifications: fetches new ones into the stored list, and
 * keeps their status (unread, read, deleted) on the device only. Screens draw
 * the list from the box; the states tell them which list is shown and what is
 * selected.
 */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  readonly #producerId: string;
  #selection: readonly Notification[] = [];
  #status: NotificationStatus = NotificationStatus.UNREAD;
  /** Whether a sync is under way. */
  readonly syncing = new SyncActivity();
  /** The last change of the stored list; the next one starts after it. */
  #changes: Promise<unknown> = Promise.resolve();

  /** What is selected now, also between the states that carry it (a windowed list draws from it). */
  get selection(): readonly Notification[] {
    return this.#selection;
  }

  constructor(private readonly dependencies: NotificationBlocDependencies) {
    super(new NotificationDesyncedState());
    this.#producerId = dependencies.repositoryUtils.accessToken.usuarioProdutorId;
    this.on(NotificationSyncEvent, (event, emit) =>
      this.syncing.track(async () => {
        try {
          emit(await this.syncNotifications(this.#producerId, event.showFailure));
        } catch (error) {
          if (event.showFailure) dependencies.reportFailure(error);
        }
      }),
    );
    this.on(NotificationViewStatusChangeEvent, async (event, emit) => {
      this.#status = event.status;
      this.#selection = [];
      const stored = (await this.#stored())?.notifications ?? [];
      emit(new NotificationViewStatusChangedState(this.#withStatus(stored), this.#selection));
    });
    this.on(NotificationViewedEvent, (event) => this.#viewed(event.notification));
    this.on(NotificationChangeSelectedEvent, (event, emit) => {
      const { notification, selected } = event;
      const others = this.#selection.filter((entry) => !entry.equals(notification));
      this.#selection = selected ? [...others, notification] : others;
      emit(
        this.#selection.length === 0
          ? new NotificationNotSelectedState(this.#selection)
          : new NotificationSelectingState(),
      );
    });
    this.on(NotificationSelectAllEvent, async (event, emit) => {
      const stored = await this.#stored();
      if (stored?.notifications === undefined) return;
      const shown = filtersApplied(
        stored.notifications.filter((notification) => notification.status === event.status),
        event.filters,
      );
      const added = shown.filter((notification) => !contains(this.#selection, notification));
      this.#selection = [...this.#selection, ...added];
      emit(new NotificationSelectAllState(shown, this.#selection));
    });
    this.on(NotificationConfirmDeletionEvent, async (_event, emit) => {
      const selected = this.#selection;
      // Deleted ones go for good, the others to the deleted list: each as the list showed it.
      const moved = selected
        .filter((notification) => notification.status !== NotificationStatus.DELETED)
        .map((notification) => notification.copyWith({ status: NotificationStatus.DELETED }));
      const list = await this.#change((stored) => {
        if (stored === undefined) return undefined;
        return [...stored.filter((notification) => !contains(selected, notification)), ...moved];
      });
      if (list === undefined) return;
      this.#selection = [];
      emit(new NotificationDeletedState(this.#withStatus(list), this.#selection, selected));
    });
    this.on(NotificationUndoDeletionEvent, async (event, emit) => {
      const { deleted } = event;
      // The deletion is stored at once (a restart keeps it); the undo stores the list before it.
      const list = await this.#change((stored) => {
        if (stored === undefined) return undefined;
        return [...stored.filter((notification) => !contains(deleted, notification)), ...deleted];
      });
      if (list === undefined) return;
      this.#selection = [];
      emit(new NotificationViewStatusChangedState(this.#withStatus(list), this.#selection));
    });
    this.on(NotificationRestoreEvent, async (_event, emit) => {
      const selected = this.#selection;
      const restored = (entry: Notification) =>
        entry.status === NotificationStatus.DELETED && contains(selected, entry);
      const list = await this.#change((stored) => {
        if (!stored?.some(restored)) return undefined;
        return stored.map((entry) =>
          restored(entry)
            ? entry.copyWith({
                status: entry.isSeen === true ? NotificationStatus.READ : NotificationStatus.UNREAD,
              })
            : entry,
        );
      });
      if (list === undefined) return;
      this.#selection = [];
      emit(new NotificationViewStatusChangedState(this.#withStatus(list), this.#selection));
    });
  }

  /** A sync, sent only when the device is online. */
  static async syncEvent(bloc: NotificationBloc, options: SyncOptions): Promise<void> {
    if ((await options.isConnected()) && !bloc.isClosed) {
      bloc.add(new NotificationSyncEvent(options));
    }
  }

  /** Shows the unread list, sent by the dashboard before its sync, only when online. */
  static async tabEvent(bloc: NotificationBloc, options: SyncOptions): Promise<void> {
    if ((await options.isConnected()) && !bloc.isClosed)
      bloc.add(new NotificationViewStatusChangeEvent(NotificationStatus.UNREAD));
  }

  /**
   * Fetches what was sent since the last sync and appends what is not stored
   * yet to the list as it is when the answer arrives, so that what the producer
   * read or deleted meanwhile stays so. A failed fetch leaves the stored list
   * as it is; an answer without a list fails the sync, and nothing is stored.
   */
  async syncNotifications(
    producerId: string,
    showFailure: boolean,
  ): Promise<NotificationSyncedState> {
    const { notifications, database, repositoryUtils, reportFailure } = this.dependencies;
    const epoch = repositoryUtils.sessionEpoch;
    repositoryUtils.checkSession(epoch);
    const lastSync = await database.getLastSync(NoSqlDatabaseConstants.notification);
    let answer: Notifications = { notifications: [] };
    let failure: { error: unknown } | undefined;
    let synced: SyncedFetch | undefined;
    try {
      answer = await notifications.getNotificationsByUserProducer(lastSync, producerId);
      synced = { key: NoSqlDatabaseConstants.notification, at: new Date() };
    } catch (error) {
      failure = { error };
    }
    // A session that ended while the fetch ran has nothing to store and nothing to tell.
    repositoryUtils.checkSession(epoch);
    const fetched = answer.notifications;
    if (fetched === undefined) throw new Error('The notifications answer has no "notificacoes"');
    let added: Notification[] = [];
    let merged: readonly Notification[] = [];
    await this.#change(
      (stored) => {
        const list = [...(stored ?? [])];
        for (const notification of fetched) {
          if (!contains(list, notification)) list.push(notification);
        }
        added = list.slice(stored?.length ?? 0);
        merged = list;
        // A stored list that gained nothing is not written again, thousands of records and all.
        return stored !== undefined && added.length === 0 ? undefined : list;
      },
      producerId,
      synced,
    );
    if (showFailure) {
      // A failed fetch is no "no new notifications": the producer learns that it failed.
      if (failure) reportFailure(failure.error);
      else this.#announce(this.#withStatus(added).length);
    }
    return new NotificationSyncedState(this.#withStatus(merged), this.#selection, lastSync);
  }

  #announce(count: number): void {
    const l10n = this.dependencies.l10n();
    this.dependencies.announce(
      count === 0 ? l10n.noNewNotifications : `${String(count)} ${l10n.newNotifications}`,
    );
  }

  async #viewed(notification: Notification): Promise<void> {
    // Every entry of the id: a notification that the service sent again
    // with other flags is stored twice, and both are the one the producer read.
    // A copy the producer deleted stays deleted.
    const read = (entry: Notification) =>
      entry.id === notification.id && entry.status !== NotificationStatus.DELETED;
    await this.#change((stored) => {
      if (!stored?.some(read)) return undefined;
      return stored.map((entry) =>
        read(entry) ? entry.copyWith({ isSeen: true, status: NotificationStatus.READ }) : entry,
      );
    });
  }

  #withStatus(list: readonly Notification[]): Notification[] {
    return list.filter((notification) => notification.status === this.#status);
  }

  #stored(): Promise<Notifications | undefined> {
    return this.dependencies.database.queryValue<Notifications>(
      NoSqlDatabaseConstants.notification,
      this.#producerId,
    );
  }

  /**
   * Reads the stored list, changes it and stores the result, one change after
   * the other: handlers run concurrently, and a change made from an older copy
   * of the list would undo the changes stored since. Answers the list stored,
   * or undefined when the change stored nothing. A sync's fetch is recorded
   * once its change is stored (or left the list as it was).
   */
  #change(
    change: (stored: readonly Notification[] | undefined) => readonly Notification[] | undefined,
    producerId = this.#producerId,
    synced?: SyncedFetch,
  ): Promise<readonly Notification[] | undefined> {
    const { database } = this.dependencies;
    const run = async () => {
      const stored = await database.queryValue<Notifications>(
        NoSqlDatabaseConstants.notification,
        producerId,
      );
      const list = change(stored?.notifications);
      if (list === undefined) {
        if (synced) void database.recordSync(synced);
        return undefined;
      }
      // The box shows a write to the next read at once: the next change sees it.
      const value: Notifications = { notifications: list };
      void database.insertOrUpdate(NoSqlDatabaseConstants.notification, producerId, value, synced);
      return list;
    };
    const result = this.#changes.then(run, run);
    this.#changes = result.catch(() => undefined);
    return result;
  }
}
