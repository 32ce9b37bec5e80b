/*
 * Starts the app in dev mode with its own browser and checks that it comes up without page or
 * console errors. It does not use the build that the global setup serves, so it starts and closes
 * its own server.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAppServer, type AppServer } from '../../scripts/app-server';
import { launchChromium } from './browser';
import { markToured } from './roads';

// `npm run dev` serves the sources through the dev server rather than a build.
describe('the dev server of npm run dev', () => {
  let server: AppServer;
  let browser: Browser;

  beforeAll(async () => {
    // Port 0 asks for whichever port is free, so the tests read the address from server.url.
    server = await startAppServer({ mode: 'dev', port: 0 });
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser.close();
    await server.close();
  });

  it('serves the app with the gateway under its origin', async () => {
    const context = await browser.newContext({ locale: 'pt-BR' });
    await markToured(context);
    const page = await context.newPage();
    const problems: string[] = [];
    // The listeners go on before the first navigation, or errors during start-up would be lost.
    page.on('pageerror', (error) => problems.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    await page.goto(`${server.url}/`);
    await expect
      .poll(() => page.getByRole('button', { name: 'Entrar com token de acesso' }).count(), {
        timeout: 15_000,
      })
      .toBe(1);
    const portal = await page.evaluate(async () => {
      const response = await fetch('/portal.json');
      return (await response.json()) as { baseUrl: string };
    });
    // The portal file must name the very origin that served it, so that the app's gateway calls
    // stay on the dev server.
    expect(portal.baseUrl).toBe(server.url);
    expect(problems).toEqual([]);
    await context.close();
  });
});
