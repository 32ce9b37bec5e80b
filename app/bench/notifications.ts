// The notifications page with 5,000 stored notifications, and the requests of one dashboard sync,
// on the production build, in Chromium with a phone's screen and a CPU slowed four times.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { AppServer } from '../../scripts/app-server.ts';
import { CPU_SLOWDOWN, PHONE_VIEWPORT } from '../../scripts/chromium.ts';
import { pullToRefresh } from '../e2e/gestures.ts';

const PRODUCER = 'up-1001';
const MANY = 5000;
const RUNS = 5;
const TIMEOUT = 120_000;

/** The notifications page's figures, one per run. */
export interface PageFigures {
  /** Milliseconds from the input to the first frame that shows its result. */
  readonly pageOpen: number[];
  readonly dialogOpen: number[];
  readonly keystroke: number[];
  readonly apply: number[];
  readonly clear: number[];
  /** The median interval between frames while the list scrolls. */
  readonly scrollFrame: number[];
}

export interface NotificationFigures {
  /** The app opened afresh on a device that holds the 5,000. */
  readonly afterRestart: PageFigures;
  /** Right after the first sign-in on a new device, whose sync brought the 5,000. */
  readonly afterFirstSignIn: PageFigures;
  /** Requests to the agro service of one pulled dashboard sync, and how many of them were queries. */
  readonly syncRequests: number;
  readonly syncQueries: number;
  /** Data queries of that sync sent again with the same path and parameters. */
  readonly syncRepeats: number;
  /** Pulled syncs with 150 ms on every answer, with the CPU as it is and four times slower. */
  readonly syncAsIs: SyncTiming;
  readonly syncSlowed: SyncTiming;
}

export interface SyncTiming {
  /** From letting go of the pull to the last answer, one per run. */
  readonly wall: number[];
  /** The network time of the critical path (see `criticalPath`), and its requests, one per run. */
  readonly criticalPath: number[];
  readonly chain: number[];
  /**
   * The peer: as many bare requests to the gateway in the same page, each sent from the handler
   * of the answer before it, with nothing else running; wall time ÷ network time, one per run.
   */
  readonly bareChain: number[];
  /**
   * The closer peer: the critical path's own requests (methods, parameters, bodies and the
   * pipeline's headers) sent bare in the same way, one after another; wall ÷ network, per run.
   */
  readonly sameChain: number[];
  /** That peer's wall time, from its first send to its last answer, one per run. */
  readonly sameWall: number[];
  /**
   * Per hop of the critical path, from one request's answer to the next request's sending: the
   * page's own time between them, one list per run.
   */
  readonly hopGaps: number[][];
}

/** The round trip that every request of the timed syncs is given. */
export const ROUND_TRIP_MS = 150;
const SYNC_RUNS = 5;

/** "Aviso 1" (the newest) to "Aviso 5000", a minute apart, unread. */
function manyNotifications(now: number) {
  return Array.from({ length: MANY }, (_, index) => ({
    id: `bench-${String(index)}`,
    tituloMsg: `Aviso ${String(index + 1)}`,
    conteudoMsg: `<p>Comunicado número <b>${String(index + 1)}</b> da cooperativa aos produtores.</p>`,
    data: new Date(now - index * 60_000).toISOString(),
    ehCurtida: false,
    ehVisualizada: false,
    categoria: { id: 'cat-avisos', nome: 'Avisos', cor: '#1D79C3' },
  }));
}

/**
 * In the page: runs the step, then answers the time from just before it to the first frame at
 * which `done` holds (taken after that frame's rendering, in a task queued from its callback).
 * A text, so that the runner's transforms do not reach the page.
 */
const TO_FRAME = `
  window.benchToFrame = (step, done) => new Promise((resolve, reject) => {
    const start = performance.now();
    step();
    const frame = () => {
      if (performance.now() - start > 30000) return reject(new Error('no such frame in 30 s'));
      if (!done()) return requestAnimationFrame(frame);
      setTimeout(() => resolve(performance.now() - start), 0);
    };
    requestAnimationFrame(frame);
  });
  window.benchNextKey = () => {
    window.benchAfterKey = new Promise((resolve) => {
      document.addEventListener('keydown', () => {
        const start = performance.now();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
      }, { once: true, capture: true });
    });
  };
  window.benchPulls = [];
  document.addEventListener('pointerup', () => window.benchPulls.push(performance.now()), true);
  window.benchScroll = (scroller, frames, step) => new Promise((resolve) => {
    const times = [];
    const frame = (time) => {
      times.push(time);
      if (times.length > frames) {
        const gaps = times.slice(1).map((t, i) => t - times[i]).sort((a, b) => a - b);
        return resolve(gaps[Math.floor(gaps.length / 2)]);
      }
      scroller.scrollTop += step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
`;

