import { Capacitor } from '@capacitor/core';
import { LoggingAnalytics, type Analytics } from './analytics';
import { WebAppLinks, type AppLinks } from './app-links';
import type { BoxFiles } from './box-files';
import { opfsBoxFiles } from './box-files/opfs';
import type { Connectivity } from './connectivity';
import { capacitorConnectivity } from './connectivity/capacitor';
import { LoggingCrashReporter, type CrashReporter } from './crash-reporter';
import { Preferences } from './preferences';
import { capacitorPreferences } from './preferences/capacitor';
import { NoPush, type Push } from './push';
import type { SecureStorage } from './secure-storage';
import { WebSecureStorage } from './secure-storage/web';

export type PlatformName = 'android' | 'ios' | 'web';

/** Every platform interface the app uses, chosen once at start-up. */
export interface PlatformPorts {
  readonly platform: PlatformName;
  readonly preferences: Preferences;
  readonly secureStorage: SecureStorage;
  readonly boxFiles: BoxFiles;
  readonly connectivity: Connectivity;
  readonly push: Push;
  readonly crashReporter: CrashReporter;
  readonly analytics: Analytics;
  readonly appLinks: AppLinks;
}

/**
 * The native implementations are loaded only inside the app, so that the
 * web build's first screen carries none of their code.
 */
export async function selectPorts(): Promise<PlatformPorts> {
  const shared = {
    preferences: new Preferences(capacitorPreferences),
    boxFiles: opfsBoxFiles,
    connectivity: capacitorConnectivity,
  };
  if (!Capacitor.isNativePlatform()) {
    return {
      ...shared,
      platform: 'web',
      secureStorage: new WebSecureStorage(),
      // The web build has no Firebase configuration: no push token, reports to the log.
      push: new NoPush(),
      crashReporter: new LoggingCrashReporter(),
      analytics: new LoggingAnalytics(),
      appLinks: new WebAppLinks(),
    };
  }
  const [secure, push, crash, analytics, links] = await Promise.all([
    import('./secure-storage/native'),
    import('./push/native'),
    import('./crash-reporter/native'),
    import('./analytics/native'),
    import('./app-links/native'),
  ]);
  return {
    ...shared,
    platform: Capacitor.getPlatform() === 'ios' ? 'ios' : 'android',
    secureStorage: new secure.NativeSecureStorage(),
    push: new push.NativePush(),
    crashReporter: new crash.NativeCrashReporter(),
    analytics: new analytics.NativeAnalytics(),
    appLinks: new links.NativeAppLinks(),
  };
}
