// The heap an account switch leaves behind: the production build in Chromium, two producers'
// cooperatives with remembered passwords, the heap after garbage collection once the switches
// have settled, before and after SWITCHES switches. The switches measured are made without the
// test driver's scripts in the page (see Switcher), so that the heap counts the app alone; a heap
// snapshot at both points splits the growth by kind. With HEAP_SNAPSHOTS=<dir>, both snapshots
// are written there, to compare what the switches kept.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { startAppServer } from './app-server.ts';
import { MARIA, signIn, type BenchProducer } from './bench-sign-in.ts';
import { CHROMIUM_ARGS, findChromium, PHONE_VIEWPORT } from './chromium.ts';

const SWITCHES = 20;
/** Switches made before the first figure: what the first ones load (chunks, caches) stays. */
const WARM_UP = 2;
const TARGET_PER_SWITCH = 5 * 1024;
const TIMEOUT = 60_000;
/**
 * The engine's optimizing compilers are off for the measure: the code they make for functions as
 * they run hot is the engine's cache, bounded by the app's functions and made over many switches
 * (it shrinks from one round of switches to the next), not what a switch keeps. The interpreter's
 * bytecode stays in the count.
 */
const JS_FLAGS = '--js-flags=--no-opt --no-maglev --no-sparkplug';
const ANA: BenchProducer = {
  producer: 'up-2001',
  cooperative: 'Cooperativa Campos do Sul',
  password: 'Sul@2024',
};

async function switchTo(page: Page, who: BenchProducer): Promise<void> {
  await page.getByRole('button', { name: 'Trocar de conta' }).click({ timeout: TIMEOUT });
  await page.getByRole('menuitemradio', { name: who.cooperative }).click();
}

/**
 * Drives the measured switches through DevTools' DOM and input domains only: no script goes into
 * the page for them. A locator, an evaluate or a wait of the test driver runs a script in the
 * page, whose code the engine compiles and keeps, so that a heap measured around them counts
 * the driver as much as the app.
 */
class Switcher {
  constructor(
    private readonly devtools: CDPSession,
    private readonly requests: () => number,
  ) {}

  /** The node that `selector` finds in the document as it is now, if any. */
  async #find(selector: string): Promise<number | undefined> {
    // A new document each time: DevTools forgets the nodes it had handed out.
    const { root } = await this.devtools.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await this.devtools.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector,
    });
    return nodeId === 0 ? undefined : nodeId;
  }

  async #waitFor(selector: string, timeout = TIMEOUT): Promise<number> {
    const deadline = Date.now() + timeout;
    for (;;) {
      const nodeId = await this.#find(selector).catch(() => undefined);
      if (nodeId !== undefined) return nodeId;
      if (Date.now() > deadline) throw new Error(`Not shown in time: ${selector}`);
      await sleep(50);
    }
  }

  async #escape(): Promise<void> {
    await this.devtools.send('Input.dispatchKeyEvent', ESCAPE_DOWN);
    await this.devtools.send('Input.dispatchKeyEvent', { ...ESCAPE_DOWN, type: 'keyUp' });
  }

  /** A press of the mouse at the middle of what `selector` finds, once it is shown. */
  async #tap(selector: string): Promise<void> {
    const nodeId = await this.#waitFor(selector);
    const { model } = await this.devtools.send('DOM.getBoxModel', { nodeId });
    const [x1 = 0, y1 = 0, , , x3 = 0, y3 = 0] = model.content;
    const at = { x: (x1 + x3) / 2, y: (y1 + y3) / 2, button: 'left' as const, clickCount: 1 };
    await this.devtools.send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...at });
    await this.devtools.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...at });
    await this.devtools.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at });
  }

  /**
   * Switches to `who`, then waits until the switch has landed: the shell is back, its switcher
   * marks `who`, and no request has been sent for a while.
   */
  async switchTo(who: BenchProducer): Promise<void> {
    const entry = `[role="menuitemradio"][aria-label="${who.cooperative}"]`;
    await this.#tap(SWITCHER);
    await this.#tap(entry);
    const deadline = Date.now() + TIMEOUT;
    // Until the new shell is there, the switcher shown may be the old one's.
    for (;;) {
      await this.#waitFor(SHELL);
      await this.#tap(SWITCHER);
      const landed = await this.#waitFor(`${entry}[aria-checked="true"]`, 1000).then(
        () => true,
        () => false,
      );
      await this.#escape();
      if (landed) break;
      if (Date.now() > deadline) throw new Error(`The switch to ${who.cooperative} did not land`);
    }
    let seen = -1;
    while (seen !== this.requests()) {
      seen = this.requests();
      await sleep(400);
    }
  }
}

