import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './browser';
import { foreignFonts, scan } from './page-checks';
import {
  accessToken,
  chooseUnit,
  gatewayAdmin,
  markToured,
  physicalShows,
  shellShown,
  shown,
  signInWithPassword,
  tap,
} from './roads';

const artifacts = fileURLToPath(new URL('./artifacts/two-tabs/', import.meta.url));

const ELSEWHERE = 'O Lavrix está aberto em outra aba ou janela.';
const MOVED = 'O Lavrix passou para outra aba.';

/** Reading a notification's markup makes the browser refuse its inline handlers: nothing runs. */
const REFUSED_HANDLER =
  /^Executing inline event handler violates .* The action has been blocked\.$/;

interface Tab {
  readonly page: Page;
  /** Uncaught errors and console errors of the page, across its reloads. */
  readonly problems: string[];
}

/** One browser profile: every tab shares its storage, its locks and its channels. */
class Profile {
  private constructor(readonly context: BrowserContext) {}

  static async open(browser: Browser, width = 390): Promise<Profile> {
    const context = await browser.newContext({
      locale: 'pt-BR',
      viewport: { width, height: 760 },
    });
    await markToured(context);
    return new Profile(context);
  }

  async tab(path = '/'): Promise<Tab> {
    const page = await this.context.newPage();
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error' && !REFUSED_HANDLER.test(message.text())) {
        problems.push(message.text());
      }
    });
    await page.goto(path.startsWith('http') ? path : `${inject('appUrl')}${path}`);
    return { page, problems };
  }

  close(): Promise<void> {
    return this.context.close();
  }
}

/**
 * "Usar aqui" in `taker`: the holder gives the store away, starts afresh (a reload, so that
 * nothing of its run stays behind) and then says where the app went.
 */
async function takeOver(taker: Page, holder: Page): Promise<void> {
  const reloaded = holder.waitForEvent('load', { timeout: 15_000 });
  await tap(taker, 'Usar aqui');
  await reloaded;
  await shown(holder, MOVED);
}

/** The splash fades out over the first screen, then leaves the page. */
async function splashGone(page: Page): Promise<void> {
  await page.locator('#boot-splash').waitFor({ state: 'detached', timeout: 15_000 });
}

function unreadTitles(page: Page): Promise<string[]> {
  return page
    .getByRole('region', { name: 'Notificações' })
    .locator('.notification-card__title')
    .allTextContents();
}

async function readNotification(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Notificações' }).last().click();
  await expect.poll(() => unreadTitles(page)).toContain(title);
  await page.getByRole('button', { name: title, exact: true }).click();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect.poll(() => unreadTitles(page)).not.toContain(title);
}

