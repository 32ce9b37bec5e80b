import { GatewayAdmin } from '@lavrix/gateway';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import { tokenCommand } from '../../gateway/src/token-cli';
import { launchChromium, openApp, type OpenedApp } from './browser';

export { pullToRefresh } from './gestures';

/** Long enough for the splash, its cross-fade and a round trip to the gateway. */
export const SCREEN_TIMEOUT = 25_000;

export function gatewayAdmin(): GatewayAdmin {
  return new GatewayAdmin(inject('gatewayUrl'));
}

/** A sample producer's access token (enciphered unless `plain`), or the deep link that carries it. */
export function accessToken(
  producer: string,
  form: 'enciphered' | 'plain' | 'link' = 'enciphered',
) {
  const args = ['--producer', producer];
  if (form === 'plain') args.push('--plain');
  if (form === 'link') args.push('--link');
  return tokenCommand(args, { ...process.env, VITE_DEEP_LINK_PREFIX: `${inject('appUrl')}/link/` });
}

/**
 * Makes the device one where both tours were shown already, so that neither opens by itself:
 * before each page loads, the two preferences are set as the app sets them (the web build keeps
 * preferences in localStorage under "CapacitorStorage.").
 */
export async function markToured(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.agroAppAlreadyLoggedIn', 'true');
    localStorage.setItem('CapacitorStorage.agroAppFirstLogin', 'true');
  });
}

/** Closes the tour that is shown: "Pular" to its last page, then "Fechar". */
export async function skipTour(page: Page): Promise<void> {
  await shown(page, 'Pular');
  await tap(page, 'Pular');
  await page.getByRole('button', { name: 'Fechar', exact: true }).first().click();
}

/** Waits until the text is shown, the splash and fades included. */
export async function shown(page: Page, text: string | RegExp): Promise<void> {
  await expect
    .poll(() => page.getByText(text).first().isVisible(), { timeout: SCREEN_TIMEOUT })
    .toBe(true);
}

export async function tap(page: Page, name: string | RegExp): Promise<void> {
  await page.getByRole('button', { name, exact: typeof name === 'string' }).click();
}

/** From the welcome screen, through the access-token screen, with the token typed in. */
export async function enterAccessToken(page: Page, token: string): Promise<void> {
  await shown(page, 'Entrar com token de acesso');
  await tap(page, 'Entrar com token de acesso');
  await page.getByLabel('Insira o token de acesso disponibilizado à você').fill(token);
  await tap(page, 'Próximo');
}

/** The credential login of one cooperative, from a fresh welcome screen, up to its sign-in. */
export async function submitPassword(
  page: Page,
  producer: string,
  cooperative: string,
  password: string,
): Promise<void> {
  await enterAccessToken(page, accessToken(producer));
  await tap(page, cooperative);
  await page.getByLabel('Insira a sua senha').fill(password);
  await page.getByRole('checkbox', { name: 'Mantenha-me conectado' }).click();
  await tap(page, 'Próximo');
}

/** The credential login of one cooperative, from a fresh welcome screen, into the shell. */
export async function signInWithPassword(
  page: Page,
  producer: string,
  cooperative: string,
  password: string,
): Promise<void> {
  await submitPassword(page, producer, cooperative, password);
  await shellShown(page);
}

export async function shellShown(page: Page): Promise<void> {
  await expect
    .poll(() => page.getByRole('button', { name: 'Notificações' }).isVisible(), {
      timeout: SCREEN_TIMEOUT,
    })
    .toBe(true);
}

/** Opens the side menu from the page in view (each page with its own top bar has a menu button). */
export async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).filter({ visible: true }).click();
}

export async function signOut(page: Page): Promise<void> {
  await openMenu(page);
  await tap(page, 'Sair');
  await shown(page, 'Entrar com suas credenciais');
}

/** The CSS background colour of a button, as the browser computes it. */
export function backgroundOf(page: Page, name: string): Promise<string> {
  return page
    .getByRole('button', { name, exact: true })
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

/**
 * One phone-sized page in pt-BR on a toured device for the roads of a file,
 * opened before them on a freshly reset stand-in and closed after them.
 */
export function pageForRoads(): () => OpenedApp {
  let browser: Browser | undefined;
  let app: OpenedApp | undefined;
  beforeAll(async () => {
    await gatewayAdmin().reset();
    browser = await launchChromium();
    app = await openApp(
      browser,
      { locale: 'pt-BR', viewport: { width: 390, height: 800 } },
      markToured,
    );
  });
  afterAll(async () => {
    await app?.close();
    await browser?.close();
  });
  return () => {
    if (!app) throw new Error('The page opens before the roads run');
    return app;
  };
}

/** Chooses a culture's unit in "Configurações", from any page of the shell, and comes back. */
export async function chooseUnit(page: Page, culture: string, unit: string): Promise<void> {
  await page.getByRole('button', { name: 'Home' }).last().click();
  // The pages slide into place before the home page's menu can be reached.
  await page.waitForTimeout(1000);
  await openMenu(page);
  await page.getByRole('button', { name: 'Configurações' }).click();
  const choice = page.getByRole('listitem').filter({ hasText: culture }).getByRole('button');
  await expect.poll(() => choice.textContent(), { timeout: 10_000 }).toContain('KG');
  await choice.click();
  await page.getByRole('option', { name: unit }).click();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect.poll(() => choice.textContent()).toContain(unit);
  await page.getByRole('button', { name: 'Voltar' }).click();
}

/** The physical page shows the text once. */
export async function physicalShows(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: 'Físico' }).last().click();
  await expect
    .poll(() => page.getByRole('region', { name: 'Físico' }).getByText(text).count(), {
      timeout: 15_000,
    })
    .toBe(1);
}