const SWITCHER = '.agro-login-control__button';
/** The shell's notifications page: the shell is shown. */
const SHELL = 'section.home-screen__page[aria-label="Notificações"]';
const ESCAPE_DOWN = {
  type: 'keyDown' as const,
  key: 'Escape',
  code: 'Escape',
  windowsVirtualKeyCode: 27,
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The heap in use after collecting garbage until it no longer shrinks. DevTools keeps every
 * console message (and what it names) while it is attached, which a phone does not: they go first.
 */
async function heapAfterGc(devtools: CDPSession): Promise<number> {
  await devtools.send('Runtime.discardConsoleEntries');
  let used = Infinity;
  for (;;) {
    await devtools.send('HeapProfiler.collectGarbage');
    const { usedSize } = await devtools.send('Runtime.getHeapUsage');
    if (usedSize >= used) return used;
    used = usedSize;
  }
}

interface HeapSnapshot {
  readonly snapshot: { readonly meta: { node_fields: string[]; node_types: [string[]] } };
  readonly nodes: number[];
}

/** What the snapshot's node types are counted as; the others are not on the JavaScript heap. */
const PART_OF: Readonly<Record<string, HeapPart>> = {
  code: 'code',
  closure: 'closures',
  string: 'strings',
  'concatenated string': 'strings',
  'sliced string': 'strings',
  array: 'arrays',
  object: 'objects',
  'object shape': 'objects',
  regexp: 'objects',
  number: 'objects',
  symbol: 'objects',
  bigint: 'objects',
  hidden: 'objects',
};
const HEAP_PARTS = ['code', 'closures', 'strings', 'arrays', 'objects'] as const;
type HeapPart = (typeof HEAP_PARTS)[number];
type HeapParts = Record<HeapPart, number>;

/** The bytes of each part of the JavaScript heap, by the snapshot's node types. */
async function snapshot(devtools: CDPSession, name: string): Promise<HeapParts> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  devtools.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await devtools.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  devtools.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const text = chunks.join('');
  const dir = process.env.HEAP_SNAPSHOTS;
  if (dir) await writeFile(join(dir, `${name}.heapsnapshot`), text);
  const { snapshot: meta, nodes } = JSON.parse(text) as HeapSnapshot;
  const fields = meta.meta.node_fields;
  const [types] = meta.meta.node_types;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const parts: HeapParts = { code: 0, closures: 0, strings: 0, arrays: 0, objects: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const part = PART_OF[types[nodes[i + type] ?? 0] ?? ''];
    if (part) parts[part] += nodes[i + size] ?? 0;
  }
  return parts;
}

interface SwitchMemory {
  readonly before: number;
  readonly after: number;
  /** What each part of the heap grew by over the switches. */
  readonly grown: HeapParts;
}

async function measureSwitchMemory(): Promise<SwitchMemory> {
  const server = await startAppServer({ mode: 'production' });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, JS_FLAGS],
  });
  try {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'pt-BR' });
    // Both tours seen already, as the app records it, so that neither opens by itself.
    await context.addInitScript({
      content: `localStorage.setItem('CapacitorStorage.agroAppAlreadyLoggedIn', 'true');
        localStorage.setItem('CapacitorStorage.agroAppFirstLogin', 'true');`,
    });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(error));
    let requests = 0;
    page.on('request', () => (requests += 1));
    const origin = new URL(server.url).origin;
    await page.goto(server.url);
    // Ana's sign-out forgets her password; the switch's "Sim" keeps Maria's; Ana's sign-in after it
    // remembers hers: from then on each switch goes through on a remembered password.
    await signIn(page, origin, ANA);
    await page.getByRole('button', { name: 'Menu', exact: true }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Sair', exact: true }).click();
    await signIn(page, origin, MARIA);
    await switchTo(page, ANA);
    await page.getByRole('button', { name: 'Sim', exact: true }).click({ timeout: TIMEOUT });
    await signIn(page, origin, ANA);
    const devtools = await context.newCDPSession(page);
    const switcher = new Switcher(devtools, () => requests);
    let current = ANA;
    const switchOnce = async () => {
      current = current === ANA ? MARIA : ANA;
      await switcher.switchTo(current);
    };
    for (let i = 0; i < WARM_UP; i++) await switchOnce();
    const before = await heapAfterGc(devtools);
    const first = await snapshot(devtools, 'before');
    for (let i = 0; i < SWITCHES; i++) await switchOnce();
    const after = await heapAfterGc(devtools);
    const last = await snapshot(devtools, 'after');
    const grown = Object.fromEntries(
      HEAP_PARTS.map((part) => [part, last[part] - first[part]]),
    ) as HeapParts;
    return { before, after, grown };
  } finally {
    await browser.close();
    await server.close();
  }
}

const MB = 1024 * 1024;
const { before, after, grown } = await measureSwitchMemory();
const line = (name: string, value: string) =>
  console.log(`  ${name.padEnd(66)} ${value.padStart(14)}`);
const perSwitch = (bytes: number) => `${(bytes / SWITCHES / 1024).toFixed(1)} kB`;
console.log(
  `\nAccount switches, production build: the page's JavaScript heap in use after garbage collection`,
);
console.log(
  `  (the app's objects and its bytecode, the optimizing compilers off; the switches are made by\n` +
    `  input events through DevTools, so no script of the test driver runs in the page meanwhile)`,
);
line(
  `at 0 (after ${String(WARM_UP)} switches, each account's boxes and chunks loaded)`,
  `${(before / MB).toFixed(2)} MB`,
);
line(`after ${String(SWITCHES)} switches`, `${(after / MB).toFixed(2)} MB`);
line(
  `growth per switch (target ${String(TARGET_PER_SWITCH / 1024)} kB)`,
  `${perSwitch(after - before)}  ${((after - before) / SWITCHES / TARGET_PER_SWITCH).toFixed(2)}`,
);
for (const part of HEAP_PARTS) line(`  of it, ${part} (heap snapshots)`, perSwitch(grown[part]));
