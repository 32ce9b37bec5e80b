/*
 * Plays three days of price syncs in one run and checks the history drawn from them. Prepared
 * answers date the first two prices in the past, and the third sync gets the gateway's own. Each
 * price must show on the card before the next is prepared, so that every sync takes the answer
 * meant for it. The chart, its figures and its table are then compared with those three prices.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  gatewayAdmin,
  pageForRoads,
  pullToRefresh,
  SCREEN_TIMEOUT,
  signInWithPassword,
} from './roads';

const QUERY = '/agro/tulma/queries/getCurrencyQuotations';

function isoDay(daysFromToday: number): string {
  // Built from the local date: `toISOString` gives the UTC day, which near midnight can be another
  // one. `setDate` carries over months, so two days before the 1st falls in the month before.
  const date = new Date();
  date.setDate(date.getDate() + daysFromToday);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${String(date.getFullYear())}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const shownDay = (iso: string) => iso.split('-').reverse().join('-');

/** The next quotation answer: the soy price of the given day. */
function soyOn(daysFromToday: number, quote: number) {
  // Only the day and the price change between calls. The code and the key stay the same, so the
  // answers read as one quotation on several days.
  return gatewayAdmin().addFault({
    path: QUERY,
    json: {
      currencyQuotations: [
        {
          codeCoin: 'SOJA-PR',
          description: 'Soja Paranaguá',
          dateQuote: isoDay(daysFromToday),
          quote,
          descriptionUnMeasure: 'SC 60 kg',
          singleRecordKey: 'q-verde-1',
          status: 0,
        },
      ],
    },
    times: 1,
  });
}

/** Pulls the dashboard down once its last pull's indicator has gone, as a finger would again. */
async function pullHome(page: Page): Promise<void> {
  const home = page.getByRole('region', { name: 'Home', exact: true });
  // A pull made while the last refresh is still running could be lost, and its prepared answer
  // would wait for a later sync.
  await expect
    .poll(() => home.locator('[aria-busy="true"]').count(), { timeout: SCREEN_TIMEOUT })
    .toBe(0);
  await home.locator('.orvane-backdrop__content').evaluate((content) => content.scrollTo(0, 0));
  await pullToRefresh(page, 'Home');
}

/**
 * Also the signal that a sync has ended: the price on the card is the one just answered.
 */
async function soyCardShows(page: Page, price: string): Promise<void> {
  const card = page.getByRole('article', { name: 'Soja Paranaguá' });
  await expect.poll(() => card.textContent(), { timeout: SCREEN_TIMEOUT }).toContain(price);
}

describe('the prices kept over the days', () => {
  const app = pageForRoads();

  it('draws a point for each day synced, with its lowest, highest and change', async () => {
    const page = app().page;
    // Three days of syncs: the sign-in's, then two pulls, each answered with its day's price.
    await soyOn(-2, 140);
    await signInWithPassword(page, 'up-1001', 'Cooperativa Vale Verde', 'Verde@2024');
    await soyCardShows(page, '140,00');
    await soyOn(-1, 138.5);
    await pullHome(page);
    await soyCardShows(page, '138,50');
    // Today's answer is the stand-in's own sample: 142,35.
    await pullHome(page);
    await soyCardShows(page, '142,35');

    await page.getByRole('button', { name: 'Histórico de preços: Soja Paranaguá' }).click();
    const dialog = page.getByRole('dialog', { name: 'Histórico de preços: Soja Paranaguá' });
    await dialog.waitFor({ timeout: SCREEN_TIMEOUT });
    expect(await dialog.locator('.price-chart__point').count()).toBe(3);
    // The change runs from the first day, not from the lowest price: 142,35 − 140,00 = 2,35, and
    // 2,35 / 140 = 1,68%. The lowest is the middle day's 138,50.
    expect(await dialog.locator('.price-chart__figures div').allTextContents()).toEqual([
      'MínimoR$ 138,50',
      'MáximoR$ 142,35',
      `Variação desde ${shownDay(isoDay(-2))}+2,35 (+1,68%)`,
    ]);
    await dialog.getByText('Tabela de preços').click();
    // The table runs from the newest day to the oldest.
    expect(await dialog.locator('tbody tr').allTextContents()).toEqual([
      `${shownDay(isoDay(0))}R$ 142,35`,
      `${shownDay(isoDay(-1))}R$ 138,50`,
      `${shownDay(isoDay(-2))}R$ 140,00`,
    ]);
    await dialog.getByRole('button', { name: 'Fechar' }).click();
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});
