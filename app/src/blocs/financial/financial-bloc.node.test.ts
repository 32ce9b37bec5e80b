import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Change } from '../../core/bloc';
import { Bloc } from '../../core/bloc';
import { AppLocalizationsPt } from '../../l10n/app-localizations-pt';
import type { AgroCustomization } from '../../models/customization/customization';
import { type FinancialBalance, FinancialTab } from '../../models/financial/financial-balance';
import { NoSqlDatabaseConstants } from '../../persist/no-sql-database-constants';
import type { NoSqlDatabaseHelper } from '../../persist/no-sql-database-helper';
import { MARIA as MARIA_LOGIN, useStandIn } from '../../testing/stand-in';
import {
  FinancialBloc,
  FinancialDashboardEvent,
  FinancialPaySyncedState,
  FinancialQuotaSyncedState,
  FinancialReceiveSyncedState,
  FinancialSyncEvent,
} from './financial-bloc';
import { signedInAccount } from '../../testing/accounts';
import type { SessionView } from '../../sync/session-link';

/**
 * The producer id, which keys the records in the boxes; the login object is needed only for its
 * user and password.
 */
const MARIA = MARIA_LOGIN.id;
const account = signedInAccount();

describe('FinancialBloc against the stand-in gateway', () => {
  const standIn = useStandIn();
  let database: NoSqlDatabaseHelper;
  let bearer: string;
  let customization: AgroCustomization | undefined;
  let failures: unknown[];

  function financialBloc(baseUrl?: string, signedIn?: SessionView) {
    const repositories = standIn.repositories({
      ...(baseUrl === undefined ? {} : { baseUrl }),
      ...(signedIn === undefined ? {} : { signedIn }),
    });
    return new FinancialBloc({
      financial: repositories.financial,
      database,
      repositoryUtils: repositories.repositoryUtils,
      // Reads the variable when a failure comes in, so the bloc reports to the array that the
      // current test's `beforeEach` created.
      reportFailure: (error) => failures.push(error),
      customization: () => customization,
      l10n: () => new AppLocalizationsPt(),
    });
  }

  const stored = <T>(box: string) => database.queryValue<T>(box, MARIA);
  const summary = () => stored<FinancialBalance>(NoSqlDatabaseConstants.financialBalance);
  // Flattens the stored summary to description, value and tab name for short comparisons;
  // `undefined` when no summary is stored.
  const rows = async () =>
    (await summary())?.values?.map((row) => [
      row.description,
      row.value,
      row.enumFinancialTab?.name,
    ]);

  beforeAll(async () => {
    database = standIn.database;
    bearer = await standIn.bearerOf(MARIA_LOGIN.user, MARIA_LOGIN.password);
    await standIn.signIn(account, bearer);
  });

  beforeEach(() => {
    standIn.gateway.faults.clear();
    standIn.gateway.log.clear();
    customization = undefined;
    failures = [];
  });

  it('queries every tab since 2000 the first time, in order, and emits what it stored', async () => {
    const states: unknown[] = [];
    // The observer is shared by all blocs, so it records each state in order, whereas `bloc.state`
    // would show only the last one.
    Bloc.observer = {
      onChange: (_bloc, change: Change<unknown>) => states.push(change.nextState),
      onError: () => undefined,
    };
    const bloc = financialBloc();
    bloc.add(new FinancialSyncEvent({ showFailure: false }));
    await bloc.whenIdle();
    // Puts a silent observer back, so that blocs of later tests don't add to this list.
    Bloc.observer = { onChange: () => undefined, onError: () => undefined };
    // Leaves the tabs' own queries; calls logged under another method are not part of the expected
    // list.
    const queries = standIn.gateway.log.entries.filter((entry) => entry.method === 'GET');
    expect(queries.map((entry) => entry.path.split('/').at(-1))).toEqual([
      'listarTotaisContasPagar',
      'listarTotaisContasReceber',
      'getCotasPorUsuarioProdutor',
    ]);
    // Holds only while none of the three boxes has a sync time yet: the year 2000 is the start
    // date of a box never synced.
    for (const entry of queries) {
      expect(entry.query).toBe(
        `userProducerId=${MARIA}&dataHoraEnvioNotificacao=2000-01-01T00:00:00.000`,
      );
    }
    expect(states.map((state) => (state as object).constructor)).toEqual([
      FinancialPaySyncedState,
      FinancialReceiveSyncedState,
      FinancialQuotaSyncedState,
    ]);
    expect((states[0] as FinancialPaySyncedState).billsToPay).toEqual(
      await stored(NoSqlDatabaseConstants.billsToPay),
    );
    // Without this the comparison above would also pass if both sides were `undefined`.
    expect((states[0] as FinancialPaySyncedState).billsToPay).toBeDefined();
    // The state's time is read after the answer was stored, so it has already moved on from the
    // start date.
    expect((states[2] as FinancialQuotaSyncedState).lastSync.getFullYear()).not.toBe(2000);
  });

  it('stores nothing again when a second sync brings back the same records', async () => {
    const bloc = financialBloc();
    bloc.add(new FinancialSyncEvent({ showFailure: false }));
    // The tabs' sync doesn't write the balance summary; only the dashboard event does, so both are
    // needed to fill the five boxes.
    bloc.add(new FinancialDashboardEvent());
    await bloc.whenIdle();
    const boxes = [
      NoSqlDatabaseConstants.billsToPay,
      NoSqlDatabaseConstants.billsToReceive,
      NoSqlDatabaseConstants.quotas,
      NoSqlDatabaseConstants.financialBalance,
      NoSqlDatabaseConstants.syncs,
    ];
    // Revisions show writes that leave equal content behind, which comparing the records would
    // miss. The sync times come last, so that the first four can be compared as a group.
    const revisions = () => boxes.map((name) => database.openBox(name).revision);
    const before = revisions();
    bloc.add(new FinancialSyncEvent({ showFailure: false }));
    bloc.add(new FinancialDashboardEvent());
    await bloc.whenIdle();
    const after = revisions();
    // The records are as they were; only the times of the last sync moved on.
    expect(after.slice(0, 4)).toEqual(before.slice(0, 4));
    // A missing revision becomes `Infinity`, which makes the comparison fail instead of passing by
    // accident.
    expect(after[4]).toBeGreaterThan(before[4] ?? Infinity);
    expect(await rows()).toHaveLength(3);
  });

  it('deletes the bills to receive that the service no longer gives, and sums what is left', async () => {
    const bloc = financialBloc();
    bloc.add(new FinancialSyncEvent({ showFailure: false }));
    await bloc.whenIdle();
    // Added after the first sync, so there is a stored record to delete: a 204 gives the bloc no
    // record, and it then removes its copy.
    standIn.gateway.faults.add({ path: '/listarTotaisContasReceber', status: 204 });
    bloc.add(new FinancialDashboardEvent());
    await bloc.whenIdle();
    expect(await stored(NoSqlDatabaseConstants.billsToReceive)).toBeUndefined();
    // `NaN` is not greater than 0, so a missing record of bills to pay fails the next check.
    const totalPay =
      (await stored<{ totalAccountsPay: { totalPay: number } }>(NoSqlDatabaseConstants.billsToPay))
        ?.totalAccountsPay.totalPay ?? NaN;
    expect(totalPay).toBeGreaterThan(0);
    // With the bills to receive gone their total counts as 0, so the balance is 0 minus the total
    // to pay: a total of 100 would give -100, 100 and 0. The balance row carries the PAY tab as
    // well.
    expect(await rows()).toEqual([
      ['Saldo atual: ', -totalPay, 'PAY'],
      ['Pagar', totalPay, 'PAY'],
      ['Receber', 0, 'RECEIVE'],
    ]);
  });

  it('leaves the summary as it was when neither kind of bills is given', async () => {
    const bloc = financialBloc();
    bloc.add(new FinancialDashboardEvent());
    await bloc.whenIdle();
    const before = await summary();
    // With both records deleted the bloc returns before it computes any rows, so it neither
    // empties the summary nor writes zeros to it.
    standIn.gateway.faults.add({ path: '/listarTotaisContasPagar', status: 204 });
    standIn.gateway.faults.add({ path: '/listarTotaisContasReceber', status: 204 });
    bloc.add(new FinancialDashboardEvent());
    await bloc.whenIdle();
    expect(await stored(NoSqlDatabaseConstants.billsToPay)).toBeUndefined();
    expect(await stored(NoSqlDatabaseConstants.billsToReceive)).toBeUndefined();
    expect(await summary()).toEqual(before);
  });

  it('leaves out the rows of what the cooperative hides', async () => {
    // Only an explicit `false` hides a row, so the receive row, whose setting is absent, stays.
    // The balance row stays too, and the bloc still subtracts the hidden bills from it.
    customization = { customizationApp: { viewBillsToPay: false } };
    const bloc = financialBloc();
    bloc.add(new FinancialDashboardEvent());
    await bloc.whenIdle();
    expect((await rows())?.map(([description]) => description)).toEqual([
      'Saldo atual: ',
      'Receber',
    ]);
  });

  it('keeps the stored record of a failed query, and still syncs the other tabs', async () => {
    const bloc = financialBloc();
    bloc.add(new FinancialSyncEvent({ showFailure: false }));
    await bloc.whenIdle();
    const pay = await stored(NoSqlDatabaseConstants.billsToPay);
    const quotasSynced = await bloc.getLastSyncByTab(FinancialTab.QUOTAS);
    // Only the first of the three queries fails, which shows that the loop goes on to the tabs
    // after it.
    standIn.gateway.faults.add({ path: '/listarTotaisContasPagar', status: 500 });
    bloc.add(new FinancialSyncEvent({ showFailure: true }));
    await bloc.whenIdle();
    expect(await stored(NoSqlDatabaseConstants.billsToPay)).toEqual(pay);
    expect(failures).toHaveLength(1);
    // Not strictly greater, since both syncs may fall within the same millisecond.
    expect((await bloc.getLastSyncByTab(FinancialTab.QUOTAS)).getTime()).toBeGreaterThanOrEqual(
      quotasSynced.getTime(),
    );
    expect(bloc.state).toBeInstanceOf(FinancialQuotaSyncedState);
    const quotaCalls = standIn.gateway.log.entries.filter((entry) =>
      entry.path.endsWith('getCotasPorUsuarioProdutor'),
    );
    // One call for each of the two syncs; the log was cleared before the test.
    expect(quotaCalls).toHaveLength(2);
  });

  it.each([
    ["the tabs' sync", true],
    ["the dashboard's sync", false],
  ])("in %s, sends the next tab's request before reading the answer before it", async (_, tabs) => {
    // The bearer is read as each request is sent, after every other step of the pipeline.
    let sent = 0;
    const session = standIn.session;
    // Passes the real session through and counts the reads of the bearer, which stand for requests
    // sent.
    const counting: SessionView = {
      get account() {
        return session.account;
      },
      get bearer() {
        sent++;
        return session.bearer;
      },
    };
    const sentAtFailure: number[] = [];
    const bloc = financialBloc(undefined, counting);
    const report = failures;
    // The query itself succeeds and only reading its body fails, so the failure is reported at the
    // moment the bloc reads the answer.
    standIn.gateway.faults.add({ path: '/listarTotaisContasPagar', body: 'unexpected' });
    const pushed = report.push.bind(report);
    // Replaces `push` on this one array to note how many requests had gone out when the failure
    // arrived. The next `beforeEach` makes a new array, which ends the override.
    report.push = (...errors: unknown[]) => {
      sentAtFailure.push(sent);
      return pushed(...errors);
    };
    // The dashboard event needs no flag: its sync always reports failures.
    bloc.add(tabs ? new FinancialSyncEvent({ showFailure: true }) : new FinancialDashboardEvent());
    await bloc.whenIdle();
    // Status and bills to pay, then at least the status call of the bills to receive: already
    // sent. (On a quick round trip the bills to receive may have gone too before the read.)
    expect(sentAtFailure).toHaveLength(1);
    // The status call and the query of the bills to pay make 2, the next status call makes 3;
    // reading the answer before going on would leave the count at 2.
    expect(sentAtFailure[0]).toBeGreaterThanOrEqual(3);
    expect(
      standIn.gateway.log.entries
        .filter((entry) => entry.method === 'GET')
        .map((entry) => entry.path.split('/').at(-1)),
    ).toEqual(
      tabs
        ? ['listarTotaisContasPagar', 'listarTotaisContasReceber', 'getCotasPorUsuarioProdutor']
        : ['listarTotaisContasPagar', 'listarTotaisContasReceber'],
    );
  });

  it('offline, builds its states from what is stored, and reports only when not silent', async () => {
    const online = financialBloc();
    online.add(new FinancialSyncEvent({ showFailure: false }));
    await online.whenIdle();
    const syncedAt = await online.getLastSyncByTab(FinancialTab.QUOTAS);
    // Nothing answers at this address, but the bloc shares the database that the online one has
    // just filled.
    const offline = financialBloc('http://127.0.0.1:9/t/lavrix/bridge/1.0/rest');
    offline.add(new FinancialSyncEvent({ showFailure: false }));
    await offline.whenIdle();
    expect(failures).toEqual([]);
    expect(offline.state).toBeInstanceOf(FinancialQuotaSyncedState);
    expect((offline.state as FinancialQuotaSyncedState).quotas).toBeDefined();
    // A failed query leaves the last sync time alone, so the state still shows when the stored
    // quotas were fetched.
    expect((offline.state as FinancialQuotaSyncedState).lastSync).toEqual(syncedAt);
    offline.add(new FinancialSyncEvent({ showFailure: true }));
    await offline.whenIdle();
    // One failure for each of the three tabs, all from the second sync; the silent one added none.
    expect(failures).toHaveLength(3);
  });
});
