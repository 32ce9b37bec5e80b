import { SecureStorageError, type SecureStorage } from '../platform/secure-storage';
import { seal, unseal } from './sealing';

/** Marks a value sealed under the lock's key. */
const SEALED = 'lock-sealed:1:';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Secure storage as the store and the session read it. While the lock is on, the guarded
 * entries (those that open the boxes or call the platform) are kept sealed with AES-GCM under
 * the lock's key, which is in memory only while the app is open: reading or writing one of them
 * while locked waits for the unlock. Until the lock's own record has been read, it counts as
 * locked, so nothing is read before the lock is known.
 */
export class LockedStorage implements SecureStorage {
  #key: CryptoKey | undefined;
  #locked = true;
  #waiting: (() => void)[] = [];

  constructor(
    private readonly inner: SecureStorage,
    private readonly guarded: readonly string[],
  ) {}

  async get(key: string): Promise<string | null> {
    if (!this.guarded.includes(key)) return this.inner.get(key);
    await this.#unlocked();
    const value = await this.inner.get(key);
    if (!value?.startsWith(SEALED)) return value;
    const plain = this.#key && (await unseal(this.#key, value.slice(SEALED.length), key));
    if (!plain) throw new SecureStorageError(`The entry ${key} is not sealed under the lock's key`);
    return decoder.decode(plain);
  }

  async set(key: string, value: string): Promise<void> {
    // Forgetting an entry needs no key, and never waits.
    if (!this.guarded.includes(key) || value === '') return this.inner.set(key, value);
    await this.#unlocked();
    await this.inner.set(key, await this.#sealed(key, value));
  }

  /** The lock is off: entries are kept as the platform's storage keeps them. */
  off(): void {
    this.#key = undefined;
    this.#release();
  }

  /** Whether any guarded entry is sealed under a lock's key. */
  async holdsSealed(): Promise<boolean> {
    for (const key of this.guarded) {
      if ((await this.inner.get(key))?.startsWith(SEALED)) return true;
    }
    return false;
  }

  /**
   * Opens with the lock's key: every guarded entry left in clear (a lock turned on, or an
   * unlock, cut short) is sealed under it. False, and still locked, when an entry was sealed
   * under another key: this one opens nothing.
   */
  async open(key: CryptoKey): Promise<boolean> {
    const values = new Map<string, string>();
    for (const name of this.guarded) {
      const value = await this.inner.get(name);
      if (!value) continue;
      if (!value.startsWith(SEALED)) values.set(name, value);
      else if (!(await unseal(key, value.slice(SEALED.length), name))) return false;
    }
    this.#key = key;
    for (const [name, value] of values) await this.inner.set(name, await this.#sealed(name, value));
    this.#release();
    return true;
  }

  /** Turns the lock off while open: every guarded entry goes back in clear. */
  async unsealAll(): Promise<void> {
    for (const name of this.guarded) {
      const value = await this.get(name);
      if (value) await this.inner.set(name, value);
    }
    this.off();
  }

  /** Locks: the key is dropped, and reads of guarded entries wait again. */
  close(): void {
    this.#key = undefined;
    this.#locked = true;
  }

  /**
   * Without the lock's key: every guarded entry is forgotten (what it sealed can never be read
   * again). Reads still wait until `off`.
   */
  async forget(): Promise<void> {
    for (const name of this.guarded) await this.inner.set(name, '');
  }

  async #sealed(key: string, value: string): Promise<string> {
    if (!this.#key) return value;
    return SEALED + (await seal(this.#key, encoder.encode(value), key));
  }

  #unlocked(): Promise<void> {
    if (!this.#locked) return Promise.resolve();
    return new Promise((resolve) => this.#waiting.push(resolve));
  }

  #release(): void {
    this.#locked = false;
    const waiting = this.#waiting;
    this.#waiting = [];
    for (const resolve of waiting) resolve();
  }
}
