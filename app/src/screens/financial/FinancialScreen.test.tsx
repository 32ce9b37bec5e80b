/*
 * Drives the financial screen in a real browser page, with storage in memory and no server to
 * answer. `screenWith` builds a new scope, bloc and screen for each test, whereas the database and
 * the analytics recorder belong to the whole file, so what one test stores or logs is still there
 * for the next. The boxes must be open before the first render, which `beforeAll` takes care of.
 */
import { MemoryBackend } from '@lavrix/box-store';
import { beforeAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppScopeContext } from '../../scope/app-scope';
import { FinancialBloc } from '../../blocs/financial/financial-bloc';
import { AgroAnalytics } from '../../platform/analytics/agro-analytics';
import { locator } from '../../core/service-registry';
import { AppLocalizationsPt } from '../../l10n/app-localizations-pt';
import { LocalizationsProvider } from '../../l10n/l10n-context';
import type { CustomizationApp } from '../../models/customization/customization';
import type { BillsToReceive } from '../../models/financial/bills';
import { AgroHiveBoxInitializer } from '../../persist/agro-hive-box-initializer';
import { NoSqlDatabaseConstants } from '../../persist/no-sql-database-constants';
import { NoSqlDatabaseHelper } from '../../persist/no-sql-database-helper';
import { RecordingAnalytics } from '../../platform/analytics';
import { MemorySecureStorage } from '../../platform/secure-storage/memory';
import { createAgroRepositories } from '../../sync/agro-repositories';
import { RecordingInactiveProducer } from '../../sync/interceptors/inactive-producer';
import { FinancialScreen } from './FinancialScreen';
import { offlineScope } from '../../testing/offline-scope';
import { sessionAtTenant } from '../../testing/box-names';

const PRODUCER = 'up-1001';
/**
 * Points at this machine, so a sync started by a test does not leave it.
 */
const OFFLINE = 'http://127.0.0.1:9/t/lavrix/bridge/1.0/rest';
const database = new NoSqlDatabaseHelper({
  secureStorage: new MemorySecureStorage(),
  openBackend: () => new MemoryBackend(),
  log: () => undefined,
});
/**
 * Held at file level so that the last test can read the calls recorded through the registered
 * `AgroAnalytics`.
 */
const analytics = new RecordingAnalytics();

/**
 * Customization and tab are set before rendering, so the first draw already has them.
 * `topBarIndex` counts within all of `FinancialTab.values`: 1 means "Receber" even when "Pagar" is
 * hidden and "Receber" comes first.
 */
async function screenWith(app: CustomizationApp, topBarIndex: number) {
  const scope = offlineScope();
  scope.newCustomizationProvider().setAgroCustomization({ customizationApp: app });
  scope.providerDirection.changeIndexTopBarFinancial(topBarIndex);
  const repositories = createAgroRepositories({
    baseUrl: OFFLINE,
    database,
    inactiveProducer: new RecordingInactiveProducer(),
  });
  const bloc = new FinancialBloc({
    financial: repositories.financial,
    database,
    repositoryUtils: repositories.repositoryUtils,
    // Failures are dropped because queries are expected to fail without a server.
    reportFailure: () => undefined,
    // Passed as a function, so the bloc gets the scope's customization as it stands at the moment
    // of the call.
    customization: () => scope.customizationProvider?.agroCustomization,
    l10n: () => new AppLocalizationsPt(),
  });
  const screen = await render(
    <AppScopeContext.Provider value={scope}>
      <LocalizationsProvider catalog={new AppLocalizationsPt()}>
        <div style={{ height: 600 }}>
          <FinancialScreen bloc={bloc} producerId={PRODUCER} onOpenMenu={() => undefined} />
        </div>
      </LocalizationsProvider>
    </AppScopeContext.Provider>,
  );
  // Hands the scope back with the screen, so a test can move the direction provider as the shell
  // or a dashboard card would.
  return Object.assign(screen, { scope });
}

