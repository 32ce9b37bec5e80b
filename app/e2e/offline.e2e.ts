/*
 * Signs a producer in online, waits for the service worker, cuts the network, reloads the page and
 * checks that the home screen comes back complete. One browser and one page serve the whole run,
 * opened before the test and closed after it. The culture cards are read by the same helper before
 * and after the reload and compared with the same three strings, so stored data must match what
 * the gateway gave.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, openApp, type OpenedApp } from './browser';
import { markToured, SCREEN_TIMEOUT, shellShown, signInWithPassword } from './roads';

// The production build as `npm start` serves it, after one visit, with no network at all.
describe('the installed app without a network', () => {
  let browser: Browser;
  let app: OpenedApp;

  beforeAll(async () => {
    browser = await launchChromium();
    app = await openApp(
      browser,
      { locale: 'pt-BR', viewport: { width: 390, height: 844 } },
      markToured,
    );
  });

  afterAll(async () => {
    await app.close();
    await browser.close();
  });

  // Reads whatever cards are there now without waiting, so callers poll it. Unit and name run
  // together, as in "SOJAKG", because text content puts no space between elements.
  const cultures = () =>
    app.page.getByRole('region', { name: 'Home' }).locator('.culture-card').allTextContents();

  it('starts, after a reload, on the data stored while it was online', async () => {
    const { page } = app;
    await signInWithPassword(page, 'up-1001', 'Cooperativa Vale Verde', 'Verde@2024');
    await expect
      .poll(cultures, { timeout: SCREEN_TIMEOUT })
      .toEqual(['SOJAKG: 58.800,000', 'MILHOKG: 12.600,000', 'CAFÉKG: 1.020,000']);
    // Resolves once a worker is active. Without one, the offline reload would have nothing to
    // answer it.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.context().setOffline(true);
    try {
      // The page itself comes from the worker's cache.
      expect((await page.reload())?.fromServiceWorker()).toBe(true);
      await shellShown(page);
      await expect
        .poll(cultures, { timeout: SCREEN_TIMEOUT })
        .toEqual(['SOJAKG: 58.800,000', 'MILHOKG: 12.600,000', 'CAFÉKG: 1.020,000']);
      expect(await page.getByText('Olá, Maria').count()).toBe(1);
      // The line says it; no notice about a server that was never asked.
      await page.getByText('Sem conexão — mostrando dados salvos').first().waitFor();
      // An empty list of alerts holds at once, so a late notice gets 1.5 seconds to appear first.
      await page.waitForTimeout(1500);
      expect(await page.getByRole('alert').allTextContents()).toEqual([]);
      const icons = await page.evaluate(async () => {
        const manifest = (await (await fetch('/manifest.webmanifest')).json()) as {
          icons: { src: string }[];
        };
        return Promise.all(
          manifest.icons.map(async ({ src }) => {
            const response = await fetch(src);
            return { src, ok: response.ok, type: response.headers.get('Content-Type') };
          }),
        );
      });
      // With no icons the loop below would pass without checking anything.
      expect(icons.length).toBeGreaterThan(0);
      for (const icon of icons) expect(icon).toMatchObject({ ok: true, type: /^image\// });
    } finally {
      await page.context().setOffline(false);
    }
  });
});
