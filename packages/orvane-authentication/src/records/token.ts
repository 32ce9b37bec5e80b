/*
 * Holds the session's tokens and user details as one immutable-typed record, with a fixed
 * all-blank instance standing for no session. Emptiness is decided by comparing against that
 * instance, and a refresh yields a new token instead of changing the old one.
 */
import * as z from 'zod/mini';
import { field, type RecordOf, recordClass } from './record';

const tokenFields = {
  version: field(z.int()),
  expiresIn: field(z.int()).json('expires_in'),
  username: field(z.string()),
  tokenType: field(z.string()).json('token_type'),
  accessToken: field(z.string()).json('access_token'),
  refreshToken: field(z.string()).json('refresh_token'),
  type: field(z.string()).nullable(),
  email: field(z.string()).nullable(),
  fullName: field(z.string()).nullable(),
  tenantName: field(z.string()).nullable(),
  locale: field(z.string()).nullable(),
};

export type TokenFields = RecordOf<typeof tokenFields>;

/** The platform session. */
export class Token extends recordClass('Token', tokenFields) {
  /** True for the token that stands for "no session". */
  get isEmpty(): boolean {
    // Compares the whole field table, so one differing field makes a token non-empty: version 1
    // with blank texts, or a null type where the blank token has ''.
    return this.equals(emptyToken);
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  copyWith(changes: Pick<TokenFields, 'accessToken' | 'expiresIn' | 'refreshToken'>): Token {
    // Later sources win in Object.assign, so the three changed fields replace the old ones and the
    // rest carry over.
    return new Token(Object.assign({}, this, changes));
  }

  /** Never shows the access or refresh token. */
  override toString(): string {
    // An absent token prints as nothing, which keeps it distinguishable from a hidden one.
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
