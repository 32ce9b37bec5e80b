import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * The Chromium that tests drive: the CHROMIUM_PATH setting, or the first
 * chromium found on PATH (Playwright's own browser download is not used).
 */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this directory
      }
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH to its executable');
}

/** Flags that keep Chromium off the network except for the pages a test opens. */
export const CHROMIUM_ARGS: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The benchmarks' phone: a mid-range handset's screen and a CPU four times slower than here. */
export const PHONE_VIEWPORT = { width: 390, height: 844 } as const;
export const CPU_SLOWDOWN = 4;
