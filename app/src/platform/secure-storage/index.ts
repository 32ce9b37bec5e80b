/** One-entry-at-a-time storage for secrets, such as the store key. */
export interface SecureStorage {
  /** The entry's value, or null when there is none. Fails when an entry exists but cannot be read. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export class SecureStorageError extends Error {
  override readonly name = 'SecureStorageError';
}
