import { diagnosticLog } from '../../core/diagnostic-log';
import { describe } from '../../core/describe';

/** Non-fatal error reports. */
export interface CrashReporter {
  recordError(error: unknown, stackTrace: string): Promise<void>;
}

/** Where no crash service is configured: the report goes to the diagnostic log. */
export class LoggingCrashReporter implements CrashReporter {
  recordError(error: unknown, stackTrace: string): Promise<void> {
    diagnosticLog(`recordError(${describe(error)}, ${stackTrace})`);
    return Promise.resolve();
  }
}

/** Keeps every report, for tests. */
export class RecordingCrashReporter implements CrashReporter {
  readonly errors: unknown[] = [];

  recordError(error: unknown): Promise<void> {
    this.errors.push(error);
    return Promise.resolve();
  }
}
