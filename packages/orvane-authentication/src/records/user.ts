import { z } from 'zod';
import { parseJsonText, parseRecord, sameFields } from './parse';

const integrationSchema = z.object({ integrationName: z.string().nullish() });

/** The user's integration with another system. */
export class Integration {
  constructor(readonly integrationName: string | null) {}

  static fromMap(map: unknown): Integration {
    return new Integration(
      parseRecord('Integration', integrationSchema, map).integrationName ?? null,
    );
  }

  toMap(): Record<string, string | null> {
    return { integrationName: this.integrationName };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof Integration && other.integrationName === this.integrationName;
  }
}

const userSchema = z.object({
  changePassword: z.boolean(),
  photoUrl: z.string().nullish(),
  admin: z.boolean(),
  allowedToChangePassword: z.boolean(),
  id: z.string(),
  username: z.string(),
  fullName: z.string(),
  email: z.string(),
  locale: z.string().nullish(),
  tenantDomain: z.string(),
  tenantName: z.string(),
  tenantLocale: z.string(),
  blocked: z.boolean(),
  authenticationType: z.string().nullish(),
  description: z.string().nullish(),
  properties: z.array(z.json()),
  integration: integrationSchema,
  discriminator: z.string().nullish(),
});

export interface UserFields {
  readonly changePassword: boolean;
  readonly photoUrl: string | null;
  readonly admin: boolean;
  readonly allowedToChangePassword: boolean;
  readonly id: string;
  readonly username: string;
  readonly fullName: string;
  readonly email: string;
  readonly locale: string | null;
  readonly tenantDomain: string;
  readonly tenantName: string;
  readonly tenantLocale: string;
  readonly blocked: boolean;
  readonly authenticationType: string | null;
  readonly description: string | null;
  readonly properties: readonly unknown[];
  readonly integration: Integration;
  readonly discriminator: string | null;
}

/** Keys in the order the user's map lists them. */
const FIELDS: readonly (keyof UserFields)[] = [
  'changePassword',
  'photoUrl',
  'admin',
  'allowedToChangePassword',
  'id',
  'username',
  'fullName',
  'email',
  'locale',
  'tenantDomain',
  'tenantName',
  'tenantLocale',
  'blocked',
  'authenticationType',
  'description',
  'properties',
  'integration',
  'discriminator',
];

/** The signed-in platform user. */
export class User implements UserFields {
  readonly changePassword: boolean;
  readonly photoUrl: string | null;
  readonly admin: boolean;
  readonly allowedToChangePassword: boolean;
  readonly id: string;
  readonly username: string;
  readonly fullName: string;
  readonly email: string;
  readonly locale: string | null;
  readonly tenantDomain: string;
  readonly tenantName: string;
  readonly tenantLocale: string;
  readonly blocked: boolean;
  readonly authenticationType: string | null;
  readonly description: string | null;
  readonly properties: readonly unknown[];
  readonly integration: Integration;
  readonly discriminator: string | null;

  constructor(fields: UserFields) {
    this.changePassword = fields.changePassword;
    this.photoUrl = fields.photoUrl;
    this.admin = fields.admin;
    this.allowedToChangePassword = fields.allowedToChangePassword;
    this.id = fields.id;
    this.username = fields.username;
    this.fullName = fields.fullName;
    this.email = fields.email;
    this.locale = fields.locale;
    this.tenantDomain = fields.tenantDomain;
    this.tenantName = fields.tenantName;
    this.tenantLocale = fields.tenantLocale;
    this.blocked = fields.blocked;
    this.authenticationType = fields.authenticationType;
    this.description = fields.description;
    this.properties = [...fields.properties];
    this.integration = fields.integration;
    this.discriminator = fields.discriminator;
  }

  static fromMap(map: unknown): User {
    const json = parseRecord('User', userSchema, map);
    return new User({
      ...json,
      photoUrl: json.photoUrl ?? null,
      locale: json.locale ?? null,
      authenticationType: json.authenticationType ?? null,
      description: json.description ?? null,
      integration: new Integration(json.integration.integrationName ?? null),
      discriminator: json.discriminator ?? null,
    });
  }

  static fromJson(text: string): User {
    return User.fromMap(parseJsonText('User', text));
  }

  toMap(): Record<string, unknown> {
    return Object.fromEntries(
      FIELDS.map((key) => [key, key === 'integration' ? this.integration.toMap() : this[key]]),
    );
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof User && sameFields<UserFields>(this, other, FIELDS);
  }
}
