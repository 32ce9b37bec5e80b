import type { BarcodeScanner } from './barcode-scanner';
import type { DeviceAuth } from './device-auth';
import type { PlatformName } from './ports';
import type { Push } from './push';
import type { SecureStorage } from './secure-storage';
import type { Share } from './share';
import type { UrlLauncher } from './url-launcher';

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
