import { z } from 'zod';
import { defineEnum, type MemberOf } from '../../core/enumeration';
import {
  compact,
  enumByName,
  isoDateTime,
  type JsonObject,
  optional,
  readJson,
  withDefault,
} from '../json';

export const OfferStatus = defineEnum('OfferStatus', [
  'SENT',
  'NOT_SENT',
  'CANCELED',
  'FINISHED',
  'DRAFT',
] as const);
export type OfferStatus = MemberOf<typeof OfferStatus>;

/** A commercial offer of the cooperative to the producer. */
export interface Offer {
  readonly id?: string;
  readonly price?: number;
  readonly quantity?: number;
  readonly status?: OfferStatus;
  readonly message?: string;
  readonly title?: string;
  readonly product?: string;
  readonly offerDeadline?: Date;
  readonly code?: number;
}

const offerSchema = z
  .object({
    id: optional(z.string()),
    price: withDefault(z.number(), 0.0),
    quantity: withDefault(z.int(), 0),
    status: enumByName(OfferStatus),
    message: optional(z.string()),
    title: optional(z.string()),
    product: optional(z.string()),
    offerDeadline: isoDateTime,
    code: z.int(),
  })
  .transform((json): Offer => compact(json));

export const Offer = {
  /** An unknown status name rejects the offer. */
  fromJson: (json: unknown): Offer => readJson('Offer', offerSchema, json),
  toJson: (offer: Offer): JsonObject => ({
    id: offer.id ?? null,
    price: offer.price ?? 0.0,
    quantity: offer.quantity ?? 0,
    status: offer.status?.name ?? null,
    message: offer.message ?? null,
    title: offer.title ?? null,
    product: offer.product ?? null,
    offerDeadline: offer.offerDeadline?.toISOString() ?? null,
    code: offer.code ?? null,
  }),
};

export interface Offers {
  readonly offers?: readonly Offer[];
}

const offersSchema = z
  .object({ offers: optional(z.array(offerSchema)) })
  .transform((json): Offers => compact(json));

export const Offers = {
  fromJson: (json: unknown): Offers => readJson('Offers', offersSchema, json),
  toJson: (offers: Offers): JsonObject =>
    offers.offers === undefined ? {} : { offers: offers.offers.map(Offer.toJson) },
};

export const InterestStatus = defineEnum('InterestStatus', [
  'SENT',
  'RECEIVED',
  'VIEWED',
  'INTERESTED',
  'NOT_INTERESTED',
  'NO_REPLY',
] as const);
export type InterestStatus = MemberOf<typeof InterestStatus>;

/** The producer's answer to one offer. */
export interface InterestAnswer {
  readonly offerId?: string;
  readonly userId?: string;
  readonly status?: InterestStatus;
  readonly justification?: string;
  readonly reasonId?: string;
}

const interestAnswerSchema = z
  .object({
    offerId: optional(z.string()),
    userId: optional(z.string()),
    status: enumByName(InterestStatus),
    justification: optional(z.string()),
    reasonId: optional(z.string()),
  })
  .transform((json): InterestAnswer => compact(json));

/** The name after the type prefix of the member's text form ("InterestStatus.RECEIVED"). */
function nameOf(member: { toString(): string }): string {
  const text = member.toString();
  return text.slice(text.lastIndexOf('.') + 1);
}

export const InterestAnswer = {
  fromJson: (json: unknown): InterestAnswer =>
    readJson('InterestAnswer', interestAnswerSchema, json),
  toJson: (answer: InterestAnswer): JsonObject => ({
    offerId: answer.offerId ?? null,
    userId: answer.userId ?? null,
    status: answer.status === undefined ? null : nameOf(answer.status),
    justification: answer.justification ?? null,
    reasonId: answer.reasonId ?? null,
  }),
};

/** The body the answer endpoint receives. */
export interface OfferAnswers {
  readonly interestAnswers?: readonly InterestAnswer[];
}

const offerAnswersSchema = z
  .object({ interestAnswers: optional(z.array(interestAnswerSchema)) })
  .transform((json): OfferAnswers => compact(json));

export const OfferAnswers = {
  fromJson: (json: unknown): OfferAnswers => readJson('OfferAnswers', offerAnswersSchema, json),
  toJson: (answers: OfferAnswers): JsonObject =>
    answers.interestAnswers === undefined
      ? {}
      : { interestAnswers: answers.interestAnswers.map(InterestAnswer.toJson) },
};
