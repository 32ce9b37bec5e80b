import { kinds } from '@lavrix/box-store';
import { z } from 'zod';
import type { AccessTokenCipherSettings } from '../../core/environment-config';
import { storedRecord } from '../../persist/stored-types';
import { decodeBase64 } from '../../utils/base64';
import { readJson, withDefault } from '../json';

const utf8 = new TextEncoder();
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** The token's bytes; blanks (a pasted line break) do not count. */
function tokenBytes(text: string): Uint8Array<ArrayBuffer> {
  const bytes = decodeBase64(text.replace(/\s+/g, ''), 'standard');
  if (!bytes) throw new Error('The access token is not Base64');
  return bytes;
}

export interface AccessTokenFields {
  readonly dominio: string;
  readonly tenant: string;
  readonly username: string;
  readonly cpf: string;
  readonly email: string;
  readonly usuarioProdutorId: string;
  readonly temporaryToken: string;
  readonly senha: string;
  readonly loggedIn: boolean;
  readonly nomeDaCooperativa: string;
  readonly nomeProdutor: string;
  readonly savedPassword: boolean;
}

const accessTokenSchema = z.object({
  dominio: z.string(),
  tenant: z.string(),
  username: z.string(),
  cpf: withDefault(z.string(), ''),
  email: z.string(),
  usuarioProdutorId: z.string(),
  temporaryToken: withDefault(z.string(), ''),
  senha: z.string(),
  nomeDaCooperativa: z.string(),
  nomeProdutor: z.string(),
});

/**
 * One producer account at one cooperative. Accounts are the same account when they point at the
 * same platform user and token; the password and the sign-in flags may differ.
 */
export class AccessToken implements AccessTokenFields {
  readonly dominio: string;
  readonly tenant: string;
  readonly username: string;
  readonly cpf: string;
  readonly email: string;
  readonly usuarioProdutorId: string;
  readonly temporaryToken: string;
  readonly senha: string;
  readonly loggedIn: boolean;
  readonly nomeDaCooperativa: string;
  readonly nomeProdutor: string;
  readonly savedPassword: boolean;

  constructor(fields: AccessTokenFields) {
    this.dominio = fields.dominio;
    this.tenant = fields.tenant;
    this.username = fields.username;
    this.cpf = fields.cpf;
    this.email = fields.email;
    this.usuarioProdutorId = fields.usuarioProdutorId;
    this.temporaryToken = fields.temporaryToken;
    this.senha = fields.senha;
    this.loggedIn = fields.loggedIn;
    this.nomeDaCooperativa = fields.nomeDaCooperativa;
    this.nomeProdutor = fields.nomeProdutor;
    this.savedPassword = fields.savedPassword;
  }

  /** The account as the access token carries it; never signed in, no password remembered. */
  static fromMap(map: unknown): AccessToken {
    const json = readJson('AccessToken', accessTokenSchema, map);
    return new AccessToken({ ...json, loggedIn: false, savedPassword: false });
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

/** Kept in the accounts box under `usuarioProdutorId`. */
export const accessTokenStored = storedRecord<AccessTokenFields, AccessToken>(
  {
    typeId: 15,
    fields: [
      { number: 0, name: 'dominio', kind: kinds.text, required: true },
      { number: 1, name: 'tenant', kind: kinds.text, required: true },
      { number: 2, name: 'username', kind: kinds.text, required: true },
      { number: 3, name: 'cpf', kind: kinds.text, required: true },
      { number: 4, name: 'email', kind: kinds.text, required: true },
      { number: 5, name: 'usuarioProdutorId', kind: kinds.text, required: true },
      { number: 6, name: 'temporaryToken', kind: kinds.text, required: true },
      { number: 7, name: 'senha', kind: kinds.text, required: true },
      { number: 8, name: 'loggedIn', kind: kinds.boolean, required: true },
      { number: 9, name: 'nomeDaCooperativa', kind: kinds.text, required: true },
      { number: 10, name: 'nomeProdutor', kind: kinds.text, required: true },
      { number: 11, name: 'savedPassword', kind: kinds.boolean, required: true },
    ],
  },
  (fields) => new AccessToken(fields),
);
