/*
 * Checks PriceChart's drawing, figures and table from points passed in directly, then the dialog
 * that QuotationStrip opens over prices kept in a store. The first group stores no rows; the
 * second registers an in-memory database, applies a tenant session and opens the tenant's boxes
 * before a test writes histories. Coordinates are read back from the drawn circles and compared by
 * their relations; only a single point is checked by its exact place.
 */
import { MemoryBackend } from '@lavrix/box-store';
import { beforeAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { locator } from '../../core/service-registry';
import { AppLocalizationsPt } from '../../l10n/app-localizations-pt';
import { LocalizationsProvider } from '../../l10n/l10n-context';
import type { PriceHistory, PricePoint } from '../../models/quotation/price-history';
import { Quotation } from '../../models/quotation/quotation';
import { AgroHiveBoxInitializer } from '../../persist/agro-hive-box-initializer';
import { NoSqlDatabaseConstants } from '../../persist/no-sql-database-constants';
import { NoSqlDatabaseHelper } from '../../persist/no-sql-database-helper';
import { MemorySecureStorage } from '../../platform/secure-storage/memory';
import { AppScopeContext } from '../../scope/app-scope';
import { sessionAtTenant } from '../../testing/box-names';
import { offlineScope } from '../../testing/offline-scope';
import { PriceChart } from './PriceChart';
import { QuotationStrip } from './QuotationCard';

/**
 * Wraps the node in a fresh offline scope and the Portuguese catalog, on which the expected texts
 * depend.
 */
function inCatalog(node: React.ReactNode) {
  return render(
    <AppScopeContext.Provider value={offlineScope()}>
      <LocalizationsProvider catalog={new AppLocalizationsPt()}>{node}</LocalizationsProvider>
    </AppScopeContext.Provider>,
  );
}

const points = (...prices: [day: string, price: number][]): PricePoint[] =>
  prices.map(([day, price]) => ({ day, price }));

/**
 * Reads the SVG's own coordinates, not screen pixels. In SVG y grows downwards, so a higher price
 * has a smaller y.
 */
function drawn(container: Element) {
  const circles = [...container.querySelectorAll('.price-chart__point')];
  return circles.map((circle) => ({
    x: Number(circle.getAttribute('cx')),
    y: Number(circle.getAttribute('cy')),
  }));
}

describe('PriceChart', () => {
  it('draws a point a day along the days kept, with the lowest, highest and the change', async () => {
    // No price for the 6th: the line leaves its room.
    const kept = points(['2027-01-05', 100], ['2027-01-07', 90.5], ['2027-01-08', 110.25]);
    const screen = await inCatalog(<PriceChart points={kept} color={0xff1d79c3} />);
    const [first, second, third] = drawn(screen.container);
    expect([first, second, third].every((point) => point !== undefined)).toBe(true);
    // Only narrows the types for the lines below; the expectation above has already failed if a
    // point is missing.
    if (!first || !second || !third) return;
    // Two days from the first to the second, one from the second to the third.
    expect(second.x - first.x).toBeCloseTo(2 * (third.x - second.x), 5);
    // Higher prices are drawn higher up: the lowest at the bottom, the highest at the top.
    expect(second.y).toBeGreaterThan(first.y);
    expect(third.y).toBeLessThan(first.y);
    expect(screen.container.querySelector('.price-chart__line')).not.toBeNull();

    const figures = [...screen.container.querySelectorAll('.price-chart__figures div')].map(
      (figure) => figure.textContent,
    );
    // The change runs from the first day to the last, not from lowest to highest: 110.25 - 100 =
    // 10.25, which is 10.25% of 100. Label and value have no space between them because
    // textContent joins the elements' texts as they are.
    expect(figures).toEqual([
      'MínimoR$ 90,50',
      'MáximoR$ 110,25',
      'Variação desde 05-01-2027+10,25 (+10,25%)',
    ]);
    await expect
      .element(screen.getByRole('img', { name: /^Histórico de preços: Mínimo R\$ 90,50; / }))
      .toBeVisible();
  });

  it('holds every day and price in a table, the latest first, behind its summary', async () => {
    const kept = points(['2027-01-05', 100], ['2027-01-06', 95]);
    const screen = await inCatalog(<PriceChart points={kept} color={0xff1d79c3} />);
    const table = screen.getByRole('table');
    // query() gives null where element() would throw, so it can check that the table is not
    // exposed until its summary is clicked.
    expect(table.query()).toBeNull();
    await screen.getByText('Tabela de preços').click();
    await expect.element(table).toBeVisible();
    const rows = table
      .getByRole('row')
      .elements()
      .map((row) => [...row.children].map((cell) => cell.textContent));
    expect(rows).toEqual([
      ['Data', 'Preço'],
      ['06-01-2027', 'R$ 95,00'],
      ['05-01-2027', 'R$ 100,00'],
    ]);
    // From the first day to the last: 95 - 100 = -5, which is -5% of 100.
    expect(screen.container.querySelector('.price-chart__figures')?.textContent).toContain(
      '-5,00 (-5,00%)',
    );
  });

  it('draws one day as a point in the middle, saying the line grows day by day', async () => {
    const screen = await inCatalog(
      <PriceChart points={points(['2027-01-05', 5.4872])} color={0xff1d79c3} />,
    );
    // One day has neither a span of days nor a range of prices to scale by, so the point is
    // expected at a fixed place and without a line.
    expect(drawn(screen.container)).toEqual([{ x: 150, y: 60 }]);
    expect(screen.container.querySelector('.price-chart__line')).toBeNull();
    await expect.element(screen.getByText(/Só um dia guardado/)).toBeVisible();
    // The first price is also the last, so the change is zero and carries no sign.
    expect(screen.container.querySelector('.price-chart__figures')?.textContent).toContain(
      'Variação desde 05-01-20270,00 (0,00%)',
    );
  });
});

describe('QuotationStrip with charts over the stored prices', () => {
  const database = new NoSqlDatabaseHelper({
    secureStorage: new MemorySecureStorage(),
    openBackend: () => new MemoryBackend(),
    log: () => undefined,
  });

  beforeAll(async () => {
    locator.register(NoSqlDatabaseHelper, database);
    await database.init(new AgroHiveBoxInitializer().shared);
    // The session goes between the two box calls, because the boxes opened next belong to the
    // tenant it sets.
    await sessionAtTenant(database, 'coopverde');
    await database.hiveInitializer(new AgroHiveBoxInitializer().perTenant);
  });

  it("opens a card's chart in a dialog, redraws it as a sync keeps a price, and closes", async () => {
    const soy = Quotation.fromJson({ codeCoin: 'SOJA-PR', description: 'Soja Paranaguá' });
    const corn = Quotation.fromJson({ codeCoin: 'MILHO-PR', description: 'Milho Cascavel' });
    // Writes the whole history under the quotation's code, so a later call has to repeat the
    // earlier points.
    const store = (code: string, history: PriceHistory) =>
      database.insertOrUpdate(NoSqlDatabaseConstants.quotationPrices, code, history);
    void store('SOJA-PR', { points: points(['2027-01-05', 140]) });
    void store('MILHO-PR', { points: points(['2027-01-05', 60], ['2027-01-06', 61]) });
    const screen = await inCatalog(<QuotationStrip quotations={[soy, corn]} charts />);

    await screen.getByRole('button', { name: 'Histórico de preços: Soja Paranaguá' }).click();
    const dialog = screen.getByRole('dialog', { name: 'Histórico de preços: Soja Paranaguá' });
    await expect.element(dialog).toBeVisible();
    expect(drawn(dialog.element())).toHaveLength(1);

    // Written while the dialog is open: the second circle can only come from the chart following
    // the store, as the test renders nothing again.
    void store('SOJA-PR', { points: points(['2027-01-05', 140], ['2027-01-06', 142.35]) });
    await expect.poll(() => drawn(dialog.element())).toHaveLength(2);

    await userEvent.keyboard('{Escape}');
    await expect.poll(() => screen.getByRole('dialog').elements()).toHaveLength(0);
    // Each card its own history.
    await screen.getByRole('button', { name: 'Histórico de preços: Milho Cascavel' }).click();
    const other = screen.getByRole('dialog', { name: 'Histórico de preços: Milho Cascavel' });
    await expect.element(other).toBeVisible();
    expect(drawn(other.element())).toHaveLength(2);
    await other.getByRole('button', { name: 'Fechar' }).click();
    await expect.poll(() => screen.getByRole('dialog').elements()).toHaveLength(0);
  });

  it('opens nothing without charts, as in the tour', async () => {
    const soy = Quotation.fromJson({ codeCoin: 'SOJA-PR', description: 'Soja Paranaguá' });
    const screen = await inCatalog(<QuotationStrip quotations={[soy]} />);
    await expect.element(screen.getByRole('article', { name: 'Soja Paranaguá' })).toBeVisible();
    // Without charts the card must offer no button at all, since a button is what opens the
    // dialog.
    expect(screen.getByRole('button').elements()).toHaveLength(0);
  });
});