type BenchWindow = Window & {
  benchToFrame(step: () => void, done: () => boolean): Promise<number>;
  /** Makes `benchAfterKey` the time from the next keydown to the frame after it. */
  benchNextKey(): void;
  benchAfterKey: Promise<number>;
  benchScroll(scroller: Element, frames: number, step: number): Promise<number>;
  /** When each pull of a page was let go. */
  benchPulls: number[];
};

const NOTIFICATIONS = 'section[aria-label="Notificações"]';

export async function measureNotifications(
  browser: Browser,
  server: AppServer,
  signIn: (page: Page, origin: string) => Promise<void>,
): Promise<NotificationFigures> {
  const account = server.gateway.world.accounts.get(PRODUCER);
  if (!account) throw new Error(`No producer ${PRODUCER}`);
  account.notifications = manyNotifications(Date.now());

  const { context, page } = await newDevice(browser);
  const noSync = (): SyncTiming => ({
    wall: [],
    criticalPath: [],
    chain: [],
    bareChain: [],
    sameChain: [],
    sameWall: [],
    hopGaps: [],
  });
  const figures: NotificationFigures = {
    afterRestart: noPageFigures(),
    afterFirstSignIn: noPageFigures(),
    syncRequests: NaN,
    syncQueries: NaN,
    syncRepeats: NaN,
    syncAsIs: noSync(),
    syncSlowed: noSync(),
  };
  try {
    await page.goto(server.url);
    await signIn(page, new URL(server.url).origin);
    const paths = await measureSync(page, server, figures);
    await timeSyncs(page, server, paths, figures.syncAsIs);

    const devtools = await context.newCDPSession(page);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await timeSyncs(page, server, paths, figures.syncSlowed);
    for (let run = 0; run < RUNS; run++) {
      // Each run opens the app afresh on the dashboard, with the 5,000 stored.
      await page.reload();
      await page.getByRole('button', { name: 'Notificações' }).last().waitFor({ timeout: TIMEOUT });
      // Measured once the start's syncs have answered.
      await quiet(server);
      await measureRun(page, figures.afterRestart);
    }
  } finally {
    await context.close();
  }
  for (let run = 0; run < RUNS; run++) {
    // A new device each run: the first sign-in's sync brings the 5,000, then the page is opened.
    const device = await newDevice(browser);
    try {
      const devtools = await device.context.newCDPSession(device.page);
      await devtools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await device.page.goto(server.url);
      await signIn(device.page, new URL(server.url).origin);
      await quiet(server);
      await measureRun(device.page, figures.afterFirstSignIn);
    } finally {
      await device.context.close();
    }
  }
  return figures;
}

function noPageFigures(): PageFigures {
  return { pageOpen: [], dialogOpen: [], keystroke: [], apply: [], clear: [], scrollFrame: [] };
}

/** A browser context of its own (an empty device) with both tours seen, and its page. */
async function newDevice(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'pt-BR' });
  await context.addInitScript({
    content: `localStorage.setItem('CapacitorStorage.agroAppAlreadyLoggedIn', 'true');
      localStorage.setItem('CapacitorStorage.agroAppFirstLogin', 'true');`,
  });
  await context.addInitScript({ content: TO_FRAME });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(error));
  return { context, page };
}

async function measureRun(page: Page, figures: PageFigures): Promise<void> {
  const region = page.locator(NOTIFICATIONS);
  // Tap to the first frame at which cards of the page are on the screen.
  figures.pageOpen.push(
    await page.evaluate(() =>
      (window as unknown as BenchWindow).benchToFrame(
        () => {
          const buttons = [...document.querySelectorAll<HTMLElement>('nav button')];
          buttons
            .filter((button) => button.textContent.includes('Notificações'))
            .at(-1)
            ?.click();
        },
        () =>
          [
            ...document.querySelectorAll('section[aria-label="Notificações"] .notification-card'),
          ].some((card) => {
            const box = card.getBoundingClientRect();
            return (
              box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight
            );
          }),
      ),
    ),
  );
  await page.waitForFunction(
    (name) => Math.abs(document.querySelector(name)?.getBoundingClientRect().x ?? 1) < 1,
    NOTIFICATIONS,
  );

  const scroller = region.locator('.orvane-backdrop__content');
  figures.scrollFrame.push(
    await scroller.evaluate((element) =>
      (window as unknown as BenchWindow).benchScroll(element, 90, 50),
    ),
  );
  await scroller.evaluate((element) => element.scrollTo(0, 0));

  figures.dialogOpen.push(
    await page.evaluate(() =>
      (window as unknown as BenchWindow).benchToFrame(
        () =>
          document
            .querySelector<HTMLElement>(
              'section[aria-label="Notificações"] button[aria-label="Filtros"]',
            )
            ?.click(),
        () => document.querySelector('dialog[open]') !== null,
      ),
    ),
  );
  await page.getByLabel('Título/Conteúdo/Data').click();
  const keys: number[] = [];
  for (const key of '4321') {
    await page.evaluate(() => (window as unknown as BenchWindow).benchNextKey());
    await page.keyboard.press(key);
    keys.push(await page.evaluate(() => (window as unknown as BenchWindow).benchAfterKey));
  }
  figures.keystroke.push(median(keys));

  // Until the first card is the one the filter keeps, or the newest again.
  figures.apply.push(
    await page.evaluate(
      ([done]) =>
        (window as unknown as BenchWindow).benchToFrame(
          () =>
            [...document.querySelectorAll<HTMLElement>('dialog[open] button')]
              .find((button) => button.textContent.includes('Aplicar filtro'))
              ?.click(),
          () =>
            document.querySelector('section[aria-label="Notificações"] .notification-card__title')
              ?.textContent === done,
        ),
      ['Aviso 4321'] as const,
    ),
  );
  figures.clear.push(
    await page.evaluate(
      ([done]) =>
        (window as unknown as BenchWindow).benchToFrame(
          () =>
            document
              .querySelector<HTMLElement>(
                'section[aria-label="Notificações"] button[aria-label="Limpar filtros"]',
              )
              ?.click(),
          () =>
            document.querySelector('section[aria-label="Notificações"] .notification-card__title')
              ?.textContent === done,
        ),
      ['Aviso 1'] as const,
    ),
  );
}

