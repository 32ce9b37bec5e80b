import type { PlatformName } from './ports';
import type { Push } from './push';
import type { Share } from './share';
import type { UrlLauncher } from './url-launcher';

/** Which platform the app runs on, and the platform services that screens call. */
export class Platform {
  constructor(
    readonly name: PlatformName,
    readonly push: Push,
    readonly share: Share,
    readonly urlLauncher: UrlLauncher,
  ) {}
}
