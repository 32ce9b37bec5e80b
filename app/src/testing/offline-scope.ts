// Test and gallery support: an app scope over the given registry whose platform
// client never reaches a server, for screens rendered outside the root.
import { AuthenticationRepository } from '@lavrix/orvane-authentication';
import { locator, type ServiceRegistry } from '../core/service-registry';
import { RecordingCrashReporter } from '../platform/crash-reporter';
import { Preferences } from '../platform/preferences';
import { MemoryPreferences } from '../platform/preferences/memory';
import { AppScope } from '../scope/app-scope';

export function offlineScope(registry: ServiceRegistry = locator): AppScope {
  return new AppScope(
    new AuthenticationRepository({
      preferences: new Preferences(new MemoryPreferences()),
      hasConnection: () => Promise.resolve(false),
      baseUrl: 'http://127.0.0.1:9/t/lavrix/bridge/1.0/rest',
    }),
    new RecordingCrashReporter(),
    registry,
  );
}
