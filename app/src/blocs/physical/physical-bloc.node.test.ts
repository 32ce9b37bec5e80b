import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AgroAnalytics } from '../../platform/analytics/agro-analytics';
import type { UiContext } from '../../core/navigation-service';
import { AppLocalizationsEs } from '../../l10n/app-localizations-es';
import type { Physical } from '../../models/physical/physical';
import { AgroHiveBoxInitializer } from '../../persist/agro-hive-box-initializer';
import { NoSqlDatabaseConstants } from '../../persist/no-sql-database-constants';
import type { NoSqlDatabaseHelper } from '../../persist/no-sql-database-helper';
import { RecordingAnalytics } from '../../platform/analytics';
import { MARIA as MARIA_LOGIN, useStandIn } from '../../testing/stand-in';
import {
  NotifierBloc,
  NotifierClearState,
  NotifierInitial,
  NotifierWarningState,
} from '../notifier/notifier-bloc';
import {
  PhysicalBloc,
  type PhysicalEvent,
  PhysicalInitialEvent,
  PhysicalInitialState,
  PhysicalInitState,
  PhysicalSyncEvent,
} from './physical-bloc';
import { signedInAccount, UNREACHABLE_GATEWAY } from '../../testing/accounts';
import { testSyncOptions } from '../../testing/sync-options';
import { sessionAtTenant } from '../../testing/box-names';

const MARIA = MARIA_LOGIN.id;
const account = signedInAccount();
// The notice is written in the catalog of the screen that asked for the sync.
const context = { l10n: new AppLocalizationsEs() } as UiContext;

