import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { registerPlugin } from '@capacitor/core';
import type { Analytics } from './index';

// Registered by name: the package's own entry would bring its web implementation,
// which needs the Firebase SDK that the web build does not ship.
const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');

/** Firebase Analytics through the native plugin. */
export class NativeAnalytics implements Analytics {
  setUserId(userId: string): Promise<void> {
    return FirebaseAnalytics.setUserId({ userId });
  }
  setUserProperty(key: string, value: string): Promise<void> {
    return FirebaseAnalytics.setUserProperty({ key, value });
  }
  logEvent(name: string, params?: Readonly<Record<string, string>>): Promise<void> {
    return FirebaseAnalytics.logEvent({ name, params: params ? { ...params } : undefined });
  }
}
