import { isAxiosError } from 'axios';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ServiceRegistry } from '../../core/service-registry';
import type { Offers } from '../../models/offer/offer';
import type { Reasons } from '../../models/reason/reason';
import { Applicability } from '../../models/reason/reason';
import { NoSqlDatabaseConstants } from '../../persist/no-sql-database-constants';
import { NoSqlDatabaseHelper } from '../../persist/no-sql-database-helper';
import { OfferRepository } from '../../sync/repositories/offer-repository';
import { ReasonRepository } from '../../sync/repositories/reason-repository';
import { RepositoryUtils } from '../../sync/repository-utils';
import { MARIA as MARIA_LOGIN, startStandIn, useStandIn } from '../../testing/stand-in';
import {
  NotifierBloc,
  type NotifierEvent,
  NotifierExceptionEvent,
  NotifierSuccessEvent,
  NotifierSuccessState,
} from '../notifier/notifier-bloc';
import {
  OFFERS_UPDATED,
  OffersBloc,
  OffersInitialEvent,
  OffersInitialState,
  OffersInitState,
  OffersSyncEvent,
} from './offers-bloc';
import { ReasonBloc, ReasonEvent, ReasonInitial, ReasonSyncEvent } from './reason-bloc';
import { signedInAccount, UNREACHABLE_GATEWAY } from '../../testing/accounts';
import { offlineScope } from '../../testing/offline-scope';
import { testSyncOptions } from '../../testing/sync-options';

const MARIA = MARIA_LOGIN.id;
/** Maria's sample offers at Vale Verde, and those of them the cooperative marked sent. */
const OFFER_COUNT = 5;
/**
 * In the order of the fetched list, which the answers must keep. of-1001-3 is absent because its
 * status is FINISHED and only SENT offers are acknowledged.
 */
const SENT_OFFERS = ['of-1001-1', 'of-1001-2', 'of-1001-4', 'of-1001-5'];
const account = signedInAccount();

/** The app's notifier, keeping the events it was sent. */
class RecordingNotifier extends NotifierBloc {
  readonly events: NotifierEvent[] = [];
  override add(event: NotifierEvent): void {
    // Recorded first, then passed on, so notifier.state still changes and can be checked beside
    // the list.
    this.events.push(event);
    super.add(event);
  }
}

/**
 * An offer as the gateway sends it: status is a bare name here, while the parsed offer has an
 * object whose name the tests read.
 */
const offer = (id: string, status: string) => ({
  id,
  price: 10.0,
  quantity: 5,
  status,
  code: 9000,
  offerDeadline: '2030-01-01T12:00:00.000Z',
});

