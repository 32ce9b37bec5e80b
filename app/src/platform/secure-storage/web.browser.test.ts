/*
 * Runs the sealed storage against the browser's own IndexedDB and Web Crypto. Each test takes a
 * random database name, so no entry or key carries over from another. Two of them then open the
 * `-entries` or `-keys` database directly, to inspect or damage what was written; those names must
 * match the ones WebSecureStorage builds.
 */
import { clear, createStore, entries } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { SecureStorageError } from './index';
import { WebSecureStorage } from './web';

const STORE_KEY = 'q7HZ3sJk0w6bXGmK1oJx1rL1u4mM7bQy9gZr3yQeW8c=';

function databaseName(): string {
  return `secure-test-${crypto.randomUUID()}`;
}

describe('WebSecureStorage', () => {
  it('keeps an entry for a later instance, and has none before it is set', async () => {
    const name = databaseName();
    const first = new WebSecureStorage(name);
    expect(await first.get('hiveEncryptionKeyAgro')).toBeNull();
    await first.set('hiveEncryptionKeyAgro', STORE_KEY);
    expect(await new WebSecureStorage(name).get('hiveEncryptionKeyAgro')).toBe(STORE_KEY);
  });

  it('keeps nothing in clear and its wrapping key cannot be exported', async () => {
    const name = databaseName();
    await new WebSecureStorage(name).set('hiveEncryptionKeyAgro', STORE_KEY);
    const sealed = await entries(createStore(`${name}-entries`, 'entries'));
    const bytes = new Uint8Array((sealed[0]?.[1] as { ciphertext: ArrayBuffer }).ciphertext);
    expect(new TextDecoder().decode(bytes)).not.toContain(STORE_KEY);
    // An ArrayBuffer serialises as `{}`, so this check covers the rest of the record, and the
    // decoded bytes above cover the ciphertext.
    expect(JSON.stringify(sealed)).not.toContain(STORE_KEY);
    const [[, wrappingKey]] = (await entries(createStore(`${name}-keys`, 'keys'))) as [
      [IDBValidKey, CryptoKey],
    ];
    expect(wrappingKey.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', wrappingKey)).rejects.toThrow();
  });

  it('fails, rather than answering "no entry", when an entry cannot be unsealed', async () => {
    const name = databaseName();
    await new WebSecureStorage(name).set('hiveEncryptionKeyAgro', STORE_KEY);
    // Only the keys database is emptied: get still finds the entry, then throws before it tries to
    // decrypt.
    await clear(createStore(`${name}-keys`, 'keys'));
    await expect(new WebSecureStorage(name).get('hiveEncryptionKeyAgro')).rejects.toThrow(
      SecureStorageError,
    );
  });
});
