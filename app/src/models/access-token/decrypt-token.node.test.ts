/*
 * Makes tokens with Node's cipher and reads them with AccessToken, so the Web Crypto decryption is
 * checked against a separate implementation. Payloads become JSON, then Base64 with or without
 * AES-256-CBC in between, and the matching reader must give the same account back or fail.
 */
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { AccessToken } from './access-token';

/**
 * AES-256 takes a 32-byte key and CBC a 16-byte IV; both are ASCII here, so the character count
 * equals the byte count once encoded.
 */
const settings = { key: 'k'.repeat(32), iv: 'v'.repeat(16) };

/** How the cooperative's issuer makes a token, with Node's own cipher. */
function encryptAccessToken(
  json: object,
  cipher: { accessTokenKey: string; accessTokenIv: string },
): string {
  const aes = createCipheriv(
    'aes-256-cbc',
    Buffer.from(cipher.accessTokenKey),
    Buffer.from(cipher.accessTokenIv),
  );
  // final() emits the last block with its PKCS#7 padding, which the decryption checks and strips.
  return Buffer.concat([aes.update(JSON.stringify(json), 'utf8'), aes.final()]).toString('base64');
}

function plainAccessToken(json: object): string {
  return Buffer.from(JSON.stringify(json), 'utf8').toString('base64');
}
const payload = {
  dominio: 'coopverde.com.br',
  tenant: 'coopverde',
  username: 'joao.lima',
  cpf: '31840762535',
  email: 'joao.lima@example.com',
  usuarioProdutorId: 'up-1002',
  temporaryToken: 'tmp-1',
  senha: 'Prov#7731',
  nomeDaCooperativa: 'Cooperativa Vale Verde',
  nomeProdutor: 'João Batista Lima',
};

describe('access tokens as the cooperative issues them', () => {
  it('deciphers an enciphered token and decodes a plain one to the same account', async () => {
    const enciphered = encryptAccessToken(payload, {
      accessTokenKey: settings.key,
      accessTokenIv: settings.iv,
    });
    const account = await AccessToken.decryptToken(enciphered, settings);
    expect(account).toMatchObject({ ...payload, loggedIn: false, savedPassword: false });
    expect(AccessToken.decodePlainToken(plainAccessToken(payload))).toEqual(account);
  });

  it('reads a token without "cpf" and "temporaryToken" with both empty', async () => {
    const rest: Partial<typeof payload> = { ...payload };
    delete rest.cpf;
    delete rest.temporaryToken;
    const token = encryptAccessToken(rest, {
      accessTokenKey: settings.key,
      accessTokenIv: settings.iv,
    });
    const account = await AccessToken.decryptToken(token, settings);
    expect([account.cpf, account.temporaryToken]).toEqual(['', '']);
  });

  // Each text must fail in both readers, though the reasons can differ. btoa('0123456789') holds
  // 10 bytes, not a multiple of the 16-byte block, so decryption fails; read as plain text, its
  // leading zero makes JSON.parse throw.
  it.each([
    ['not Base64', '###'],
    ['Base64 without its padding', 'YWJj'.slice(0, 3)],
    ['a ciphertext of the wrong length', btoa('0123456789')],
    ['Base64 of plain text that is no JSON', btoa('hello')],
  ])('refuses %s', async (_label, text) => {
    await expect(AccessToken.decryptToken(text, settings)).rejects.toThrow();
    expect(() => AccessToken.decodePlainToken(text)).toThrow();
  });

  // A wrong key normally breaks the padding; if the padding happened to fit, the strict UTF-8
  // decoding and JSON.parse would still have to accept the result.
  it('refuses a token enciphered with another key', async () => {
    const token = encryptAccessToken(payload, {
      accessTokenKey: 'x'.repeat(32),
      accessTokenIv: settings.iv,
    });
    await expect(AccessToken.decryptToken(token, settings)).rejects.toThrow();
  });
});
