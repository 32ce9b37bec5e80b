import { z } from 'zod';
import { parseJsonText, parseRecord, sameFields } from './parse';

const refreshTokenSchema = z.object({
  scope: z.string().nullish(),
  expires_in: z.int(),
  username: z.string(),
  token_type: z.string(),
  access_token: z.string(),
  refresh_token: z.string(),
});

export interface RefreshTokenFields {
  readonly scope: string | null;
  readonly expiresIn: number;
  readonly username: string;
  readonly tokenType: string;
  readonly accessToken: string;
  readonly refreshToken: string;
}

const FIELDS: readonly (keyof RefreshTokenFields)[] = [
  'scope',
  'expiresIn',
  'username',
  'tokenType',
  'accessToken',
  'refreshToken',
];

/** The token inside a refresh answer. */
export class RefreshTokenModel implements RefreshTokenFields {
  readonly scope: string | null;
  readonly expiresIn: number;
  readonly username: string;
  readonly tokenType: string;
  readonly accessToken: string;
  readonly refreshToken: string;

  constructor(fields: RefreshTokenFields) {
    this.scope = fields.scope;
    this.expiresIn = fields.expiresIn;
    this.username = fields.username;
    this.tokenType = fields.tokenType;
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
  }

  static fromMap(map: unknown): RefreshTokenModel {
    const json = parseRecord('RefreshTokenModel', refreshTokenSchema, map);
    return new RefreshTokenModel({
      scope: json.scope ?? null,
      expiresIn: json.expires_in,
      username: json.username,
      tokenType: json.token_type,
      accessToken: json.access_token,
      refreshToken: json.refresh_token,
    });
  }

  static fromJson(text: string): RefreshTokenModel {
    return RefreshTokenModel.fromMap(parseJsonText('RefreshTokenModel', text));
  }

  toMap(): Record<string, string | number | null> {
    return {
      scope: this.scope,
      expires_in: this.expiresIn,
      username: this.username,
      token_type: this.tokenType,
      access_token: this.accessToken,
      refresh_token: this.refreshToken,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RefreshTokenModel && sameFields<RefreshTokenFields>(this, other, FIELDS)
    );
  }

  toString(): string {
    return `RefreshTokenModel(username: ${this.username}, expiresIn: ${this.expiresIn}, tokens: <redacted>)`;
  }
}