/**
 * One pulled dashboard sync: every agro request it sends, once all its syncs have answered.
 * Answers the paths of every request of the sync, the weather's too.
 */
async function measureSync(
  page: Page,
  server: AppServer,
  figures: { syncRequests: number; syncQueries: number; syncRepeats: number },
): Promise<string[]> {
  await page.getByRole('button', { name: 'Home' }).last().click();
  const home = page.getByRole('region', { name: 'Home' });
  await page.waitForFunction(
    () =>
      Math.abs(
        document.querySelector('section[aria-label="Home"]')?.getBoundingClientRect().x ?? 1,
      ) < 1,
  );
  await home.locator('.orvane-backdrop__content').evaluate((content) => content.scrollTo(0, 0));
  // The sync on the way in has answered once the log is quiet.
  await quiet(server);
  server.gateway.log.clear();
  await pullToRefresh(page, 'Home');
  await quiet(server);
  const entries = server.gateway.log.entries;
  const agro = entries.filter((entry) => entry.path.includes('/agro/tulma/'));
  const queries = agro
    .filter((entry) => entry.path.includes('/queries/'))
    .map((entry) => `${entry.path}?${entry.query}`);
  figures.syncRequests = agro.length;
  figures.syncQueries = queries.length;
  figures.syncRepeats = queries.length - new Set(queries).size;
  return [...new Set(entries.map((entry) => entry.path))];
}

/**
 * Pulled dashboard syncs with every answer 150 ms late: the time from letting go of the pull to
 * the last answer, against the network's critical path.
 */
async function timeSyncs(
  page: Page,
  server: AppServer,
  paths: readonly string[],
  timing: SyncTiming,
): Promise<void> {
  const faults = paths.map((path) => server.gateway.faults.add({ path, latencyMs: ROUND_TRIP_MS }));
  // The status path has the same round trip as the sync's; it answers a bare request with 401.
  const barePath = paths.find((path) => path.endsWith('/getUserProducerStatus'));
  if (!barePath) throw new Error('the sync asked for no producer status');
  try {
    for (let run = 0; run < SYNC_RUNS; run++) {
      // The pull's indicator stays for 5 s; the next pull comes after it.
      await new Promise((done) => setTimeout(done, 5000));
      await page.evaluate(() => {
        performance.clearResourceTimings();
        (window as unknown as BenchWindow).benchPulls = [];
      });
      await pullToRefresh(page, 'Home');
      await quiet(server);
      const { pulled, requests } = await page.evaluate(() => ({
        pulled: (window as unknown as BenchWindow).benchPulls.at(-1) ?? NaN,
        requests: performance
          .getEntriesByType('resource')
          .filter(
            (entry): entry is PerformanceResourceTiming =>
              entry instanceof PerformanceResourceTiming &&
              ['fetch', 'xmlhttprequest'].includes(entry.initiatorType),
          )
          .map(({ name, startTime, responseEnd }) => ({ url: name, startTime, responseEnd })),
      }));
      const path = criticalPath(requests.filter((request) => request.startTime >= pulled));
      timing.wall.push(Math.max(...requests.map((request) => request.responseEnd)) - pulled);
      timing.criticalPath.push(path.time);
      timing.chain.push(path.requests.length);
      timing.hopGaps.push(
        path.requests
          .slice(1)
          .map((request, at) => request.startTime - (path.requests[at]?.responseEnd ?? NaN)),
      );
      await quiet(server);
      timing.bareChain.push((await bareChain(page, barePath, path.requests.length)).ratio);
      await quiet(server);
      const same = await sameChain(page, path.requests.map(sentAs(server)));
      timing.sameChain.push(same.ratio);
      timing.sameWall.push(same.wall);
    }
  } finally {
    for (const fault of faults) server.gateway.faults.remove(fault.id);
  }
}

