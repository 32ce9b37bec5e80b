/*
 * Drives the dashboard in Chromium and checks what the producer sees, which calls the gateway
 * recorded and what still shows offline. The first group takes its page from one pageForRoads call
 * and only its first test signs in, so the later ones rely on the session that test leaves. The
 * other two groups each launch a browser in beforeAll, because their contexts must be set up
 * differently before the app loads. Screen state is polled, since data arrives and pages slide
 * after the action that caused them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchChromium, openApp, type OpenedApp } from './browser';
import {
  gatewayAdmin,
  markToured,
  pageForRoads,
  pullToRefresh,
  SCREEN_TIMEOUT,
  shellShown,
  shown,
  signInWithPassword,
} from './roads';

/**
 * Serves both to pick the calls and to strip their prefix: a path ending in
 * /agro/tulma/queries/listUserOffers becomes queries/listUserOffers. Without the g flag, repeated
 * test() calls keep no position between them.
 */
const AGRO = /^.*\/agro\/tulma\//;
const STATUS = 'actions/getUserProducerStatus';
/** The data queries that every dashboard sync makes, whatever the order they arrive in. */
const DASHBOARD_QUERIES = [
  'queries/getNotificacoesPorUsuarioProdutor',
  'queries/getPhysicalTransactionByUserProducer',
  'queries/listarTotaisContasPagar',
  'queries/listarTotaisContasReceber',
  'queries/getCotasPorUsuarioProdutor',
  'queries/getCurrencyQuotations',
  'queries/listUserOffers',
  'queries/getReasonsByApplicability',
];

/** Whether the page shows a picture of the class, loaded. */
function pictureShown(page: Page, className: string): Promise<boolean> {
  // A broken image also counts as complete, so the natural width has to be above zero too. When no
  // visible image turns up within a second, the timeout becomes false, which lets a caller's poll
  // try again instead of failing.
  return page
    .locator(`img.${className}`)
    .filter({ visible: true })
    .first()
    .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0, undefined, {
      timeout: 1000,
    })
    .catch(() => false);
}

