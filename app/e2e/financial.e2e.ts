/*
 * Follows one producer's financial page from sign-in to an overdue bill. The tests share a page
 * and run in order: the first signs in, the second pulls fresh bills and keeps the total, and the
 * fourth expects that same total from storage while gateway calls are aborted. The last lifts that
 * block and has the gateway answer with a bill due today.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { gatewayAdmin, pageForRoads, pullToRefresh, shown, signInWithPassword } from './roads';

describe('the financial position of a signed-in producer', () => {
  const app = pageForRoads();

  // Set by the pull test and compared after the offline reload, so the later test cannot run
  // alone.
  let total: string | null;

  it('shows the tabs the cooperative shows', async () => {
    const page = app().page;
    await signInWithPassword(page, 'up-1001', 'Cooperativa Vale Verde', 'Verde@2024');
    await page.getByRole('button', { name: 'Financeiro' }).last().click();
    // Vale Verde hides the bills to pay.
    await shown(page, 'Cotas');
    expect(await page.getByText('Pagar', { exact: true }).count()).toBe(0);
  });

  it('shows the bills after a pull to refresh, in date order, one separator per date', async () => {
    const page = app().page;
    // The pages slide into place before a finger can pull one.
    await page.waitForTimeout(1000);
    await pullToRefresh(page, 'Financeiro');
    await shown(page, 'A vencer:');
    await shown(page, /Última atualização: há 0 minutos/);
    const receive = page.locator('.info-bar__total');
    total = await receive.textContent();
    expect(total).toMatch(/^Total a receber:R\$ [\d.]+,\d\d$/);
    const headings = await page.locator('.bills-view h2').allTextContents();
    expect(headings).toEqual(['Vencidas:', 'A vencer:']);
    // Takes the first date in each card that is not past due; a card without one gives an empty
    // string, which would then fail the order check as an invalid date.
    const dates = await page
      .locator('article[data-past="false"]')
      .evaluateAll((cards) =>
        cards.map((card) => /\d\d\/\d\d\/\d{4}/.exec(card.textContent)?.[0] ?? ''),
      );
    // Turns "05/03/2024" into "2024-03-05", which Date parses the same way in every locale.
    const asTime = (text: string) => new Date(text.split('/').reverse().join('-')).getTime();
    expect(dates.map(asTime)).toEqual([...dates.map(asTime)].sort((a, b) => a - b));
    // Cards that share a date share a separator: three cards on two dates need two.
    expect(await page.locator('.bills-separator').count()).toBe(new Set(dates).size);
  });

  it('shows the quotas', async () => {
    const page = app().page;
    await page.getByRole('tab', { name: 'Cotas' }).click();
    await shown(page, 'Valor da cota:');
    await shown(page, 'Saldo atual:');
  });

  it('shows the stored cards after a reload with the gateway out of reach', async () => {
    const page = app().page;
    const receive = page.locator('.info-bar__total');
    // With the gateway out of reach, the stored session and cards stand.
    await page.route('**/t/**', (route) => route.abort());
    await page.reload();
    await page.getByRole('button', { name: 'Financeiro' }).last().click({ timeout: 15_000 });
    await shown(page, 'A vencer:');
    expect(await receive.textContent()).toBe(total);
    // The pages slide into place; the picture is taken once they have.
    await page.waitForTimeout(1000);
    await page.screenshot({
      path: fileURLToPath(new URL('artifacts/financial/receive-tab.png', import.meta.url)),
    });
  });
  it('shows an aggregate due today in red, as overdue', async () => {
    const page = app().page;
    // The block from the test before would otherwise still abort the sync.
    await page.unroute('**/t/**');
    const today = new Date();
    // Built from local date parts, because toISOString gives the UTC day, which in a Brazilian
    // evening is already tomorrow. Padding makes 5 March "03-05".
    const iso = `${String(today.getFullYear())}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    // The gateway lists this total among those still to fall due, yet with today's date the card
    // must appear as past.
    await gatewayAdmin().addFault({
      path: '/agro/tulma/queries/listarTotaisContasReceber',
      json: {
        totaisContasReceber: {
          totalReceber: 750,
          totalReceberAVencer: [
            { valorTotal: 750, quantidadeDocumentos: 3, proximoVencimento: iso },
          ],
        },
      },
    });
    await page.getByRole('button', { name: 'Sincronizar' }).click();
    const card = page.locator('article[data-past="true"]').filter({ hasText: 'R$ 750,00' });
    await card.waitFor({ timeout: 15_000 });
    expect(await card.textContent()).toContain('Maior atraso:');
    expect(await card.textContent()).toContain('Títulos vencidos: 3');
    const stripe = await card
      .locator('.financial-card__stripe')
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    // This is #d43a45 in decimal: d4 is 212, 3a is 58 and 45 is 69.
    expect(stripe).toBe('rgb(212, 58, 69)');
    // The gateway serves the whole suite, so a fault left here would reach other tests.
    await gatewayAdmin().clearFaults();
  });
});
