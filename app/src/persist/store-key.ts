import type { SecureStorage } from '../platform/secure-storage';
import { decodeBase64, encodeBase64 } from '../utils/base64';

export const STORE_KEY_ENTRY = 'hiveEncryptionKeyAgro';
const STORE_KEY_LENGTH = 32;

/** The store key cannot be used: the entry is there but does not hold 32 bytes. */
export class UnusableStoreKeyError extends Error {
  override readonly name = 'UnusableStoreKeyError';
}

/** URL-safe Base64 with padding, as the store key is kept. */
export function encodeBase64Url(bytes: Uint8Array): string {
  return encodeBase64(bytes, 'url-safe');
}

function decodeBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const bytes = decodeBase64(text, 'url-safe');
  if (!bytes) throw new UnusableStoreKeyError('The store key is not URL-safe Base64');
  return bytes;
}

/**
 * Reads the store key, making one on the first start: 32 secure random bytes,
 * written to secure storage and read back. An empty entry counts as none.
 */
export async function obtainOrGenerateStoreKey(
  secureStorage: SecureStorage,
): Promise<Uint8Array<ArrayBuffer>> {
  let stored = await secureStorage.get(STORE_KEY_ENTRY);
  if (stored === null || stored === '') {
    const key = crypto.getRandomValues(new Uint8Array(STORE_KEY_LENGTH));
    await secureStorage.set(STORE_KEY_ENTRY, encodeBase64Url(key));
    stored = await secureStorage.get(STORE_KEY_ENTRY);
    if (stored === null) throw new UnusableStoreKeyError('The new store key did not persist');
  }
  const key = decodeBase64Url(stored);
  if (key.length !== STORE_KEY_LENGTH) {
    throw new UnusableStoreKeyError(`The store key holds ${key.length} bytes, not 32`);
  }
  return key;
}

/**
 * Keeps an unusable key entry aside, under a name of its own, and clears the
 * entry so that a new key is made. The old boxes stay untouched: each key has
 * its own store directory (see `storeDirectoryOf`).
 */
export async function setUnusableStoreKeyAside(secureStorage: SecureStorage): Promise<void> {
  const unusable = await secureStorage.get(STORE_KEY_ENTRY);
  if (unusable) await secureStorage.set(`${STORE_KEY_ENTRY}.unusable.${Date.now()}`, unusable);
  await secureStorage.set(STORE_KEY_ENTRY, '');
}

/**
 * The directory of the boxes that a key encrypts, named by a fingerprint of the
 * key: a new key never opens, let alone rewrites, the files of another one.
 */
export async function storeDirectoryOf(key: Uint8Array<ArrayBuffer>): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', key));
  const fingerprint = Array.from(digest.subarray(0, 8), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
  return `boxes-${fingerprint}`;
}
