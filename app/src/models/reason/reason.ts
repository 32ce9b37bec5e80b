/*
 * Declares the published reasons and what each applies to, for JSON and for boxes. Applicability
 * travels as the member's name in JSON but as a number in a box, so renaming a member changes the
 * first and renumbering it changes the second.
 */
import type * as z from 'zod/mini';
import { storedEnum } from '../stored-types';
import { defineEnum, type MemberOf } from '../../core/enumeration';
import { defineRecord, enumName, field, listOf, text } from '../record';

/** What a reason is given for. */
export const Applicability = defineEnum('Applicability', [
  'CONTRACT_OFFER_NEGOCIATION',
  'JUSTIFICATION_REFUSAL_OFFER',
] as const);
export type Applicability = MemberOf<typeof Applicability>;

/**
 * `storedEnum` throws on load unless the members and these numbers are equal in count, so a new
 * member needs a number here too.
 */
export const applicabilityStored = storedEnum(Applicability, 46, {
  CONTRACT_OFFER_NEGOCIATION: 0,
  JUSTIFICATION_REFUSAL_OFFER: 1,
});

/** A reason the cooperative publishes for producers to choose. */
export const Reason = defineRecord({
  name: 'Reason',
  typeId: 48,
  fields: {
    id: field(0, text).optional(),
    description: field(1, text).optional(),
    applicability: field(2, enumName(Applicability, applicabilityStored)).optional(),
  },
});

export type Reason = z.output<typeof Reason.schema>;

export const Reasons = defineRecord({
  name: 'Reasons',
  typeId: 47,
  fields: { reasons: field(0, listOf(Reason)).optional().omitWhenAbsent() },
});

export type Reasons = z.output<typeof Reasons.schema>;