describe('OffersBloc against the stand-in gateway', () => {
  const standIn = useStandIn();
  let database: NoSqlDatabaseHelper;
  let bearer: string;
  // Replaced by every offersBloc call, so assertions see only the events of the bloc built last.
  let notifier: RecordingNotifier;

  function offersBloc(baseUrl?: string) {
    const repositories = standIn.repositories(baseUrl === undefined ? {} : { baseUrl });
    notifier = new RecordingNotifier();
    return new OffersBloc({
      offers: repositories.offer,
      database,
      repositoryUtils: repositories.repositoryUtils,
      notifier,
      context: () => undefined,
    });
  }

  // The bloc must be awaited first: its sync handler queues the acknowledgement on the bloc itself
  // and the notice on the notifier. Waiting for the notifier first could find it idle before its
  // event arrives.
  async function sync(bloc: OffersBloc, showFailure: boolean) {
    bloc.add(new OffersSyncEvent({ showFailure }));
    await bloc.whenIdle();
    await notifier.whenIdle();
  }

  const stored = () => database.queryValue<Offers>(NoSqlDatabaseConstants.offers, MARIA);
  const answerRequests = () =>
    standIn.gateway.log.entries.filter((entry) => entry.path.endsWith('/updateInterestStatus'));
  // The tests empty this list in place, so it has to be the gateway's own array; the fallback only
  // covers an account that is not there.
  const recordedAnswers = () => standIn.gateway.world.accounts.get(MARIA)?.interestAnswers ?? [];

  beforeAll(async () => {
    database = standIn.database;
    bearer = await standIn.bearerOf(MARIA_LOGIN.user, MARIA_LOGIN.password);
    // A session must exist before the first sync, because the bloc takes the producer id from the
    // current access token.
    await standIn.signIn(account, bearer);
  });

  beforeEach(async () => {
    standIn.gateway.faults.clear();
    standIn.gateway.log.clear();
    recordedAnswers().length = 0;
    // Without this, a test about keeping or storing offers could pass on a record left by the one
    // before.
    await database.delete(NoSqlDatabaseConstants.offers, MARIA);
  });

  it('stores every offer and acknowledges the sent ones in one request, emitting nothing', async () => {
    const bloc = offersBloc();
    await sync(bloc, true);
    // Four offers make one request: the filtered list travels in a single event and becomes one
    // interestAnswers array.
    const requests = answerRequests();
    expect(requests).toHaveLength(1);
    // The bloc sets only offerId, userId and status; justification and reasonId still go out, as
    // explicit nulls.
    expect(JSON.parse(requests[0]?.body ?? '')).toEqual({
      interestAnswers: SENT_OFFERS.map((offerId) => ({
        ...{ offerId, userId: MARIA, status: 'RECEIVED' },
        ...{ justification: null, reasonId: null },
      })),
    });
    expect(recordedAnswers()).toHaveLength(SENT_OFFERS.length);
    const offers = (await stored())?.offers ?? [];
    // Acknowledging leaves the stored copy alone, so the four answered offers still read SENT. The
    // finished one is stored too, though it was not answered.
    expect(offers.map((o) => [o.id, o.status?.name])).toEqual([
      ['of-1001-1', 'SENT'],
      ['of-1001-2', 'SENT'],
      ['of-1001-3', 'FINISHED'],
      ['of-1001-4', 'SENT'],
      ['of-1001-5', 'SENT'],
    ]);
    // The fixture's third offer has neither price nor quantity.
    expect(offers[2]).toMatchObject({ price: 0, quantity: 0 });
    expect(notifier.events).toEqual([new NotifierSuccessEvent(OFFERS_UPDATED)]);
    expect(notifier.state).toEqual(new NotifierSuccessState('Ofertas atualizadas!'));
    // The sync handler never emits; only OffersInitialEvent moves the state.
    expect(bloc.state).toBeInstanceOf(OffersInitState);
    bloc.add(new OffersInitialEvent());
    await bloc.whenIdle();
    expect(bloc.state).toBeInstanceOf(OffersInitialState);
  });

  it('sends no answer when no offer is marked sent', async () => {
    // NOT_SENT contains the word SENT, so this also shows that the whole status is compared. With
    // no match the acknowledgement event is not even queued.
    standIn.gateway.faults.add({
      path: '/listUserOffers',
      json: { offers: [offer('of-1001-1', 'FINISHED'), offer('of-1001-2', 'NOT_SENT')] },
    });
    await sync(offersBloc(), false);
    expect(answerRequests()).toEqual([]);
    expect((await stored())?.offers?.map((o) => o.status?.name)).toEqual(['FINISHED', 'NOT_SENT']);
    // With showFailure false the success notice is left out as well, not only failures.
    expect(notifier.events).toEqual([]);
  });

  it('keeps silent about a refused acknowledgement and repeats it at the next sync', async () => {
    const bloc = offersBloc();
    // The fault is spent on one request, so the acknowledgement of the second sync gets through.
    standIn.gateway.faults.add({ path: '/updateInterestStatus', status: 500, times: 1 });
    await sync(bloc, true);
    expect(recordedAnswers()).toEqual([]);
    expect((await stored())?.offers).toHaveLength(OFFER_COUNT);
    // The success notice depends on fetching and storing alone; the refused acknowledgement
    // neither prevents it nor adds an event.
    expect(notifier.events).toEqual([new NotifierSuccessEvent(OFFERS_UPDATED)]);
    await sync(bloc, true);
    // One refused request and one accepted make two, yet only the accepted one leaves answers:
    // four ids, none twice.
    expect(answerRequests()).toHaveLength(2);
    expect(recordedAnswers().map((answer) => answer.offerId)).toEqual(SENT_OFFERS);
  });

  it('keeps the stored offers when the service answers without any', async () => {
    const bloc = offersBloc();
    await sync(bloc, false);
    // The first sync sent its own acknowledgement, which must not count below.
    standIn.gateway.log.clear();
    // A 204 gives the bloc no offers object, which skips both the storing and the acknowledging.
    standIn.gateway.faults.add({ path: '/listUserOffers', status: 204 });
    await sync(bloc, true);
    expect((await stored())?.offers).toHaveLength(OFFER_COUNT);
    expect(answerRequests()).toEqual([]);
    // The first sync was silent, so this event comes from the second: an answer without offers
    // still counts as success.
    expect(notifier.events).toEqual([new NotifierSuccessEvent(OFFERS_UPDATED)]);
  });

  // Each row holds a label, a step that causes the failure, a base URL and a check of the error.
  // The step is a function because the table is built while tests are collected, whereas the fault
  // must be added after beforeEach and after a good sync.
  describe.each([
    [
      'offers that are not a list',
      () =>
        standIn.gateway.faults.add({
          path: '/listUserOffers',
          json: { offers: offer('of-1001-1', 'SENT') },
        }),
      undefined,
      (error: unknown) => {
        expect(String(error)).toContain('"offers"');
      },
    ],
    [
      'a server error',
      () => standIn.gateway.faults.add({ path: '/listUserOffers', status: 500 }),
      undefined,
      (error: unknown) => {
        expect(isAxiosError(error) && error.response?.status).toBe(500);
      },
    ],
    [
      'no network',
      () => undefined,
      UNREACHABLE_GATEWAY,
      (error: unknown) => {
        // For an error that is not from axios the expression is false, not undefined, so the check
        // fails as it should. An axios error without a response means that no answer arrived.
        expect(isAxiosError(error) && error.response).toBeUndefined();
      },
    ],
  ])('a fetch that fails with %s', (_, fail, baseUrl, checkError) => {
    it.each([true, false])(
      'keeps the stored offers, answers nothing, and is reported only if showFailure (%s)',
      async (showFailure) => {
        await sync(offersBloc(), false);
        const before = await stored();
        expect(before?.offers).toHaveLength(OFFER_COUNT);
        standIn.gateway.log.clear();
        fail();
        // A new bloc brings a new notifier, so the list below holds only what the failing sync
        // sent.
        await sync(offersBloc(baseUrl), showFailure);
        expect(await stored()).toEqual(before);
        expect(answerRequests()).toEqual([]);
        expect(notifier.events.map((event) => event.constructor)).toEqual(
          showFailure ? [NotifierExceptionEvent] : [],
        );
        if (showFailure) checkError((notifier.events[0] as NotifierExceptionEvent).error);
      },
    );
  });
});

