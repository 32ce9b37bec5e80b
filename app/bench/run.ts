// The app's start on the production build, in Chromium with a phone's screen and a CPU slowed
// four times: the first frame of the splash, the shell with stored figures against the splash's
// waits, the notifications page with 5,000 stored, the requests of a dashboard sync, and the
// bytes of every chunk.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { startAppServer } from '../../scripts/app-server.ts';
import { signIn } from '../../scripts/bench-sign-in.ts';
import {
  CHROMIUM_ARGS,
  CPU_SLOWDOWN,
  findChromium,
  PHONE_VIEWPORT,
} from '../../scripts/chromium.ts';
import {
  type BundleSizes,
  CHUNK_LIMIT,
  FIRST_SCREEN_LIMIT,
  KB,
  reportJavaScriptSize,
} from '../scripts/bundle-sizes.ts';
import { CROSS_FADE_MS } from '../src/app/splash-state.ts';
import {
  measureNotifications,
  median,
  type NotificationFigures,
  type PageFigures,
  ROUND_TRIP_MS,
  type SyncTiming,
} from './notifications.ts';

const RUNS = 5;
/** The first screen's JavaScript and a first install's, gzip, on a phone's connection. */
const FIRST_SCREEN_TARGET = 70 * KB;
const PRECACHE_TARGET = 250 * KB;
const TIMEOUT = 60_000;
/**
 * Resolved from this module's own URL, so the bench can be started from any working directory.
 */
const appRoot = fileURLToPath(new URL('..', import.meta.url));

/**
 * Pads the name to 58 characters and right-aligns the value in 12. Longer texts are not cut; they
 * push the value's column to the right.
 */
function line(name: string, value: string): void {
  console.log(`  ${name.padEnd(58)} ${value.padStart(12)}`);
}

/**
 * Builds the app once more only to measure it. The plugin hands the sizes to a callback while
 * `build` runs, so `sizes` is set from a closure and can be read only after the await. With
 * `write: false` the chunks are not written to disk.
 */
async function bundle(): Promise<BundleSizes> {
  let sizes: BundleSizes | undefined;
  const outDir = await mkdtemp(join(tmpdir(), 'lavrix-bench-build-'));
  try {
    await build({
      root: appRoot,
      logLevel: 'silent',
      build: { outDir, write: false },
      plugins: [reportJavaScriptSize((found) => (sizes = found))],
    });
  } finally {
    // Runs when the build fails too, so no temporary directory is left behind.
    await rm(outDir, { recursive: true, force: true });
  }
  // Guards against a build that ended without the plugin calling back, which would otherwise
  // surface as an undefined value in the report, after all the measuring.
  if (!sizes) throw new Error('the build reported no sizes');
  return sizes;
}

/**
 * Records, from the page itself, when the splash's last animation was timed to end (read from the
 * animation, not from the frame that saw it end, which a busy page draws late) and the first frame
 * at which the shell shows stored figures with the splash faded out over it. A text, so that the
 * runner's transforms do not reach the page.
 */
const WATCH_START = `
  const marks = (window.benchMarks = {});
  let splash;
  const frame = (time) => {
    splash ??= document.querySelector('.boot-splash');
    const final = splash
      ?.getAnimations({ subtree: true })
      .find((animation) => animation.animationName === 'agro-splash-word');
    if (final?.startTime != null) {
      marks.splashEnd ??= final.startTime + final.effect.getComputedTiming().endTime;
    }
    const bar = [...document.querySelectorAll('nav button')].some((button) =>
      button.textContent.includes('Notificações'),
    );
    const figures = [...document.querySelectorAll('.home-screen__page')].some((page) =>
      page.textContent.includes('R$'),
    );
    const faded = !splash?.isConnected || getComputedStyle(splash).opacity === '0';
    if (bar && figures && faded) marks.shell ??= time;
    if (marks.shell === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
`;

