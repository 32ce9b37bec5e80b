/** The diagnostic log: developer-facing lines, never shown to the producer. */
export function diagnosticLog(line: string): void {
  console.info(line);
}
