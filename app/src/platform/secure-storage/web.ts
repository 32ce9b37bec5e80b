import { createStore, get, set, type UseStore } from 'idb-keyval';
import { SecureStorageError, type SecureStorage } from './index';

interface SealedEntry {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly ciphertext: ArrayBuffer;
}

const WRAPPING_KEY = 'wrapping-key';

/**
 * Browsers have no keystore, so entries are sealed with AES-GCM under a
 * non-extractable key: the key object lives in IndexedDB but its bytes can
 * never be read back, and no entry is ever kept in clear.
 */
export class WebSecureStorage implements SecureStorage {
  readonly #keys: UseStore;
  readonly #entries: UseStore;
  readonly #databaseName: string;
  #wrappingKey: Promise<CryptoKey> | undefined;

  constructor(databaseName = 'lavrix-secure-storage') {
    this.#databaseName = databaseName;
    this.#keys = createStore(`${databaseName}-keys`, 'keys');
    this.#entries = createStore(`${databaseName}-entries`, 'entries');
  }

  async get(key: string): Promise<string | null> {
    const entry = await get<SealedEntry>(key, this.#entries);
    if (entry === undefined) return null;
    const wrappingKey = await get<CryptoKey>(WRAPPING_KEY, this.#keys);
    if (wrappingKey === undefined) {
      throw new SecureStorageError(`The key that sealed ${key} is gone`);
    }
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv },
        wrappingKey,
        entry.ciphertext,
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      throw new SecureStorageError(`The entry ${key} cannot be unsealed`, { cause: error });
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const ciphertext = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.#wrapping(),
      new TextEncoder().encode(value),
    );
    await set(key, { iv, ciphertext } satisfies SealedEntry, this.#entries);
  }

  #wrapping(): Promise<CryptoKey> {
    this.#wrappingKey ??= this.#loadOrCreateWrappingKey();
    return this.#wrappingKey;
  }

  // Under a lock, so that two tabs starting at once cannot each create a key.
  #loadOrCreateWrappingKey(): Promise<CryptoKey> {
    return navigator.locks.request(`${this.#databaseName}-wrapping-key`, async () => {
      const stored = await get<CryptoKey>(WRAPPING_KEY, this.#keys);
      if (stored) return stored;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await set(WRAPPING_KEY, created, this.#keys);
      return created;
    });
  }
}
