/*
 * Lists a producer's stored offers as cards, each opening the offer's own screen. The list
 * component alone reads the clock, the offers and the answers, then passes each card its share, so
 * all cards are judged against the same moment. Ordering and the open flag come together from
 * listedOffers, and an empty result shows the empty screen instead.
 */
import { OrvaneTypography } from '@lavrix/orvane-design-system';
import { useMemo } from 'react';
import { useL10n } from '../../l10n/l10n-context';
import type { Offer } from '../../models/offer/offer';
import type { GivenAnswer } from '../../models/offer/offer-answer';
import { listedOffers } from '../../models/offer/offer-list';
import { useAppScope } from '../../scope/app-scope';
import { EmptyScreen } from '../common/EmptyScreen';
import { OfferDetailsScreen } from './OfferDetailsScreen';
import { deadlineText, formatPrice } from './offer-texts';
import { OfferBadges } from './OfferBadges';
import { useGivenAnswers, useMinuteClock, useStoredOffers } from './use-offers';
import './offers.css';

const DARK_GREY = 0xff3c3c3c;
const GREY = 0xff4d565c;

/**
 * The whole card is one button. It leaves the "sent" badge out, while the details screen shows it.
 */
function OfferCard({
  offer,
  open,
  answer,
  now,
  producerId,
}: {
  readonly offer: Offer;
  readonly open: boolean;
  readonly answer: GivenAnswer | undefined;
  readonly now: Date;
  readonly producerId: string;
}) {
  const l10n = useL10n();
  const scope = useAppScope();
  // Falls back to the product when there is no title. The product line below is then skipped
  // because it equals the title, so the name isn't printed twice.
  const title = offer.title ?? offer.product ?? '';
  const show = () => {
    // Only the offer and producer id are handed over: the details screen reads the clock and the
    // answers itself, so it keeps up with changes made after the card was tapped.
    void scope.navigator.push(<OfferDetailsScreen offer={offer} producerId={producerId} />);
  };
  return (
    <li className={`offer-card${open ? '' : ' offer-card--closed'}`}>
      <button type="button" className="offer-card__open" onClick={show}>
        <span className="offer-card__title" style={OrvaneTypography.bodySemiBold(DARK_GREY)}>
          {title}
        </span>
        {offer.product !== undefined && offer.product !== title && (
          <span className="offer-card__product" style={OrvaneTypography.body(GREY)}>
            {offer.product}
          </span>
        )}
        <span className="offer-card__figures" style={OrvaneTypography.body(DARK_GREY)}>
          <span>
            {l10n.offerPricePerUnit}: <strong>{formatPrice(offer.price ?? 0)}</strong>
          </span>
          <span>
            {l10n.offerQuantity}: <strong>{String(offer.quantity ?? 0)}</strong>
          </span>
        </span>
        <span className="offer-card__deadline" style={OrvaneTypography.small(GREY)}>
          {deadlineText(offer, now, l10n)}
        </span>
        <OfferBadges offer={offer} open={open} answer={answer} now={now} showSent={false} />
      </button>
    </li>
  );
}

/** The producer's offers: the open ones first, closest deadline first; the closed ones greyed. */
export function OffersList({ producerId }: { readonly producerId: string }) {
  const l10n = useL10n();
  const now = useMinuteClock();
  const offers = useStoredOffers(producerId);
  // Read once for the whole list; each card gets its own entry by offer id, or undefined when the
  // offer has no id.
  const answers = useGivenAnswers(producerId);
  // The clock is a dependency because an offer can close with no change in the store; a new time
  // moves it among the closed ones.
  const listed = useMemo(() => listedOffers(offers, now), [offers, now]);
  // Must stay below the hooks: React needs the same ones called on every render, whether or not
  // there are offers.
  if (listed.length === 0)
    return <EmptyScreen title={l10n.noOffers} message={l10n.noRecordsTipDescription} />;
  return (
    <ul className="offers-list" aria-label={l10n.offers}>
      {listed.map(({ offer, open }) => (
        <OfferCard
          key={offer.id ?? String(offer.code)}
          offer={offer}
          open={open}
          answer={offer.id === undefined ? undefined : answers.get(offer.id)}
          now={now}
          producerId={producerId}
        />
      ))}
    </ul>
  );
}
