/*
 * Defines the offers a producer receives and the answers sent back, as records that are read from
 * and written to JSON and numbered for the device's store. Both statuses travel by name in JSON
 * and have a separate stored number. `Offers` wraps the list that arrives and `OfferAnswers` the
 * list that goes out.
 */
import type * as z from 'zod/mini';
import { storedEnum } from '../stored-types';
import { defineEnum, type MemberOf } from '../../core/enumeration';
import {
  date,
  defineRecord,
  enumName,
  field,
  float,
  integer,
  lenientListOf,
  listOf,
  text,
} from '../record';

/**
 * JSON carries these names as they are, through `enumName`, so renaming a member changes what is
 * accepted: "OPEN" or "sent" fails the offer.
 */
export const OfferStatus = defineEnum('OfferStatus', [
  'SENT',
  'NOT_SENT',
  'CANCELED',
  'FINISHED',
  'DRAFT',
] as const);
export type OfferStatus = MemberOf<typeof OfferStatus>;

/**
 * Numbers for the store only. Giving a member another number would change how offers already
 * stored are read.
 */
export const offerStatusStored = storedEnum(OfferStatus, 49, {
  SENT: 0,
  NOT_SENT: 1,
  CANCELED: 2,
  FINISHED: 3,
  DRAFT: 4,
});

/** A commercial offer of the cooperative to the producer. */
export const Offer = defineRecord({
  name: 'Offer',
  typeId: 41,
  fields: {
    id: field(0, text).optional(),
    price: field(1, float).optional().withDefault(0.0),
    quantity: field(2, integer).optional().withDefault(0),
    /** An unknown status name rejects the offer. */
    status: field(3, enumName(OfferStatus, offerStatusStored)).optional().requiredInJson(),
    message: field(4, text).optional(),
    title: field(5, text).optional(),
    product: field(6, text).optional(),
    offerDeadline: field(7, date).optional().requiredInJson(),
    code: field(8, integer).optional().requiredInJson(),
  },
});

/**
 * Derived from the schema, so a change to the record's fields reaches the code that uses the type.
 */
export type Offer = z.output<typeof Offer.schema>;

/**
 * A missing "offers" reads as no key and is written as none, while a value that is not a list
 * fails.
 */
export const Offers = defineRecord({
  name: 'Offers',
  typeId: 42,
  fields: { offers: field(0, lenientListOf(Offer)).optional().omitWhenAbsent() },
});

export type Offers = z.output<typeof Offers.schema>;

/**
 * VIEWED is set apart from the rest when answers are kept: `givenAnswerKey` stores it under a key
 * of its own, so that a view never replaces an answer.
 */
export const InterestStatus = defineEnum('InterestStatus', [
  'SENT',
  'RECEIVED',
  'VIEWED',
  'INTERESTED',
  'NOT_INTERESTED',
  'NO_REPLY',
] as const);
export type InterestStatus = MemberOf<typeof InterestStatus>;

/**
 * Shared with `GivenAnswer`, so these numbers bind the answers kept on the device too.
 */
export const interestStatusStored = storedEnum(InterestStatus, 45, {
  SENT: 0,
  RECEIVED: 1,
  VIEWED: 2,
  INTERESTED: 3,
  NOT_INTERESTED: 4,
  NO_REPLY: 5,
});

/** The producer's answer to one offer. */
export const InterestAnswer = defineRecord({
  name: 'InterestAnswer',
  typeId: 44,
  fields: {
    offerId: field(0, text).optional(),
    userId: field(1, text).optional(),
    status: field(2, enumName(InterestStatus, interestStatusStored)).optional().requiredInJson(),
    justification: field(3, text).optional(),
    reasonId: field(4, text).optional(),
  },
});

/**
 * The fields are optional in the type, but reading JSON without a status fails.
 */
export type InterestAnswer = z.output<typeof InterestAnswer.schema>;

/** The body the answer endpoint receives. */
export const OfferAnswers = defineRecord({
  name: 'OfferAnswers',
  typeId: 43,
  fields: { interestAnswers: field(0, listOf(InterestAnswer)).optional().omitWhenAbsent() },
});

export type OfferAnswers = z.output<typeof OfferAnswers.schema>;
