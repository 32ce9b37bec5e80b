import { isAxiosError } from 'axios';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgroBlocObserver } from '../../core/agro-bloc-observer';
import { Bloc } from '../../core/bloc';
import { diagnosticLogWritten } from '../../core/diagnostic-log';
import { AppLocalizationsPt } from '../../l10n/app-localizations-pt';
import {
  Notification,
  NotificationStatus,
  type Notifications,
} from '../../models/notification/notification';
import { NO_FILTERS } from '../../models/notification/notification-list';
import { NoSqlDatabaseConstants } from '../../persist/no-sql-database-constants';
import type { NoSqlDatabaseHelper } from '../../persist/no-sql-database-helper';
import { MARIA as MARIA_LOGIN, type StandIn, useStandIn } from '../../testing/stand-in';
import {
  NotificationBloc,
  NotificationChangeSelectedEvent,
  NotificationConfirmDeletionEvent,
  NotificationDeletedState,
  NotificationDesyncedState,
  NotificationNotSelectedState,
  NotificationRestoreEvent,
  NotificationSelectAllEvent,
  NotificationSelectAllState,
  NotificationSelectingState,
  type NotificationState,
  NotificationSyncedState,
  NotificationSyncEvent,
  NotificationUndoDeletionEvent,
  NotificationViewedEvent,
  NotificationViewStatusChangedState,
  NotificationViewStatusChangeEvent,
} from './notification-bloc';
import { signedInAccount } from '../../testing/accounts';
import { testSyncOptions } from '../../testing/sync-options';
import { notificationNotices } from '../../scope/shell';
import { NotifierBloc, type NotifierState } from '../notifier/notifier-bloc';

/**
 * One id serves three purposes here: the key of the stored list, the producer in the sync query
 * and the account in the gateway's world.
 */
const MARIA = MARIA_LOGIN.id;
const account = signedInAccount();
/** The state as the kind it must be; a state of another kind fails the test. */
function stateOf<T>(state: unknown, kind: abstract new (...args: never[]) => T): T {
  if (state instanceof kind) return state;
  throw new Error(`Expected ${kind.name}, got ${String(state?.constructor.name)}`);
}

/**
 * The log entries are matched against this with `endsWith`, because the logged path may have the
 * base path in front of it.
 */
const PATH = '/getNotificacoesPorUsuarioProdutor';
const { UNREAD, READ, DELETED } = NotificationStatus;
const online = testSyncOptions();
const offline = testSyncOptions({ isConnected: () => Promise.resolve(false) });

