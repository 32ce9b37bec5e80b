import { describe, expect, it } from 'vitest';
import { pageForRoads, shown, signInWithPassword } from './roads';

describe('the dashboard of a signed-in producer', () => {
  const app = pageForRoads();

  it('fills its strips from every sync, and a financial card leads to its tab', async () => {
    const page = app().page;
    await signInWithPassword(page, 'up-1001', 'Cooperativa Vale Verde', 'Verde@2024');
    const home = page.getByRole('region', { name: 'Home' });
    await shown(page, 'Olá, Maria');
    await expect
      .poll(() => home.locator('.culture-card').allTextContents(), { timeout: 25_000 })
      .toEqual(['SOJAKG: 58.800,000', 'MILHOKG: 12.600,000', 'CAFÉKG: 1.020,000']);
    await expect.poll(() => home.getByRole('heading', { name: 'Cotações' }).count()).toBe(1);
    const toggle = home.getByRole('button', { name: 'Financeiro' });
    await expect.poll(() => toggle.count(), { timeout: 25_000 }).toBe(1);
    expect(await home.getByText('R$:').count()).toBe(0);
    await toggle.click();
    await expect.poll(() => home.getByText(/^R\$: /).count()).toBeGreaterThan(0);
    await home.getByRole('button', { name: /^Receber/ }).click();
    await expect
      .poll(async () => (await page.getByRole('region', { name: 'Financeiro' }).boundingBox())?.x)
      .toBe(0);
  });
});
