import { useL10n } from '../../l10n/l10n-context';
import type { Offer } from '../../models/offer/offer';
import { AnswerDelivery, type GivenAnswer } from '../../models/offer/offer-answer';
import { answerText, deliveryText, offerStatusText } from './offer-texts';

/**
 * An offer's status, the producer's answer and how far that answer went. The list leaves out
 * "sent", which a card has no room to repeat; the offer's own screen says it.
 */
export function OfferBadges({
  offer,
  open,
  answer,
  now,
  showSent,
}: {
  readonly offer: Offer;
  readonly open: boolean;
  readonly answer: GivenAnswer | undefined;
  readonly now: Date;
  readonly showSent: boolean;
}) {
  const l10n = useL10n();
  return (
    <span className="offer-card__badges">
      <span className="offer-badge" data-kind={open ? 'open' : 'closed'}>
        {offerStatusText(offer, now, l10n)}
      </span>
      {answer && (
        <span className="offer-badge" data-kind="answer">
          {answerText(answer, l10n)}
        </span>
      )}
      {answer && (showSent || answer.delivery !== AnswerDelivery.SENT) && (
        <span className="offer-badge" data-kind={answer.delivery.name.toLowerCase()}>
          {deliveryText(answer, l10n)}
        </span>
      )}
    </span>
  );
}
