import { decodeBase64, encodeBase64 } from '../utils/base64';

const IV_BYTES = 12;

/** AES-GCM: the text form is the IV and the ciphertext in Base64, joined by a dot. */
export async function seal(key: CryptoKey, plain: Uint8Array, context: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(context) },
    key,
    new Uint8Array(plain),
  );
  return `${encodeBase64(iv, 'standard')}.${encodeBase64(new Uint8Array(sealed), 'standard')}`;
}

/** The plain bytes, or undefined when the key, the text or its context is not the one sealed. */
export async function unseal(
  key: CryptoKey,
  text: string,
  context: string,
): Promise<Uint8Array<ArrayBuffer> | undefined> {
  const [ivText = '', sealedText = ''] = text.split('.');
  const iv = decodeBase64(ivText, 'standard');
  const sealed = decodeBase64(sealedText, 'standard');
  if (iv?.length !== IV_BYTES || !sealed) return undefined;
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(context) },
      key,
      sealed,
    );
    return new Uint8Array(plain);
  } catch {
    return undefined;
  }
}

/** A 256-bit AES-GCM key of these bytes, whose bytes cannot be read back. */
export function aesKeyOf(bytes: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', bytes, 'AES-GCM', false, ['encrypt', 'decrypt']);
}