/**
 * The start loop calls this once and relies on the rate holding through its reloads. It comes
 * after the sign-in, which therefore runs at full speed.
 */
async function slowDown(page: Page): Promise<void> {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/**
 * Awaited before the server and the browser start, so the build does not compete with the timed
 * pages for the processor.
 */
const sizes = await bundle();
const server = await startAppServer({ mode: 'production' });
const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS] });
const firstFrames: number[] = [];
const shellOver: number[] = [];
let notifications: NotificationFigures;
try {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'pt-BR' });
  // Both tours seen already, as the app records it, so that neither opens by itself.
  await context.addInitScript({
    content: `localStorage.setItem('CapacitorStorage.agroAppAlreadyLoggedIn', 'true');
      localStorage.setItem('CapacitorStorage.agroAppFirstLogin', 'true');`,
  });
  await context.addInitScript({ content: WATCH_START });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(error));
  page.on('console', (message) => {
    if (message.type() === 'error') console.error(message.text());
  });
  await page.goto(server.url);
  await signIn(page, new URL(server.url).origin);
  // Waits for an active service worker, so that its first installation does not fall within the
  // measured reloads.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await slowDown(page);
  for (let run = 0; run < RUNS; run++) {
    await page.reload();
    // Polls until the frame loop of `WATCH_START` has set `shell`. The init script runs anew in
    // each document, so a mark of the previous reload cannot satisfy it.
    await page.waitForFunction(
      () => (window as unknown as { benchMarks: { shell?: number } }).benchMarks.shell,
      null,
      { timeout: TIMEOUT },
    );
    // Both marks and the paint time count from the same navigation, so they can be subtracted from
    // one another. A missing paint entry gives NaN, not a flattering zero.
    const { firstPaint, marks } = await page.evaluate(() => ({
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      marks: (window as unknown as { benchMarks: { splashEnd: number; shell: number } }).benchMarks,
    }));
    firstFrames.push(firstPaint);
    // What the shell adds beyond the splash's own waits. If the cross-fade were 200 ms, a splash
    // ending at 1800 and a shell at 2050 would give 50. The result is negative when the shell
    // shows before that sum.
    shellOver.push(marks.shell - (marks.splashEnd + CROSS_FADE_MS));
  }
  // Closed before the next measurement: a page left open would share the processor and add its
  // requests to the gateway log, which the sync figures are counted from.
  await context.close();
  // Runs last because it replaces the producer's notifications in the gateway with 5,000; the
  // starts above are measured without them.
  notifications = await measureNotifications(browser, server, signIn);
} finally {
  await browser.close();
  await server.close();
}

