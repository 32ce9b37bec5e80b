import { useEffect, useMemo, useState } from 'react';
import type { Offer } from '../../models/offer/offer';
import type { GivenAnswer } from '../../models/offer/offer-answer';
import { InterestStatus } from '../../models/offer/offer';
import { useBoxValue, useBoxValues } from '../../scope/use-box';
import { useBoxes } from '../../scope/app-scope';

const MINUTE_MS = 60_000;

/** The current time, moved on every minute, so that the time left and the order keep up. */
export function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), MINUTE_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

export function useStoredOffers(producerId: string): readonly Offer[] {
  return useBoxValue(useBoxes().offersBox(), producerId)?.offers ?? [];
}

/** The producer's answer to each offer, by offer id; views are left out. */
export function useGivenAnswers(producerId: string): ReadonlyMap<string, GivenAnswer> {
  const answers = useBoxValues(useBoxes().offerAnswersBox());
  return useMemo(
    () =>
      new Map(
        answers
          .filter(
            (answer) => answer.userId === producerId && answer.status !== InterestStatus.VIEWED,
          )
          .map((answer) => [answer.offerId, answer]),
      ),
    [answers, producerId],
  );
}
