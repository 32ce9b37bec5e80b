// Test support: the options of the state machines' sync entry points, online
// and quiet unless told otherwise, logging into a recording analytics client.
import type { SyncOptions } from '../blocs/sync-options';
import { AgroAnalytics } from '../platform/analytics/agro-analytics';
import { RecordingAnalytics } from '../platform/analytics';

export function testSyncOptions(options: Partial<SyncOptions> = {}): SyncOptions {
  return {
    isConnected: () => Promise.resolve(true),
    analytics: new AgroAnalytics(new RecordingAnalytics()),
    showFailure: false,
    ...options,
  };
}
