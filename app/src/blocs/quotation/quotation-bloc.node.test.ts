import type { FaultSpec } from '@lavrix/gateway';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AgroAnalytics } from '../../platform/analytics/agro-analytics';
import { Bloc } from '../../core/bloc';
import { ConnectivityUtils } from '../../platform/connectivity/connectivity-utils';
import type { PriceHistory } from '../../models/quotation/price-history';
import type { Quotations } from '../../models/quotation/quotation';
import { NoSqlDatabaseConstants } from '../../persist/no-sql-database-constants';
import { RecordingAnalytics } from '../../platform/analytics';
import { ControllableConnectivity } from '../../platform/connectivity';
import { MARIA as MARIA_LOGIN, useStandIn } from '../../testing/stand-in';
import {
  QuotationBloc,
  QuotationInitialState,
  QuotationInitState,
  QuotationSyncEvent,
} from './quotation-bloc';
import { signedInAccount } from '../../testing/accounts';
import { testSyncOptions } from '../../testing/sync-options';

const MARIA = MARIA_LOGIN.id;
const account = signedInAccount();
const QUERY = '/agro/tulma/queries/getCurrencyQuotations';

describe('QuotationBloc against the stand-in gateway', () => {
  const standIn = useStandIn();
  let bearer: string;
  let handlerErrors: unknown[];

  function quotationBloc(baseUrl?: string) {
    const repositories = standIn.repositories(baseUrl === undefined ? {} : { baseUrl });
    return new QuotationBloc({
      quotation: repositories.quotation,
      database: standIn.database,
      repositoryUtils: repositories.repositoryUtils,
    });
  }

  const stored = () =>
    standIn.database.queryValue<Quotations>(NoSqlDatabaseConstants.quotations, MARIA);

  async function synced(bloc: QuotationBloc) {
    bloc.add(new QuotationSyncEvent());
    await bloc.whenIdle();
    return bloc.state;
  }

  beforeAll(async () => {
    bearer = await standIn.bearerOf(MARIA_LOGIN.user, MARIA_LOGIN.password);
    // `#sync` reads the producer id from the current account, so the sign-in has to come before
    // any sync.
    await standIn.signIn(account, bearer);
  });

  beforeEach(async () => {
    standIn.gateway.faults.clear();
    await standIn.database.delete(NoSqlDatabaseConstants.quotations, MARIA);
    // Histories are keyed by quotation code, not by producer, so they are deleted one code at a
    // time; points left over would add to the next test's history.
    for (const code of ['SOJA-PR', 'MILHO-PR', 'USD', 'CAFE-MG']) {
      await standIn.database.delete(NoSqlDatabaseConstants.quotationPrices, code);
    }
    handlerErrors = [];
    // The observer is static and thus common to all blocs; here it gathers errors that escape a
    // handler, which the tests of failed syncs expect to be none.
    Bloc.observer = {
      onChange: () => undefined,
      onError: (_bloc, error) => handlerErrors.push(error),
    };
  });

  afterEach(() => {
    Bloc.observer = { onChange: () => undefined, onError: () => undefined };
  });

  it('stores the list in the order sent, with its marks, and records the sync', async () => {
    const bloc = quotationBloc();
    expect(bloc.state).toBeInstanceOf(QuotationInitState);
    expect(await synced(bloc)).toBeInstanceOf(QuotationInitialState);
    const list = (await stored())?.currencyQuotations ?? [];
    expect(list.map((quotation) => quotation.singleRecordKey)).toEqual([
      'q-verde-1',
      'q-verde-2',
      'q-verde-3',
      'q-verde-4',
    ]);
    expect(list.map((quotation) => quotation.status?.name)).toEqual([
      'UP',
      'EQUAL',
      'DOWN',
      undefined,
    ]);
    const lastSync = await standIn.database.getLastSync(NoSqlDatabaseConstants.quotations);
    expect(lastSync.getFullYear()).not.toBe(2000);
  });

  it("keeps each quotation's price of the day, one a day, the latest of a day winning", async () => {
    const bloc = quotationBloc();
    const history = (code: string) =>
      standIn.database.queryValue<PriceHistory>(NoSqlDatabaseConstants.quotationPrices, code);
    const answer = (dateQuote: string, quote: number) => ({
      json: {
        currencyQuotations: [
          { codeCoin: 'SOJA-PR', description: 'Soja Paranaguá', dateQuote, quote },
        ],
      },
      times: 1,
    });
    // Four answers leave three points. The last entry carries a time: it is cut to `2027-01-06`
    // and goes between the 5th and the 7th, though it arrived last.
    for (const [day, quote] of [
      ['2027-01-05', 140.1],
      ['2027-01-07', 142.35],
      // A later answer for the first day replaces its price; the days stay in order.
      ['2027-01-05', 139.9],
      ['2027-01-06T12:00:00Z', 141],
    ] as const) {
      standIn.gateway.faults.add({ path: QUERY, ...answer(day, quote) });
      await synced(bloc);
    }
    expect((await history('SOJA-PR'))?.points).toEqual([
      { day: '2027-01-05', price: 139.9 },
      { day: '2027-01-06', price: 141 },
      { day: '2027-01-07', price: 142.35 },
    ]);

    // A failed sync adds nothing.
    standIn.gateway.faults.add({ path: QUERY, status: 500, times: 1 });
    await synced(bloc);
    expect((await history('SOJA-PR'))?.points).toHaveLength(3);
    // The sample's own quotations, dated by the stand-in, start their histories too.
    await synced(bloc);
    // The earlier answers held `SOJA-PR` alone, so this sync gives `USD` its first and single
    // point.
    expect((await history('USD'))?.points.map((point) => point.price)).toEqual([5.4872]);
  });

  it.each<[string, Omit<FaultSpec, 'path'>]>([
    ['an error status', { status: 500 }],
    ['a success without content', { status: 204 }],
    ['a truncated body', { body: 'truncated' }],
    ['an HTML page', { body: 'html' }],
    ['a list that is not a list', { json: { currencyQuotations: {} } }],
  ])('keeps the stored list and its state, silently, after %s', async (_case, fault) => {
    const bloc = quotationBloc();
    await synced(bloc);
    const before = await stored();
    // Without `times` the fault stays for both syncs below: this bloc's, which already had an
    // answer, and the fresh one's.
    standIn.gateway.faults.add({ path: QUERY, ...fault });
    expect(await synced(bloc)).toBeInstanceOf(QuotationInitialState);
    expect(await stored()).toEqual(before);

    // The first bloc was in `QuotationInitialState` already, so its state cannot show whether the
    // failed sync emitted; a fresh one can.
    const fresh = quotationBloc();
    expect(await synced(fresh)).toBeInstanceOf(QuotationInitState);
    expect(handlerErrors).toEqual([]);
  });

  it('keeps the stored list when the gateway cannot be reached', async () => {
    await synced(quotationBloc());
    const before = await stored();
    // Only this bloc gets the unreachable address; the list to be kept came from the one before.
    const offline = quotationBloc('http://127.0.0.1:9/t/lavrix/bridge/1.0/rest');
    expect(await synced(offline)).toBeInstanceOf(QuotationInitState);
    expect(await stored()).toEqual(before);
    expect(handlerErrors).toEqual([]);
  });

  it('stores an empty list, and nothing for an answer without the list', async () => {
    const bloc = quotationBloc();
    // The bloc tests the list for undefined, not for length, so an empty answer replaces what was
    // stored.
    standIn.gateway.faults.add({ path: QUERY, json: { currencyQuotations: [] }, times: 1 });
    await synced(bloc);
    expect(await stored()).toEqual({ currencyQuotations: [] });

    standIn.gateway.faults.add({ path: QUERY, json: {}, times: 1 });
    const fresh = quotationBloc();
    // An answer without the list still counts as answered: storing is skipped, but `#sync` returns
    // true and the state moves on.
    expect(await synced(fresh)).toBeInstanceOf(QuotationInitialState);
    expect(await stored()).toEqual({ currencyQuotations: [] });
  });

  it('logs every sync asked for, and sends it only while online', async () => {
    const analytics = new RecordingAnalytics();
    const connectivity = new ControllableConnectivity('none');
    const utils = new ConnectivityUtils(connectivity);
    const bloc = quotationBloc();
    const isConnected = () => utils.isConnected();

    const options = testSyncOptions({ analytics: new AgroAnalytics(analytics), isConnected });
    // The event is logged before the connection is asked for, so this offline call leaves an entry
    // although nothing is added to the bloc.
    await QuotationBloc.syncEvent(bloc, options);
    await bloc.whenIdle();
    expect(bloc.state).toBeInstanceOf(QuotationInitState);

    connectivity.kind = 'cellular';
    await QuotationBloc.syncEvent(bloc, options);
    await bloc.whenIdle();
    expect(bloc.state).toBeInstanceOf(QuotationInitialState);
    expect(analytics.calls).toEqual(['event sync_quotation', 'event sync_quotation']);
  });

  it('feeds no machine that closed while the connectivity check ran', async () => {
    const bloc = quotationBloc();
    const closingWhileAsked = async () => {
      // Closing inside the check and then answering true leaves `isClosed`, read after the await,
      // as the one condition that stops the event.
      await bloc.close();
      return true;
    };
    await expect(
      QuotationBloc.syncEvent(bloc, testSyncOptions({ isConnected: closingWhileAsked })),
    ).resolves.toBeUndefined();
  });
});
