/*
 * Renders the card and the strip in a real browser, because the checks read computed colours and
 * measured boxes. The card tests pass quotations in directly and look at the mark, the unit pill
 * and the size. The strip test goes through storage instead: it writes lists to an in-memory
 * database and waits for the mounted strip to follow. Its database has to be set up in `beforeAll`
 * before anything is rendered.
 */
import { MemoryBackend } from '@lavrix/box-store';
import { beforeAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { locator } from '../../core/service-registry';
import { AppLocalizationsPt } from '../../l10n/app-localizations-pt';
import { LocalizationsProvider } from '../../l10n/l10n-context';
import { Quotation, type Quotations } from '../../models/quotation/quotation';
import { AgroHiveBoxInitializer } from '../../persist/agro-hive-box-initializer';
import { NoSqlDatabaseConstants } from '../../persist/no-sql-database-constants';
import { NoSqlDatabaseHelper } from '../../persist/no-sql-database-helper';
import { MemorySecureStorage } from '../../platform/secure-storage/memory';
import { AppScopeContext } from '../../scope/app-scope';
import { offlineScope } from '../../testing/offline-scope';
import { QuotationCard, QuotationStrip } from './QuotationCard';
import { useStoredQuotations } from './use-stored-quotations';
import { sessionAtTenant } from '../../testing/box-names';

/**
 * Both the key the lists are written under and the one `StoredStrip` reads; the two must match for
 * a card to appear.
 */
const PRODUCER = 'up-1001';

/**
 * The given fields are spread last, so a test can override the defaults, as the strip test does
 * with `description`, or leave out `status` and `quote` to try missing values.
 */
function quotation(json: Record<string, unknown>): Quotation {
  return Quotation.fromJson({ codeCoin: 'SOJA', description: 'Soja Paranaguá', ...json });
}

/**
 * The card and the strip take their texts and boxes from context, so both providers are needed;
 * the Portuguese catalog is why labels such as "Em alta" are expected.
 */
function inCatalog(node: React.ReactNode) {
  return render(
    <AppScopeContext.Provider value={offlineScope()}>
      <LocalizationsProvider catalog={new AppLocalizationsPt()}>{node}</LocalizationsProvider>
    </AppScopeContext.Provider>,
  );
}

/**
 * A hook can only run inside a component, and this one needs the scope above it, so the strip gets
 * a small host here.
 */
function StoredStrip() {
  return <QuotationStrip quotations={useStoredQuotations(PRODUCER)} />;
}

describe('QuotationCard', () => {
  it.each([
    [0, 'Em alta', 'rgb(49, 135, 56)'],
    [1, 'Estável', 'rgb(241, 142, 30)'],
    [2, 'Em baixa', 'rgb(212, 58, 69)'],
  ])('marks status %i as %s in its colour', async (status, label, color) => {
    const screen = await inCatalog(<QuotationCard quotation={quotation({ status, quote: 1 })} />);
    const mark = screen.getByRole('img', { name: label });
    await expect.element(mark).toBeVisible();
    // The icon is drawn in outline, so its colour shows up as the stroke: 0xff318738 becomes
    // rgb(49, 135, 56).
    expect(getComputedStyle(mark.element()).stroke).toBe(color);
    expect(screen.getByRole('img').elements()).toHaveLength(1);
  });

  it('leaves an empty space for a missing status, and shows 0 for a missing quote', async () => {
    const screen = await inCatalog(<QuotationCard quotation={quotation({})} />);
    await expect.element(screen.getByText('0,00', { exact: true })).toBeVisible();
    expect(screen.getByRole('img').elements()).toHaveLength(0);
    const space = screen.container.querySelector('.quotation-card__no-mark');
    // The empty span has no inline size, so this width has to come from the stylesheet.
    expect(space?.getBoundingClientRect().width).toBe(20);
    await expect.element(screen.getByText('R$', { exact: true })).toBeVisible();
  });

  it.each([
    ['SC 60 kg', true],
    ['   ', false],
    ['', false],
  ])('shows the unit %j on a pill: %s', async (unit, shown) => {
    const screen = await inCatalog(
      <QuotationCard quotation={quotation({ descriptionUnMeasure: unit, quote: 61.2 })} />,
    );
    // Waiting for the price proves the card is drawn; otherwise a missing pill could just mean
    // that nothing had rendered yet.
    await expect.element(screen.getByText('61,20')).toBeVisible();
    expect(screen.container.querySelector('.agro-pill') !== null).toBe(shown);
  });

  it('is 58 % of the screen wide and 25 % high, and shrinks a long price to fit', async () => {
    const screen = await inCatalog(
      <QuotationCard quotation={quotation({ quote: 123456789012.34, status: 0 })} />,
    );
    const card = screen.getByRole('article', { name: 'Soja Paranaguá' }).element();
    const { width, height } = card.getBoundingClientRect();
    expect(width).toBeCloseTo(window.innerWidth * 0.58, 0);
    // The height is a share of the window's width as well: a window 400 px wide gives a card of
    // 232 by 100. With 0 digits, `toBeCloseTo` accepts less than half a pixel of difference.
    expect(height).toBeCloseTo(window.innerWidth * 0.25, 0);
    const price = screen.getByText('123.456.789.012,34').element();
    const room = card.querySelector('.quotation-card__price')?.getBoundingClientRect();
    // Half a pixel is left for rounding. If the price row were not found, the limit would fall to
    // 0.5 and the check would fail rather than pass unnoticed.
    expect(price.getBoundingClientRect().right).toBeLessThanOrEqual((room?.right ?? 0) + 0.5);
  });
});

describe('QuotationStrip over the stored list', () => {
  const database = new NoSqlDatabaseHelper({
    secureStorage: new MemorySecureStorage(),
    openBackend: () => new MemoryBackend(),
    log: () => undefined,
  });

  beforeAll(async () => {
    locator.register(NoSqlDatabaseHelper, database);
    // Each step is awaited in turn: the shared initializer, the session at a tenant, then the
    // per-tenant initializer.
    await database.init(new AgroHiveBoxInitializer().shared);
    await sessionAtTenant(database, 'coopverde');
    await database.hiveInitializer(new AgroHiveBoxInitializer().perTenant);
  });

  it('draws nothing until a list is stored, then one card per quotation in order', async () => {
    const screen = await inCatalog(<StoredStrip />);
    expect(screen.getByRole('article').elements()).toHaveLength(0);
    // A keyboard can reach the strip to scroll it.
    expect(screen.getByRole('group', { name: 'Cotações' }).element().tabIndex).toBe(0);
    // Neither the keys (q-2, q-1) nor the names are in ascending order, so sorting by either would
    // break the expected result.
    const stored: Quotations = {
      currencyQuotations: [
        quotation({ description: 'Milho Cascavel', singleRecordKey: 'q-2' }),
        quotation({ description: 'Dólar', singleRecordKey: 'q-1' }),
      ],
    };
    // The write is not awaited; the next check retries until the card shows up. Nothing renders
    // the strip again by hand, so only the box's change can bring the cards in.
    void database.insertOrUpdate(NoSqlDatabaseConstants.quotations, PRODUCER, stored);
    await expect.element(screen.getByRole('article', { name: 'Dólar' })).toBeVisible();
    expect(
      screen
        .getByRole('article')
        .elements()
        .map((card) => card.getAttribute('aria-label')),
    ).toEqual(['Milho Cascavel', 'Dólar']);

    // Stores an empty list rather than removing the entry, so the strip has to clear cards it has
    // already drawn.
    void database.insertOrUpdate(NoSqlDatabaseConstants.quotations, PRODUCER, {
      currencyQuotations: [],
    });
    await expect.poll(() => screen.getByRole('article').elements()).toHaveLength(0);
  });
});
