import type { BarcodeScanner } from '../platform/barcode-scanner';
import type { PlatformName } from '../platform/ports';
import type { Push } from '../platform/push';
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
  ) {}
}
