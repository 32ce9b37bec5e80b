// Test and gallery support: an app scope over the given registry whose platform
// client never reaches a server, for screens rendered outside the root.
import {
  AuthenticationRepository,
  emptyToken,
  PlatformClient,
} from '@lavrix/orvane-authentication';
import { locator, type ServiceRegistry } from '../core/service-registry';
import { RecordingCrashReporter } from '../platform/crash-reporter';
import { Preferences } from '../platform/preferences';
import { MemoryPreferences } from '../platform/preferences/memory';
import { AppScope } from '../scope/app-scope';

/** A platform session that never starts: nobody's token, and none kept. */
const noSession = {
  current: () => emptyToken,
  epoch: () => 0,
  keep: () => Promise.resolve(),
  forget: () => Promise.resolve(),
};

export function offlineScope(registry: ServiceRegistry = locator): AppScope {
  return new AppScope(
    new AuthenticationRepository({
      client: new PlatformClient({
        baseUrl: 'http://127.0.0.1:9/t/lavrix/bridge/1.0/rest',
        tokens: noSession,
      }),
      preferences: new Preferences(new MemoryPreferences()),
      hasConnection: () => Promise.resolve(false),
    }),
    new RecordingCrashReporter(),
    registry,
  );
}
