/*
 * Turns an offer, and the producer's answer to it, into short texts for display. The caller passes
 * in the current time and the text catalog, so a deadline and a status built with the same time
 * are judged at the same moment.
 */
import type { AppLocalizations } from '../../l10n/app-localizations';
import { type Offer, InterestStatus, OfferStatus } from '../../models/offer/offer';
import { AnswerDelivery, type GivenAnswer } from '../../models/offer/offer-answer';
import { offerIsOpen } from '../../models/offer/offer-list';
import { AgroDateUtils, timeLeft } from '../../utils/dates';
import { AgroFormatters } from '../../utils/formatters';

export const formatPrice = (price: number): string => `R$ ${AgroFormatters.formatCurrency(price)}`;

/** "termina em 2 dias" while open; the day it ended once closed. */
export function deadlineText(offer: Offer, now: Date, l10n: AppLocalizations): string {
  const deadline = offer.offerDeadline;
  if (deadline === undefined) return '';
  const left = timeLeft(deadline, now);
  // No time left means the deadline has passed, so the text switches from a countdown to the end
  // date.
  return left === undefined
    ? l10n.offerEndedOn(AgroDateUtils.getDateFormatted(deadline))
    : l10n.offerEndsIn(left);
}

/** The offer's own status, as the producer reads it. */
export function offerStatusText(offer: Offer, now: Date, l10n: AppLocalizations): string {
  // A stored end wins over the clock: a canceled offer reads canceled even before its deadline.
  if (offer.status === OfferStatus.FINISHED) return l10n.offerFinished;
  if (offer.status === OfferStatus.CANCELED) return l10n.offerCanceled;
  return offerIsOpen(offer, now) ? l10n.offerOpen : l10n.offerExpired;
}

export function answerText(answer: GivenAnswer, l10n: AppLocalizations): string {
  // Every status but INTERESTED reads as a refusal, so mere views must be filtered out beforehand,
  // as useGivenAnswers does.
  return answer.status === InterestStatus.INTERESTED ? l10n.interested : l10n.notInterested;
}

/** Where the producer's answer stands; the refusal carries the service's reason. */
export function deliveryText(answer: GivenAnswer, l10n: AppLocalizations): string {
  switch (answer.delivery) {
    case AnswerDelivery.PENDING:
      return l10n.answerPending;
    case AnswerDelivery.SENT:
      return l10n.answerSent;
    default:
      // A missing reason adds nothing, rather than the word "undefined".
      return `${l10n.answerRefused}${answer.refusal ?? ''}`;
  }
}
