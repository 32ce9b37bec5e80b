/** Where preference texts persist: the platform's key-value preferences. */
export interface PreferencesBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Small persisted texts and booleans, behind an in-memory write-through cache:
 * a read that follows a write at once sees it, even when nobody awaited the
 * write. Writes reach the backend in the order they were made.
 */
export class Preferences {
  readonly #backend: PreferencesBackend;
  /** Known values; null for a key known to be absent. */
  readonly #cache = new Map<string, string | null>();
  /** Bumped on every write, so that a read that started earlier does not fill the cache. */
  readonly #versions = new Map<string, number>();
  #writes: Promise<void> = Promise.resolve();

  constructor(backend: PreferencesBackend) {
    this.#backend = backend;
  }

  async getString(key: string): Promise<string | null> {
    const cached = this.#cache.get(key);
    if (cached !== undefined) return cached;
    const version = this.#versions.get(key) ?? 0;
    const stored = await this.#backend.get(key);
    if ((this.#versions.get(key) ?? 0) !== version) return this.#cache.get(key) ?? null;
    this.#cache.set(key, stored);
    return stored;
  }

  setString(key: string, value: string): Promise<void> {
    return this.#write(key, value, () => this.#backend.set(key, value));
  }

  /** A boolean preference; absent or unreadable as a boolean gives null. */
  async getBool(key: string): Promise<boolean | null> {
    const text = await this.getString(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, String(value));
  }

  remove(key: string): Promise<void> {
    return this.#write(key, null, () => this.#backend.remove(key));
  }

  #write(key: string, value: string | null, persist: () => Promise<void>): Promise<void> {
    this.#cache.set(key, value);
    this.#versions.set(key, (this.#versions.get(key) ?? 0) + 1);
    const write = this.#writes.then(persist);
    // A failed write must not stop the ones queued after it.
    this.#writes = write.catch(() => undefined);
    return write;
  }
}
