/**
 * Lines logged in the current task, written together once it is over: a console line costs
 * (a web view hands each one to the native log), and state changes and analytics events are
 * logged in the very tasks that send a sync's requests.
 */
let pending: string[] = [];

/** The diagnostic log: developer-facing lines, never shown to the producer. */
export function diagnosticLog(line: string): void {
  if (pending.length === 0) setTimeout(writePending, 0);
  pending.push(line);
}

function writePending(): void {
  const lines = pending;
  pending = [];
  for (const line of lines) console.info(line);
}

/** Resolves once the lines logged so far are written. */
export function diagnosticLogWritten(): Promise<void> {
  return new Promise((written) => setTimeout(written, 0));
}