describe('ReasonBloc against the stand-in gateway', () => {
  const standIn = useStandIn();
  const reasonRequests = () =>
    standIn.gateway.log.entries.filter((entry) =>
      entry.path.endsWith('/getReasonsByApplicability'),
    );

  async function reasonBloc() {
    const repositories = standIn.repositories();
    await standIn.signIn(account, await standIn.bearerOf(MARIA_LOGIN.user, MARIA_LOGIN.password));
    return new ReasonBloc({ reasons: repositories.reason, database: standIn.database });
  }
  const storedOf = (applicability: string) =>
    standIn.database.queryValue<Reasons>(NoSqlDatabaseConstants.reasons, applicability);

  beforeEach(async () => {
    standIn.gateway.faults.clear();
    standIn.gateway.log.clear();
    // Each applicability has its own record, so emptying the box takes one delete per value.
    for (const { name } of Applicability.values) {
      await standIn.database.delete(NoSqlDatabaseConstants.reasons, name);
    }
  });

  it('stores the reasons of each applicability under its name, the base event doing nothing', async () => {
    const bloc = await reasonBloc();
    // Two queries for three events below show that this one reached the handler that does nothing.
    bloc.add(new ReasonEvent());
    // This resolves once the events are queued, not once the reasons are stored, hence the
    // whenIdle after it.
    await ReasonBloc.syncEvent(bloc, testSyncOptions());
    await bloc.whenIdle();
    expect(bloc.state).toBeInstanceOf(ReasonInitial);
    expect(reasonRequests().map((entry) => entry.query)).toEqual([
      'applicability=CONTRACT_OFFER_NEGOCIATION',
      'applicability=JUSTIFICATION_REFUSAL_OFFER',
    ]);
    const refusal = await storedOf('JUSTIFICATION_REFUSAL_OFFER');
    expect(refusal?.reasons?.map((reason) => reason.id)).toEqual(['rv-1', 'rv-2', 'rv-3']);
    const negotiation = await storedOf('CONTRACT_OFFER_NEGOCIATION');
    // The applicability reads back from the database as the Applicability constant, not as its
    // bare name.
    expect(negotiation?.reasons?.map((reason) => reason.applicability)).toEqual([
      Applicability.CONTRACT_OFFER_NEGOCIATION,
      Applicability.CONTRACT_OFFER_NEGOCIATION,
    ]);
  });

  it('keeps the stored reasons when a fetch fails, and asks nothing offline', async () => {
    const bloc = await reasonBloc();
    bloc.add(new ReasonSyncEvent(Applicability.JUSTIFICATION_REFUSAL_OFFER));
    await bloc.whenIdle();
    const before = await storedOf('JUSTIFICATION_REFUSAL_OFFER');
    // The body is not valid JSON. The handler catches whatever fails, so whenIdle still resolves
    // and the record stays.
    standIn.gateway.faults.add({ path: '/getReasonsByApplicability', body: 'truncated' });
    bloc.add(new ReasonSyncEvent(Applicability.JUSTIFICATION_REFUSAL_OFFER));
    await bloc.whenIdle();
    expect(await storedOf('JUSTIFICATION_REFUSAL_OFFER')).toEqual(before);
    // Drops the two queries made above, so that an empty log speaks for the offline call alone.
    standIn.gateway.log.clear();
    await ReasonBloc.syncEvent(
      bloc,
      testSyncOptions({ isConnected: () => Promise.resolve(false) }),
    );
    await bloc.whenIdle();
    expect(reasonRequests()).toEqual([]);
  });
});

