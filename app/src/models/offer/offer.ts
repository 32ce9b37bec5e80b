import { kinds } from '@lavrix/box-store';
import { z } from 'zod';
import { dateTimeKind, storedEnum, storedRecord } from '../../persist/stored-types';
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

export const offerStatusStored = storedEnum(OfferStatus, 49, {
  SENT: 0,
  NOT_SENT: 1,
  CANCELED: 2,
  FINISHED: 3,
  DRAFT: 4,
});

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
  ...storedRecord<Offer>({
    typeId: 41,
    fields: [
      { number: 0, name: 'id', kind: kinds.text, required: false },
      { number: 1, name: 'price', kind: kinds.float, required: false },
      { number: 2, name: 'quantity', kind: kinds.integer, required: false },
      { number: 3, name: 'status', kind: offerStatusStored.kind, required: false },
      { number: 4, name: 'message', kind: kinds.text, required: false },
      { number: 5, name: 'title', kind: kinds.text, required: false },
      { number: 6, name: 'product', kind: kinds.text, required: false },
      { number: 7, name: 'offerDeadline', kind: dateTimeKind, required: false },
      { number: 8, name: 'code', kind: kinds.integer, required: false },
    ],
  }),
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
  ...storedRecord<Offers>({
    typeId: 42,
    fields: [{ number: 0, name: 'offers', kind: kinds.listOf(Offer.kind), required: false }],
  }),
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

export const interestStatusStored = storedEnum(InterestStatus, 45, {
  SENT: 0,
  RECEIVED: 1,
  VIEWED: 2,
  INTERESTED: 3,
  NOT_INTERESTED: 4,
  NO_REPLY: 5,
});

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
  ...storedRecord<InterestAnswer>({
    typeId: 44,
    fields: [
      { number: 0, name: 'offerId', kind: kinds.text, required: false },
      { number: 1, name: 'userId', kind: kinds.text, required: false },
      { number: 2, name: 'status', kind: interestStatusStored.kind, required: false },
      { number: 3, name: 'justification', kind: kinds.text, required: false },
      { number: 4, name: 'reasonId', kind: kinds.text, required: false },
    ],
  }),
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
  ...storedRecord<OfferAnswers>({
    typeId: 43,
    fields: [
      {
        number: 0,
        name: 'interestAnswers',
        kind: kinds.listOf(InterestAnswer.kind),
        required: false,
      },
    ],
  }),
  fromJson: (json: unknown): OfferAnswers => readJson('OfferAnswers', offerAnswersSchema, json),
  toJson: (answers: OfferAnswers): JsonObject =>
    answers.interestAnswers === undefined
      ? {}
      : { interestAnswers: answers.interestAnswers.map(InterestAnswer.toJson) },
};
