/*
 * Renders the financial, quotation, dashboard and physical cards in a browser and fails when a
 * text in them is clipped or ellipsised. Fixed large amounts feed `Cards`, which puts each card in
 * boxes like those of its screen; `clippedTexts` then walks the text nodes under each `data-card`
 * and returns one readable line per cut text. The check runs for each pair of width and language:
 * 4 widths and 3 languages give 12 runs. Fonts and viewport width have to settle before the
 * measuring, as both change where texts end.
 */
import { MemoryBackend } from '@lavrix/box-store';
import { OrvaneElevations } from '@lavrix/orvane-design-system';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppScope, AppScopeContext } from '../scope/app-scope';
import { AgroAnalytics } from '../platform/analytics/agro-analytics';
import { locator } from '../core/service-registry';
import type { AppLocalizations } from '../l10n/app-localizations';
import { AppLocalizationsEn } from '../l10n/app-localizations-en';
import { AppLocalizationsEs } from '../l10n/app-localizations-es';
import { AppLocalizationsPt } from '../l10n/app-localizations-pt';
import { LocalizationsProvider } from '../l10n/l10n-context';
import { type BillsCardDTO, BillsCardType } from '../models/financial/bills';
import type { Culture, Summary } from '../models/physical/physical';
import { AgroHiveBoxInitializer } from '../persist/agro-hive-box-initializer';
import { NoSqlDatabaseHelper } from '../persist/no-sql-database-helper';
import { RecordingAnalytics } from '../platform/analytics';
import { MemorySecureStorage } from '../platform/secure-storage/memory';
import { FinancialCard } from './dashboard/FinancialCard';
import { BillsView } from './financial/BillsView';
import { CardQuotas } from './financial/CardQuotas';
import { CultureCard } from './physical/CultureCard';
import { ProductExpansionTile } from './physical/ProductExpansionTile';
import { SummaryCard } from './physical/SummaryCard';
import { QuotationCard } from './quotation/QuotationCard';
import { Quotation } from '../models/quotation/quotation';
import '../styles.css';
import './dashboard/dashboard.css';
import './physical/physical.css';
import { offlineScope } from '../testing/offline-scope';

/**
 * One in-memory database serves all the runs, with its log silenced.
 */
const database = new NoSqlDatabaseHelper({
  secureStorage: new MemorySecureStorage(),
  openBackend: () => new MemoryBackend(),
  log: () => undefined,
});

/**
 * A day in milliseconds. Bill dates are relative to the moment of rendering, one day back for the
 * overdue bill and nine days ahead for the due one, so they keep their state whenever the test
 * runs.
 */
const DAY = 86_400_000;
// Amounts as large as a producer's get, in every form the cards write them.
const bills = (type: BillsCardType): { overdue: BillsCardDTO[]; due: BillsCardDTO[] } => ({
  overdue: [{ type, value: 1_234_567.89, numberDocs: 1_024, date: new Date(Date.now() - DAY) }],
  due: [{ type, value: 9_876_543.21, numberDocs: 2_048, date: new Date(Date.now() + 9 * DAY) }],
});
const QUOTAS = { valorCotaParte: 1_418_763.55, valorIntegralizado: 1_218_763.42 };
/**
 * `available` fills both `open` and `totalAvailable`. The test looks at how the amounts fit, not
 * at whether they add up.
 */
const big = (available: number): Summary => ({
  ...{ delivered: 12_345_678.9, returned: 1_234_567.8, fixed: 9_876_543.21, open: available },
  ...{ contracts: 7_654_321.09, blocked: 1_234_567.89, totalAvailable: available },
});
const CULTURE: Culture = {
  name: 'SOJA',
  harvests: [{ validity: 'Todos', summary: big(18_600_000), products: [] }],
};
const QUOTATION = Quotation.fromJson({
  ...{ codeCoin: 'SOJA', description: 'Soja Paranaguá', quote: 142.35, status: 0 },
  descriptionUnMeasure: 'SC 60 KG',
});
/**
 * Its summary feeds both the product tile and the summary card.
 */
const PRODUCT = { name: 'Soja Cepea/Esalq', summary: big(18_600_000) };

/**
 * Viewport widths in CSS pixels.
 */
const WIDTHS = [320, 360, 390, 430] as const;
const LANGUAGES: readonly [string, AppLocalizations][] = [
  ['pt-BR', new AppLocalizationsPt()],
  ['es', new AppLocalizationsEs()],
  ['en', new AppLocalizationsEn()],
];

/**
 * Every text of the cards that does not show whole: cut by a box that clips it, or
 * ellipsised. A box clips when it hides overflow; the text's own rectangle (after any
 * shrinking) must then lie inside it, and it must not scroll wider than it is.
 */