describe('AppScope', () => {
  it('makes the offers machine on first lookup, reporting to its own notifier', async () => {
    const standIn = await startStandIn();
    try {
      await standIn.signIn(account, await standIn.bearerOf(MARIA_LOGIN.user, MARIA_LOGIN.password));
      const repositories = standIn.repositories();
      const registry = new ServiceRegistry();
      registry.register(NoSqlDatabaseHelper, standIn.database);
      registry.register(RepositoryUtils, repositories.repositoryUtils);
      registry.register(OfferRepository, repositories.offer);
      registry.register(ReasonRepository, repositories.reason);
      const scope = offlineScope(registry);
      // Repeated lookups must give one instance; otherwise the event below would be added to one
      // bloc and whenIdle awaited on another.
      expect(scope.offersBloc).toBe(scope.offersBloc);
      expect(scope.reasonBloc).toBe(scope.reasonBloc);
      scope.offersBloc.add(new OffersSyncEvent({ showFailure: true }));
      await scope.offersBloc.whenIdle();
      await scope.notifierBloc.whenIdle();
      // No notifier was registered here, so this state shows that the scope connected the bloc to
      // its own.
      expect(scope.notifierBloc.state).toEqual(new NotifierSuccessState(OFFERS_UPDATED));
      expect(
        (await standIn.database.queryValue<Offers>(NoSqlDatabaseConstants.offers, MARIA))?.offers,
      ).toHaveLength(OFFER_COUNT);
    } finally {
      await standIn.close();
    }
  });
});
