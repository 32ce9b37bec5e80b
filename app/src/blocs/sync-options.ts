import type { AgroAnalytics } from '../platform/analytics/agro-analytics';

/** Whether a sync's outcome reaches the producer; the dashboard's syncs keep it quiet. */
export interface SyncFeedback {
  /** A failure is reported (and, where the machine announces one, the outcome). */
  readonly showFailure: boolean;
}

/** What every state machine's static sync entry point is given, one shape for all. */
export interface SyncOptions extends SyncFeedback {
  /** Asked before sending: offline, nothing is sent (the physical sync sends regardless). */
  readonly isConnected: () => Promise<boolean>;
  /** Where the entry points that log their sync log it. */
  readonly analytics: AgroAnalytics;
}
