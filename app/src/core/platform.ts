import type { PlatformName } from '../platform/ports';
import type { Push } from '../platform/push';

/** Which platform the app runs on, and its push client. */
export class Platform {
  constructor(
    readonly name: PlatformName,
    readonly push: Push,
  ) {}
}