interface Request {
  readonly url: string;
  readonly startTime: number;
  readonly responseEnd: number;
}

/** A request as the app sent it: what the same-shape peer sends again. */
interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly body: string;
}

/** Finds a timed request in the gateway's log, for its method and body. */
function sentAs(server: AppServer): (request: Request) => SentRequest {
  return (request) => {
    const url = new URL(request.url);
    const logged = server.gateway.log.entries.findLast(
      (entry) => entry.path === url.pathname && entry.query === url.search.replace(/^\?/, ''),
    );
    if (!logged) throw new Error(`the gateway logged no ${url.pathname}`);
    return { method: logged.method, url: url.pathname + url.search, body: logged.body };
  };
}

/** A peer's wall time, from its first send to its last answer, and that ÷ its network time. */
interface PeerTiming {
  readonly wall: number;
  readonly ratio: number;
}

/**
 * The least that a chain of requests can cost this page: each one sent with a bare XMLHttpRequest
 * from the handler of the answer before it.
 */
function bareChain(page: Page, path: string, length: number): Promise<PeerTiming> {
  const bare = { method: 'GET', url: path, body: '' };
  return chainInPage(
    page,
    Array.from({ length }, () => bare),
    false,
  );
}

/**
 * The critical path's own requests, in its order, sent in the same way with the headers that the
 * app's pipeline puts on (a token of the stand-in's length, which the gateway refuses).
 */
function sameChain(page: Page, requests: readonly SentRequest[]): Promise<PeerTiming> {
  return chainInPage(page, requests, true);
}

/** Sends the requests one after another, each from the handler of the answer before it. */
async function chainInPage(
  page: Page,
  requests: readonly SentRequest[],
  withHeaders: boolean,
): Promise<PeerTiming> {
  return page.evaluate(
    async ([requests, withHeaders]) => {
      performance.clearResourceTimings();
      const start = performance.now();
      for (const [at, sent] of requests.entries()) {
        await new Promise((answered) => {
          const request = new XMLHttpRequest();
          const url = new URL(sent.url, location.href);
          url.searchParams.set('peer', String(at));
          request.open(sent.method, url);
          if (withHeaders) {
            request.setRequestHeader('Accept', 'application/json, text/plain, */*');
            request.setRequestHeader('Content-Type', 'application/json');
            request.setRequestHeader('Authorization', `Bearer ${'x'.repeat(32)}`);
          }
          request.onloadend = answered;
          request.send(sent.method === 'GET' ? null : sent.body);
        });
      }
      const timed = performance
        .getEntriesByType('resource')
        .filter(
          (entry): entry is PerformanceResourceTiming =>
            entry instanceof PerformanceResourceTiming && entry.name.includes('peer='),
        );
      const network = timed.reduce((sum, entry) => sum + entry.responseEnd - entry.startTime, 0);
      const wall = Math.max(...timed.map((entry) => entry.responseEnd)) - start;
      return { wall, ratio: wall / network };
    },
    [requests, withHeaders] as const,
  );
}

/**
 * The network's critical path: of the chains of requests each sent once the one before it had
 * answered, the one that spent the longest on the network (each request from its sending to the
 * end of its answer, the gateway's own time included). Answers that time and the chain's
 * requests, in order.
 */
function criticalPath(requests: readonly Request[]): { time: number; requests: Request[] } {
  const sorted = [...requests].sort((a, b) => a.startTime - b.startTime);
  const paths: { time: number; requests: Request[] }[] = [];
  const none = { time: 0, requests: [] };
  for (const request of sorted) {
    const before = paths
      .filter((_, at) => (sorted[at]?.responseEnd ?? Infinity) <= request.startTime)
      .reduce((longest, path) => (path.time > longest.time ? path : longest), none);
    paths.push({
      time: before.time + request.responseEnd - request.startTime,
      requests: [...before.requests, request],
    });
  }
  return paths.reduce((longest, path) => (path.time > longest.time ? path : longest), none);
}

/** Waits until the gateway has logged no request for a second. */
async function quiet(server: AppServer): Promise<void> {
  let seen = -1;
  while (seen !== server.gateway.log.entries.length) {
    seen = server.gateway.log.entries.length;
    await new Promise((done) => setTimeout(done, 1000));
  }
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}