describe('FinancialScreen', () => {
  // The order counts: the shared boxes open first, then the session is placed at a tenant, and
  // only then are that tenant's boxes opened.
  beforeAll(async () => {
    locator.register(NoSqlDatabaseHelper, database);
    locator.register(AgroAnalytics, new AgroAnalytics(analytics));
    await database.init(new AgroHiveBoxInitializer().shared);
    await sessionAtTenant(database, 'coopverde');
    await database.hiveInitializer(new AgroHiveBoxInitializer().perTenant);
  });

  it('shows the tabs the cooperative shows, opens the one asked for, and redraws from its box', async () => {
    const screen = await screenWith({ viewBillsToPay: false }, 1);
    await expect.element(screen.getByText('Receber', { exact: true })).toBeVisible();
    await expect.element(screen.getByText('Cotas', { exact: true })).toBeVisible();
    // `textContent` includes pages that are not selected, so this shows the hidden tab has no page
    // either.
    expect(screen.container.textContent).not.toContain('Pagar');
    // Searches within one page, since all pages are in the document together. Pages that are not
    // selected are `aria-hidden`, so finding the region by role also shows that this one is
    // selected.
    const receive = screen.getByRole('region', { name: 'Receber' });
    await expect.element(receive.getByText('Total a receber:')).toBeVisible();
    await expect.element(receive.getByText('Nenhum registro encontrado')).toBeVisible();

    // The due date lies far ahead so that the card counts as still to come; a past one would
    // change its labels.
    const bills: BillsToReceive = {
      totalAccountsReceive: {
        totalReceive: 2500,
        totalAmountReceived: [{ totalValue: 2500, numberDocs: 2, nextExpiration: '2099-03-10' }],
      },
    };
    // Not awaited: the next expectation retries until the box's change has redrawn the page.
    void database.insertOrUpdate(NoSqlDatabaseConstants.billsToReceive, PRODUCER, bills);
    await expect.element(screen.getByText('A vencer:', { exact: true })).toBeVisible();
    await expect.element(screen.getByText('Primeiro vencimento:', { exact: true })).toBeVisible();
    // This check does not retry, so it has to follow the awaited ones, which prove the card is
    // drawn.
    expect(screen.container.textContent).toContain('R$ 2.500,00');

    // A swipe to the next page selects its tab.
    const pages = screen.container.querySelector<HTMLElement>('.financial-pages');
    // Two tabs are shown here, so one page width to the right is the second, "Cotas".
    pages?.scrollTo({ left: pages.clientWidth });
    await expect
      .element(screen.getByRole('tab', { name: 'Cotas' }))
      .toHaveAttribute('aria-selected', 'true');
  });

  it('shows the tab a card asks for, also the one held before a tap or a swipe elsewhere', async () => {
    const screen = await screenWith({}, 0);
    const direction = screen.scope.providerDirection;
    // Retries until the tab is selected, which leaves time for scrolling and redrawing.
    const selected = (name: string) =>
      expect.element(screen.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    await selected('Pagar');
    await screen.getByRole('tab', { name: 'Receber' }).click();
    await selected('Receber');
    // The tap has written "Receber" to the provider, so asking for 0 again is a real change and
    // not a repeat of the starting value.
    direction.changeIndexTopBarFinancial(0);
    await selected('Pagar');

    const pages = screen.container.querySelector<HTMLElement>('.financial-pages');
    // With all three tabs shown, "Cotas" is two page widths along.
    pages?.scrollTo({ left: 2 * pages.clientWidth });
    await selected('Cotas');
    direction.changeIndexTopBarFinancial(0);
    await selected('Pagar');
    // A tap on the bottom bar changes the provider too: the tab stays where the producer put it.
    await screen.getByRole('tab', { name: 'Receber' }).click();
    direction.changeIndexBottomBar(2);
    await selected('Receber');
  });

  it('shows only the empty content, without tabs, when the cooperative hides all three', async () => {
    const screen = await screenWith(
      { viewBillsToPay: false, viewBillsToReceive: false, viewQuota: false },
      0,
    );
    await expect.element(screen.getByText('Nenhum registro encontrado')).toBeVisible();
    // Without visible tabs the screen passes no tab bar information at all, so no tab list is
    // drawn.
    expect(screen.container.querySelector('[role="tablist"]')).toBeNull();
    expect(screen.container.textContent).not.toContain('Total a');
  });

  it('logs the sync and sends it from the sync button', async () => {
    const screen = await screenWith({}, 0);
    await screen.getByRole('button', { name: 'Sincronizar' }).click();
    // The recorder keeps calls from the whole file, so the check looks for the event among them
    // instead of comparing the full list.
    expect(analytics.calls).toContain('event sync_financial');
  });
});
