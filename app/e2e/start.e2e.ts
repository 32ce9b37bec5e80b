/*
 * Drives the app in Chromium to check the welcome text per device language, the splash's last
 * moments and the built page's content policy; a final check reads the portal description with a
 * plain fetch. The browser suites launch a browser once, while a case opens its own app through
 * `openApp` and closes it at the end. The app's `problems` list serves as a second witness: empty
 * after a language case, but expected to hold the refusal after the inline script.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium, openApp } from './browser';
import { markToured } from './roads';

describe('the welcome screen follows the device language', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchChromium();
  });

  afterAll(() => browser.close());

  // The region does not matter for pt-BR and pt-PT, and fr-FR falls back to English.
  it.each([
    { locale: 'pt-BR', text: 'Entrar com token de acesso', lang: 'pt' },
    { locale: 'pt-PT', text: 'Entrar com token de acesso', lang: 'pt' },
    { locale: 'es-MX', text: 'Iniciar sesión con token de acceso', lang: 'es' },
    { locale: 'fr-FR', text: 'Login with access token', lang: 'en' },
  ])('$locale shows the $lang texts', async ({ locale, text, lang }) => {
    const app = await openApp(browser, { locale }, markToured);
    await expect
      .poll(() => app.page.getByRole('button', { name: text }).count(), { timeout: 15_000 })
      .toBe(1);
    expect(await app.page.locator('main').getAttribute('lang')).toBe(lang);
    expect(app.problems).toEqual([]);
    await app.close();
  });
});

describe('the splash fading out', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchChromium();
  });

  afterAll(() => browser.close());

  it('lets a tap through to the first screen while it fades', async () => {
    const app = await openApp(browser, { locale: 'pt-BR' }, markToured);
    const button = app.page.getByRole('button', { name: 'Entrar com token de acesso' });
    await button.waitFor({ timeout: 15_000 });
    // The splash stays in the page for its two seconds of cross-fade: what a finger meets at
    // the button's centre then is the button, not the fading splash over it.
    const met = await button.evaluate((element) => {
      const box = element.getBoundingClientRect();
      // This is the topmost element taking pointer events there, or null outside the viewport;
      // `contains` also accepts the button itself.
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return {
        splashInPage: document.querySelector('.boot-splash') !== null,
        button: hit !== null && element.contains(hit),
      };
    });
    // Without `splashInPage`, a splash already gone would let the test pass while proving nothing.
    expect(met).toEqual({ splashInPage: true, button: true });
    await app.close();
  });
});

describe('the built page', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchChromium();
  });

  afterAll(() => browser.close());

  it('runs no inline script', async () => {
    const app = await openApp(browser);
    const ran = await app.page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'document.body.dataset.inline = "ran"';
      // An allowed inline script runs synchronously on insertion, so its mark would be set before
      // the return reads it.
      document.head.append(script);
      return document.body.dataset.inline ?? 'blocked';
    });
    expect(ran).toBe('blocked');
    expect(app.problems.join('\n')).toMatch(/Content Security Policy/);
    await app.close();
  });
});

describe('the stand-in gateway under the app origin', () => {
  it('serves the portal description', async () => {
    const response = await fetch(`${inject('appUrl')}/portal.json`);
    expect(response.status).toBe(200);
    const portal = (await response.json()) as { baseUrl: string };
    expect(portal.baseUrl).toBe(inject('appUrl'));
  });
});
