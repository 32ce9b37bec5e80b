import type { AccessTokenCipherSettings } from '../../core/environment-config';
import { AccessToken } from './access-token';

/** Strict Base64: the standard alphabet, padded to a multiple of four characters. */
function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  const compact = text.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(compact) || compact.length % 4 !== 0) {
    throw new Error('The access token is not Base64');
  }
  return Uint8Array.from(atob(compact), (char) => char.charCodeAt(0));
}

const utf8 = new TextEncoder();
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** Deciphers an access token (Base64 of AES-256-CBC with PKCS#7) into its account. */
export async function decryptToken(
  text: string,
  settings: AccessTokenCipherSettings,
): Promise<AccessToken> {
  const key = await crypto.subtle.importKey('raw', utf8.encode(settings.key), 'AES-CBC', false, [
    'decrypt',
  ]);
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-CBC', iv: utf8.encode(settings.iv) },
    key,
    decodeBase64(text),
  );
  return AccessToken.parseAccessTokenToMap(strictUtf8.decode(plain));
}

/** Reads a token that is not enciphered: Base64 of the account's JSON text. */
export function decodePlainToken(text: string): AccessToken {
  return AccessToken.parseAccessTokenToMap(strictUtf8.decode(decodeBase64(text)));
}
