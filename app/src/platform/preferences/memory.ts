/*
 * Lets tests run `Preferences` without a device: they can fill or inspect the map directly, and an
 * absent key reads as null.
 */
import type { PreferencesBackend } from './index';

/** Preferences kept in memory, for tests; `failWrites` makes every later write fail. */
export class MemoryPreferences implements PreferencesBackend {
  readonly values = new Map<string, string>();
  /**
   * Reads still work while this is set, and a refused write leaves `values` unchanged.
   */
  failWrites = false;

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error(`Could not write ${key}`));
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error(`Could not remove ${key}`));
    this.values.delete(key);
    return Promise.resolve();
  }
}