describe('NotificationBloc against the stand-in gateway', () => {
  const standIn = useStandIn();
  let database: NoSqlDatabaseHelper;
  let bearer: string;
  let failures: unknown[];
  let announced: string[];

  // Each call builds a new bloc with its own `states`, but the database, `failures` and
  // `announced` are shared. A second bloc in the same test therefore starts in its initial state
  // over the list that the first one stored.
  function notificationBloc(baseUrl?: string) {
    const repositories = standIn.repositories(baseUrl === undefined ? {} : { baseUrl });
    const bloc = new NotificationBloc({
      notifications: repositories.notification,
      database,
      repositoryUtils: repositories.repositoryUtils,
      reportFailure: (error) => failures.push(error),
      announce: (message) => announced.push(message),
      l10n: () => new AppLocalizationsPt(),
    });
    const states: NotificationState[] = [];
    // Records what is emitted from here on. The initial state is not in `states`, so an empty
    // array means that no event changed anything.
    bloc.subscribe(() => states.push(bloc.state));
    // Adds the events back to back and waits once, after the last. The arguments are evaluated
    // before the call, so a `byId` among them reads the store as it was before any of these events
    // ran.
    const send = async (...events: Parameters<NotificationBloc['add']>[0][]) => {
      for (const event of events) bloc.add(event);
      await bloc.whenIdle();
    };
    return { bloc, states, send };
  }

  // A missing record reads as an empty list, so a test that must tell "nothing stored" from "an
  // empty list stored" has to query the database itself.
  const storedList = async () =>
    (await database.queryValue<Notifications>(NoSqlDatabaseConstants.notification, MARIA))
      ?.notifications ?? [];
  const summary = (list: readonly Notification[]) =>
    list.map((notification) => `${notification.id}:${notification.status.name}`);
  const ids = (list: readonly Notification[]) => list.map((notification) => notification.id);
  // Returns the first stored copy. An id can be stored more than once, and tests about copies
  // filter the whole list instead.
  const byId = async (id: string) => {
    const found = (await storedList()).find((notification) => notification.id === id);
    if (!found) throw new Error(`${id} is not stored`);
    return found;
  };

  beforeAll(async () => {
    database = standIn.database;
    bearer = await standIn.bearerOf(MARIA_LOGIN.user, MARIA_LOGIN.password);
    await standIn.signIn(account, bearer);
  });

  // A fault added without `times` keeps answering, so it must be cleared here or it would reach
  // the next test.
  beforeEach(async () => {
    standIn.gateway.faults.clear();
    standIn.gateway.log.clear();
    await database.delete(NoSqlDatabaseConstants.notification, MARIA);
    // The last-sync time lives in another box than the list. If only the list were deleted, the
    // next test's first sync would ask from the previous test's time instead of from 2000.
    await database.delete(NoSqlDatabaseConstants.syncs, NoSqlDatabaseConstants.notification);
    failures = [];
    announced = [];
  });

  describe('sync', () => {
    it('stores what was sent since 2000, in server order, and shows the unread ones', async () => {
      const { states, send } = notificationBloc();
      await send(new NotificationSyncEvent({ showFailure: true }));
      const query = standIn.gateway.log.entries.find((entry) => entry.path.endsWith(PATH));
      expect(query?.query).toContain(`userProducerId=${MARIA}`);
      expect(summary(await storedList())).toEqual([
        'n-1001-1:UNREAD',
        'n-1001-2:READ',
        'n-1001-3:UNREAD',
        'n-1001-4:DELETED',
        'n-1001-5:UNREAD',
      ]);
      // One sync emits one state, after the answer has been stored; there is no separate loading
      // state to account for.
      expect(states).toHaveLength(1);
      const synced = stateOf(states[0], NotificationSyncedState);
      expect(ids(synced.notifications)).toEqual(['n-1001-1', 'n-1001-3', 'n-1001-5']);
      // The state carries the time this sync started from, not the time it finished: the first one
      // still says 2000, although the database already holds a newer time.
      expect(synced.lastSync.getFullYear()).toBe(2000);
      // Five were stored, but the notice counts the unread ones among those added: n-1001-1,
      // n-1001-3 and n-1001-5.
      expect(announced).toEqual(['3 Novas notificações']);
      expect(failures).toEqual([]);
    });

    it('counts only what this sync added: a second sync has nothing new, and stores nothing again', async () => {
      const { bloc, send } = notificationBloc();
      await send(new NotificationSyncEvent({ showFailure: true }));
      // The spy still calls the real method, so the sync runs normally while its writes are
      // recorded. It is restored in `finally`, because the database object is shared with the
      // tests that follow.
      const writes = vi.spyOn(database, 'insertOrUpdate');
      let written: number;
      try {
        await send(new NotificationSyncEvent({ showFailure: true }));
        // The first argument names the box. Writes to other boxes, such as the one with the sync
        // time, are not counted.
        written = writes.mock.calls.filter(
          ([box]) => box === NoSqlDatabaseConstants.notification,
        ).length;
      } finally {
        writes.mockRestore();
      }
      expect(written).toBe(0);
      expect(announced).toEqual(['3 Novas notificações', 'Nenhuma nova notificação']);
      expect(stateOf(bloc.state, NotificationSyncedState).notifications).toHaveLength(3);
      // The second sync starts from the time the first one saved, so the year is no longer the
      // 2000 of a store that has never synced.
      expect(stateOf(bloc.state, NotificationSyncedState).lastSync.getFullYear()).not.toBe(2000);
      expect(await storedList()).toHaveLength(5);
    });

    it('adds a fetched notification only when no stored one is equal, whatever its status', async () => {
      const { send } = notificationBloc();
      await send(new NotificationSyncEvent({ showFailure: false }));
      const first = (await byId('n-1001-1')).toJson();
      // Three variants of a stored notification: the first differs in status alone and counts as
      // equal, so it is dropped; the second differs in another field and is added under the same
      // id; the third has a new id and is added.
      const json = {
        notificacoes: [
          { ...first, status: 2 },
          { ...first, ehVisualizada: true },
          { ...first, id: 'n-new', status: 1 },
        ],
      };
      standIn.gateway.faults.add({ path: PATH, json });
      await send(new NotificationSyncEvent({ showFailure: true }));
      // The first five entries are the ones stored before, so the slice leaves what this sync
      // appended.
      expect(summary(await storedList()).slice(5)).toEqual(['n-1001-1:UNREAD', 'n-new:READ']);
      // Two were added, but n-new arrives as read, so the count is 1.
      expect(announced).toEqual(['1 Novas notificações']);
    });

    it.each([
      ['a server error', { status: 500 }],
      ['an HTML page', { body: 'html' as const }],
    ])('after %s keeps the stored list and reports the failure, not a count', async (_, fault) => {
      const { bloc, send } = notificationBloc();
      await send(new NotificationSyncEvent({ showFailure: false }));
      const before = await storedList();
      // Without `times` the fault answers both syncs below: the first stays silent because it
      // asked for no feedback, the second reports once.
      standIn.gateway.faults.add({ path: PATH, ...fault });
      await send(new NotificationSyncEvent({ showFailure: false }));
      expect(failures).toEqual([]);
      await send(new NotificationSyncEvent({ showFailure: true }));
      expect(await storedList()).toEqual(before);
      expect(announced).toEqual([]);
      expect(failures).toHaveLength(1);
      expect(bloc.state).toBeInstanceOf(NotificationSyncedState);
    });

    it('offline reports an HTTP error only with feedback, and still shows the stored list', async () => {
      await notificationBloc().send(new NotificationSyncEvent({ showFailure: false }));
      // Nothing answers at this base URL, so the request fails without any HTTP response. The bloc
      // is new, and the three notifications it shows come from the list the previous bloc stored.
      const { bloc, send } = notificationBloc('http://127.0.0.1:9/t/lavrix/bridge/1.0/rest');
      await send(new NotificationSyncEvent({ showFailure: false }));
      expect(failures).toEqual([]);
      expect(stateOf(bloc.state, NotificationSyncedState).notifications).toHaveLength(3);
      await send(new NotificationSyncEvent({ showFailure: true }));
      expect(failures).toHaveLength(1);
      // The original axios error is handed to `reportFailure`, not a wrapped or translated one.
      expect(isAxiosError(failures[0])).toBe(true);
    });

    it('keeps what was read and deleted while a slow sync ran, and adds what it brought', async () => {
      const { bloc, send } = notificationBloc();
      await send(new NotificationSyncEvent({ showFailure: false }));
      const newer = { ...(await byId('n-1001-1')).toJson(), id: 'n-new', status: 0 };
      // The delay keeps the sync open while the events below run, and `times: 1` limits the fault
      // to this one query.
      standIn.gateway.faults.add({
        path: PATH,
        latencyMs: 400,
        json: { notificacoes: [newer] },
        times: 1,
      });
      // Drops the entry of the first sync, so that the poll below waits for the slow query and
      // does not match the earlier one.
      standIn.gateway.log.clear();
      // Uses `add` and not `send`, since `send` would wait for the delayed answer and leave no
      // time to act during the sync.
      bloc.add(new NotificationSyncEvent({ showFailure: true }));
      // The query has reached the gateway, which holds its answer back.
      await expect
        .poll(() => standIn.gateway.log.entries.filter((entry) => entry.path.endsWith(PATH)))
        .toHaveLength(1);
      bloc.add(new NotificationViewedEvent(await byId('n-1001-1')));
      bloc.add(new NotificationChangeSelectedEvent(await byId('n-1001-3'), true));
      bloc.add(new NotificationConfirmDeletionEvent());
      // The deleted n-1001-3 has moved behind n-1001-5, while n-1001-1 was marked read in its
      // place.
      const marked = [
        'n-1001-1:READ',
        'n-1001-2:READ',
        'n-1001-4:DELETED',
        'n-1001-5:UNREAD',
        'n-1001-3:DELETED',
      ];
      // Polls the store, because `whenIdle` would also wait for the sync that is still open.
      await expect.poll(async () => summary(await storedList())).toEqual(marked);
      // Marked before the answer came.
      expect(bloc.state).toBeInstanceOf(NotificationViewStatusChangedState);
      await bloc.whenIdle();
      // The answer must be merged into the list as it is when the answer arrives. Merging into a
      // list read before the request would bring back n-1001-1 as unread and n-1001-3 as not
      // deleted.
      expect(summary(await storedList())).toEqual([
        'n-1001-1:READ',
        'n-1001-2:READ',
        'n-1001-4:DELETED',
        'n-1001-5:UNREAD',
        'n-1001-3:DELETED',
        'n-new:UNREAD',
      ]);
      expect(ids(stateOf(bloc.state, NotificationSyncedState).notifications)).toEqual([
        'n-1001-5',
        'n-new',
      ]);
      expect(announced).toEqual(['1 Novas notificações']);
    });

    it('fails without storing or emitting when the answer has no list', async () => {
      const { bloc, send } = notificationBloc();
      await send(new NotificationSyncEvent({ showFailure: false }));
      const before = await storedList();
      const state = bloc.state;
      standIn.gateway.faults.add({ path: PATH, json: {} });
      await send(new NotificationSyncEvent({ showFailure: false }));
      expect(failures).toEqual([]);
      await send(new NotificationSyncEvent({ showFailure: true }));
      expect(failures).toHaveLength(1);
      // `toBe` compares identity: the state is the very object from before, so no equal copy was
      // emitted either.
      expect(bloc.state).toBe(state);
      expect(await storedList()).toEqual(before);
    });

    describe('loses nothing to a bad answer', () => {
      const lastSync = () => database.getLastSync(NoSqlDatabaseConstants.notification);
      // Returns the gateway's live account, not a copy: a change to its `notifications` changes
      // what later syncs are answered with.
      const sentToMaria = () => {
        const state = standIn.gateway.world.accounts.get(MARIA);
        if (!state) throw new Error(`${MARIA} is not a producer of the stand-in`);
        return state;
      };
      let sent: ReturnType<typeof sentToMaria>['notifications'] | undefined;
      // This runs while the tests are collected, so `console.info` is already silenced before the
      // first test starts. It stays so until `restoreAllMocks` in the logging test below.
      const logged = vi.spyOn(console, 'info').mockImplementation(() => undefined);

      beforeEach(() => {
        // Forgets the lines logged by earlier tests but keeps the silent implementation.
        logged.mockClear();
        sent = undefined;
      });
      afterEach(() => {
        // What a test sent stays out of the next one's answers.
        if (sent) sentToMaria().notifications = sent;
      });

      it('stores the others of an answer with one notification that does not read, and logs only where', async () => {
        const real = sentToMaria().notifications;
        // Gives the third notification, n-1001-3, a category without `cor`, which is enough to
        // make that one entry unreadable while the other four stay as they are.
        const broken = real.map((notification, index) =>
          index === 2 ? { ...notification, categoria: { id: 'c-x', nome: 'Aviso' } } : notification,
        );
        standIn.gateway.faults.add({ path: PATH, json: { notificacoes: broken } });
        const { send } = notificationBloc();
        await send(new NotificationSyncEvent({ showFailure: true }));
        expect(ids(await storedList())).toEqual(['n-1001-1', 'n-1001-2', 'n-1001-4', 'n-1001-5']);
        // Four were stored, and of those n-1001-1 and n-1001-5 are unread.
        expect(announced).toEqual(['2 Novas notificações']);
        expect(failures).toEqual([]);
        // An entry that cannot be read does not hold the sync time back, unlike an answer that
        // fails as a whole.
        expect((await lastSync()).getFullYear()).not.toBe(2000);
        // The log is written asynchronously, so the recorded calls are complete only after this
        // wait.
        await diagnosticLogWritten();
        const lines = logged.mock.calls.flat().map(String);
        // The line gives the position, counted from zero, and the path of the missing field. The
        // id and the texts of the notification do not appear in it.
        expect(lines.filter((line) => line.includes('left out'))).toEqual([
          'Notification [2] left out: "categoria"."cor"',
        ]);
      });

      it.each([
        ['a body cut in half', { body: 'truncated' as const }],
        ['a document without the list', { body: 'unexpected' as const }],
        ['a list that is not one', { json: { notificacoes: 'n-1001-6' } }],
      ])(
        'after %s keeps the last-sync time, so the next sync brings what that one lost',
        async (_, fault) => {
          const { send } = notificationBloc();
          await send(new NotificationSyncEvent({ showFailure: false }));
          const synced = await lastSync();
          expect(synced.getFullYear()).not.toBe(2000);
          // Copies the array before the push below changes the live one; `afterEach` puts this
          // copy back. Keeping the reference itself would restore nothing.
          sent = [...sentToMaria().notifications];
          // Sent after that sync; the failed one below is the first to be answered with it.
          sentToMaria().notifications.push({
            ...(await byId('n-1001-1')).toJson(),
            id: 'n-1001-6',
            data: synced.toISOString(),
          });
          // The fault covers the next query alone, so the second sync below gets the gateway's
          // real answer, with n-1001-6 in it.
          standIn.gateway.faults.add({ path: PATH, ...fault, times: 1 });
          await send(new NotificationSyncEvent({ showFailure: true }));
          expect(failures).toHaveLength(1);
          // This is the heart of the test: n-1001-6 is dated exactly at the saved time, so had the
          // failed sync moved that time forward, the next query could have skipped it.
          expect(await lastSync()).toEqual(synced);
          expect(await storedList()).toHaveLength(5);

          await send(new NotificationSyncEvent({ showFailure: true }));
          expect(ids(await storedList()).at(-1)).toBe('n-1001-6');
          expect(announced).toEqual(['1 Novas notificações']);
        },
      );
    });
  });

  describe('a sync the producer asked for ends with one notice', () => {
    const UNREACHABLE =
      'NotifierWarningState Não foi possível conectar com o servidor, aguarde alguns instantes e tente novamente';

    // Each row gives a name, the fault, if any, and the one notice expected. The four faults
    // differ in kind, yet all must end in the same connection warning.
    it.each<[string, Parameters<StandIn['gateway']['faults']['add']>[0] | undefined, string]>([
      ['new notifications', undefined, 'NotifierSuccessState 3 Novas notificações'],
      ['a rejected request (400)', { path: PATH, status: 400 }, UNREACHABLE],
      ['a server error', { path: PATH, status: 500 }, UNREACHABLE],
      ['a body cut in half', { path: PATH, body: 'truncated' }, UNREACHABLE],
      ['an answer without the list', { path: PATH, body: 'unexpected' }, UNREACHABLE],
    ])('%s', async (_, fault, notice) => {
      const repositories = standIn.repositories();
      const notifier = new NotifierBloc();
      const shown: string[] = [];
      notifier.subscribe(() => {
        const state: NotifierState = notifier.state;
        // States without a message are ignored. The class name is kept with the text, so a warning
        // cannot pass for a success.
        if ('message' in state) shown.push(`${state.constructor.name} ${String(state.message)}`);
      });
      // Built here and not with `notificationBloc`, because the callbacks must come from
      // `notificationNotices` and reach a real notifier instead of the recording arrays.
      const bloc = new NotificationBloc({
        notifications: repositories.notification,
        database,
        repositoryUtils: repositories.repositoryUtils,
        ...notificationNotices(notifier, () => ({ l10n: new AppLocalizationsPt() })),
      });
      if (fault) standIn.gateway.faults.add(fault);
      bloc.add(new NotificationSyncEvent({ showFailure: true }));
      // The order matters: the bloc has to finish first, since it is the one that hands notices to
      // the notifier. Waiting for the notifier first could end before a notice was queued.
      await bloc.whenIdle();
      await notifier.whenIdle();
      expect(shown).toEqual([notice]);
    });
  });

  it('logs which notifications a change concerns and their status, never what one says', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'info').mockImplementation((line: string) => lines.push(line));
    // The observer is static and so shared by all blocs. The `finally` block swaps in one that
    // does nothing, which keeps later tests from logging.
    Bloc.observer = new AgroBlocObserver();
    try {
      const { send } = notificationBloc();
      await send(new NotificationSyncEvent({ showFailure: true }));
      await send(
        new NotificationViewedEvent(await byId('n-1001-1')),
        new NotificationChangeSelectedEvent(await byId('n-1001-3'), true),
        new NotificationConfirmDeletionEvent(),
      );
      await diagnosticLogWritten();
    } finally {
      Bloc.observer = { onChange: () => undefined, onError: () => undefined };
      vi.restoreAllMocks();
    }
    const log = lines.join('\n');
    expect(lines.length).toBeGreaterThan(2);
    expect(log).toContain('Notification(n-1001-5, UNREAD)');
    for (const notification of await storedList()) {
      const { tituloMsg, conteudoMsg, categoria } = notification;
      const words = [tituloMsg, conteudoMsg, categoria?.nome ?? '', categoria?.cor ?? ''];
      // Empty texts are filtered out because every string contains the empty one, and the check
      // would fail for them.
      for (const text of words.filter((word) => word.length > 0)) expect(log).not.toContain(text);
    }
    // Catches HTML from a message body, even if only a piece of it was logged: a `<` followed by a
    // word character is enough.
    expect(log).not.toMatch(/<\w+/);
  });

  it('names the first twenty notifications of a longer list in a log line, and counts the others', () => {
    const many = Array.from(
      { length: 25 },
      (_, index) =>
        new Notification({
          id: `n-${String(index + 1)}`,
          tituloMsg: 'Aviso',
          conteudoMsg: '<p>Aviso</p>',
          status: UNREAD,
        }),
    );
    // With 25 entries the first 20 are written out and the rest become "5 more". The selection of
    // two is under the limit and is written in full.
    const text = String(new NotificationSyncedState(many, many.slice(0, 2), new Date(0)));
    expect(text).toContain('Notification(n-20, UNREAD), … 5 more]');
    expect(text).not.toContain('n-21');
    expect(text).toContain(
      'selection: [Notification(n-1, UNREAD), Notification(n-2, UNREAD)], lastSync: 1970-01-01T00:00:00.000Z)',
    );
  });

  it('the entry points send nothing offline', async () => {
    // The bloc is new and has not synced, so `NotificationDesyncedState` below is its initial
    // state and shows that the offline calls emitted no other.
    const { bloc } = notificationBloc();
    await NotificationBloc.syncEvent(bloc, offline);
    await NotificationBloc.tabEvent(bloc, offline);
    await bloc.whenIdle();
    expect(bloc.state).toBeInstanceOf(NotificationDesyncedState);
    expect(standIn.gateway.log.entries).toEqual([]);
    await NotificationBloc.tabEvent(bloc, online);
    await NotificationBloc.syncEvent(bloc, online);
    await bloc.whenIdle();
    expect(bloc.state).toBeInstanceOf(NotificationSyncedState);
    // Three unread notifications were new to this store, so the empty array shows that these calls
    // sync without announcing a count.
    expect(announced).toEqual([]);
  });

  describe('on the device', () => {
    it('viewing marks read, and leaves the other notifications as they were', async () => {
      const { bloc, send } = notificationBloc();
      await send(new NotificationSyncEvent({ showFailure: false }));
      const before = await storedList();
      await send(new NotificationViewedEvent(await byId('n-1001-3')));
      const after = await storedList();
      // `with(2, …)` copies the earlier summary and replaces its third entry, so the check covers
      // the order and the four untouched notifications too.
      expect(summary(after)).toEqual(summary(before).with(2, 'n-1001-3:READ'));
      expect(after[2]?.isSeen).toBe(true);
      await send(new NotificationViewStatusChangeEvent(READ));
      const shown = stateOf(bloc.state, NotificationViewStatusChangedState);
      expect(ids(shown.notifications)).toEqual(['n-1001-2', 'n-1001-3']);
    });

    it('viewing marks every stored copy of the id read, so that none stays unread', async () => {
      const { send } = notificationBloc();
      await send(new NotificationSyncEvent({ showFailure: false }));
      const first = (await byId('n-1001-1')).toJson();
      // `ehCurtida` makes the resent notification unequal to the stored one, so it is kept as a
      // second copy of the same id.
      standIn.gateway.faults.add({
        path: PATH,
        json: { notificacoes: [{ ...first, ehCurtida: true }] },
      });
      await send(new NotificationSyncEvent({ showFailure: false }));
      // `byId` hands over one copy, yet both must change: a copy left unread would keep the
      // notification in the unread list.
      await send(new NotificationViewedEvent(await byId('n-1001-1')));
      const copies = (await storedList()).filter((notification) => notification.id === 'n-1001-1');
      expect(summary(copies)).toEqual(['n-1001-1:READ', 'n-1001-1:READ']);
    });

    it('viewing a copy sent again after a deletion leaves the deleted copy deleted', async () => {
      const { bloc, send } = notificationBloc();
      await send(new NotificationSyncEvent({ showFailure: false }));
      await send(
        new NotificationChangeSelectedEvent(await byId('n-1001-1'), true),
        new NotificationConfirmDeletionEvent(),
      );
      const first = (await byId('n-1001-1')).toJson();
      // The resent copy has to differ in more than its status, since a difference in status alone
      // would be taken as equal and dropped.
      standIn.gateway.faults.add({
        path: PATH,
        json: { notificacoes: [{ ...first, status: 0, ehCurtida: true }] },
      });
      await send(new NotificationSyncEvent({ showFailure: false }));
      // Takes the last copy, because `byId` would find the deleted one, which stands earlier in
      // the list.
      const resent = (await storedList()).filter((entry) => entry.id === 'n-1001-1').at(-1);
      if (!resent) throw new Error('The copy sent again is not stored');
      await send(new NotificationViewedEvent(resent));
      const copies = (await storedList()).filter((notification) => notification.id === 'n-1001-1');
      // Viewing goes by id but passes over deleted copies; otherwise the deleted one would come
      // back in the read list beside the new one.
      expect(summary(copies)).toEqual(['n-1001-1:DELETED', 'n-1001-1:READ']);
      await send(new NotificationViewStatusChangeEvent(READ));
      const read = stateOf(bloc.state, NotificationViewStatusChangedState).notifications;
      expect(read.filter((notification) => notification.id === 'n-1001-1')).toHaveLength(1);
    });

    it('selects and unselects, and the selection survives a sync', async () => {
      const { bloc, states, send } = notificationBloc();
      await send(new NotificationSyncEvent({ showFailure: false }));
      const [one, two] = stateOf(bloc.state, NotificationSyncedState).notifications;
      if (!one || !two) throw new Error('Two unread notifications expected');
      await send(new NotificationChangeSelectedEvent(one, true));
      expect(bloc.state).toBeInstanceOf(NotificationSelectingState);
      await send(
        new NotificationChangeSelectedEvent(two, true),
        new NotificationSyncEvent({ showFailure: false }),
      );
      expect(ids(stateOf(bloc.state, NotificationSyncedState).selection)).toEqual([one.id, two.id]);
      await send(
        new NotificationChangeSelectedEvent(one, false),
        new NotificationChangeSelectedEvent(two, false),
      );
      expect(bloc.state).toEqual(new NotificationNotSelectedState([]));
      // Six events give five states: choosing the second notification while already selecting
      // emits nothing, though the sync after it shows that both were in the selection.
      expect(states.map((state) => state.constructor.name)).toEqual([
        'NotificationSyncedState',
        'NotificationSelectingState',
        'NotificationSyncedState',
        'NotificationSelectingState',
        'NotificationNotSelectedState',
      ]);
    });

    it('deleting moves to the end of the list as deleted; deleting there removes for good', async () => {
      const { bloc, send } = notificationBloc();
      await send(new NotificationSyncEvent({ showFailure: false }));
      await send(
        new NotificationChangeSelectedEvent(await byId('n-1001-1'), true),
        new NotificationChangeSelectedEvent(await byId('n-1001-3'), true),
        new NotificationConfirmDeletionEvent(),
      );
      expect(summary(await storedList())).toEqual([
        'n-1001-2:READ',
        'n-1001-4:DELETED',
        'n-1001-5:UNREAD',
        'n-1001-1:DELETED',
        'n-1001-3:DELETED',
      ]);
      // The third argument holds the notifications as they were before the deletion, with their
      // old status. An undo needs this, because the stored copies now say deleted.
      expect(bloc.state).toEqual(
        new NotificationDeletedState(
          [await byId('n-1001-5')],
          [],
          // As they were: both unread.
          [await byId('n-1001-1'), await byId('n-1001-3')].map((notification) =>
            notification.copyWith({ status: UNREAD }),
          ),
        ),
      );

      await send(
        new NotificationViewStatusChangeEvent(DELETED),
        new NotificationSelectAllEvent(DELETED, NO_FILTERS),
      );
      const all = stateOf(bloc.state, NotificationSelectAllState);
      // The selection follows the stored order, in which the two just deleted stand behind
      // n-1001-4.
      expect(ids(all.selection)).toEqual(['n-1001-4', 'n-1001-1', 'n-1001-3']);
      await send(
        new NotificationChangeSelectedEvent(await byId('n-1001-4'), false),
        new NotificationConfirmDeletionEvent(),
      );
      // Here the selected ones already had the deleted status, so n-1001-1 and n-1001-3 leave the
      // store. The unselected n-1001-4 stays.
      expect(summary(await storedList())).toEqual([
        'n-1001-2:READ',
        'n-1001-4:DELETED',
        'n-1001-5:UNREAD',
      ]);
      expect(ids(stateOf(bloc.state, NotificationViewStatusChangedState).notifications)).toEqual([
        'n-1001-4',
      ]);
    });

    it('an undo puts back what a deletion took, moved or removed for good, as it was', async () => {
      const { bloc, send } = notificationBloc();
      await send(new NotificationSyncEvent({ showFailure: false }));
      const before = summary(await storedList());
      // One unread and one read to the deleted list, then one deleted one for good.
      for (const [status, chosen] of [
        [UNREAD, ['n-1001-1']],
        [READ, ['n-1001-2']],
        [DELETED, ['n-1001-4']],
      ] as const) {
        // Opens the list the notification is in, so that the state after the undo can be checked
        // for showing it again.
        await send(new NotificationViewStatusChangeEvent(status));
        for (const id of chosen) {
          await send(new NotificationChangeSelectedEvent(await byId(id), true));
        }
        await send(new NotificationConfirmDeletionEvent());
        const { deleted, notifications } = stateOf(bloc.state, NotificationDeletedState);
        expect(ids(notifications)).not.toContain(chosen[0]);
        // The undo works from the `deleted` list of the state, which is the sole source left for
        // n-1001-4 after it has been removed from the store.
        await send(new NotificationUndoDeletionEvent(deleted));
        // Both sides are sorted because an undo need not return a notification to its old place.
        // Each round ends with the starting contents, so `before` holds for the next round too.
        expect(summary(await storedList()).sort()).toEqual([...before].sort());
        expect(
          ids(stateOf(bloc.state, NotificationViewStatusChangedState).notifications),
        ).toContain(chosen[0]);
      }
    });

    it('restoring takes the selected out of the deleted list, to read once seen, else to unread', async () => {
      const { bloc, send } = notificationBloc();
      await send(new NotificationSyncEvent({ showFailure: false }));
      // Only n-1001-1 is viewed. Both are deleted afterwards, and since their status then is the
      // same, it is the seen flag that decides where each one returns to.
      await send(new NotificationViewedEvent(await byId('n-1001-1')));
      await send(
        new NotificationChangeSelectedEvent(await byId('n-1001-1'), true),
        new NotificationChangeSelectedEvent(await byId('n-1001-3'), true),
        new NotificationConfirmDeletionEvent(),
      );
      await send(
        new NotificationViewStatusChangeEvent(DELETED),
        new NotificationSelectAllEvent(DELETED, NO_FILTERS),
      );
      await send(
        new NotificationChangeSelectedEvent(await byId('n-1001-4'), false),
        new NotificationRestoreEvent(),
      );
      // The restored ones keep the places at the end that the deletion gave them; their status
      // changes, not their order.
      expect(summary(await storedList())).toEqual([
        'n-1001-2:READ',
        'n-1001-4:DELETED',
        'n-1001-5:UNREAD',
        'n-1001-1:READ',
        'n-1001-3:UNREAD',
      ]);
      const shown = stateOf(bloc.state, NotificationViewStatusChangedState);
      expect({ shown: ids(shown.notifications), selection: shown.selection }).toEqual({
        shown: ['n-1001-4'],
        selection: [],
      });
    });

    it('selects and deletes what the tab shows, after the dashboard has shown the unread list', async () => {
      const { bloc, send } = notificationBloc();
      await send(new NotificationSyncEvent({ showFailure: false }));
      await send(
        new NotificationChangeSelectedEvent(await byId('n-1001-1'), true),
        new NotificationConfirmDeletionEvent(),
        new NotificationViewStatusChangeEvent(DELETED),
      );
      // The dashboard's sync shows the unread list; the page stays on its deleted tab.
      await NotificationBloc.tabEvent(bloc, online);
      // The event names the status itself. If the selection were taken from the list last shown,
      // it would hold unread notifications, and the deletion would move n-1001-3 and n-1001-5 to
      // the deleted ones.
      await send(new NotificationSelectAllEvent(DELETED, { category: 'Avisos', search: '' }));
      await send(new NotificationConfirmDeletionEvent());
      // n-1001-4 and n-1001-1 were both deleted and match the category, so they are removed for
      // good.
      expect(summary(await storedList())).toEqual([
        'n-1001-2:READ',
        'n-1001-3:UNREAD',
        'n-1001-5:UNREAD',
      ]);
    });

    it('a status change clears the selection', async () => {
      const { bloc, send } = notificationBloc();
      await send(
        new NotificationSyncEvent({ showFailure: false }),
        new NotificationSelectAllEvent(UNREAD, NO_FILTERS),
      );
      // Even a change to the same status empties the selection, so the deletion that follows finds
      // nothing to delete.
      await send(
        new NotificationViewStatusChangeEvent(UNREAD),
        new NotificationConfirmDeletionEvent(),
      );
      // n-1001-4 came from the gateway as deleted; a second entry here would mean that the
      // selection had outlived the status change.
      expect(summary(await storedList()).filter((entry) => entry.endsWith('DELETED'))).toEqual([
        'n-1001-4:DELETED',
      ]);
      expect(stateOf(bloc.state, NotificationViewStatusChangedState).notifications).toHaveLength(3);
    });

    it('with nothing stored, viewing, selecting all and deleting change nothing', async () => {
      const { bloc, states, send } = notificationBloc();
      const notification = new Notification({
        ...{ id: 'n-1001-1', tituloMsg: 'Aviso', conteudoMsg: '<p>Aviso</p>', status: UNREAD },
      });
      await send(
        new NotificationViewedEvent(notification),
        new NotificationSelectAllEvent(UNREAD, NO_FILTERS),
        new NotificationConfirmDeletionEvent(),
      );
      expect(states).toEqual([]);
      // Queries the database directly, because `storedList` would turn a wrongly written empty
      // list and a missing record into the same result.
      expect(await database.queryValue(NoSqlDatabaseConstants.notification, MARIA)).toBeUndefined();
      expect(bloc.state).toBeInstanceOf(NotificationDesyncedState);
    });
  });
});
