/** A credential of the device's own check of its user, made when the app lock is turned on. */
export interface DeviceCredential {
  /** What `release` needs later (on the web, the credential's id and its PRF input). */
  readonly enrolled: string;
  /** 32 bytes that the device gives again only to its verified user. */
  readonly secret: Uint8Array<ArrayBuffer>;
}

/** The device's own check of its user (biometrics or its screen lock), bound to a secret. */
export interface DeviceAuth {
  /** Whether the device can check its user at all. */
  available(): Promise<boolean>;
  /** Fails when the producer declines, or the device cannot keep a secret for its user. */
  enroll(): Promise<DeviceCredential>;
  /** The credential's secret once the user is verified; undefined when declined or failed. */
  release(enrolled: string, reason: string): Promise<Uint8Array<ArrayBuffer> | undefined>;
}

/** For tests: the device says yes or no as told, and keeps its secret in memory. */
export class ScriptedDeviceAuth implements DeviceAuth {
  canVerify = true;
  answer = true;
  readonly verified: string[] = [];
  readonly #secret = crypto.getRandomValues(new Uint8Array(32));

  available(): Promise<boolean> {
    return Promise.resolve(this.canVerify);
  }

  enroll(): Promise<DeviceCredential> {
    return this.canVerify
      ? Promise.resolve({ enrolled: 'scripted-credential', secret: this.#secret.slice() })
      : Promise.reject(new Error('This device cannot verify its user'));
  }

  release(enrolled: string): Promise<Uint8Array<ArrayBuffer> | undefined> {
    this.verified.push(enrolled);
    return Promise.resolve(this.answer ? this.#secret.slice() : undefined);
  }
}
