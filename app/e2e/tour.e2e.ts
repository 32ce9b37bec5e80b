/*
 * Follows one pt-BR device through both tours: the full one that opens before sign-in, then the
 * short one over the shell. The tests share a single page, so their order matters: the second
 * signs in from the welcome screen where the first one ends.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, openApp, type OpenedApp } from './browser';
import { gatewayAdmin, openMenu, shellShown, shown, skipTour, submitPassword, tap } from './roads';

describe('the tour on a new device', () => {
  let browser: Browser;
  let app: OpenedApp;

  beforeAll(async () => {
    await gatewayAdmin().reset();
    browser = await launchChromium();
    // No markToured is passed, unlike in start.e2e.ts, since this test needs the tour to open.
    app = await openApp(browser, { locale: 'pt-BR', viewport: { width: 390, height: 800 } });
  });

  afterAll(async () => {
    await app.close();
    await browser.close();
  });

  it('opens the full tour by itself, and skipping it leads to the welcome screen', async () => {
    const page = app.page;
    await shown(page, 'Para utilizar o app do Lavrix, é necessário ter uma senha de acesso.');
    expect(await page.getByRole('tab').count()).toBe(7);
    await skipTour(page);
    await shown(page, 'Entrar com token de acesso');
    // Counted once, so the skip button must already be gone when the welcome text shows.
    expect(await page.getByRole('button', { name: 'Pular' }).count()).toBe(0);
    expect(app.problems).toEqual([]);
  });

  it('shows the short tour over the shell at the first sign-in, and again from the menu', async () => {
    const page = app.page;
    await submitPassword(page, 'up-1001', 'Cooperativa Vale Verde', 'Verde@2024');
    await shown(page, 'Vamos começar?');
    // Five tabs against seven tell the short tour from the full one.
    expect(await page.getByRole('tab').count()).toBe(5);
    await skipTour(page);
    await shellShown(page);

    await openMenu(page);
    await tap(page, 'Tour');
    await shown(page, 'Vamos começar?');
    await skipTour(page);
    await shellShown(page);
  });
});