function clippedTexts(root: HTMLElement): string[] {
  // One entry per cut text, naming the card and the text; an empty list is the passing result.
  const cut: string[] = [];
  for (const card of root.querySelectorAll<HTMLElement>('[data-card]')) {
    // Text nodes are walked rather than elements, so a label and an amount inside the same element
    // are measured separately.
    const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (text === '') continue;
      // A text node has no rectangle of its own. A range over its contents gives the area where
      // the text is drawn, with transforms applied.
      const range = document.createRange();
      range.selectNodeContents(node);
      const own = range.getBoundingClientRect();
      // Climbs from the text's parent up to the card, because an outer box can clip what the inner
      // ones show whole. The first box that cuts the text ends the climb, so a text is reported
      // once.
      for (let box = node.parentElement; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
        const edge = box.getBoundingClientRect();
        // Half a pixel is allowed for rounding: against a right edge at 100, a text ending at
        // 100.4 is inside and one ending at 100.6 is outside.
        const outside =
          own.left < edge.left - 0.5 ||
          own.right > edge.right + 0.5 ||
          own.top < edge.top - 0.5 ||
          own.bottom > edge.bottom + 0.5;
        // Comes before the clipping test, since an ellipsised box normally hides its overflow too
        // and would be reported as a plain cut. Content 140 px wide in a box of 100 px counts as
        // ellipsised.
        if (style.textOverflow === 'ellipsis' && box.scrollWidth > box.clientWidth) {
          cut.push(`${card.dataset.card ?? ''}: "${text}" ellipsised`);
          break;
        }
        // The scroll width is compared as well, so a clipping box with content wider than itself
        // is reported even when this text's rectangle lies within its edges.
        if (clips && (outside || box.scrollWidth > box.clientWidth)) {
          cut.push(`${card.dataset.card ?? ''}: "${text}" cut`);
          break;
        }
        // The card's wrapper is the last box examined. With `display: contents` it has an empty
        // rectangle, so texts count as outside it, but it reports nothing as long as its overflow
        // stays visible.
        if (box === card) break;
      }
    }
  }
  return cut;
}

/** Names a card for the report without a box of its own, so that the screen's layout stays. */
function Card({ name, children }: { readonly name: string; readonly children: ReactNode }) {
  return (
    <div data-card={name} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

/** The cards in the boxes their screens put them in. */
function Cards() {
  // The width follows the viewport, which is how each tested width reaches the cards. The four
  // `data-testid` values are the names the screenshot loop looks up, so the two have to change
  // together.
  return (
    <div style={{ width: '100vw' }}>
      <div data-testid="pay">
        <Card name="bills to pay">
          <BillsView {...bills(BillsCardType.PAY)} />
        </Card>
      </div>
      <div data-testid="receive">
        <Card name="bills to receive">
          <BillsView {...bills(BillsCardType.RECEIVE)} />
        </Card>
        <div className="bills-view">
          <Card name="quotas">
            <CardQuotas quotas={{ ...QUOTAS, percentualDeAlteracaoCota: 0 }} />
          </Card>
        </div>
      </div>
      <div data-testid="dashboard">
        <div className="dashboard__strip">
          <Card name="dashboard balance">
            <FinancialCard
              dto={{ description: 'Saldo actual: ', value: 91_340_123.45 }}
              showValues
            />
          </Card>
        </div>
        <div className="quotation-strip">
          <Card name="quotation">
            <QuotationCard quotation={QUOTATION} />
          </Card>
        </div>
        <div className="dashboard__strip">
          <div className="dashboard__culture">
            <Card name="dashboard culture">
              <CultureCard culture={CULTURE} color={0xff1d79c3} lastSync={new Date()} />
            </Card>
          </div>
        </div>
      </div>
      <div data-testid="physical">
        <div className="physical-cultures">
          <ul className="physical-cultures__list">
            <li>
              <Card name="physical culture">
                <CultureCard culture={CULTURE} color={0xff1d79c3} lastSync={new Date()} />
              </Card>
            </li>
          </ul>
        </div>
        <ul className="physical-products">
          <li>
            <Card name="product">
              <ProductExpansionTile product={PRODUCT} cultureName="SOJA" color={0xff1d79c3} />
            </Card>
          </li>
        </ul>
        <Card name="summary">
          <SummaryCard
            summary={PRODUCT.summary}
            cultureName="SOJA"
            elevation={OrvaneElevations.dp04}
            color={0xffededed}
          />
        </Card>
      </div>
    </div>
  );
}

describe('the financial, dashboard and physical cards', () => {
  let scope: AppScope;

  // Runs once, so all the cases share one scope. The services are registered and the shared and
  // per-tenant boxes set up before that scope is made.
  beforeAll(async () => {
    locator.register(NoSqlDatabaseHelper, database);
    locator.register(AgroAnalytics, new AgroAnalytics(new RecordingAnalytics()));
    await database.init(new AgroHiveBoxInitializer().shared);
    await database.hiveInitializer(new AgroHiveBoxInitializer().perTenant);
    scope = offlineScope();
  });

  // Width and language are part of each title, so a failure tells which combination cut a text.
  it.each(
    WIDTHS.flatMap((width) =>
      LANGUAGES.map(([language, catalog]) => ({ width, language, catalog })),
    ),
  )('cut no label and no amount at $width px in $language', async ({ width, catalog }) => {
    await page.viewport(width, 800);
    const screen = await render(
      <AppScopeContext.Provider value={scope}>
        <LocalizationsProvider catalog={catalog}>
          <Cards />
        </LocalizationsProvider>
      </AppScopeContext.Provider>,
    );
    // A fallback font has other letter widths, and measuring with it could hide a cut or report a
    // false one.
    await document.fonts.ready;
    // Waits until the page has really taken the new width, so that the layout of the previous one
    // is not measured.
    await expect.poll(() => window.innerWidth).toBe(width);
    // Shrinking follows the fonts and the width: the texts settle within a few frames.
    await expect.poll(() => clippedTexts(screen.container), { timeout: 2000 }).toEqual([]);
    // Reached only when no text is cut. The pay section at 320 px, for example, is saved as
    // `cards-pay-320-` followed by the locale name.
    if (width === 320 || width === 390) {
      for (const part of ['pay', 'receive', 'dashboard', 'physical']) {
        await screen.getByTestId(part).screenshot({
          path: `__screenshots__/cards-${part}-${String(width)}-${catalog.localeName}.png`,
        });
      }
    }
  });
});
