// Measures the store in Node on the file system and in Chromium on OPFS, beside IndexedDB.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import {
  CHROMIUM_ARGS,
  CPU_SLOWDOWN,
  findChromium,
  PHONE_VIEWPORT,
} from '../../../scripts/chromium.ts';
import { NodeFsBackend } from '../src/node.ts';
import {
  encodedSize,
  makeDeliveries,
  measureAwaitedPut,
  measureBox,
  measureDecryption,
  newStore,
  type Timings,
} from './workload.ts';

/**
 * These three must match the names measureDecryption records, or the ratios below come out as NaN.
 */
const NOBLE_BATCHED = 'decrypt 10,000 frames (batched, @noble/ciphers)';
const WEBCRYPTO_BATCHED = 'decrypt 10,000 frames (batched, WebCrypto)';
const PER_FRAME = 'decrypt 10,000 frames (WebCrypto, one call per frame)';

function print(title: string, timings: Timings): void {
  console.log(`\n${title}`);
  for (const [name, ms] of Object.entries(timings)) {
    // The per-step entries are averages of a fraction of a millisecond, so printAwaitedPut shows
    // them with three decimals instead.
    if (name.startsWith('one put: ')) continue;
    console.log(`  ${name.padEnd(48)} ${ms.toFixed(1).padStart(9)} ms`);
  }
}

/** The steps of one awaited put, in ms each, beside the whole put. */
function printAwaitedPut(timings: Timings): void {
  console.log('  one awaited put, step by step:');
  for (const [name, ms] of Object.entries(timings)) {
    if (name.startsWith('one put: '))
      console.log(`    ${name.slice(9).padEnd(46)} ${ms.toFixed(3).padStart(9)} ms`);
  }
  // The total covers 1,000 puts, so dividing by 1,000 gives milliseconds per put: 250 ms in all is
  // 0.25 ms each. A missing timing prints as NaN rather than as a plausible number.
  const whole = (timings['1,000 puts, each awaited before the next'] ?? NaN) / 1000;
  console.log(
    `    ${'the whole put (of the 1,000 awaited)'.padEnd(46)} ${whole.toFixed(3).padStart(9)} ms`,
  );
}

function ratio(name: string, value: number): void {
  console.log(`  ${name.padEnd(60)} ${value.toFixed(2).padStart(7)}`);
}

/**
 * Shows how much opening costs beyond decryption: 30 ms to open against 20 ms to decrypt gives
 * 1.50, so a value near 1 means decryption dominates.
 */
function openRatios(timings: Timings): void {
  const open = timings['open (read, decrypt, index)'] ?? NaN;
  const decryption = (name: string) => open / (timings[name] ?? NaN);
  ratio('open ÷ decryption, WebCrypto one call per frame', decryption(PER_FRAME));
  ratio('open ÷ decryption, @noble/ciphers batched', decryption(NOBLE_BATCHED));
  ratio('open ÷ decryption, WebCrypto batched (what open uses)', decryption(WEBCRYPTO_BATCHED));
}

/**
 * The three measurements can share one directory because the box and the awaited-put file have
 * different names, and the latter is removed after use. The directory goes even when a measurement
 * throws.
 */
async function inNode(): Promise<Timings> {
  const timings: Timings = {};
  const directory = await mkdtemp(join(tmpdir(), 'box-bench-'));
  try {
    await measureDecryption(timings, newStore(new NodeFsBackend(directory)));
    await measureBox(timings, new NodeFsBackend(directory));
    await measureAwaitedPut(timings, new NodeFsBackend(directory));
  } finally {
    await rm(directory, { recursive: true, force: true });
  }
  return timings;
}

async function inChromium(): Promise<{ opfs: Timings; indexedDb: Timings }> {
  // The page imports sources from outside its own root, so the server must be allowed to read from
  // the repository root. Port 0 asks for a free port, which is why the address is taken from
  // resolvedUrls after listening.
  const server = await createServer({
    configFile: false,
    root: join(import.meta.dirname, 'browser'),
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, fs: { allow: [join(import.meta.dirname, '../../..')] } },
  });
  await server.listen();
  // A profile on disk, as the app has: in a private window OPFS and IndexedDB live in memory,
  // where a write costs the more the larger the file is.
  const profile = await mkdtemp(join(tmpdir(), 'box-bench-profile-'));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS],
    viewport: PHONE_VIEWPORT,
  });
  try {
    const page = await browser.newPage();
    const devtools = await browser.newCDPSession(page);
    // Set before the page loads, so that the whole benchmark runs at the slowed speed.
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    page.on('pageerror', (error) => console.error(error));
    await page.goto(server.resolvedUrls?.local[0] ?? '');
    // The null is the unused argument of the page function; the options come third. The run may
    // take up to five minutes.
    await page.waitForFunction(() => window.benchResult !== undefined, null, { timeout: 300_000 });
    const result = await page.evaluate(() => window.benchResult);
    // Covers both a missing result and the error text the page stores when its run fails.
    if (result === undefined || 'error' in result) {
      throw new Error(`the benchmark failed in Chromium: ${result?.error ?? 'no result'}`);
    }
    return result;
  } finally {
    // The browser closes first, since it still uses the server and the profile directory.
    await browser.close();
    await server.close();
    await rm(profile, { recursive: true, force: true });
  }
}

const [sample] = makeDeliveries(1);
if (sample !== undefined) {
  // The backend only satisfies the constructor here; encoding a record uses just the store's
  // adapters.
  const size = encodedSize(newStore(new NodeFsBackend(tmpdir())), sample);
  console.log(`box-store: 10,000 records of ${size} bytes each (encoded, before encryption)`);
}

/**
 * Node finishes before Chromium starts, so neither run slows the other.
 */
const node = await inNode();
print('Node, file system', node);
printAwaitedPut(node);
openRatios(node);

const { opfs, indexedDb } = await inChromium();
print(`Chromium, OPFS (CPU ${CPU_SLOWDOWN}× slower, profile on disk)`, opfs);
printAwaitedPut(opfs);
print('Chromium, IndexedDB (idb-keyval, same page)', indexedDb);
openRatios(opfs);
/**
 * Above 1 the box is faster: 600 ms for IndexedDB against 3 ms for the box gives 200. Both sides
 * come from the same throttled page, so the Node timings are left out.
 */
const against = (name: string) => (indexedDb[name] ?? NaN) / (opfs[name] ?? NaN);
ratio('IndexedDB ÷ box: 10,000 gets (target at least 200)', against('10,000 gets'));
ratio(
  'IndexedDB ÷ box: 10,000 puts until on disk (target at least 30)',
  against('10,000 puts, until on disk'),
);
ratio(
  'IndexedDB ÷ box: 1,000 puts, each awaited (target at least 1)',
  against('1,000 puts, each awaited before the next'),
);
ratio('IndexedDB ÷ box: values()', against('values()'));
