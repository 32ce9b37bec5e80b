/*
 * Renders the dashboard in a browser over an in-memory database and checks what its strips show
 * and where their tiles lead. The database, the registered services and the signed-in session are
 * set up once and shared by the tests, while the producer's entries are deleted before each one. A
 * test usually stores its data first, renders through dashboard(), then clicks and reads the
 * resulting tab indexes from the scope. The last test renders first and stores afterwards, to
 * cover strips that appear late.
 */
import { MemoryBackend } from '@lavrix/box-store';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppScope, AppScopeContext } from '../../scope/app-scope';
import { AgroAnalytics } from '../../platform/analytics/agro-analytics';
import { locator } from '../../core/service-registry';
import { AppLocalizationsPt } from '../../l10n/app-localizations-pt';
import { LocalizationsProvider } from '../../l10n/l10n-context';
import { AccessToken } from '../../models/access-token/access-token';
import { FinancialTab } from '../../models/financial/financial-balance';
import { Notification, NotificationStatus } from '../../models/notification/notification';
import { OfferStatus } from '../../models/offer/offer';
import { OFFERS_TAB } from '../offers/offers-tab';
import { OffersRoute } from '../lazy-screens';
import { Quotation } from '../../models/quotation/quotation';
import { AgroHiveBoxInitializer } from '../../persist/agro-hive-box-initializer';
import { NoSqlDatabaseConstants } from '../../persist/no-sql-database-constants';
import { NoSqlDatabaseHelper } from '../../persist/no-sql-database-helper';
import { RecordingAnalytics } from '../../platform/analytics';
import { MemorySecureStorage } from '../../platform/secure-storage/memory';
import { FixedLocation } from '../../platform/location';
import { AgroLocalization } from '../../providers/agro-localization';
import { AgroBottomBarItem } from '../../providers/customization-provider';
import { RepositoryUtils } from '../../sync/repository-utils';
import { DashboardScreen } from './DashboardScreen';
import { offlineScope } from '../../testing/offline-scope';
import { Session } from '../../session/session';

const PRODUCER = 'up-1001';
/**
 * One database serves the whole run; with its backend and secure storage in memory, nothing
 * outlives it.
 */
const database = new NoSqlDatabaseHelper({
  secureStorage: new MemorySecureStorage(),
  openBackend: () => new MemoryBackend(),
  log: () => undefined,
});
/**
 * The producer id is the key the tests store under, and the full name is what the greeting
 * shortens.
 */
const account = new AccessToken({
  ...{ dominio: 'coopverde.com.br', tenant: 'coopverde', username: 'maria.souza', cpf: '' },
  ...{ email: '', usuarioProdutorId: PRODUCER, temporaryToken: '', senha: '', loggedIn: true },
  ...{ nomeDaCooperativa: '', nomeProdutor: 'Maria Aparecida Souza', savedPassword: false },
});
/**
 * The order matters: the tests expect positions in this list as indexBottomBar, so financial is 1
 * and notifications is 3.
 */
const MENUS = [
  AgroBottomBarItem.home,
  AgroBottomBarItem.financial,
  AgroBottomBarItem.physical,
  AgroBottomBarItem.notifications,
];

/**
 * The name doubles as the id, so two categories made with one name share both and can differ only
 * in colour.
 */
const category = (nome: string, cor: string) => ({ id: nome, nome, cor });
const notification = (
  id: string,
  status: NotificationStatus,
  categoria?: ReturnType<typeof category>,
) => new Notification({ id, tituloMsg: id, conteudoMsg: '', status, categoria });

/**
 * Both are set anew by dashboard(), so a test can read or spy on them only after calling it.
 */
let scope: AppScope;
let syncs: number;

async function dashboard(menus: readonly AgroBottomBarItem[] = MENUS) {
  scope = offlineScope();
  syncs = 0;
  const screen = await render(
    <AppScopeContext.Provider value={scope}>
      <LocalizationsProvider catalog={new AppLocalizationsPt()}>
        <div style={{ height: 800 }}>
          <DashboardScreen onSync={() => syncs++} menus={menus} onOpenMenu={() => undefined} />
        </div>
      </LocalizationsProvider>
    </AppScopeContext.Provider>,
  );
  return screen;
}

