import type { AccessTokenCipherSettings } from '../../core/environment-config';
import { decodeBase64 } from '../../utils/base64';
import { safeName, TENANT_PATTERN } from '../../utils/safe-name';
import { defineRecord, field, flag, type RecordOf, recordClass, text } from '../record';

const utf8 = new TextEncoder();
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** The token's bytes; blanks (a pasted line break) do not count. */
function tokenBytes(text: string): Uint8Array<ArrayBuffer> {
  const bytes = decodeBase64(text.replace(/\s+/g, ''), 'standard');
  if (!bytes) throw new Error('The access token is not Base64');
  return bytes;
}

const accessTokenFields = {
  dominio: field(0, text),
  tenant: field(1, text),
  username: field(2, text),
  cpf: field(3, text).withDefault(''),
  email: field(4, text),
  usuarioProdutorId: field(5, text),
  temporaryToken: field(6, text).withDefault(''),
  senha: field(7, text),
  // An account read from a token is never signed in and has no password remembered.
  loggedIn: field(8, flag).deviceOnly(false),
  nomeDaCooperativa: field(9, text),
  nomeProdutor: field(10, text),
  savedPassword: field(11, flag).deviceOnly(false),
};

export type AccessTokenFields = RecordOf<typeof accessTokenFields>;

/** Kept in the accounts box under `usuarioProdutorId`. */
export const accessTokenStored = defineRecord({
  name: 'AccessToken',
  typeId: 15,
  fields: accessTokenFields,
  create: (fields) => new AccessToken(fields),
});

/**
 * One producer account at one cooperative. Accounts are the same account when they point at the
 * same platform user and token; the password and the sign-in flags may differ.
 */
export class AccessToken extends recordClass<AccessTokenFields>() {
  /**
   * The account as the access token carries it; never signed in, no password remembered. A
   * tenant out of the platform's form is refused; the names lose their control characters.
   */
  static fromMap(map: unknown): AccessToken {
    const account = accessTokenStored.fromJson(map);
    if (!TENANT_PATTERN.test(account.tenant)) {
      throw new RangeError('The access token\'s "tenant" is not a tenant id');
    }
    return account.copyWith({
      nomeDaCooperativa: safeName(account.nomeDaCooperativa),
      nomeProdutor: safeName(account.nomeProdutor),
    });
  }

  /** An access token that is plain JSON text. */
  /** Deciphers an access token: Base64 of AES-256-CBC (PKCS#7) of the account's JSON text. */
  static async decryptToken(text: string, cipher: AccessTokenCipherSettings): Promise<AccessToken> {
    const key = await crypto.subtle.importKey('raw', utf8.encode(cipher.key), 'AES-CBC', false, [
      'decrypt',
    ]);
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-CBC', iv: utf8.encode(cipher.iv) },
      key,
      tokenBytes(text),
    );
    return AccessToken.parseAccessTokenToMap(strictUtf8.decode(plain));
  }

  /** Reads a token that is not enciphered: Base64 of the account's JSON text. */
  static decodePlainToken(text: string): AccessToken {
    return AccessToken.parseAccessTokenToMap(strictUtf8.decode(tokenBytes(text)));
  }

  static parseAccessTokenToMap(text: string): AccessToken {
    return AccessToken.fromMap(JSON.parse(text));
  }

  /** Stands for "no current account". */
  static createEmptyAccessToken(): AccessToken {
    return new AccessToken({
      dominio: '',
      tenant: '',
      username: '',
      cpf: '',
      email: '',
      usuarioProdutorId: '',
      temporaryToken: '',
      senha: '',
      loggedIn: false,
      nomeDaCooperativa: '',
      nomeProdutor: '',
      savedPassword: false,
    });
  }

  copyWith(changes: Partial<AccessTokenFields>): AccessToken {
    return new AccessToken(Object.assign({}, this, changes));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AccessToken &&
      other.dominio === this.dominio &&
      other.tenant === this.tenant &&
      other.username === this.username &&
      other.email === this.email &&
      other.temporaryToken === this.temporaryToken
    );
  }
}
