import { z } from 'zod';
import { parseJsonText, parseRecord, sameFields } from './parse';

const tokenSchema = z.object({
  version: z.int(),
  expires_in: z.int(),
  username: z.string(),
  token_type: z.string(),
  access_token: z.string(),
  refresh_token: z.string(),
  type: z.string().nullish(),
  email: z.string().nullish(),
  fullName: z.string().nullish(),
  tenantName: z.string().nullish(),
  locale: z.string().nullish(),
});

export interface TokenFields {
  readonly version: number;
  readonly expiresIn: number;
  readonly username: string;
  readonly tokenType: string;
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly type: string | null;
  readonly email: string | null;
  readonly fullName: string | null;
  readonly tenantName: string | null;
  readonly locale: string | null;
}

const FIELDS: readonly (keyof TokenFields)[] = [
  'version',
  'expiresIn',
  'username',
  'tokenType',
  'accessToken',
  'refreshToken',
  'type',
  'email',
  'fullName',
  'tenantName',
  'locale',
];

/** The platform session. */
export class Token implements TokenFields {
  readonly version: number;
  readonly expiresIn: number;
  readonly username: string;
  readonly tokenType: string;
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly type: string | null;
  readonly email: string | null;
  readonly fullName: string | null;
  readonly tenantName: string | null;
  readonly locale: string | null;

  constructor(fields: TokenFields) {
    this.version = fields.version;
    this.expiresIn = fields.expiresIn;
    this.username = fields.username;
    this.tokenType = fields.tokenType;
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
    this.type = fields.type;
    this.email = fields.email;
    this.fullName = fields.fullName;
    this.tenantName = fields.tenantName;
    this.locale = fields.locale;
  }

  static fromMap(map: unknown): Token {
    const json = parseRecord('Token', tokenSchema, map);
    return new Token({
      version: json.version,
      expiresIn: json.expires_in,
      username: json.username,
      tokenType: json.token_type,
      accessToken: json.access_token,
      refreshToken: json.refresh_token,
      type: json.type ?? null,
      email: json.email ?? null,
      fullName: json.fullName ?? null,
      tenantName: json.tenantName ?? null,
      locale: json.locale ?? null,
    });
  }

  static fromJson(text: string): Token {
    return Token.fromMap(parseJsonText('Token', text));
  }

  toMap(): Record<string, string | number | null> {
    return {
      version: this.version,
      expires_in: this.expiresIn,
      username: this.username,
      token_type: this.tokenType,
      access_token: this.accessToken,
      refresh_token: this.refreshToken,
      type: this.type,
      email: this.email,
      fullName: this.fullName,
      tenantName: this.tenantName,
      locale: this.locale,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** True for the token that stands for "no session". */
  get isEmpty(): boolean {
    return this.equals(emptyToken);
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  copyWith(changes: Pick<TokenFields, 'accessToken' | 'expiresIn' | 'refreshToken'>): Token {
    return new Token({
      version: this.version,
      expiresIn: changes.expiresIn,
      username: this.username,
      tokenType: this.tokenType,
      accessToken: changes.accessToken,
      refreshToken: changes.refreshToken,
      type: this.type,
      email: this.email,
      fullName: this.fullName,
      tenantName: this.tenantName,
      locale: this.locale,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof Token && sameFields<TokenFields>(this, other, FIELDS);
  }

  /** Never shows the access or refresh token. */
  toString(): string {
    const shown = (value: string) => (value ? '<redacted>' : '');
    return (
      `Token(version: ${this.version}, expiresIn: ${this.expiresIn}, username: ${this.username}, ` +
      `tokenType: ${this.tokenType}, accessToken: ${shown(this.accessToken)}, ` +
      `refreshToken: ${shown(this.refreshToken)}, type: ${String(this.type)}, ` +
      `email: ${String(this.email)}, fullName: ${String(this.fullName)}, ` +
      `tenantName: ${String(this.tenantName)}, locale: ${String(this.locale)})`
    );
  }
}

/** No session: both numbers 0 and every text empty. */
export const emptyToken = new Token({
  version: 0,
  expiresIn: 0,
  username: '',
  tokenType: '',
  accessToken: '',
  refreshToken: '',
  type: '',
  email: '',
  fullName: '',
  tenantName: '',
  locale: '',
});
