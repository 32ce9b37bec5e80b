import type { FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import { registerPlugin } from '@capacitor/core';
import { describe } from '../../core/describe';
import type { CrashReporter } from './index';

// Registered by name: the package's own entry would bring its web implementation,
// which needs the Firebase SDK that the web build does not ship.
const FirebaseCrashlytics = registerPlugin<FirebaseCrashlyticsPlugin>('FirebaseCrashlytics');

/** Crashlytics through the native plugin; every report is non-fatal. */
export class NativeCrashReporter implements CrashReporter {
  async recordError(error: unknown, stackTrace: string): Promise<void> {
    await FirebaseCrashlytics.recordException({
      message: `${describe(error)}\n${stackTrace}`,
    });
  }
}
