import { createCipheriv, createDecipheriv } from 'node:crypto';

/** The JSON object an access token carries: one producer account at one cooperative. */
export interface AccessTokenPayload {
  readonly dominio: string;
  readonly tenant: string;
  readonly username: string;
  readonly cpf: string;
  readonly email: string;
  readonly usuarioProdutorId: string;
  readonly temporaryToken: string;
  readonly senha: string;
  readonly nomeDaCooperativa: string;
  readonly nomeProdutor: string;
}

export interface CipherSettings {
  readonly accessTokenKey: string;
  readonly accessTokenIv: string;
}

/** Base64 of the AES-256-CBC (PKCS#7) ciphertext of the payload's UTF-8 JSON. */
export function encryptAccessToken(payload: AccessTokenPayload, settings: CipherSettings): string {
  const cipher = createCipheriv('aes-256-cbc', ...keyAndVector(settings));
  const json = Buffer.from(JSON.stringify(payload), 'utf8');
  return Buffer.concat([cipher.update(json), cipher.final()]).toString('base64');
}

/** The unenciphered form the token entry also accepts: Base64 of the JSON text. */
export function plainAccessToken(payload: AccessTokenPayload): string {
  return Buffer.from(JSON.stringify(payload), 'utf8').toString('base64');
}

export function decryptAccessToken(token: string, settings: CipherSettings): unknown {
  const decipher = createDecipheriv('aes-256-cbc', ...keyAndVector(settings));
  const bytes = Buffer.from(token, 'base64');
  const json = Buffer.concat([decipher.update(bytes), decipher.final()]).toString('utf8');
  return JSON.parse(json) as unknown;
}

function keyAndVector(settings: CipherSettings): [Buffer, Buffer] {
  return [
    Buffer.from(settings.accessTokenKey, 'utf8'),
    Buffer.from(settings.accessTokenIv, 'utf8'),
  ];
}
