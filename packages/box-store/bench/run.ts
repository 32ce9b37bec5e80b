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
 * These texts are looked up as keys of the timings, so they must equal the names under which the
 * measurements are stored. A missing key shows up as NaN in the ratios, not as an error.
 */
const NOBLE_BATCHED = 'decrypt 10,000 frames (batched, @noble/ciphers)';
const WEBCRYPTO_BATCHED = 'decrypt 10,000 frames (batched, WebCrypto)';
const PER_FRAME = 'decrypt 10,000 frames (WebCrypto, one call per frame)';

function print(title: string, timings: Timings): void {
  console.log(`\n${title}`);
  for (const [name, ms] of Object.entries(timings)) {
    // Steps of a single put are left out here, because printAwaitedPut shows them with three
    // decimals.
    if (name.startsWith('one put: ')) continue;
    console.log(`  ${name.padEnd(48)} ${ms.toFixed(1).padStart(9)} ms`);
  }
}

/** The steps of one awaited put, in ms each, beside the whole put. */
function printAwaitedPut(timings: Timings): void {
  console.log('  one awaited put, step by step:');
  for (const [name, ms] of Object.entries(timings)) {
    // The prefix is 9 characters long, its final space included, so slice(9) leaves the bare step
    // name.
    if (name.startsWith('one put: '))
      console.log(`    ${name.slice(9).padEnd(46)} ${ms.toFixed(3).padStart(9)} ms`);
  }
  // The stored figure is the total for 1,000 puts: 850 ms there prints as 0.850 ms per put.
  const whole = (timings['1,000 puts, each awaited before the next'] ?? NaN) / 1000;
  console.log(
    `    ${'the whole put (of the 1,000 awaited)'.padEnd(46)} ${whole.toFixed(3).padStart(9)} ms`,
  );
}

function ratio(name: string, value: number): void {
  console.log(`  ${name.padEnd(60)} ${value.toFixed(2).padStart(7)}`);
}

function openRatios(timings: Timings): void {
  const open = timings['open (read, decrypt, index)'] ?? NaN;
  // With open at 300 ms and decryption at 200 ms the ratio is 1.50: open takes half as long again
  // as decryption alone.
  const decryption = (name: string) => open / (timings[name] ?? NaN);
  ratio('open ÷ decryption, WebCrypto one call per frame', decryption(PER_FRAME));
  ratio('open ÷ decryption, @noble/ciphers batched', decryption(NOBLE_BATCHED));
  ratio('open ÷ decryption, WebCrypto batched (what open uses)', decryption(WEBCRYPTO_BATCHED));
}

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

/** The runs in Chromium, each in a fresh page: the store's figures are spread by the machine. */
const CHROMIUM_RUNS = 5;

/**
 * Both sets of figures come from the same page, so dividing one by the other compares the two
 * under like conditions.
 */
interface ChromiumRun {
  readonly opfs: Timings;
  readonly indexedDb: Timings;
}

async function inChromium(): Promise<ChromiumRun[]> {
  // The root is the browser folder, but the page may also load sources from the repository root,
  // hence the wider allow list.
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
    const runs: ChromiumRun[] = [];
    for (let run = 0; run < CHROMIUM_RUNS; run++) {
      const page = await browser.newPage();
      const devtools = await browser.newCDPSession(page);
      // Throttling is set for each new page and before navigation, so that the benchmark runs
      // slowed down from its start.
      await devtools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      page.on('pageerror', (error) => console.error(error));
      await page.goto(server.resolvedUrls?.local[0] ?? '');
      // Waits up to five minutes for the page to set a result or an error. The null fills the
      // place of the page function's argument, since the options come third.
      await page.waitForFunction(() => window.benchResult !== undefined, null, {
        timeout: 300_000,
      });
      const result = await page.evaluate(() => window.benchResult);
      if (result === undefined || 'error' in result) {
        throw new Error(`the benchmark failed in Chromium: ${result?.error ?? 'no result'}`);
      }
      runs.push(result);
      await page.close();
    }
    return runs;
  } finally {
    // The browser closes first, since it uses the server and keeps files open in the profile that
    // is deleted last.
    await browser.close();
    await server.close();
    await rm(profile, { recursive: true, force: true });
  }
}

const [sample] = makeDeliveries(1);
if (sample !== undefined) {
  const size = encodedSize(newStore(new NodeFsBackend(tmpdir())), sample);
  console.log(`box-store: 10,000 records of ${size} bytes each (encoded, before encryption)`);
}

const node = await inNode();
print('Node, file system', node);
printAwaitedPut(node);
openRatios(node);

const runs = await inChromium();
/** The median over the runs of `figure`. */
function medianOf(figure: (run: ChromiumRun) => number): number {
  // map returns a new array, so sorting leaves runs in the order they were made, which the choice
  // of run below and the list in spread rely on. Of five values the third smallest is taken.
  const sorted = runs.map(figure).sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}
/**
 * The middle run by position, not by speed: of five runs it is index 2, printed as run 3. Its
 * tables are one sample; the ratios at the end cover all the runs.
 */
const middle = runs[Math.floor(runs.length / 2)];
if (middle === undefined) throw new Error('no run in Chromium');
print(
  `Chromium, OPFS (CPU ${CPU_SLOWDOWN}× slower, profile on disk; run ${String(runs.indexOf(middle) + 1)} of ${String(runs.length)})`,
  middle.opfs,
);
printAwaitedPut(middle.opfs);
print('Chromium, IndexedDB (idb-keyval, same page)', middle.indexedDb);
openRatios(middle.opfs);

console.log(
  `\nChromium, ${String(runs.length)} runs: each run's ratio, then their median against the target`,
);
/**
 * Time of IndexedDB over time of the box, so larger is better for the box: 500 ms against 2.5 ms
 * gives 200.
 */
const against = (name: string) => (run: ChromiumRun) =>
  (run.indexedDb[name] ?? NaN) / (run.opfs[name] ?? NaN);
const openOverDecryption = (run: ChromiumRun) =>
  (run.opfs['open (read, decrypt, index)'] ?? NaN) / (run.opfs[WEBCRYPTO_BATCHED] ?? NaN);
/**
 * Shows the median of the runs' ratios, not the ratio of median times, and behind it the single
 * ratios in run order.
 */
function spread(name: string, figure: (run: ChromiumRun) => number): void {
  const each = runs.map((run) => figure(run).toFixed(2)).join(', ');
  console.log(`  ${name.padEnd(60)} ${medianOf(figure).toFixed(2).padStart(7)}   (${each})`);
}
spread('IndexedDB ÷ box: 10,000 gets (target at least 200)', against('10,000 gets'));
spread(
  'IndexedDB ÷ box: 10,000 puts until on disk (target at least 40)',
  against('10,000 puts, until on disk'),
);
spread(
  'IndexedDB ÷ box: 1,000 puts, each awaited (target at least 1)',
  against('1,000 puts, each awaited before the next'),
);
spread('IndexedDB ÷ box: values()', against('values()'));
spread('open ÷ batched WebCrypto decryption (target at most 2)', openOverDecryption);
