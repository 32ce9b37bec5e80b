import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { InterestStatus, type Offer, OfferStatus } from '../../models/offer/offer';
import { AnswerDelivery, type GivenAnswer } from '../../models/offer/offer-answer';
import { NoSqlDatabaseConstants } from '../../persist/no-sql-database-constants';
import { signedInAccount, UNREACHABLE_GATEWAY } from '../../testing/accounts';
import { MARIA, useStandIn } from '../../testing/stand-in';
import { type AnswerChoice, OfferOutbox } from './offer-outbox';

const DAY = 86_400_000;

/** One of Maria's sample offers, as a sync stores it, closing at the given time. */
const offer = (id: string, deadline: Date): Offer => ({
  id,
  price: 10,
  quantity: 5,
  status: OfferStatus.SENT,
  code: 1,
  offerDeadline: deadline,
});

const INTERESTED: AnswerChoice = { status: InterestStatus.INTERESTED };

describe('OfferOutbox against the stand-in gateway', () => {
  const standIn = useStandIn();
  /** Answer ids run on across the outboxes of a test, as one device's do. */
  let answersGiven = 0;
  // Five days ahead of the real clock, so the outbox's own deadline check passes and the test
  // reaches the sending.
  const open = (id: string) => offer(id, new Date(Date.now() + 5 * DAY));

  // The clock goes to the outbox alone; the other options shape the repositories that carry its
  // requests. Without a clock the key is left out, so the outbox uses the current time.
  function outbox(options: { baseUrl?: string; timeoutMs?: number; now?: () => Date } = {}) {
    const { now, ...pipeline } = options;
    const repositories = standIn.repositories(pipeline);
    return new OfferOutbox({
      offers: repositories.offer,
      database: standIn.database,
      repositoryUtils: repositories.repositoryUtils,
      // Counts up before the id is built, so the first answer of a test is answer-1. The outbox
      // sends this id as the idempotency key, which lets tests tell a resend from a new answer.
      newId: () => `answer-${String((answersGiven += 1))}`,
      ...(now && { now }),
    });
  }

  // Hands out the gateway's own array, not a copy: the reset before each test empties it in place.
  const recorded = () => standIn.gateway.world.accounts.get(MARIA.id)?.interestAnswers ?? [];
  // Counts attempts, including those the gateway answered with a fault; the recorded answers hold
  // only what it accepted.
  const answerRequests = () =>
    standIn.gateway.log.entries.filter((entry) => entry.path.endsWith('/updateInterestStatus'));
  const kept = (key: string) =>
    standIn.database.queryValue<GivenAnswer>(NoSqlDatabaseConstants.offerAnswers, key);

  beforeAll(async () => {
    await standIn.signIn(signedInAccount(), await standIn.bearerOf(MARIA.user, MARIA.password));
  });

  beforeEach(async () => {
    answersGiven = 0;
    recorded().length = 0;
    // Ids start at answer-1 again in each test, so a key remembered from the previous one would
    // make a new answer look like a resend.
    standIn.gateway.world.accounts.get(MARIA.id)?.answerKeys.clear();
    for (const key of await standIn.database.queryList<GivenAnswer>(
      NoSqlDatabaseConstants.offerAnswers,
    )) {
      await standIn.database.delete(NoSqlDatabaseConstants.offerAnswers, key.offerId);
      // An offer can have two entries, the answer under its plain id and the viewed mark under the
      // suffixed one, so both keys are deleted.
      await standIn.database.delete(NoSqlDatabaseConstants.offerAnswers, `${key.offerId}#viewed`);
    }
  });

  it('sends a refusal at once with its reason and justification, under its own key, and keeps it as sent', async () => {
    const given = await outbox().give(open('of-1001-1'), {
      status: InterestStatus.NOT_INTERESTED,
      reasonId: 'rv-1',
      justification: `Preço ${'x'.repeat(600)}`,
    });
    expect(given).toBe(true);
    const [answer] = recorded();
    expect(answer).toMatchObject({
      offerId: 'of-1001-1',
      userId: MARIA.id,
      status: 'NOT_INTERESTED',
      reasonId: 'rv-1',
    });
    // The text given has 606 characters, 6 of "Preço " and 600 of x; the outbox cuts it to 500
    // before storing it.
    expect(answer?.justification).toHaveLength(500);
    expect(answerRequests()[0]?.headers['idempotency-key']).toBe('answer-1');
    expect((await kept('of-1001-1'))?.delivery).toBe(AnswerDelivery.SENT);
  });

  it('refuses an answer after the deadline before sending or keeping anything', async () => {
    const closed = offer('of-1001-5', new Date(Date.now() - 1000));
    expect(await outbox().give(closed, INTERESTED)).toBe(false);
    expect(answerRequests()).toEqual([]);
    expect(await kept('of-1001-5')).toBeUndefined();
  });

  describe.each([
    [
      'a server fault',
      () => standIn.gateway.faults.add({ path: '/updateInterestStatus', status: 500 }),
      {},
    ],
    [
      'no answer in time',
      () => standIn.gateway.faults.add({ path: '/updateInterestStatus', hang: true }),
      { timeoutMs: 200 },
    ],
    ['no network', () => undefined, { baseUrl: UNREACHABLE_GATEWAY }],
  ])('an answer that meets %s', (_case, fail, pipeline) => {
    it('waits, and goes at the next sending once the service takes it', async () => {
      fail();
      // True means kept and tried, not delivered: the answer is still pending here.
      expect(await outbox(pipeline).give(open('of-1001-2'), INTERESTED)).toBe(true);
      expect((await kept('of-1001-2'))?.delivery).toBe(AnswerDelivery.PENDING);
      expect(recorded()).toEqual([]);
      standIn.gateway.faults.clear();
      standIn.gateway.faults.releaseHanging();
      // This outbox has the default address and timeout, so it gets through in all three cases.
      await outbox().send();
      expect(recorded().map((answer) => answer.offerId)).toEqual(['of-1001-2']);
      expect((await kept('of-1001-2'))?.delivery).toBe(AnswerDelivery.SENT);
    });
  });

  it.each([
    ['a refusal of its own', 400, 'Injected failure'],
    ['a forbidden producer', 403, 'Injected failure'],
  ])(
    'keeps an answer the service refuses with %s as refused, with its reason, and takes a new one',
    async (_case, status, reason) => {
      standIn.gateway.faults.add({ path: '/updateInterestStatus', status, times: 1 });
      const box = outbox();
      await box.give(open('of-1001-1'), INTERESTED);
      expect(await kept('of-1001-1')).toMatchObject({
        delivery: AnswerDelivery.REFUSED,
        refusal: reason,
      });
      await box.send();
      // The fault was good for one request only, so a resend would have succeeded and shown up as
      // a second one. Sending picks pending answers and passes over refused ones.
      expect(answerRequests()).toHaveLength(1);
      await box.give(open('of-1001-1'), INTERESTED);
      expect(await kept('of-1001-1')).toMatchObject({
        id: 'answer-2',
        delivery: AnswerDelivery.SENT,
      });
      // The refused attempt left no record, so only answer-2 counts.
      expect(recorded()).toHaveLength(1);
    },
  );

  it('keeps the service’s reason when it finds the deadline passed though the device did not', async () => {
    // The device's clock is behind: for it, the expired sample offer is still open.
    const behind = () => new Date(Date.now() - 30 * DAY);
    // The deadline passed 2 days ago, but on a clock 30 days behind it is still 28 days ahead, so
    // the outbox sends the answer and the refusal comes from the gateway.
    await outbox({ now: behind }).give(
      offer('of-1001-5', new Date(Date.now() - 2 * DAY)),
      INTERESTED,
    );
    const answer = await kept('of-1001-5');
    expect(answer?.delivery).toBe(AnswerDelivery.REFUSED);
    expect(answer?.refusal).toContain('deadline');
  });

  it('sends the waiting answers in the order given, each counted once after a reply that was lost', async () => {
    // The first reply comes after the client gave up: the service has the answer, the device not.
    standIn.gateway.faults.add({ path: '/updateInterestStatus', latencyMs: 600, times: 1 });
    const slow = outbox({ timeoutMs: 100 });
    await slow.give(open('of-1001-1'), INTERESTED);
    expect((await kept('of-1001-1'))?.delivery).toBe(AnswerDelivery.PENDING);
    // Waits for the late request to be recorded; otherwise the next sending might not be a repeat
    // of an answer the service already has.
    await expect.poll(() => recorded().length).toBe(1);
    const box = outbox();
    await box.give(open('of-1001-2'), { status: InterestStatus.NOT_INTERESTED });
    expect(recorded().map((answer) => [answer.offerId, answer.status])).toEqual([
      ['of-1001-1', 'INTERESTED'],
      ['of-1001-2', 'NOT_INTERESTED'],
    ]);
    // Three requests for two recorded answers: giving the second answer sends the older waiting
    // one first, under its unchanged key.
    expect(answerRequests().map((entry) => entry.headers['idempotency-key'])).toEqual([
      'answer-1',
      'answer-1',
      'answer-2',
    ]);
    expect((await kept('of-1001-1'))?.delivery).toBe(AnswerDelivery.SENT);
    expect((await kept('of-1001-2'))?.delivery).toBe(AnswerDelivery.SENT);
  });

  it('tells that the producer viewed an offer the first time only', async () => {
    const box = outbox();
    await box.viewed(open('of-1001-4'));
    // The mark stored by the first call ends this one before anything is kept or sent.
    await box.viewed(open('of-1001-4'));
    expect(recorded().map((answer) => [answer.offerId, answer.status])).toEqual([
      ['of-1001-4', 'VIEWED'],
    ]);
  });
});