describe('PhysicalBloc against the stand-in gateway', () => {
  const standIn = useStandIn();
  let database: NoSqlDatabaseHelper;
  let bearer: string;
  let notifier: NotifierBloc;

  // Takes the notifier current at the time of the call, so a bloc has to be built inside a test,
  // after beforeEach has replaced it.
  function physicalBloc(baseUrl?: string) {
    const repositories = standIn.repositories(baseUrl === undefined ? {} : { baseUrl });
    return new PhysicalBloc({
      physical: repositories.physical,
      database,
      repositoryUtils: repositories.repositoryUtils,
      notifier,
      context: () => context,
    });
  }

  // The bloc goes idle first because its handler is what sends failures to the notifier.
  async function synced(
    bloc: PhysicalBloc,
    event: PhysicalEvent = new PhysicalSyncEvent({ showFailure: true }),
  ) {
    bloc.add(event);
    await bloc.whenIdle();
    await notifier.whenIdle();
  }

  const stored = () => database.queryValue<Physical>(NoSqlDatabaseConstants.physical, MARIA);
  // The same value the sync reads to decide from when it asks for changes.
  const lastSync = () => database.getLastSync(NoSqlDatabaseConstants.physical);
  const cultureNames = async () => (await stored())?.cultures.map((culture) => culture.name);

  beforeAll(async () => {
    database = standIn.database;
    bearer = await standIn.bearerOf(MARIA_LOGIN.user, MARIA_LOGIN.password);
    await standIn.signIn(account, bearer);
  });

  beforeEach(() => {
    standIn.gateway.faults.clear();
    standIn.gateway.log.clear();
    notifier = new NotifierBloc();
  });

  it('queries since 2000 the first time, stores the position under the producer, and emits', async () => {
    const bloc = physicalBloc();
    expect(bloc.state).toBeInstanceOf(PhysicalInitState);
    await synced(bloc);
    const [query, ...others] = standIn.gateway.log.entries.filter(
      (entry) => entry.method === 'GET',
    );
    expect(others).toEqual([]);
    expect(query?.path).toMatch(/\/getPhysicalTransactionByUserProducer$/);
    // Compared as raw text, so the order of the parameters and the timestamp without a zone suffix
    // are fixed too.
    expect(query?.query).toBe(
      `userProducerId=${MARIA}&dataHoraEnvioNotificacao=2000-01-01T00:00:00.000`,
    );
    expect(await cultureNames()).toEqual(['SOJA', 'MILHO', 'CAFÉ']);
    // The wrapped harvests of the sample are read like the flat ones.
    expect((await stored())?.cultures[0]?.harvests[0]?.summary.totalAvailable).toBe(58800);
    // Storing the answer moved the last sync on from its starting value, which the second query
    // below then uses.
    expect((await lastSync()).getFullYear()).not.toBe(2000);
    expect(bloc.state).toBeInstanceOf(PhysicalInitialState);
    // A success sends no notice even with showFailure true; the flag matters only in the catch
    // branch.
    expect(notifier.state).toBeInstanceOf(NotifierInitial);

    standIn.gateway.log.clear();
    await synced(bloc);
    expect(standIn.gateway.log.entries.at(-1)?.query).not.toContain('2000-01-01');
  });

  // The columns are label, fault, showFailure and the notifier state expected. Two of those states
  // show no message but differ: NotifierInitial means no event was sent, NotifierClearState that
  // the failure was sent and the notifier had no wording for it.
  it.each([
    ['a server error, shown', { status: 500 }, true, NotifierWarningState],
    ['a server error, silent', { status: 500 }, false, NotifierInitial],
    ['a refused query (400), not worded', { status: 400 }, true, NotifierClearState],
    [
      'a body that is not a position, not worded',
      { json: { cultures: { culture: 'SOJA', harvests: [] } } },
      true,
      NotifierClearState,
    ],
  ] as const)(
    'on %s keeps the stored copy and emits nothing',
    async (_, fault, showFailure, notice) => {
      await synced(physicalBloc());
      const before = await stored();
      standIn.gateway.faults.add({ path: '/getPhysicalTransactionByUserProducer', ...fault });
      // A second bloc is needed because the first has already emitted; only a new one can show
      // that the failure leaves PhysicalInitState in place.
      const bloc = physicalBloc();
      await synced(bloc, new PhysicalSyncEvent({ showFailure }));
      expect(await stored()).toEqual(before);
      expect(bloc.state).toBeInstanceOf(PhysicalInitState);
      expect(notifier.state).toBeInstanceOf(notice);
      // Of the four rows only the shown server error gets here.
      if (notifier.state instanceof NotifierWarningState) {
        expect(notifier.state.message).toBe(context.l10n.serverUnreachable);
      }
    },
  );

  it('stores nothing on a success other than 200, and emits without a notice', async () => {
    await synced(physicalBloc());
    const before = await stored();
    // A 204 gives the bloc no record: storing is skipped, but the emit after it still runs.
    standIn.gateway.faults.add({
      path: '/getPhysicalTransactionByUserProducer',
      status: 204,
    });
    const bloc = physicalBloc();
    await synced(bloc);
    expect(await stored()).toEqual(before);
    expect(bloc.state).toBeInstanceOf(PhysicalInitialState);
    expect(notifier.state).toBeInstanceOf(NotifierInitial);
  });

  it('stores a position without cultures as an empty one', async () => {
    // Unlike the 204, an empty object counts as a position, so it replaces the stored copy, with
    // the missing cultures read as an empty list.
    standIn.gateway.faults.add({ path: '/getPhysicalTransactionByUserProducer', json: {} });
    await synced(physicalBloc());
    expect(await stored()).toEqual({ cultures: [] });
  });

  it('emits the loaded state on the initial event, without a query', async () => {
    const bloc = physicalBloc();
    await synced(bloc, new PhysicalInitialEvent());
    expect(bloc.state).toBeInstanceOf(PhysicalInitialState);
    expect(standIn.gateway.log.entries).toEqual([]);
  });

  it('stores an answer in the box of the cooperative it was asked for, after a switch too', async () => {
    // Kept because the constant follows the session: after the switch it names the other
    // cooperative's box.
    const asked = NoSqlDatabaseConstants.physical;
    // With the old record gone, the cultures found at the end can only come from the delayed
    // answer.
    await database.delete(asked, MARIA);
    // Holds the answer back for 200 ms so that the session can change while the query is open.
    standIn.gateway.faults.add({ path: '/getPhysicalTransactionByUserProducer', latencyMs: 200 });
    const bloc = physicalBloc();
    // Not awaited: the handler reads producer id and box name before its first await, and the
    // switch has to come after that.
    bloc.add(new PhysicalSyncEvent({ showFailure: true }));
    await sessionAtTenant(database, 'coopsul');
    try {
      await database.hiveInitializer(new AgroHiveBoxInitializer().perTenant);
      await bloc.whenIdle();
      // Read under coopsul with the same producer id, so an answer stored by the current session
      // instead of the asking one would turn up here.
      expect(await stored()).toBeUndefined();
    } finally {
      // Restored even after a failed assertion, since the reads below and later tests expect the
      // first cooperative.
      await sessionAtTenant(database, MARIA_LOGIN.tenant);
    }
    expect(await cultureNames()).toEqual(['SOJA', 'MILHO', 'CAFÉ']);
    expect(NoSqlDatabaseConstants.physical).toBe(asked);
  });

  it('logs the sync and sends it without asking for a connection first', async () => {
    const recording = new RecordingAnalytics();
    const bloc = physicalBloc(UNREACHABLE_GATEWAY);
    // The returned promise resolves as soon as the event is queued, so it is whenIdle that waits
    // for the sync.
    void PhysicalBloc.syncEvent(
      bloc,
      testSyncOptions({
        analytics: new AgroAnalytics(recording),
        // A sync that asked first would stop here without a word; the warning below proves that
        // the request was tried.
        isConnected: () => Promise.resolve(false),
        showFailure: true,
      }),
    );
    await bloc.whenIdle();
    await notifier.whenIdle();
    expect(recording.calls).toEqual(['event sync_physical']);
    // An unreachable gateway gets the same wording as a 500 answer.
    expect(notifier.state).toEqual(new NotifierWarningState(context.l10n.serverUnreachable));
  });
});
