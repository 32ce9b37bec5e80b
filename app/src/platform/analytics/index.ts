import { diagnosticLog } from '../../core/diagnostic-log';

/** The analytics client: user id, user properties, named events. */
export interface Analytics {
  setUserId(id: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  logEvent(name: string, parameters?: Readonly<Record<string, string>>): Promise<void>;
}

/** Where no analytics service is configured: calls go to the diagnostic log. */
export class LoggingAnalytics implements Analytics {
  setUserId(): Promise<void> {
    // The id names a producer: it stays out of the log.
    diagnosticLog('analytics: user id set');
    return Promise.resolve();
  }
  setUserProperty(name: string): Promise<void> {
    diagnosticLog(`analytics: user property ${name} set`);
    return Promise.resolve();
  }
  logEvent(name: string, parameters?: Readonly<Record<string, string>>): Promise<void> {
    diagnosticLog(`analytics: ${name}${parameters ? ` ${JSON.stringify(parameters)}` : ''}`);
    return Promise.resolve();
  }
}

/** Keeps every call in order, for tests. */
export class RecordingAnalytics implements Analytics {
  readonly calls: string[] = [];

  setUserId(id: string): Promise<void> {
    this.calls.push(`userId ${id}`);
    return Promise.resolve();
  }
  setUserProperty(name: string, value: string): Promise<void> {
    this.calls.push(`${name} ${value}`);
    return Promise.resolve();
  }
  logEvent(name: string): Promise<void> {
    this.calls.push(`event ${name}`);
    return Promise.resolve();
  }
}
