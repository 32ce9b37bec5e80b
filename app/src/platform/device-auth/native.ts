import { BiometricAuth } from '@aparajita/capacitor-biometric-auth';
import type { DeviceAuth } from './index';

/** Nothing to keep natively: the device checks its own user each time. */
const ENROLLED = 'device';

/** The phone's biometrics, or its PIN, pattern or password where it has no biometrics. */
export class NativeDeviceAuth implements DeviceAuth {
  async available(): Promise<boolean> {
    const result = await BiometricAuth.checkBiometry();
    return result.isAvailable || result.deviceIsSecure;
  }

  async enroll(): Promise<string> {
    if (!(await this.available())) throw new Error('This phone has no screen lock');
    return ENROLLED;
  }

  async verify(_enrolled: string, reason: string): Promise<boolean> {
    try {
      await BiometricAuth.authenticate({
        reason,
        androidTitle: reason,
        allowDeviceCredential: true,
      });
      return true;
    } catch {
      return false;
    }
  }
}
