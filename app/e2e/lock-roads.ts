// What the lock's end-to-end tests share: a browser where the device check can run, the app
// opened on a host name, and a PIN set on the configurations screen.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium';
import { markToured, tap } from './roads';

export const PIN = '482913';

/**
 * WebAuthn takes a host name, never an IP address: the page is opened on localhost, and the
 * build's gateway origin (127.0.0.1, the same server) is then reached across origins.
 */
export function launchForDeviceChecks(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--disable-web-security'],
  });
}

/** A phone-sized context in Portuguese, the tours seen. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    locale: 'pt-BR',
    viewport: { width: 390, height: 800 },
    bypassCSP: true,
  });
  await markToured(context);
  return context;
}

/** Opens the app on localhost (see `launchForDeviceChecks`). */
export async function openOnLocalhost(page: Page): Promise<void> {
  const url = new URL(inject('appUrl'));
  url.hostname = 'localhost';
  await page.goto(url.href);
}

/** On the configurations screen: turns the lock on with `PIN`, typed twice; waits for the save. */
export async function createPin(page: Page): Promise<void> {
  await page.getByRole('switch', { name: 'Bloquear o app' }).click();
  await page.getByLabel('Crie um PIN de 6 dígitos').fill(PIN);
  await page.getByLabel('Repita o PIN').fill(PIN);
  await tap(page, 'Salvar');
  // Saved once the form is gone.
  await expect.poll(() => page.getByLabel('Repita o PIN').count()).toBe(0);
}
