import { BiometricAuth } from '@aparajita/capacitor-biometric-auth';
import type { DeviceAuth, DeviceCredential } from './index';

/**
 * The phone's biometrics, or its PIN, pattern or password. The app lock needs a secret that
 * the device releases only to its verified user (a Keystore or Keychain key that requires user
 * authentication); the biometric plugin checks the user but holds no such key, so the phones
 * enroll nothing and their lock opens with the PIN alone.
 */
export class NativeDeviceAuth implements DeviceAuth {
  async available(): Promise<boolean> {
    const result = await BiometricAuth.checkBiometry();
    return result.isAvailable || result.deviceIsSecure;
  }

  enroll(): Promise<DeviceCredential> {
    return Promise.reject(new Error('No key bound to the user’s check on this phone yet'));
  }

  release(): Promise<Uint8Array<ArrayBuffer> | undefined> {
    return Promise.resolve(undefined);
  }
}