// Reached only when every measurement succeeded, since an error passes through the `finally`
// above. The targets below are printed beside the figures, not enforced.
console.log(
  `\nStart, production build (${RUNS} reloads, median; CPU ${CPU_SLOWDOWN}× slower, ${PHONE_VIEWPORT.width}×${PHONE_VIEWPORT.height})`,
);
/** The median, and the range of the runs, which a loaded machine widens. */
const spread = (values: readonly number[]) =>
  `${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;
line('first frame of the splash, from navigation (target 300 ms)', spread(firstFrames));
line('shell with stored figures, after splash + cross-fade (target 100 ms)', spread(shellOver));

const ms = (values: readonly number[], target: number) =>
  `${median(values).toFixed(0)} ms  ${(median(values) / target).toFixed(2)}`;
const pageLines = (title: string, page: PageFigures) => {
  console.log(
    `\nNotifications, 5,000 stored, ${title} (5 runs, median; time ÷ target after it; to the next frame)`,
  );
  line('page open: tap to its cards on the screen (target 200 ms)', ms(page.pageOpen, 200));
  line('filter dialog open (target 100 ms)', ms(page.dialogOpen, 100));
  line('keystroke in the search field (target 50 ms)', ms(page.keystroke, 50));
  line('"Aplicar filtro" (target 50 ms)', ms(page.apply, 50));
  line('"Limpar filtros" (target 50 ms)', ms(page.clear, 50));
  line('scrolling, median frame interval (target 17 ms)', ms(page.scrollFrame, 17));
};
pageLines('after a restart', notifications.afterRestart);
pageLines('right after the first sign-in that synced them', notifications.afterFirstSignIn);
console.log('\nDashboard sync (pulled)');
line('requests to the agro service', String(notifications.syncRequests));
line('data queries among them', String(notifications.syncQueries));
line('data queries sent again with the same parameters', String(notifications.syncRepeats));
/** Wall time ÷ the peers', each the median of the runs. */
const syncLine = (cpu: string, timing: SyncTiming) => {
  const wall = median(timing.wall);
  const critical = median(timing.criticalPath);
  const chain = median(timing.chain);
  const perRun = timing.wall.map((value, run) => value / (timing.sameWall[run] ?? NaN));
  line(
    `wall ÷ the same requests sent bare, same run, CPU ${cpu} (target 1.03)`,
    `${wall.toFixed(0)} ÷ ${median(timing.sameWall).toFixed(0)} ms  ${median(perRun).toFixed(2)}`,
  );
  line(`  the runs: ${perRun.map((value) => value.toFixed(3)).join(', ')}`, '');
  line(
    `  wall ÷ critical path (${String(chain)} requests) at ${String(ROUND_TRIP_MS)} ms`,
    `${wall.toFixed(0)} ÷ ${critical.toFixed(0)} ms  ${(wall / critical).toFixed(2)}`,
  );
  line(
    `  peer: as many bare requests, each sent on the answer before`,
    median(timing.bareChain).toFixed(2),
  );
  line(
    `  peer: the same requests sent bare, each on the answer before`,
    median(timing.sameChain).toFixed(2),
  );
  // Each hop's gap, the median over the runs whose chain had as many requests.
  const gaps = timing.hopGaps.filter((run) => run.length === chain - 1);
  const hops = Array.from({ length: chain - 1 }, (_, hop) =>
    median(gaps.map((run) => run[hop] ?? NaN)).toFixed(1),
  );
  line(`  gap per hop, answer to next request (ms): ${hops.join(', ')}`, '');
};
syncLine('as is', notifications.syncAsIs);
syncLine(`${String(CPU_SLOWDOWN)}× slower`, notifications.syncSlowed);

const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} kB`;
console.log('\nJavaScript chunks over 10 kB (minified / gzip)');
for (const chunk of sizes.chunks.filter((candidate) => candidate.minified > 10 * KB)) {
  line(chunk.fileName, `${kb(chunk.minified)} / ${kb(chunk.gzip)}`);
}
const [largest] = sizes.chunks;
line(
  `largest chunk, ÷ ${kb(CHUNK_LIMIT)} budget`,
  ((largest?.minified ?? NaN) / CHUNK_LIMIT).toFixed(2),
);
line(
  `first screen (entry and its imports), gzip ÷ ${kb(FIRST_SCREEN_LIMIT)} budget`,
  `${kb(sizes.firstScreen.gzip)}  ${(sizes.firstScreen.gzip / FIRST_SCREEN_LIMIT).toFixed(2)}`,
);
line(
  `first screen, gzip (target ${kb(FIRST_SCREEN_TARGET)})`,
  `${kb(sizes.firstScreen.gzip)}  ${(sizes.firstScreen.gzip / FIRST_SCREEN_TARGET).toFixed(2)}`,
);
line(
  `what a first install downloads (precached), gzip (target ${kb(PRECACHE_TARGET)})`,
  `${kb(sizes.precached.gzip)}  ${(sizes.precached.gzip / PRECACHE_TARGET).toFixed(2)}`,
);
line('start-up to the shell and its home tab, gzip', kb(sizes.signedIn.gzip));
line('start-up to the welcome screen, gzip', kb(sizes.signedOut.gzip));
