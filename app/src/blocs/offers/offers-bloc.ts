import { Bloc, type Emitter } from '../../core/bloc';
import type { UiContext } from '../../core/navigation-service';
import {
  type InterestAnswer,
  InterestStatus,
  type Offers,
  OfferStatus,
} from '../../models/offer/offer';
import { NoSqlDatabaseConstants } from '../../persist/no-sql-database-constants';
import type { NoSqlDatabaseHelper } from '../../persist/no-sql-database-helper';
import type { OfferRepository } from '../../sync/repositories/offer-repository';
import type { RepositoryUtils } from '../../sync/repository-utils';
import type { SyncFeedback, SyncOptions } from '../sync-options';
import {
  type NotifierBloc,
  NotifierExceptionEvent,
  NotifierSuccessEvent,
} from '../notifier/notifier-bloc';

/** The same in every language. */
export const OFFERS_UPDATED = 'Ofertas atualizadas!';

export class OffersSyncEvent {
  /** Tell the producer the outcome, failures included. */
  readonly showFailure: boolean;
  constructor({ showFailure }: SyncFeedback) {
    this.showFailure = showFailure;
  }
}
export class OffersInitialEvent {}
export class UpdateOfferInterestEvent {
  constructor(
    /** The sync's `showFailure`; an answer is silent either way. */
    readonly showFailure: boolean,
    readonly offers: Offers,
    readonly interestStatus: InterestStatus,
  ) {}
}

type OffersEvent = OffersSyncEvent | OffersInitialEvent | UpdateOfferInterestEvent;

export class OffersInitState {}
export class OffersInitialState {}

export type OffersState = OffersInitState | OffersInitialState;

export interface OffersBlocDependencies {
  readonly offers: OfferRepository;
  readonly database: NoSqlDatabaseHelper;
  /** Holds the current account, whose producer id keys the offers. */
  readonly repositoryUtils: RepositoryUtils;
  readonly notifier: NotifierBloc;
  /** The navigator's context, for the language of failure notices. */
  readonly context: () => UiContext | undefined;
}

/**
 * Fetches the producer's offers, stores them, and tells the cooperative that
 * every offer it sent has been received. The stored offers keep the status
 * the server gave, so each sync acknowledges them again until it changes it.
 */
export class OffersBloc extends Bloc<OffersEvent, OffersState> {
  constructor(private readonly dependencies: OffersBlocDependencies) {
    super(new OffersInitState());
    this.on(OffersSyncEvent, (event) => this._syncOffers(event));
    this.on(UpdateOfferInterestEvent, (event) => this._updateOfferInterest(event));
    this.on(OffersInitialEvent, (_event, emit) => {
      this._offersInitialState(emit);
    });
  }

  /** Sends the sync only when the device is online. */
  static async syncEvent(bloc: OffersBloc, options: SyncOptions): Promise<void> {
    if ((await options.isConnected()) && !bloc.isClosed) {
      bloc.add(new OffersSyncEvent({ showFailure: options.showFailure }));
    }
  }

  private async _syncOffers(event: OffersSyncEvent): Promise<void> {
    const { offers: repository, database, notifier } = this.dependencies;
    const context = this.dependencies.context();
    const producerId = this.#producerId();
    try {
      const offers = await repository.getOffers(producerId);
      if (offers !== undefined) {
        const sent = (offers.offers ?? []).filter((offer) => offer.status === OfferStatus.SENT);
        if (sent.length > 0) {
          this.add(
            new UpdateOfferInterestEvent(
              event.showFailure,
              { offers: sent },
              InterestStatus.RECEIVED,
            ),
          );
        }
        const boxName = NoSqlDatabaseConstants.offers;
        await database.storeFetched(boxName, producerId, offers, { key: boxName });
      }
      if (event.showFailure) notifier.add(new NotifierSuccessEvent(OFFERS_UPDATED));
    } catch (error) {
      if (event.showFailure) notifier.add(new NotifierExceptionEvent(error, context));
    }
  }

  private async _updateOfferInterest(event: UpdateOfferInterestEvent): Promise<void> {
    const userId = this.#producerId();
    const interestAnswers = (event.offers.offers ?? []).map((offer): InterestAnswer => ({
      offerId: offer.id,
      userId,
      status: event.interestStatus,
    }));
    // A refused answer is sent again at the next sync.
    await this.dependencies.offers.sendOffersResponse({ interestAnswers });
  }

  private _offersInitialState(emit: Emitter<OffersState>): void {
    emit(new OffersInitialState());
  }

  #producerId(): string {
    return this.dependencies.repositoryUtils.accessToken.usuarioProdutorId;
  }
}
