/*
 * Describes the signed-in user and reads it from JSON keys that equal the property names. The
 * integration object itself is required, though its name may be null, and properties takes a list
 * of arbitrary JSON values. Two users' property lists are compared by their JSON text, so key
 * order inside them matters.
 */
import * as z from 'zod/mini';
import { field, listOf, nested, type RecordOf, recordClass } from './record';

/** The user's integration with another system. */
export class Integration extends recordClass('Integration', {
  integrationName: field(z.string()).nullable(),
}) {}

/** In the order the user's map lists them. */
const userFields = {
  changePassword: field(z.boolean()),
  photoUrl: field(z.string()).nullable(),
  admin: field(z.boolean()),
  allowedToChangePassword: field(z.boolean()),
  id: field(z.string()),
  username: field(z.string()),
  fullName: field(z.string()),
  email: field(z.string()),
  locale: field(z.string()).nullable(),
  tenantDomain: field(z.string()),
  tenantName: field(z.string()),
  tenantLocale: field(z.string()),
  blocked: field(z.boolean()),
  authenticationType: field(z.string()).nullable(),
  description: field(z.string()).nullable(),
  properties: listOf(z.json()),
  integration: nested(Integration),
  discriminator: field(z.string()).nullable(),
};

/**
 * Values passed to the constructor are checked by the compiler only; the schemas run in fromMap
 * and fromJson.
 */
export type UserFields = RecordOf<typeof userFields>;

/** The signed-in platform user. */
export class User extends recordClass('User', userFields) {}
