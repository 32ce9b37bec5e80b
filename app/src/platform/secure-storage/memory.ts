/*
 * Entries sit in a plain Map that a test can read or seed directly, and a key never set gives
 * null.
 */
import type { SecureStorage } from './index';

/** Secure storage in memory, for tests. */
export class MemorySecureStorage implements SecureStorage {
  readonly entries = new Map<string, string>();

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    return Promise.resolve();
  }
}
