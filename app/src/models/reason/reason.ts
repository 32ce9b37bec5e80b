import { kinds } from '@lavrix/box-store';
import { z } from 'zod';
import { storedEnum, storedRecord } from '../../persist/stored-types';
import { defineEnum, type MemberOf } from '../../core/enumeration';
import { compact, enumByName, type JsonObject, optional, readJson } from '../json';

/** What a reason is given for. */
export const Applicability = defineEnum('Applicability', [
  'CONTRACT_OFFER_NEGOCIATION',
  'JUSTIFICATION_REFUSAL_OFFER',
] as const);
export type Applicability = MemberOf<typeof Applicability>;

export const applicabilityStored = storedEnum(Applicability, 46, {
  CONTRACT_OFFER_NEGOCIATION: 0,
  JUSTIFICATION_REFUSAL_OFFER: 1,
});

/** A reason the cooperative publishes for producers to choose. */
export interface Reason {
  readonly id?: string;
  readonly description?: string;
  readonly applicability?: Applicability;
}

const reasonSchema = z
  .object({
    id: optional(z.string()),
    description: optional(z.string()),
    applicability: optional(enumByName(Applicability)),
  })
  .transform((json): Reason => compact(json));

export const Reason = {
  ...storedRecord<Reason>({
    typeId: 48,
    fields: [
      { number: 0, name: 'id', kind: kinds.text, required: false },
      { number: 1, name: 'description', kind: kinds.text, required: false },
      { number: 2, name: 'applicability', kind: applicabilityStored.kind, required: false },
    ],
  }),
  fromJson: (json: unknown): Reason => readJson('Reason', reasonSchema, json),
  toJson: (reason: Reason): JsonObject => ({
    id: reason.id ?? null,
    description: reason.description ?? null,
    applicability: reason.applicability?.name ?? null,
  }),
};

export interface Reasons {
  readonly reasons?: readonly Reason[];
}

const reasonsSchema = z
  .object({ reasons: optional(z.array(reasonSchema)) })
  .transform((json): Reasons => compact(json));

export const Reasons = {
  ...storedRecord<Reasons>({
    typeId: 47,
    fields: [{ number: 0, name: 'reasons', kind: kinds.listOf(Reason.kind), required: false }],
  }),
  fromJson: (json: unknown): Reasons => readJson('Reasons', reasonsSchema, json),
  toJson: (reasons: Reasons): JsonObject =>
    reasons.reasons === undefined ? {} : { reasons: reasons.reasons.map(Reason.toJson) },
};
