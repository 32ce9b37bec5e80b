/*
 * Checks that text grows with the browser's default font size and with the size chosen in the
 * app's settings. Both cases measure a normal size first and compare later sizes with it as
 * ratios, so no pixel value is fixed here. The first case puts the browser's default back before
 * the second one signs in and changes the setting.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openMenu, pageForRoads, shellShown, shown, signInWithPassword, tap } from './roads';

/** The computed font size, in px, of the first element the locator finds. */
function fontSizeOf(page: Page, selector: string): Promise<number> {
  // The computed size comes in pixels whatever unit the stylesheet uses, and `parseFloat` drops
  // the suffix: "16px" gives 16.
  return page
    .locator(selector)
    .first()
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
}

describe('the text size', () => {
  const app = pageForRoads();

  it('follows the browser’s default font size', async () => {
    const { page } = app();
    await shown(page, 'Entrar com token de acesso');
    const normal = await fontSizeOf(page, 'button');
    const session = await page.context().newCDPSession(page);
    await session.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    await page.reload();
    await shown(page, 'Entrar com token de acesso');
    // The default went from 16 to 32, so the button must double; a size fixed in pixels would stay
    // at `normal`.
    expect(await fontSizeOf(page, 'button')).toBeCloseTo(normal * 2, 1);
    await session.send('Page.setFontSizes', { fontSizes: { standard: 16 } });
    await page.reload();
    await shown(page, 'Entrar com token de acesso');
    expect(await fontSizeOf(page, 'button')).toBeCloseTo(normal, 1);
  });

  it('takes the size chosen in Configurações, kept from one start to the next', async () => {
    const { page } = app();
    await signInWithPassword(page, 'up-1001', 'Cooperativa Vale Verde', 'Verde@2024');
    const greeting = 'h1, h2';
    const normal = await fontSizeOf(page, greeting);
    await openMenu(page);
    await tap(page, 'Configurações');
    const group = page.getByRole('group', { name: 'Tamanho do texto' });
    expect(await group.getByRole('radio', { checked: true }).getAttribute('value')).toBe('normal');
    await group.getByRole('radio', { name: 'Muito grande' }).check();
    await page.keyboard.press('Escape');
    await shellShown(page);
    expect(await fontSizeOf(page, greeting)).toBeCloseTo(normal * 1.5, 1);

    await page.reload();
    await shellShown(page);
    expect(await fontSizeOf(page, greeting)).toBeCloseTo(normal * 1.5, 1);
    await openMenu(page);
    await tap(page, 'Configurações');
    await expect
      .poll(() => group.getByRole('radio', { name: 'Muito grande' }).isChecked())
      .toBe(true);
    // Without `exact`, "Grande" would also match "Muito grande", and the locator would refuse two
    // matches.
    await group.getByRole('radio', { name: 'Grande', exact: true }).check();
    await page.keyboard.press('Escape');
    await shellShown(page);
    // Measured against the first size, not the previous one: a 20px greeting goes to 30px, then to
    // 25px.
    expect(await fontSizeOf(page, greeting)).toBeCloseTo(normal * 1.25, 1);
  });
});
