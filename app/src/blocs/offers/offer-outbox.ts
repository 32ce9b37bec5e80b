import { InterestStatus, type Offer } from '../../models/offer/offer';
import { offerIsOpen } from '../../models/offer/offer-list';
import { AnswerDelivery, GivenAnswer, givenAnswerKey } from '../../models/offer/offer-answer';
import { NoSqlDatabaseConstants } from '../../persist/no-sql-database-constants';
import type { NoSqlDatabaseHelper } from '../../persist/no-sql-database-helper';
import type { ConnectivityUtils } from '../../platform/connectivity/connectivity-utils';
import type { OfferRepository } from '../../sync/repositories/offer-repository';
import type { RepositoryUtils } from '../../sync/repository-utils';

/** What the producer answers; the reason and justification go with it when given. */
export interface AnswerChoice {
  readonly status: typeof InterestStatus.INTERESTED | typeof InterestStatus.NOT_INTERESTED;
  readonly reasonId?: string;
  readonly justification?: string;
}

/** The longest justification the producer may write. */
export const JUSTIFICATION_MAX_LENGTH = 500;

export interface OfferOutboxDependencies {
  readonly offers: OfferRepository;
  readonly database: NoSqlDatabaseHelper;
  /** Holds the current account: its producer answers, and only its answers are sent. */
  readonly repositoryUtils: RepositoryUtils;
  readonly now?: () => Date;
  readonly newId?: () => string;
}

/**
 * The producer's answers to offers, kept in the tenant's encrypted offer-answers box before
 * anything is sent: an answer given offline, or one the service could not take (no answer in
 * time, a server fault), waits there and is sent at the next chance, in the order given. Each
 * keeps its id across resends, so the service counts it once. One the service refuses stays,
 * marked refused with its reason, until the producer answers again.
 */
export class OfferOutbox {
  readonly #now: () => Date;
  readonly #newId: () => string;
  /** The sending under way; asked meanwhile, it goes round once more for what came in. */
  #sending: Promise<void> | undefined;
  #asked = 0;

  constructor(private readonly dependencies: OfferOutboxDependencies) {
    this.#now = dependencies.now ?? (() => new Date());
    this.#newId = dependencies.newId ?? (() => crypto.randomUUID());
  }

  /**
   * Keeps the answer and sends it; false, keeping nothing, when the offer's deadline has
   * passed. Resolves once the answer is on disk and its sending has been tried.
   */
  async give(offer: Offer, choice: AnswerChoice): Promise<boolean> {
    if (offer.id === undefined || !offerIsOpen(offer, this.#now())) return false;
    await this.#keep(offer.id, choice.status, choice);
    await this.send();
    return true;
  }

  /** Tells the cooperative the producer opened the offer, the first time only. */
  async viewed(offer: Offer): Promise<void> {
    if (offer.id === undefined) return;
    const key = givenAnswerKey(offer.id, InterestStatus.VIEWED);
    if (await this.dependencies.database.queryValue(this.#boxName, key)) return;
    await this.#keep(offer.id, InterestStatus.VIEWED, {});
    await this.send();
  }

  /** Sends the waiting answers of the current producer, oldest first. */
  send(): Promise<void> {
    this.#asked += 1;
    this.#sending ??= this.#sendWhileAsked();
    return this.#sending;
  }

  /** Sends now and each time the device has a network again; answers the listener's removal. */
  sendWhenOnline(connectivity: ConnectivityUtils): () => void {
    const send = () => void this.send().catch(() => undefined);
    send();
    return connectivity.onChange(() => {
      void connectivity.isConnected().then(
        (connected) => {
          if (connected) send();
        },
        () => undefined,
      );
    });
  }

  get #boxName(): string {
    return NoSqlDatabaseConstants.offerAnswers;
  }

  get #producerId(): string {
    return this.dependencies.repositoryUtils.accessToken.usuarioProdutorId;
  }

  async #keep(
    offerId: string,
    status: InterestStatus,
    choice: Omit<AnswerChoice, 'status'>,
  ): Promise<void> {
    const answer: GivenAnswer = {
      id: this.#newId(),
      offerId,
      userId: this.#producerId,
      status,
      ...(choice.reasonId !== undefined && { reasonId: choice.reasonId }),
      ...(choice.justification !== undefined &&
        choice.justification.trim() !== '' && {
          justification: choice.justification.slice(0, JUSTIFICATION_MAX_LENGTH),
        }),
      delivery: AnswerDelivery.PENDING,
      givenAt: this.#now(),
    };
    // On disk before any sending: an app closed meanwhile still sends it after its restart.
    await this.dependencies.database.putAll(this.#boxName, [
      [givenAnswerKey(offerId, status), answer],
    ]);
  }

  async #sendWhileAsked(): Promise<void> {
    try {
      let served = 0;
      while (served < this.#asked) {
        served = this.#asked;
        await this.#sendWaiting();
      }
    } finally {
      // In the same turn as the last check: a sending asked for after it starts a new one.
      this.#sending = undefined;
    }
  }

  async #sendWaiting(): Promise<void> {
    const { database, offers } = this.dependencies;
    const boxName = this.#boxName;
    const producerId = this.#producerId;
    const waiting = (await database.queryList<GivenAnswer>(boxName))
      .filter(
        (answer) => answer.userId === producerId && answer.delivery === AnswerDelivery.PENDING,
      )
      .sort((a, b) => a.givenAt.getTime() - b.givenAt.getTime());
    for (const answer of waiting) {
      const outcome = await offers.sendAnswer(
        {
          offerId: answer.offerId,
          userId: answer.userId,
          status: answer.status,
          ...(answer.justification !== undefined && { justification: answer.justification }),
          ...(answer.reasonId !== undefined && { reasonId: answer.reasonId }),
        },
        answer.id,
      );
      // The later ones wait behind it, so that the service hears them in order.
      if (outcome.kind === 'unsent') return;
      const key = givenAnswerKey(answer.offerId, answer.status);
      // Answered again meanwhile: the newer answer stays, and goes next round.
      if ((await database.queryValue<GivenAnswer>(boxName, key))?.id !== answer.id) continue;
      const settled: GivenAnswer =
        outcome.kind === 'sent'
          ? { ...answer, delivery: AnswerDelivery.SENT }
          : { ...answer, delivery: AnswerDelivery.REFUSED, refusal: outcome.reason };
      await database.putAll(boxName, [[key, settled]]);
    }
  }
}