describe('the dashboard of a signed-in producer', () => {
  const app = pageForRoads();

  it('fills its strips from every sync, and a financial card leads to its tab', async () => {
    const page = app().page;
    await signInWithPassword(page, 'up-1001', 'Cooperativa Vale Verde', 'Verde@2024');
    const home = page.getByRole('region', { name: 'Home' });
    await shown(page, 'Olá, Maria');
    // allTextContents does not wait for elements, so the poll repeats it until all three cards are
    // there, in this order and with these totals.
    await expect
      .poll(() => home.locator('.culture-card').allTextContents(), { timeout: 25_000 })
      .toEqual(['SOJAKG: 58.800,000', 'MILHOKG: 12.600,000', 'CAFÉKG: 1.020,000']);
    await expect.poll(() => home.getByRole('heading', { name: 'Cotações' }).count()).toBe(1);
    const toggle = home.getByRole('button', { name: 'Financeiro' });
    await expect.poll(() => toggle.count(), { timeout: 25_000 }).toBe(1);
    // The amounts are absent until the Financeiro toggle is pressed; checking that first proves
    // that the click is what brings them up.
    expect(await home.getByText('R$:').count()).toBe(0);
    await toggle.click();
    await expect.poll(() => home.getByText(/^R\$: /).count()).toBeGreaterThan(0);
    await home.getByRole('button', { name: /^Receber/ }).click();
    // A page of the bottom bar is in place once its left edge is at x = 0; while it slides, x
    // differs. A missing box gives undefined, which keeps the poll going.
    await expect
      .poll(async () => (await page.getByRole('region', { name: 'Financeiro' }).boundingBox())?.x)
      .toBe(0);
  });

  it('reaches a far page of the bottom bar by sliding in from beside it, past no page between', async () => {
    const page = app().page;
    // Per frame, the pages that are in view, until the wanted one fills the screen.
    const pagesSeenOnTheWayTo = (name: string) =>
      page.evaluate(
        (wanted) =>
          new Promise<string[]>((resolve) => {
            const seen = new Set<string>();
            const frame = () => {
              const pages = [...document.querySelectorAll('.home-screen__page')];
              for (const section of pages) {
                const box = section.getBoundingClientRect();
                // The pixel of tolerance leaves out pages that only touch the edge: on a 390 px
                // wide screen, a neighbour resting at x = 390 fails 390 < 389.
                if (box.right > 1 && box.left < innerWidth - 1) {
                  seen.add(section.getAttribute('aria-label') ?? '');
                }
              }
              const target = pages.find((section) => section.getAttribute('aria-label') === wanted);
              // A target that is not found counts as 1, which is not below 1, so the loop goes on
              // rather than resolving early. Sorting makes the result independent of the order in
              // which pages came into view.
              if (Math.abs(target?.getBoundingClientRect().x ?? 1) < 1) resolve([...seen].sort());
              else requestAnimationFrame(frame);
            };
            // The click happens in the same script that requests the first frame, so no frame of
            // the slide goes by unmeasured between two round trips to the browser.
            [...document.querySelectorAll<HTMLElement>('nav button')]
              .find((button) => button.textContent.includes(wanted))
              ?.click();
            requestAnimationFrame(frame);
          }),
        name,
      );
    await page.getByRole('button', { name: 'Home' }).last().click();
    await expect
      .poll(async () => (await page.getByRole('region', { name: 'Home' }).boundingBox())?.x)
      .toBe(0);
    // Each leg starts where the one before ended, so the order of these three lines matters. The
    // lists hold the target and the page beside it; the page being left must be out of view by the
    // first measured frame, or its name would appear as well.
    expect(await pagesSeenOnTheWayTo('Notificações')).toEqual(['Físico', 'Notificações']);
    expect(await pagesSeenOnTheWayTo('Home')).toEqual(['Financeiro', 'Home']);
    expect(await pagesSeenOnTheWayTo('Físico')).toEqual(['Financeiro', 'Físico']);
  });

  it('sends each data query of a pulled sync once, each after a producer-status call of its own', async () => {
    const page = app().page;
    const admin = gatewayAdmin();
    const agroCalls = async () =>
      (await admin.requests())
        .filter((entry) => AGRO.test(entry.path))
        .map((entry) => `${entry.path.replace(AGRO, '')}?${entry.query}`);
    await page.getByRole('button', { name: 'Home' }).last().click();
    const home = page.getByRole('region', { name: 'Home' });
    await expect.poll(async () => (await home.boundingBox())?.x).toBe(0);
    // An earlier test may have left the content scrolled, and the pull has to begin at its top.
    await home.locator('.orvane-backdrop__content').evaluate((content) => content.scrollTo(0, 0));
    // Empties the gateway's record just before the pull, so that calls of earlier tests count
    // neither as duplicates nor as status calls.
    await admin.clearRequests();
    await pullToRefresh(page, 'Home');
    await expect
      .poll(
        async () => {
          // Compares paths without their query strings and returns the queries still missing, so a
          // timeout names the ones that never came.
          const paths = new Set((await agroCalls()).map((call) => call.split('?')[0]));
          return DASHBOARD_QUERIES.filter((query) => !paths.has(query));
        },
        { timeout: SCREEN_TIMEOUT },
      )
      .toEqual([]);
    // The syncs that started together have all answered by now.
    await page.waitForTimeout(1500);
    const calls = await agroCalls();
    const queries = calls.filter((call) => call.startsWith('queries/'));
    // Keeps each call whose first occurrence lies earlier: [a, b, a] gives [a]. The query string
    // is part of the call, so the same path with other parameters is not a repeat.
    expect(queries.filter((call, index) => queries.indexOf(call) !== index)).toEqual([]);
    const statusCalls = calls.filter((call) => call.startsWith(STATUS));
    // One status call for each other call: with 8 queries and 8 status calls, 16 - 8 = 8.
    expect(statusCalls).toHaveLength(calls.length - statusCalls.length);
  });

  it('shows the banner and the logo it loaded again on a start without a network', async () => {
    const page = app().page;
    const pictures = async () => [
      await pictureShown(page, 'dashboard__banner-image'),
      await pictureShown(page, 'cooperative-card__logo'),
    ];
    await page.evaluate(async () => {
      // Resolves once a worker is active; the reload below can then be served by it.
      await navigator.serviceWorker.ready;
    });
    // Routed requests skip the browser's own cache, which lets a picture go after its hour or
    // sooner: what shows offline is then what the app kept.
    await page.context().route('**/files/**', (route) => route.continue());
    // The worker serves the pages opened after it: from then on it keeps what they load.
    await page.reload();
    await shellShown(page);
    // The pictures must load online first, since the offline start can only show what was kept
    // during this load.
    await expect.poll(pictures, { timeout: SCREEN_TIMEOUT }).toEqual([true, true]);
    await page.context().setOffline(true);
    try {
      await page.reload();
      await shellShown(page);
      await expect.poll(pictures, { timeout: SCREEN_TIMEOUT }).toEqual([true, true]);
    } finally {
      // The context is the one the group's page lives in, so the network and the routes are
      // restored even when a check fails.
      await page.context().setOffline(false);
      await page.context().unrouteAll();
    }
  });
});

