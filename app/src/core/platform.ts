/*
 * Gathers the platform's name and one implementation of each service into a single read-only
 * object, all handed in by whoever constructs it. The imports are types only, so loading this
 * module pulls in no service code.
 */
import type { BarcodeScanner } from '../platform/barcode-scanner';
import type { DeviceAuth } from '../platform/device-auth';
import type { PlatformName } from '../platform/ports';
import type { Push } from '../platform/push';
import type { SecureStorage } from '../platform/secure-storage';
import type { Share } from '../platform/share';
import type { UrlLauncher } from '../platform/url-launcher';

/** Which platform the app runs on, and the platform services that screens call. */
export class Platform {
  constructor(
    readonly name: PlatformName,
    readonly push: Push,
    readonly share: Share,
    readonly urlLauncher: UrlLauncher,
    readonly barcodeScanner: BarcodeScanner,
    readonly deviceAuth: DeviceAuth,
    readonly secureStorage: SecureStorage,
  ) {}
}
