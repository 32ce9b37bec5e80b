import { TOKEN_KEY, USER_KEY } from '@lavrix/orvane-authentication';
import { Preferences } from '../platform/preferences';
import type { SecureStorage } from '../platform/secure-storage';

/**
 * Where the platform session lives at rest: in secure storage beside the
 * store key (the keystore natively, sealed under a non-extractable key in a
 * browser), behind the same write-through cache as the preferences, so that
 * a read right after an unawaited save sees it. An empty entry is no entry:
 * secure storage has no removal of its own.
 */
export function sealedSessionStorage(secureStorage: SecureStorage): Preferences {
  return new Preferences({
    get: async (key) => {
      const value = await secureStorage.get(key);
      return value === '' ? null : value;
    },
    set: (key, value) => secureStorage.set(key, value),
    remove: (key) => secureStorage.set(key, ''),
  });
}

/**
 * Earlier versions kept the session in the plain preferences. Moves it into
 * the sealed storage (unless a newer one is there already), then deletes the
 * plain entry.
 */
export async function moveSessionOutOfPreferences(
  plain: Preferences,
  sealed: Preferences,
): Promise<void> {
  for (const key of [TOKEN_KEY, USER_KEY]) {
    const value = await plain.getString(key);
    if (value === null) continue;
    if ((await sealed.getString(key)) === null) await sealed.setString(key, value);
    await plain.remove(key);
  }
}
