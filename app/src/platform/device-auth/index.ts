/** The device's own check of its user: biometrics or the device's screen lock. */
export interface DeviceAuth {
  /** Whether the device can check its user at all. */
  available(): Promise<boolean>;
  /**
   * Made when the app lock is turned on: what `verify` needs later (a credential's id on the
   * web). Fails when the producer declines or the device cannot.
   */
  enroll(): Promise<string>;
  /** Whether the user was verified; false when declined, failed or cancelled. */
  verify(enrolled: string, reason: string): Promise<boolean>;
}

/** For tests: the device says yes or no as told. */
export class ScriptedDeviceAuth implements DeviceAuth {
  canVerify = true;
  answer = true;
  readonly verified: string[] = [];

  available(): Promise<boolean> {
    return Promise.resolve(this.canVerify);
  }

  enroll(): Promise<string> {
    return this.canVerify
      ? Promise.resolve('scripted-credential')
      : Promise.reject(new Error('This device cannot verify its user'));
  }

  verify(enrolled: string): Promise<boolean> {
    this.verified.push(enrolled);
    return Promise.resolve(this.answer);
  }
}
