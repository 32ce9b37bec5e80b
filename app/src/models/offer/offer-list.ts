import { type Offer, OfferStatus } from './offer';

/** An offer as the list shows it: whether it still takes an answer. */
export interface ListedOffer {
  readonly offer: Offer;
  readonly open: boolean;
}

/** Offers the cooperative has not sent to the producer yet (drafts, unsent) are not listed. */
const LISTED = new Set<OfferStatus>([OfferStatus.SENT, OfferStatus.FINISHED, OfferStatus.CANCELED]);

const deadlineOf = (offer: Offer) => offer.offerDeadline?.getTime() ?? 0;

/** Whether the producer can still answer: sent to them, and before its deadline. */
export function offerIsOpen(offer: Offer, now: Date): boolean {
  return offer.status === OfferStatus.SENT && deadlineOf(offer) > now.getTime();
}

/**
 * The producer's offers in the list's order: the open ones first, the closest deadline first;
 * then the closed ones (finished, canceled or past their deadline), the latest first.
 */
export function listedOffers(offers: readonly Offer[], now: Date): ListedOffer[] {
  const listed = offers
    .filter((offer) => offer.status !== undefined && LISTED.has(offer.status))
    .map((offer) => ({ offer, open: offerIsOpen(offer, now) }));
  const open = listed.filter((entry) => entry.open);
  const closed = listed.filter((entry) => !entry.open);
  open.sort((a, b) => deadlineOf(a.offer) - deadlineOf(b.offer));
  closed.sort((a, b) => deadlineOf(b.offer) - deadlineOf(a.offer));
  return [...open, ...closed];
}

export function openOfferCount(offers: readonly Offer[], now: Date): number {
  return offers.filter((offer) => offerIsOpen(offer, now)).length;
}