describe('the dashboard on a browser whose cookie store does not answer', () => {
  let browser: Browser | undefined;
  let opened: OpenedApp | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
    opened = await openApp(
      browser,
      { locale: 'pt-BR', viewport: { width: 390, height: 800 } },
      async (context) => {
        await markToured(context);
        // A cookie store that never answers: a call that waited on it would never be sent.
        await context.addInitScript(() => {
          // On window, cookieStore is a read-only accessor that plain assignment would not
          // replace, hence defineProperty. As an init script it runs before the app's own scripts
          // on every load.
          Object.defineProperty(window, 'cookieStore', {
            value: { get: () => new Promise(() => undefined) },
          });
        });
      },
    );
  });
  afterAll(async () => {
    // Either may be undefined when beforeAll failed halfway; a browser that did launch is still
    // closed.
    await opened?.close();
    await browser?.close();
  });

  it('signs in and fills its strips: no call waits on a cookie', async () => {
    if (!opened) throw new Error('The page opens first');
    const { page } = opened;
    await signInWithPassword(page, 'up-1001', 'Cooperativa Vale Verde', 'Verde@2024');
    await shown(page, 'Olá, Maria');
    await expect
      .poll(() => page.getByRole('region', { name: 'Home' }).locator('.culture-card').count(), {
        timeout: SCREEN_TIMEOUT,
      })
      .toBe(3);
  });
});

describe("the dashboard without the device's location", () => {
  let browser: Browser | undefined;
  let opened: OpenedApp | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
    // The location is never granted: the browser refuses the page's request.
    opened = await openApp(
      browser,
      { locale: 'pt-BR', viewport: { width: 320, height: 700 } },
      markToured,
    );
  });
  afterAll(async () => {
    await opened?.close();
    await browser?.close();
  });

  it('says so in the weather card, whose button asks again and then shows the forecast', async () => {
    if (!opened) throw new Error('The page opens first');
    const { page } = opened;
    await signInWithPassword(page, 'up-1001', 'Cooperativa Vale Verde', 'Verde@2024');
    const home = page.getByRole('region', { name: 'Home' });
    const card = home.getByRole('region', { name: 'Sem acesso à localização' });
    await card.waitFor({ timeout: SCREEN_TIMEOUT });
    expect(await card.textContent()).toContain(
      'Permita a localização para ver a previsão do tempo.',
    );
    const button = card.getByRole('button', { name: 'Permitir localização' });
    const box = await button.boundingBox();
    // The smaller side must reach 44 px. A button without a box counts as 0 and fails.
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
    // Inside the page at 320 px, nothing of it cut.
    const cardBox = await card.boundingBox();
    // A card at x = 16 with a width of 288 ends at 304 and passes. A missing box falls back to x =
    // -1 and fails the first half.
    expect((cardBox?.x ?? -1) >= 0 && (cardBox?.x ?? 0) + (cardBox?.width ?? 0) <= 320).toBe(true);

    // The permission and the position are set on the open context before the click, so the same
    // page gets an answer to its second request without a reload.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: -23.5505, longitude: -46.6333 });
    await button.click();
    await home.getByRole('button', { name: /18º \/ 29º/ }).waitFor({ timeout: SCREEN_TIMEOUT });
    expect(await card.count()).toBe(0);
  });
});
