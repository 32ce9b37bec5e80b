import { KeychainAccess, SecureStorage as Plugin } from '@aparajita/capacitor-secure-storage';
import { SecureStorageError, type SecureStorage } from './index';

/**
 * The platform keystore: the Android Keystore wraps the entries; on iOS a
 * keychain item readable from the first unlock after boot, kept on this
 * device only and never synchronised.
 */
export class NativeSecureStorage implements SecureStorage {
  async get(key: string): Promise<string | null> {
    const value = await Plugin.get(key, false, false);
    if (value === null || typeof value === 'string') return value;
    throw new SecureStorageError(`The entry ${key} does not hold a text`);
  }

  set(key: string, value: string): Promise<void> {
    return Plugin.set(key, value, false, false, KeychainAccess.afterFirstUnlockThisDeviceOnly);
  }
}