describe('the web app opened in two tabs of one browser', () => {
  let browser: Browser;
  let profile: Profile | undefined;

  beforeAll(async () => {
    await gatewayAdmin().reset();
    browser = await launchChromium();
  });

  afterEach(async () => {
    await profile?.close();
    profile = undefined;
  });

  afterAll(() => browser.close());

  it('the second tab says so; "Usar aqui" moves the session with every write, and back', async () => {
    profile = await Profile.open(browser);
    const first = await profile.tab();
    await signInWithPassword(first.page, 'up-1001', 'Cooperativa Vale Verde', 'Verde@2024');
    await chooseUnit(first.page, 'SOJA', 'SC');
    await physicalShows(first.page, 'SC: 980,000');
    await readNotification(first.page, 'Assembleia geral ordinária');

    const second = await profile.tab();
    await shown(second.page, ELSEWHERE);
    // The first tab goes on as it was.
    await shellShown(first.page);

    await takeOver(second.page, first.page);
    await shellShown(second.page);
    // Signed in as the first tab left it: its unit and its read notification are here.
    await physicalShows(second.page, 'SC: 980,000');
    await second.page.getByRole('button', { name: 'Notificações' }).last().click();
    await expect
      .poll(() => unreadTitles(second.page))
      .toEqual(['Dia de campo', 'Recebimento de café suspenso']);
    await chooseUnit(second.page, 'MILHO', 'SC');

    // Taken back, the first tab finds what the second one wrote.
    await takeOver(first.page, second.page);
    await shellShown(first.page);
    await physicalShows(first.page, 'SC: 210,000');

    expect(first.problems).toEqual([]);
    expect(second.problems).toEqual([]);
  });

  it('a deep link opened in a second tab reaches the tab that holds the store', async () => {
    profile = await Profile.open(browser);
    const first = await profile.tab();
    await shown(first.page, 'Entrar com token de acesso');

    const second = await profile.tab(accessToken('up-1002', 'link'));
    await shown(first.page, 'Sua conta Agro já foi criada.');
    await shown(first.page, 'João Batista Lima');
    await shown(second.page, 'O link foi aberto na outra aba.');
    // Taken, the link is out of the second tab's address: it does not go twice.
    expect(new URL(second.page.url()).pathname).toBe('/');

    expect(first.problems).toEqual([]);
    expect(second.problems).toEqual([]);
  });

  it('once the first tab is closed, the second opens normally on a reload', async () => {
    profile = await Profile.open(browser);
    const first = await profile.tab();
    await shown(first.page, 'Entrar com token de acesso');
    const second = await profile.tab();
    await shown(second.page, ELSEWHERE);

    await first.page.close();
    await second.page.reload();
    await shown(second.page, 'Entrar com token de acesso');
    expect(await second.page.getByText(ELSEWHERE).count()).toBe(0);
    expect(second.problems).toEqual([]);
  });

  it('a box held by another opener shows the screen, reported and never uncaught', async () => {
    profile = await Profile.open(browser);
    // Another opener, as a tab of an earlier version would be, holds the accounts' box.
    await profile.context.addInitScript(() => {
      const locks = LockManager.prototype;
      const request = locks.request.bind(navigator.locks) as (...args: unknown[]) => unknown;
      locks.request = function (...args: unknown[]) {
        const [name] = args;
        const callback = args.at(-1) as (lock: Lock | null) => unknown;
        if (
          typeof name === 'string' &&
          name.startsWith('box-store:') &&
          name.endsWith('/accesstokens')
        ) {
          return Promise.resolve(callback(null));
        }
        return request(...args);
      } as LockManager['request'];
    });
    const tab = await profile.tab();
    const reports: string[] = [];
    tab.page.on('console', (message) => {
      if (message.text().startsWith('recordError(')) reports.push(message.text());
    });
    await shown(tab.page, ELSEWHERE);
    await expect.poll(() => reports.join('\n')).toMatch(/BoxLockedError/);
    // Whatever the app started meanwhile ends without an uncaught error, the splash's end too.
    await splashGone(tab.page);
    await tab.page.waitForTimeout(1000);
    expect(tab.problems).toEqual([]);
  });

  it.each([320, 390])('draws both tabs whole at %i px', async (width) => {
    profile = await Profile.open(browser, width);
    const first = await profile.tab();
    await shown(first.page, 'Entrar com token de acesso');
    const second = await profile.tab();
    await shown(second.page, ELSEWHERE);
    await splashGone(second.page);
    await second.page.screenshot({ path: `${artifacts}elsewhere-${String(width)}.png` });
    await takeOver(second.page, first.page);
    await splashGone(first.page);
    await first.page.screenshot({ path: `${artifacts}moved-${String(width)}.png` });
    for (const page of [first.page, second.page]) {
      // Nothing runs past the page's width; every text in the design system's fonts.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(width);
      expect(await foreignFonts(page)).toEqual([]);
      // The sign-in screens' white on their gradient is the design's: contrast aside.
      const faults = (await scan(page)).filter(
        (fault) =>
          fault.id !== 'color-contrast' && ['serious', 'critical'].includes(fault.impact ?? ''),
      );
      expect(faults.map((fault) => fault.id)).toEqual([]);
    }
    expect(first.problems).toEqual([]);
    expect(second.problems).toEqual([]);
  });
});
