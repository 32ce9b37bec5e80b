/*
 * Reads the token part of a refresh answer, mapping snake_case JSON keys such as expires_in to
 * camelCase properties; only scope may be missing or null, and the printed text leaves both tokens
 * out.
 */
import * as z from 'zod/mini';
import { field, recordClass } from './record';

const refreshTokenFields = {
  scope: field(z.string()).nullable(),
  expiresIn: field(z.int()).json('expires_in'),
  username: field(z.string()),
  tokenType: field(z.string()).json('token_type'),
  accessToken: field(z.string()).json('access_token'),
  refreshToken: field(z.string()).json('refresh_token'),
};

/** The token inside a refresh answer. */
export class RefreshTokenModel extends recordClass('RefreshTokenModel', refreshTokenFields) {
  override toString(): string {
    return `RefreshTokenModel(username: ${this.username}, expiresIn: ${this.expiresIn}, tokens: <redacted>)`;
  }
}
