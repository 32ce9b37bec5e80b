// The heap an account switch leaves behind: the production build in Chromium, two producers'
// cooperatives with remembered passwords, the heap after garbage collection once the switches
// have settled, before and after SWITCHES switches. A heap snapshot at both points tells the
// code the engine compiled meanwhile (the functions it optimizes as they run hot, which is no
// memory kept for a switch) from what the page holds. With HEAP_SNAPSHOTS=<dir>, both snapshots
// are written there, to compare what the switches kept.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { tokenCommand } from '../gateway/src/token-cli.ts';
import { startAppServer } from './app-server.ts';
import { CHROMIUM_ARGS, findChromium, PHONE_VIEWPORT } from './chromium.ts';

const SWITCHES = 20;
/** Switches made before the first figure: what the first ones load (chunks, caches) stays. */
const WARM_UP = 2;
const TARGET_PER_SWITCH = 5 * 1024;
const TIMEOUT = 60_000;
const MARIA = {
  producer: 'up-1001',
  cooperative: 'Cooperativa Vale Verde',
  password: 'Verde@2024',
};
const ANA = { producer: 'up-2001', cooperative: 'Cooperativa Campos do Sul', password: 'Sul@2024' };
type Producer = typeof MARIA;

async function signIn(page: Page, origin: string, who: Producer): Promise<void> {
  const token = tokenCommand(['--producer', who.producer], {
    ...process.env,
    VITE_DEEP_LINK_PREFIX: `${origin}/link/`,
  });
  await page
    .getByRole('button', { name: 'Entrar com token de acesso' })
    .click({ timeout: TIMEOUT });
  await page.getByLabel('Insira o token de acesso disponibilizado à você').fill(token);
  await page.getByRole('button', { name: 'Próximo', exact: true }).click();
  await page.getByRole('button', { name: who.cooperative, exact: true }).click();
  await page.getByLabel('Insira a sua senha').fill(who.password);
  await page.getByRole('checkbox', { name: 'Mantenha-me conectado' }).click();
  await page.getByRole('button', { name: 'Próximo', exact: true }).click();
  await page.getByRole('button', { name: 'Notificações' }).waitFor({ timeout: TIMEOUT });
}

async function switchTo(page: Page, who: Producer): Promise<void> {
  await page.getByRole('button', { name: 'Trocar de conta' }).click({ timeout: TIMEOUT });
  await page.getByRole('menuitemradio', { name: who.cooperative }).click();
}

/** The switch has landed: the switcher marks the target, and no request has been sent for a while. */
async function settled(page: Page, who: Producer, requests: () => number): Promise<void> {
  await page.getByRole('button', { name: 'Notificações' }).waitFor({ timeout: TIMEOUT });
  await page.getByRole('button', { name: 'Trocar de conta' }).click({ timeout: TIMEOUT });
  await page
    .getByRole('menuitemradio', { name: who.cooperative, checked: true })
    .waitFor({ timeout: TIMEOUT });
  await page.keyboard.press('Escape');
  let seen = -1;
  while (seen !== requests()) {
    seen = requests();
    await page.waitForTimeout(400);
  }
}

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

/** Node types of a snapshot that are not on the JavaScript heap. */
const NOT_JS_HEAP = new Set(['native', 'synthetic']);

/** The bytes of compiled code, and of everything else the JavaScript heap holds. */
interface HeapParts {
  readonly code: number;
  readonly held: number;
}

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
  let code = 0;
  let held = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = types[nodes[i + type] ?? 0] ?? '';
    const bytes = nodes[i + size] ?? 0;
    if (kind === 'code') code += bytes;
    else if (!NOT_JS_HEAP.has(kind)) held += bytes;
  }
  return { code, held };
}

interface SwitchMemory {
  readonly before: number;
  readonly after: number;
  readonly code: number;
  readonly held: number;
}

async function measureSwitchMemory(): Promise<SwitchMemory> {
  const server = await startAppServer({ mode: 'production' });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS],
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
    let current = ANA;
    const switchOnce = async () => {
      current = current === ANA ? MARIA : ANA;
      await switchTo(page, current);
      await settled(page, current, () => requests);
    };
    for (let i = 0; i < WARM_UP; i++) await switchOnce();
    const before = await heapAfterGc(devtools);
    const first = await snapshot(devtools, 'before');
    for (let i = 0; i < SWITCHES; i++) await switchOnce();
    const after = await heapAfterGc(devtools);
    const last = await snapshot(devtools, 'after');
    return { before, after, code: last.code - first.code, held: last.held - first.held };
  } finally {
    await browser.close();
    await server.close();
  }
}

const MB = 1024 * 1024;
const { before, after, code, held } = await measureSwitchMemory();
const line = (name: string, value: string) =>
  console.log(`  ${name.padEnd(66)} ${value.padStart(14)}`);
const perSwitch = (bytes: number) => `${(bytes / SWITCHES / 1024).toFixed(1)} kB`;
console.log(
  `\nAccount switches, production build (JavaScript heap in use after garbage collection)`,
);
line(
  `at 0 (after ${String(WARM_UP)} switches, each account's boxes and chunks loaded)`,
  `${(before / MB).toFixed(2)} MB`,
);
line(`after ${String(SWITCHES)} switches`, `${(after / MB).toFixed(2)} MB`);
line('growth per switch', perSwitch(after - before));
line('  of it, code the engine compiled for functions run hot', perSwitch(code));
line(
  `  of it, what the page holds (target ${String(TARGET_PER_SWITCH / 1024)} kB)`,
  `${perSwitch(held)}  ${(held / SWITCHES / TARGET_PER_SWITCH).toFixed(2)}`,
);
