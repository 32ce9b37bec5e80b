/*
 * Checks the quantities of each culture on the cards and in the detail, first in KG, then with one
 * culture converted to SC, and last from what the device kept when it reloads offline. The three
 * tests share one page and its state: the second starts from the detail the first leaves open, and
 * the third expects the unit the second chose.
 */
import { describe, expect, it } from 'vitest';
import {
  openMenu,
  pageForRoads,
  pullToRefresh,
  SCREEN_TIMEOUT,
  shellShown,
  shown,
  signInWithPassword,
} from './roads';

describe('the physical position of a signed-in producer', () => {
  const app = pageForRoads();

  it('shows each culture with what is available of it, and its detail', async () => {
    const page = app().page;
    await signInWithPassword(page, 'up-1001', 'Cooperativa Vale Verde', 'Verde@2024');
    await page.getByRole('button', { name: 'Físico' }).last().click();
    // The pages slide into place before a finger can pull one.
    await page.waitForTimeout(1000);
    await pullToRefresh(page, 'Físico');
    await shown(page, 'Total em aberto:');
    await shown(page, /Última atualização: há 0 minutos/);
    const cards = page.getByRole('region', { name: 'Físico' }).locator('.culture-card');
    // The text of a card joins its parts with no space, hence "SOJAKG". Dots group the thousands
    // and the comma starts the three decimals.
    expect(await cards.allTextContents()).toEqual([
      'SOJAKG: 58.800,000',
      'MILHOKG: 12.600,000',
      'CAFÉKG: 1.020,000',
    ]);

    await cards.first().click();
    await shown(page, 'Total disponível');
    const summary = page.getByRole('region', { name: 'Resumo' });
    // The figures hold together: 186.000 − 1.200 − 120.000 = 64.800, and 64.800 − 6.000 = 58.800,
    // the value on the card. The unit comes first and the available quantity last, which the
    // offline test relies on.
    expect(await summary.locator('dd').allTextContents()).toEqual([
      'KG',
      '186.000,000',
      '1.200,000',
      '120.000,000',
      '64.800,000',
      '90.000,000',
      '6.000,000',
      '58.800,000',
    ]);
  });

  it('converts a culture by the unit chosen in the configurations', async () => {
    const page = app().page;
    await page.getByRole('button', { name: 'Voltar' }).click();
    await openMenu(page);
    await page.getByRole('button', { name: 'Configurações' }).click();
    // The menu pushes the settings only once its dialog has closed; until then the physical
    // page's culture cards are the SOJA list items on screen, so the row is looked up inside
    // the settings' own section.
    const soja = page
      .getByRole('region', { name: 'Peso' })
      .getByRole('listitem')
      .filter({ hasText: 'SOJA' })
      .getByRole('button');
    // The row must show KG before the change; otherwise finding SC afterwards would prove nothing.
    await expect.poll(() => soja.textContent(), { timeout: 10_000 }).toContain('KG');
    await soja.click();
    await page.getByRole('option', { name: 'SC' }).click();
    await page.getByRole('button', { name: 'Sim' }).click();
    await expect.poll(() => soja.textContent()).toContain('SC');
    await page.getByRole('button', { name: 'Voltar' }).click();
    // 58.800 KG at 60 KG to the SC gives 980. The page behind the settings must show it with no
    // new sync asked for.
    await expect
      .poll(() => page.getByRole('region', { name: 'Físico' }).getByText('SC: 980,000').count())
      .toBe(1);
  });

  it('keeps the chosen unit after a reload without a network', async () => {
    const page = app().page;
    // Offline, only an active service worker can answer the reload. `ready` resolves once there is
    // one.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.context().setOffline(true);
    try {
      await page.reload();
      await shellShown(page);
      const home = page.getByRole('region', { name: 'Home' });
      // Only SOJA was converted, so the other two cultures must still be in KG: the unit is kept
      // for each culture.
      await expect
        .poll(() => home.locator('.culture-card').allTextContents(), { timeout: SCREEN_TIMEOUT })
        .toEqual(['SOJASC: 980,000', 'MILHOKG: 12.600,000', 'CAFÉKG: 1.020,000']);
      await page.getByRole('button', { name: 'Físico' }).last().click();
      const physical = page.getByRole('region', { name: 'Físico' });
      await expect.poll(() => physical.getByText('SC: 980,000').count()).toBe(1);
      await physical.locator('.culture-card').first().click();
      const summary = page.getByRole('region', { name: 'Resumo' });
      // Polls the unit first, as the detail may still be opening. Once it reads SC, the last
      // figure can be read directly.
      await expect.poll(() => summary.locator('dd').first().textContent()).toBe('SC');
      expect(await summary.locator('dd').last().textContent()).toBe('980,000');
    } finally {
      // Restored even after a failed check, so the shared context is not left offline.
      await page.context().setOffline(false);
    }
  });
});
