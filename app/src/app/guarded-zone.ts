import { LoggingCrashReporter, type CrashReporter } from '../platform/crash-reporter';
import { describe } from '../core/describe';
import { diagnosticLog } from '../core/diagnostic-log';

let crashReporter: CrashReporter = new LoggingCrashReporter();

/** The platform's crash reporter, once start-up has chosen it; the log until then. */
export function setCrashReporter(reporter: CrashReporter): void {
  crashReporter = reporter;
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

export function reportError(error: unknown): void {
  void crashReporter.recordError(error, stackOf(error)).catch(() => undefined);
}

/** Every error nobody caught goes to the crash reporter, as a non-fatal record with its stack. */
export function guardUncaughtErrors(target: EventTarget = window): void {
  target.addEventListener('error', (event) => {
    const uncaught = event as Event & { readonly error?: unknown; readonly message?: string };
    reportError(uncaught.error ?? uncaught.message);
  });
  target.addEventListener('unhandledrejection', (event) => {
    reportError((event as PromiseRejectionEvent).reason);
  });
}

/** A render error of the UI is only logged, with its stack. */
export function logFrameworkError(error: unknown): void {
  diagnosticLog(`${describe(error)}\n${stackOf(error)}`);
}
