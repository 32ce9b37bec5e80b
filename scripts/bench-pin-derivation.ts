// How long the lock's PIN derivation takes in this machine's Chromium, at the CPU as it is.
import { chromium } from 'playwright-core';
import { PIN_ITERATIONS } from '../app/src/app-lock/pin-key';
import { CHROMIUM_ARGS, findChromium } from './chromium';

/**
 * Odd, so that the median is one measured round.
 */
const ROUNDS = 5;

export async function benchPinDerivation(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS],
  });
  // Opened after the launch: from here on, a failure still closes the browser.
  try {
    const page = await browser.newPage();
    // WebCrypto needs a secure context: a page of localhost, answered here, not by a server.
    await page.route('http://localhost/', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }),
    );
    await page.goto('http://localhost/');
    // Playwright runs this function inside the page, where the module's constants are out of
    // reach, so both numbers go in as an argument.
    const timings = await page.evaluate(
      async ({ iterations, rounds }) => {
        // Imported once, outside the timed part.
        const material = await crypto.subtle.importKey(
          'raw',
          new TextEncoder().encode('482913'),
          'PBKDF2',
          false,
          ['deriveKey'],
        );
        const taken: number[] = [];
        for (let round = 0; round < rounds; round += 1) {
          // A new salt for each round, drawn before the clock starts.
          const salt = crypto.getRandomValues(new Uint8Array(16));
          const start = performance.now();
          await crypto.subtle.deriveKey(
            { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
            material,
            { name: 'AES-GCM', length: 256 },
            false,
            ['encrypt', 'decrypt'],
          );
          taken.push(performance.now() - start);
        }
        return taken;
      },
      { iterations: PIN_ITERATIONS, rounds: ROUNDS },
    );
    // Needs the numeric comparison: the default sort compares as text and puts 100 before 20.
    const sorted = [...timings].sort((a, b) => a - b);
    // With 5 rounds the index is floor(2.5) = 2, the third of the sorted times; an even count
    // would take the upper middle one.
    const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
    console.log(
      `PIN derivation, PBKDF2-SHA-256 × ${PIN_ITERATIONS.toLocaleString('en')}: median ${median.toFixed(0)} ms ` +
        `(${sorted.map((ms) => ms.toFixed(0)).join(', ')} ms over ${ROUNDS} rounds)`,
    );
  } finally {
    await browser.close();
  }
}
