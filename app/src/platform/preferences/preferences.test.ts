/*
 * Checks the cache and the write queue of `Preferences` against two backends. The gated one holds
 * each call until `releaseAll`, which makes the moments between a call and its completion
 * observable; the in-memory one supplies failures and ready-made values.
 */
import { describe, expect, it } from 'vitest';
import { Preferences, type PreferencesBackend } from './index';
import { MemoryPreferences } from './memory';

/** A backend whose reads and writes finish only when the test says so. */
class GatedBackend implements PreferencesBackend {
  readonly stored = new Map<string, string>();
  readonly log: string[] = [];
  readonly #pending: (() => void)[] = [];

  get(key: string): Promise<string | null> {
    // Taken at the call, not at the release, so a held read still answers the old value after a
    // later write.
    const value = this.stored.get(key) ?? null;
    return new Promise((resolve) => this.#pending.push(() => resolve(value)));
  }

  set(key: string, value: string): Promise<void> {
    return new Promise((resolve) =>
      this.#pending.push(() => {
        this.log.push(`${key}=${value}`);
        this.stored.set(key, value);
        resolve();
      }),
    );
  }

  remove(key: string): Promise<void> {
    return new Promise((resolve) =>
      this.#pending.push(() => {
        this.log.push(`-${key}`);
        this.stored.delete(key);
        resolve();
      }),
    );
  }

  /** Lets every call through, including those queued behind the ones let through. */
  async releaseAll(): Promise<void> {
    for (;;) {
      // A timer turn lets pending promise callbacks run first. A queued write reaches the backend
      // only after the one before it has settled, so without this pause the list could look empty
      // too early.
      await new Promise((done) => setTimeout(done, 0));
      const next = this.#pending.shift();
      if (!next) return;
      next();
    }
  }
}

describe('Preferences', () => {
  it('shows a write to a read at once, before the backend has it', async () => {
    const backend = new GatedBackend();
    const preferences = new Preferences(backend);
    void preferences.setString('deviceToken', 'abc');
    void preferences.setBool('agroAppAlreadyLoggedIn', true);
    expect(await preferences.getString('deviceToken')).toBe('abc');
    expect(await preferences.getBool('agroAppAlreadyLoggedIn')).toBe(true);
    // The first write is held by the backend and the second still waits behind it, so both values
    // above came from the cache.
    expect(backend.stored.size).toBe(0);
    await backend.releaseAll();
    expect(backend.stored.get('deviceToken')).toBe('abc');
  });

  it('does not let a read that started before a write bring back the old value', async () => {
    const backend = new GatedBackend();
    backend.stored.set('deviceToken', 'old');
    const preferences = new Preferences(backend);
    const earlyRead = preferences.getString('deviceToken');
    // The read started at version 0 and this write makes it 1, so the `old` that arrives later is
    // dropped and the cached `new` is returned.
    void preferences.setString('deviceToken', 'new');
    await backend.releaseAll();
    expect(await earlyRead).toBe('new');
    expect(await preferences.getString('deviceToken')).toBe('new');
  });

  it('writes in the order the writes were made', async () => {
    const backend = new GatedBackend();
    const preferences = new Preferences(backend);
    void preferences.setString('k', '1');
    void preferences.remove('k');
    void preferences.setString('k', '2');
    await backend.releaseAll();
    // The log is filled at release, so it shows the order in which the backend completed the
    // calls.
    expect(backend.log).toEqual(['k=1', '-k', 'k=2']);
    expect(await preferences.getString('k')).toBe('2');
  });

  it('rejects a failed write without blocking the next ones', async () => {
    const backend = new MemoryPreferences();
    const preferences = new Preferences(backend);
    backend.failWrites = true;
    await expect(preferences.setString('a', '1')).rejects.toThrow('Could not write a');
    // Reset only after the rejection was awaited: the backend is called later than `setString`, so
    // an earlier reset would let the first write succeed.
    backend.failWrites = false;
    await preferences.setString('b', '2');
    expect(backend.values.get('b')).toBe('2');
  });

  it.each([
    ['true', true],
    ['false', false],
    ['yes', null],
    [undefined, null],
  ])('reads the stored text %s as the boolean %s', async (stored, expected) => {
    const backend = new MemoryPreferences();
    if (stored !== undefined) backend.values.set('flag', stored);
    expect(await new Preferences(backend).getBool('flag')).toBe(expected);
  });
});
