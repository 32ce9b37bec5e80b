import type { PushMessage } from '../platform/push';
import { diagnosticLog } from '../core/diagnostic-log';

/** Messages that arrive while the app is not in the foreground are only logged. */
export function backgroundMessageHandler(message: PushMessage): void {
  diagnosticLog(`Background message: ${message.title ?? ''}`);
  diagnosticLog(`Background message: ${message.body ?? ''}`);
}
