import type * as z from 'zod/mini';
import { defineEnum, type MemberOf } from '../../core/enumeration';
import { date, defineRecord, enumName, field, text } from '../record';
import { storedEnum } from '../stored-types';
import { InterestStatus, interestStatusStored } from './offer';

/** Where an answer the producer gave stands on its way to the cooperative. */
export const AnswerDelivery = defineEnum('AnswerDelivery', ['PENDING', 'SENT', 'REFUSED'] as const);
export type AnswerDelivery = MemberOf<typeof AnswerDelivery>;

export const answerDeliveryStored = storedEnum(AnswerDelivery, 51, {
  PENDING: 0,
  SENT: 1,
  REFUSED: 2,
});

/**
 * One answer to an offer as the device keeps it, in the tenant's offer-answers box: what is
 * sent (the interest answer) and how far it got. Its id goes with every sending of it, so
 * that the service takes a resend after a lost reply once.
 */
export const GivenAnswer = defineRecord({
  name: 'GivenAnswer',
  typeId: 50,
  fields: {
    id: field(0, text),
    offerId: field(1, text),
    userId: field(2, text),
    status: field(3, enumName(InterestStatus, interestStatusStored)),
    justification: field(4, text).optional(),
    reasonId: field(5, text).optional(),
    delivery: field(6, enumName(AnswerDelivery, answerDeliveryStored)),
    /** Why the service refused it, as it said. */
    refusal: field(7, text).optional(),
    givenAt: field(8, date),
  },
});

export type GivenAnswer = z.output<typeof GivenAnswer.schema>;

/** The box key of an offer's answer; a view of it is kept apart, as it never replaces one. */
export function givenAnswerKey(offerId: string, status: InterestStatus): string {
  return status === InterestStatus.VIEWED ? `${offerId}#viewed` : offerId;
}