describe('DashboardScreen', () => {
  beforeAll(async () => {
    locator.register(NoSqlDatabaseHelper, database);
    locator.register(AgroAnalytics, new AgroAnalytics(new RecordingAnalytics()));
    locator.register(
      AgroLocalization,
      new AgroLocalization(new FixedLocation({ latitude: 0, longitude: 0 }), {
        // Finds no place for the coordinates, without any lookup over the network.
        placesAt: () => Promise.resolve([]),
      }),
    );
    const session = new Session({ database });
    locator.register(RepositoryUtils, new RepositoryUtils(session));
    // The shared boxes come first, then the sign-in, and the per-tenant boxes last, when the
    // session already has the account that names the tenant.
    await database.init(new AgroHiveBoxInitializer().shared);
    await session.apply({ kind: 'signedIn', account, bearer: 'bearer' });
    await database.hiveInitializer(new AgroHiveBoxInitializer().perTenant);
  });

  // The database is shared, so entries left by one test would draw strips in the next. The last
  // test, which must start from an empty dashboard, depends on this too.
  beforeEach(async () => {
    for (const box of [
      NoSqlDatabaseConstants.notification,
      NoSqlDatabaseConstants.financialBalance,
      NoSqlDatabaseConstants.physical,
      NoSqlDatabaseConstants.quotations,
      NoSqlDatabaseConstants.offers,
    ]) {
      await database.delete(box, PRODUCER);
    }
  });

  it('greets by the first name alone, syncs once, and shows no strip with nothing stored', async () => {
    const screen = await dashboard();
    await expect.element(screen.getByRole('heading', { name: 'Olá, Maria' })).toBeVisible();
    expect(syncs).toBe(1);
    // The strips carry the level 3 headings, so none of them means no strip was drawn.
    expect(screen.getByRole('heading', { level: 3 }).elements()).toHaveLength(0);
  });

  it('counts the unread notifications per category, and a tile opens them filtered', async () => {
    const carga = category('Carga Recebida', '#FF0000');
    const ofertas = category('ofertas', '#008000');
    // Expected counts: 1, 2 and 3 make three for "Carga Recebida", although the third has another
    // colour; 4 alone makes one for "ofertas", as 5 is already read. The sixth has no category and
    // must not raise either count.
    void database.insertOrUpdate(NoSqlDatabaseConstants.notification, PRODUCER, {
      notifications: [
        notification('1', NotificationStatus.UNREAD, carga),
        notification('2', NotificationStatus.UNREAD, carga),
        notification('3', NotificationStatus.UNREAD, { ...carga, cor: '#00FF00' }),
        notification('4', NotificationStatus.UNREAD, ofertas),
        notification('5', NotificationStatus.READ, ofertas),
        notification('6', NotificationStatus.UNREAD),
      ],
    });
    const screen = await dashboard();
    const carga3 = screen.getByRole('button', { name: '3 Carga Recebida' });
    await expect.element(carga3).toBeVisible();
    await expect.element(screen.getByRole('button', { name: '1 ofertas' })).toBeVisible();
    // Moved off 0 first, so that finding 0 after the click proves the tile set the tab itself.
    scope.providerDirection.changeIndexTopBarNotification(2);
    await carga3.click();
    expect(scope.providerDirection.indexBottomBar).toBe(3);
    expect(scope.providerDirection.indexTopBarNotification).toBe(0);
    expect(scope.providerFilters.categoryFilterMessage).toBe('Carga Recebida');
  });

  // The slice drops the last menu, notifications, so the second case has no page whose tab could
  // be opened.
  it.each([
    { menus: MENUS, opens: 'the offers tab of the notifications page' },
    { menus: MENUS.slice(0, 3), opens: 'a screen of their own without that page' },
  ])('counts the open offers, and the tile opens $opens', async ({ menus }) => {
    // One deadline is a day ahead and the other an hour gone. Both offers are SENT, so the
    // deadline alone makes the tile count 1 and not 2.
    const soon = new Date(Date.now() + 24 * 3_600_000);
    const past = new Date(Date.now() - 3_600_000);
    const offer = (id: string, offerDeadline: Date) =>
      ({ id, code: 1, status: OfferStatus.SENT, offerDeadline, price: 1, quantity: 1 }) as const;
    void database.insertOrUpdate(NoSqlDatabaseConstants.offers, PRODUCER, {
      offers: [offer('open', soon), offer('expired', past)],
    });
    const screen = await dashboard(menus);
    // The spy can only be placed here, as dashboard() creates the scope that holds the navigator.
    const push = vi.spyOn(scope.navigator, 'push');
    const tile = screen.getByRole('button', { name: '1 Ofertas abertas' });
    await expect.element(tile).toBeVisible();
    await tile.click();
    const withPage = menus.includes(AgroBottomBarItem.notifications);
    // What is pushed is a React element, and its type tells which screen it is. With the
    // notifications page in the menu, nothing may be pushed at all.
    expect(push.mock.calls.map(([element]) => (element as { type: unknown }).type)).toEqual(
      withPage ? [] : [OffersRoute.Screen],
    );
    if (withPage) {
      expect(scope.providerDirection.indexBottomBar).toBe(3);
      expect(scope.providerDirection.indexTopBarNotification).toBe(OFFERS_TAB);
    }
  });

  it('masks the amounts until the heading is tapped, and a card opens its financial tab', async () => {
    void database.insertOrUpdate(NoSqlDatabaseConstants.financialBalance, PRODUCER, {
      values: [
        { description: 'Saldo atual: ', value: 1500.5 },
        { description: 'Pagar', value: 1000, enumFinancialTab: FinancialTab.PAY },
      ],
    });
    const screen = await dashboard();
    const toggle = screen.getByRole('button', { name: 'Financeiro' });
    await expect.element(toggle).toBeVisible();
    // A function, so that each call reads the page again after a toggle.
    const amounts = () =>
      [...screen.container.querySelectorAll('.balance-card__amount')].map((a) => a.textContent);
    // Both masks are equally long, though the amounts are 1500.5 and 1000, so they give no hint of
    // the size.
    expect(amounts()).toEqual(['********', '********']);
    await toggle.click();
    expect(amounts()).toEqual(['R$: 1.500,50', 'R$: 1.000,00']);
    await toggle.click();
    expect(amounts()).toEqual(['********', '********']);

    // Only the start of the name is matched, so whatever follows the label on the card does not
    // matter.
    await screen.getByRole('button', { name: /^Pagar/ }).click();
    expect(scope.providerDirection.indexTopBarFinancial).toBe(0);
    expect(scope.providerDirection.indexBottomBar).toBe(1);
    // This balance was stored without an enumFinancialTab and opens tab 1. Coming after the card
    // that set 0, it shows the index really moved.
    await screen.getByRole('button', { name: /^Saldo atual/ }).click();
    expect(scope.providerDirection.indexTopBarFinancial).toBe(1);
  });

  describe('with the boxes filling after the first drawing', () => {
    afterEach(() => {
      // Puts console.error back, which the test below spies on.
      vi.restoreAllMocks();
    });

    it('draws every strip, each calling its hooks in the same order as when it drew nothing', async () => {
      // React reports a changed order of hooks through console.error, as happens when a component
      // returns before some of its hooks while it has no data. The spy is in place before the
      // first render so that it catches such a message from any drawing.
      const errors = vi.spyOn(console, 'error');
      const screen = await dashboard();
      // Waiting for the greeting makes sure the empty dashboard was drawn before the boxes fill;
      // otherwise the change from nothing to something would go untested.
      await expect.element(screen.getByRole('heading', { name: 'Olá, Maria' })).toBeVisible();
      void database.insertOrUpdate(NoSqlDatabaseConstants.notification, PRODUCER, {
        notifications: [
          notification('1', NotificationStatus.UNREAD, category('ofertas', '#008000')),
        ],
      });
      void database.insertOrUpdate(NoSqlDatabaseConstants.financialBalance, PRODUCER, {
        values: [{ description: 'Pagar', value: 1000, enumFinancialTab: FinancialTab.PAY }],
      });
      void database.insertOrUpdate(NoSqlDatabaseConstants.physical, PRODUCER, {
        cultures: [{ name: 'Soja', harvests: [] }],
      });
      void database.insertOrUpdate(NoSqlDatabaseConstants.quotations, PRODUCER, {
        currencyQuotations: [Quotation.fromJson({ codeCoin: 'SOJA', description: 'Soja' })],
      });
      // Four boxes were filled, and each brings one strip with its heading. Polling gives the
      // strips time to appear.
      await expect.poll(() => screen.getByRole('heading', { level: 3 }).elements()).toHaveLength(4);
      // Only messages that mention hooks count, so an unrelated console error does not fail the
      // test.
      const messages = errors.mock.calls.map((call) => call.map(String).join(' '));
      expect(messages.filter((message) => /hooks/i.test(message))).toEqual([]);
    });
  });
});
