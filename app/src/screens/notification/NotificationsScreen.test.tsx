/*
 * Drives the notifications screen in a real browser, over an in-memory database and a network
 * address that answers nothing. Each test stores a list under one producer, renders the screen
 * with a new scope and bloc, and then acts through roles and labels as a user would. The database,
 * session, analytics recorder and navigator are shared by all tests, so the setup hooks and each
 * showScreen call put back the state that the tests rely on. A nested group repeats the main
 * behaviours with 5,000 notifications, where the document holds just the cards near the view and
 * places must be read from ARIA attributes.
 */
import { MemoryBackend } from '@lavrix/box-store';
import { AuthenticationRepository } from '@lavrix/orvane-authentication';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppScope, AppScopeContext } from '../../scope/app-scope';
import { NavigatorView } from '../../app/NavigatorView';
import { NotificationBloc } from '../../blocs/notification/notification-bloc';
import { AgroAnalytics } from '../../platform/analytics/agro-analytics';
import { NavigationService } from '../../core/navigation-service';
import { locator } from '../../core/service-registry';
import { AppLocalizationsPt } from '../../l10n/app-localizations-pt';
import { LocalizationsProvider } from '../../l10n/l10n-context';
import { AccessToken } from '../../models/access-token/access-token';
import { Notification, NotificationStatus } from '../../models/notification/notification';
import { AgroHiveBoxInitializer } from '../../persist/agro-hive-box-initializer';
import { NoSqlDatabaseConstants } from '../../persist/no-sql-database-constants';
import { NoSqlDatabaseHelper } from '../../persist/no-sql-database-helper';
import { RecordingAnalytics } from '../../platform/analytics';
import { RecordingCrashReporter } from '../../platform/crash-reporter';
import { MemoryPreferences } from '../../platform/preferences/memory';
import { Preferences } from '../../platform/preferences';
import { MemorySecureStorage } from '../../platform/secure-storage/memory';
import { createAgroRepositories } from '../../sync/agro-repositories';
import { RecordingInactiveProducer } from '../../sync/interceptors/inactive-producer';
import { RepositoryUtils } from '../../sync/repository-utils';
import { NotificationBlocContext } from './notification-bloc-context';
import { NotificationsScreen } from './NotificationsScreen';
import { NavigatorBack } from '../common/NavigatorBack';
import { platformClientOf } from '../../session/platform-tokens';
import { Session } from '../../session/session';

/**
 * The key the notifications are stored under. The signed-in account below carries the same id, and
 * the two have to stay equal for the screen to find what showScreen stored.
 */
const PRODUCER = 'up-1001';
/**
 * A loopback address, so a request made by the repositories stays on this machine, and the tests
 * depend on stored data alone.
 */
const OFFLINE = 'http://127.0.0.1:9/t/lavrix/bridge/1.0/rest';
const { UNREAD, READ, DELETED } = NotificationStatus;
/**
 * One database for the whole file: what a test stores is still there for the next one, until
 * showScreen writes the producer's list again.
 */
const database = new NoSqlDatabaseHelper({
  secureStorage: new MemorySecureStorage(),
  openBackend: () => new MemoryBackend(),
  log: () => undefined,
});
const analytics = new RecordingAnalytics();
const session = new Session({ database });
const repositories = createAgroRepositories({
  baseUrl: OFFLINE,
  database,
  inactiveProducer: new RecordingInactiveProducer(),
  signedIn: session,
});

/**
 * Where the hostile content below would leave its mark: a script, handler or link that ran would
 * set this to its own name, and the test expects it to stay undefined.
 */
declare global {
  interface Window {
    ranByNotification?: string;
  }
}

function notification(
  id: string,
  title: string,
  date: string,
  category: string,
  status: NotificationStatus,
  content = `<p>Conteúdo de ${title}</p>`,
): Notification {
  // The dates of the short lists carry no offset, so they are read as local time. Noon keeps the
  // day the same in whatever zone the tests run, which the check for 05-03-2023 needs.
  return new Notification({
    ...{ id, tituloMsg: title, conteudoMsg: content, data: new Date(date), status },
    categoria: { id: category, nome: category, cor: '#1D79C3' },
  });
}

/** The list a producer sees: while a filter is applied, the tab's whole list is kept aside, inert. */
const SHOWN_LIST = '.notification-list:not([inert])';

/**
 * One piece for each way in: a script element, an event handler, a javascript: link, a frame and a
 * style sheet that would blank the page. A script inserted through innerHTML does not run by the
 * HTML standard, so the image's handler is the piece that would fire by itself. The first link is
 * ordinary and has to survive.
 */
const HOSTILE =
  '<p>Pauta em <a href="https://example.com/pauta">nosso site</a>.</p>' +
  '<script>window.ranByNotification = "script"</script>' +
  '<img src="x" onerror="window.ranByNotification = \'onerror\'">' +
  '<a href="javascript:window.ranByNotification=\'link\'">Simular</a>' +
  '<iframe src="https://example.com/evil"></iframe><style>body { display: none }</style>';

/**
 * The unread ones are stored out of date order on purpose of the sorting checks: n-1 is from 5
 * March, n-2 from 1 April and n-3 from 28 March, so newest first gives n-2, n-3, n-1. One read and
 * one deleted entry give the other tabs a card each.
 */
const STORED = [
  notification('n-1', 'Assembleia geral', '2023-03-05T12:00:00', 'Avisos', UNREAD, HOSTILE),
  notification('n-2', 'Preço da soja', '2023-04-01T12:00:00', 'Mercado', UNREAD),
  notification('n-3', 'Café suspenso', '2023-03-28T12:00:00', 'Logística', UNREAD),
  notification('n-4', 'Dia de campo', '2023-02-10T12:00:00', 'Avisos', READ),
  notification('n-5', 'Campanha encerrada', '2022-12-01T12:00:00', 'Avisos', DELETED),
];

/**
 * Stores the list before rendering, so the screen's first read finds it. The returned helpers
 * query the document at each call, and so can be polled while the screen changes.
 */
async function showScreen(stored: readonly Notification[] = STORED) {
  await database.insertOrUpdate(NoSqlDatabaseConstants.notification, PRODUCER, {
    notifications: stored,
  });
  const scope = new AppScope(
    new AuthenticationRepository({
      client: platformClientOf(session, OFFLINE),
      preferences: new Preferences(new MemoryPreferences()),
      hasConnection: () => Promise.resolve(false),
    }),
    new RecordingCrashReporter(),
  );
  // A new bloc for each render, so the chosen tab, the ticks and the filters of one test do not
  // reach the next. Its failure and announcement callbacks are muted, as the tests look at the
  // screen itself.
  const bloc = new NotificationBloc({
    notifications: repositories.notification,
    database,
    repositoryUtils: repositories.repositoryUtils,
    reportFailure: () => undefined,
    announce: () => undefined,
    l10n: () => new AppLocalizationsPt(),
  });
  // The navigator outlives a test, and one may end with a detail page open. Replacing all its
  // pages first makes the list the page that is rendered.
  NavigationService.navigator.replaceAll(<NotificationsScreen onOpenMenu={() => undefined} />);
  const screen = await render(
    <AppScopeContext.Provider value={scope}>
      <LocalizationsProvider catalog={new AppLocalizationsPt()}>
        <NotificationBlocContext.Provider value={bloc}>
          <NavigatorBack>
            <div style={{ height: 700, position: 'relative' }}>
              <NavigatorView navigator={NavigationService.navigator} />
            </div>
          </NavigatorBack>
        </NotificationBlocContext.Provider>
      </LocalizationsProvider>
    </AppScopeContext.Provider>,
  );
  // Reads the drawn cards of the list on show. With a long list that is a window of it, not the
  // whole, so the tests with 5,000 entries compare single places or titles instead.
  const titles = () =>
    [...screen.container.querySelectorAll(`${SHOWN_LIST} .notification-card__title`)].map(
      (title) => title.textContent,
    );
  // Names match as substrings by default, and "Lidas" is also part of "Não Lidas": without the
  // exact match the locator would find two tabs and fail.
  const tab = (name: string) => screen.getByRole('tab', { name, exact: true }).click();
  // Toggles, so a second call on the same title takes the tick off. The name matches as a
  // substring, so the title given must fit just one of the cards drawn at that moment.
  const tick = (title: string) => screen.getByRole('checkbox', { name: title }).click();
  return { screen, scope, titles, tab, tick };
}

describe('NotificationsScreen', () => {
  // The order counts: the session is built on this database, so the shared boxes are set up before
  // the sign-in is applied, and the boxes kept per tenant follow once there is a tenant.
  beforeAll(async () => {
    locator.register(NoSqlDatabaseHelper, database);
    locator.register(AgroAnalytics, new AgroAnalytics(analytics));
    locator.register(RepositoryUtils, repositories.repositoryUtils);
    await database.init(new AgroHiveBoxInitializer().shared);
    await session.apply({
      kind: 'signedIn',
      account: new AccessToken({
        ...{ dominio: 'coopverde.com.br', tenant: 'coopverde', username: 'maria', cpf: '' },
        ...{ email: '', usuarioProdutorId: PRODUCER, temporaryToken: '', senha: '' },
        ...{ loggedIn: true, nomeDaCooperativa: '', nomeProdutor: '', savedPassword: false },
      }),
      bearer: 'bearer',
    });
    await database.hiveInitializer(new AgroHiveBoxInitializer().perTenant);
  });

  // The recorder was registered once for the file, so its array is emptied in place rather than
  // replaced. Calls left from an earlier test would let a toContain check pass without the event
  // being sent again.
  beforeEach(() => {
    analytics.calls.length = 0;
    window.ranByNotification = undefined;
  });

  it('shows "Nada aqui" until a tab is chosen, then each tab its notifications, newest first', async () => {
    const { screen, titles, tab } = await showScreen();
    await expect.element(screen.getByText('Nada aqui')).toBeVisible();
    await tab('Lidas');
    await expect.poll(titles).toEqual(['Dia de campo']);
    await tab('Não Lidas');
    // 1 April, 28 March, 5 March: the order of the dates, not the one they were stored in.
    await expect.poll(titles).toEqual(['Preço da soja', 'Café suspenso', 'Assembleia geral']);
    // The card's text: blocks apart on its one line, nothing of the script or the style sheet.
    expect(
      [...screen.container.querySelectorAll(`${SHOWN_LIST} .notification-card__text`)].map(
        (text) => text.textContent,
      ),
    ).toEqual([
      'Conteúdo de Preço da soja',
      'Conteúdo de Café suspenso',
      'Pauta em nosso site. · Simular',
    ]);
    await tab('Excluídas');
    await expect.poll(titles).toEqual(['Campanha encerrada']);
    // The recorder keeps each event as a line of text, so this matches the whole entry.
    expect(analytics.calls).toContain('event change_notification_tab');
  });

  it.each([
    { synced: false, says: 'Nenhum registro encontrado', tip: true },
    { synced: true, says: 'Nenhuma notificação não lida', tip: false },
  ])('says "$says" of an unread tab left empty, synced: $synced', async ({ synced, says, tip }) => {
    // Whether a sync was ever recorded decides the wording: with none, the empty tab speaks of no
    // records and points to the sync button; with one, it says that nothing is unread.
    if (synced) await database.recordSync({ key: NoSqlDatabaseConstants.notification });
    try {
      // Drops the three unread entries and keeps the read and the deleted one, so the box is not
      // empty and the message is about the tab alone.
      const { screen, tab } = await showScreen(STORED.filter((stored) => stored.status !== UNREAD));
      await tab('Não Lidas');
      await expect.element(screen.getByText(says)).toBeVisible();
      // Read once, without polling: the message awaited above is already visible by then. The same
      // check covers both cases, the tip being there and its absence.
      expect(screen.container.textContent.includes('Utilize o botão de sincronização')).toBe(tip);
    } finally {
      // The database is shared, so the record has to go even when the test fails, or later tests
      // would run as if a sync had taken place.
      await database.delete(NoSqlDatabaseConstants.syncs, NoSqlDatabaseConstants.notification);
    }
  });

  it('filters by category and by day/month/year, and the clear button shows all again', async () => {
    const { screen, titles, tab } = await showScreen();
    await tab('Não Lidas');
    await screen.getByRole('button', { name: 'Filtros' }).click();
    // Found by the heading that labels it. The opening button has the same name, so the role is
    // what tells the two apart.
    const dialog = screen.getByRole('dialog', { name: 'Filtros' });
    await dialog.getByRole('button', { name: 'Categoria' }).click();
    // The options are looked for in the whole document rather than in the dialog. They come in
    // order of first appearance in the stored list, each name once although "Avisos" is stored
    // three times.
    await expect
      .poll(() => [...document.querySelectorAll('[role="option"]')].map((o) => o.textContent))
      .toEqual(['Avisos', 'Mercado', 'Logística']);
    await screen.getByRole('option', { name: 'Mercado' }).click();
    await dialog.getByRole('button', { name: 'Aplicar filtro' }).click();
    await expect.poll(titles).toEqual(['Preço da soja']);

    // The filter button has turned into the clear one, so finding it by this name also shows that
    // a filter is in force.
    await screen.getByRole('button', { name: 'Limpar filtros' }).click();
    await expect.poll(titles).toHaveLength(3);
    await screen.getByRole('button', { name: 'Filtros' }).click();
    // A part of a date is enough: 28/03/2023 and 05/03/2023 both contain "03/2023", while
    // 01/04/2023 does not.
    await screen.getByLabelText('Título/Conteúdo/Data').fill('03/2023');
    await screen.getByRole('button', { name: 'Aplicar filtro' }).click();
    await expect.poll(titles).toEqual(['Café suspenso', 'Assembleia geral']);
    await screen.getByRole('button', { name: 'Limpar filtros' }).click();
  });

  it('shows what a sync stored while a filter is applied, filtered and once the filters are cleared', async () => {
    const { screen, titles, tab } = await showScreen();
    // The filter is set before the box changes, so there are two lists to keep up to date: the
    // filtered one on show and the tab's whole list put aside.
    await tab('Não Lidas');
    await screen.getByRole('button', { name: 'Filtros' }).click();
    await screen.getByLabelText('Título/Conteúdo/Data').fill('soja');
    await screen.getByRole('button', { name: 'Aplicar filtro' }).click();
    await expect.poll(titles).toEqual(['Preço da soja']);

    // The sync adds one about soja and takes "Café suspenso" away.
    const synced = [
      ...STORED.filter((entry) => entry.id !== 'n-3'),
      notification('n-6', 'Soja em alta', '2023-05-01T12:00:00', 'Mercado', UNREAD),
    ];
    // Writes to the box directly, as a sync's result would arrive, without any request. The screen
    // has to notice the change by itself, with no tab or filter touched.
    await database.insertOrUpdate(NoSqlDatabaseConstants.notification, PRODUCER, {
      notifications: synced,
    });
    // "Soja em alta" matches "soja" whatever the case, and its date, 1 May, puts it ahead of 1
    // April.
    await expect.poll(titles).toEqual(['Soja em alta', 'Preço da soja']);
    await screen.getByRole('button', { name: 'Limpar filtros' }).click();
    // The list that was put aside shows the new entry and has lost "Café suspenso", so clearing
    // does not bring back what was there before the filter.
    await expect.poll(titles).toEqual(['Soja em alta', 'Preço da soja', 'Assembleia geral']);
  });

  it('keeps the keyboard in the filter dialog: Tab goes round it, Escape closes a menu, then it', async () => {
    const { screen, titles, tab } = await showScreen();
    await tab('Não Lidas');
    const opener = screen.getByRole('button', { name: 'Filtros' });
    await opener.click();
    const dialog = screen.getByRole('dialog', { name: 'Filtros' });
    await expect.element(dialog).toHaveAttribute('aria-modal', 'true');
    // Some controls are named by an attribute and others by their text, so the label falls back
    // from the first to the second.
    const focusedLabel = () =>
      document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent;
    const inDialog = () => dialog.element().contains(document.activeElement);
    // Forward through every control and back round to the first, then backwards past it.
    (dialog.getByRole('button', { name: 'Categoria' }).element() as HTMLElement).focus();
    const seen: (string | null | undefined)[] = [];
    // The dialog has four stops: category, search, apply and cancel. Starting on the category,
    // five presses give search, apply, cancel, category, search.
    for (let press = 0; press < 5; press++) {
      await userEvent.keyboard('{Tab}');
      expect(inDialog()).toBe(true);
      seen.push(focusedLabel());
    }
    // The fifth label against the first: equal when the focus has gone once round the four stops.
    // Another control in the dialog needs one more press above and a larger offset here.
    expect(seen.at(-1)).toBe(seen[seen.length - 5]);
    (dialog.getByRole('button', { name: 'Categoria' }).element() as HTMLElement).focus();
    // Backwards from the first control, the focus wraps to the last one, "Cancelar", instead of
    // leaving for the page behind.
    await userEvent.keyboard('{Shift>}{Tab}{/Shift}');
    expect(focusedLabel()).toBe('Cancelar');

    // Escape in the open menu closes the menu only; the next closes the dialog, nothing applied.
    await dialog.getByRole('button', { name: 'Categoria' }).click();
    await expect.element(screen.getByRole('option', { name: 'Mercado' })).toBeVisible();
    await userEvent.keyboard('{Escape}');
    // The dialog leaves keys alone while a popover in it is open, so the second Escape may be sent
    // only after the menu has really closed.
    await expect.poll(() => document.querySelector(':popover-open')).toBeNull();
    await expect.element(dialog).toBeVisible();
    await userEvent.keyboard('{Escape}');
    await expect.element(dialog).not.toBeInTheDocument();
    // Still three cards: leaving by Escape applied no filter.
    await expect.poll(titles).toHaveLength(3);
    // The focus is back on the button that opened it, and again after "Aplicar filtro", which
    // turns that button into the clear one.
    expect(document.activeElement).toBe(opener.element());
    await opener.click();
    await screen.getByLabelText('Título/Conteúdo/Data').fill('soja');
    await screen.getByRole('button', { name: 'Aplicar filtro' }).click();
    await expect.poll(titles).toEqual(['Preço da soja']);
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Limpar filtros');
  });

  it('shows the filtered list without the dialog in the frame after "Aplicar filtro", then takes the dialog away', async () => {
    const { screen, titles, tab } = await showScreen();
    await tab('Não Lidas');
    const backdrop = () => document.querySelector('.notification-filter__backdrop');
    // Two rounds, with a clear between them, so that the timing is checked on a dialog opened
    // afresh after an earlier one was taken away, and not just on the first.
    for (const [search, expected] of [
      ['soja', ['Preço da soja']],
      ['café', ['Café suspenso']],
    ] as const) {
      await screen.getByRole('button', { name: 'Filtros' }).click();
      const dialog = screen.getByRole('dialog', { name: 'Filtros' });
      await expect.element(dialog).toBeVisible();
      expect(backdrop()?.checkVisibility()).toBe(true);
      await screen.getByLabelText('Título/Conteúdo/Data').fill(search);
      // Both elements are fetched beforehand. The click must be made without awaiting anything,
      // and once the dialog is closed its role query would no longer find it.
      const apply = dialog.getByRole('button', { name: 'Aplicar filtro' }).element() as HTMLElement;
      const shown = dialog.element() as HTMLDialogElement;
      // The click and the frame request share one task, so the callback runs in the first frame
      // after the click. A click through the test driver would be awaited, and could let several
      // frames pass before anything was read.
      const seen = await new Promise((resolve) => {
        apply.click();
        requestAnimationFrame(() =>
          resolve({
            open: shown.open,
            backdrop: backdrop()?.checkVisibility() ?? false,
            titles: titles(),
          }),
        );
      });
      // All three values come from the same frame: the dialog closed, its backdrop hidden and the
      // filtered titles already drawn.
      expect(seen).toEqual({ open: false, backdrop: false, titles: expected });
      // Closed is not yet gone: the dialog asks to be unmounted two frames on, so its leaving the
      // document is polled for on its own.
      await expect.poll(() => shown.isConnected).toBe(false);
      expect(backdrop()).toBeNull();
      await screen.getByRole('button', { name: 'Limpar filtros' }).click();
      await expect.poll(titles).toHaveLength(3);
    }
  });

  it('shows the delete button while cards are ticked, selects all, and deletes', async () => {
    const { screen, titles, tab, tick } = await showScreen();
    // A locator is looked up when it is used, so it can be made here, before any card is ticked
    // and while the button does not exist.
    const deleteButton = screen.getByRole('button', { name: 'Apagar selecionadas' });
    await tab('Não Lidas');
    await expect.poll(titles).toHaveLength(3);
    await tick('Preço da soja');
    await tick('Café suspenso');
    await expect.element(deleteButton).toBeVisible();
    // The same calls again take the ticks off, and the button goes with the last of them.
    await tick('Preço da soja');
    await tick('Café suspenso');
    await expect.element(deleteButton).not.toBeInTheDocument();

    await screen.getByRole('button', { name: 'Selecionar todos' }).click();
    for (const title of ['Preço da soja', 'Café suspenso', 'Assembleia geral']) {
      await expect.element(screen.getByRole('checkbox', { name: title })).toBeChecked();
    }
    // Takes one tick out of the three, so the deletion covers two cards and the third must stay
    // unread.
    await tick('Assembleia geral');
    await deleteButton.click();
    await expect.poll(titles).toEqual(['Assembleia geral']);
    await tab('Excluídas');
    // The two deleted cards join the one stored as deleted, sorted by their own dates and not by
    // when they were deleted.
    await expect.poll(titles).toEqual(['Preço da soja', 'Café suspenso', 'Campanha encerrada']);
    // Deleting on the deleted tab is different: the card leaves that list too, rather than
    // changing status once more.
    await tick('Campanha encerrada');
    await deleteButton.click();
    await expect.poll(titles).toEqual(['Preço da soja', 'Café suspenso']);
  });

  it('ticks a card on a tap 10 px beside its box on any side, without opening it', async () => {
    const { screen, titles, tab } = await showScreen();
    await tab('Não Lidas');
    await expect.poll(titles).toHaveLength(3);
    const checkbox = screen.getByRole('checkbox', { name: 'Café suspenso' });
    // The input's parent is the visible box, and the taps are measured from its edges.
    const box = (checkbox.element().parentElement as Element).getBoundingClientRect();
    const middle = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    const beside = [
      { x: box.left - 10, y: middle.y },
      { x: box.right + 10, y: middle.y },
      { x: middle.x, y: box.top - 10 },
      { x: middle.x, y: box.bottom + 10 },
    ];
    const seen: boolean[] = [];
    // Clicks by position on the root element, so that whatever lies at the point receives the tap,
    // as with a finger. Clicking the checkbox's locator would aim at its middle and prove nothing
    // about the margin.
    for (const position of beside) {
      await userEvent.click(document.documentElement, { position });
      seen.push((checkbox.element() as HTMLInputElement).checked);
    }
    // Each tap toggles the same checkbox, so four that all land give on, off, on, off. One that
    // missed would repeat the value before it.
    expect(seen).toEqual([true, false, true, false]);
    expect(screen.container.querySelector('.notification-details')).toBeNull();
    await expect.poll(titles).toEqual(['Preço da soja', 'Café suspenso', 'Assembleia geral']);
    // The card's text is its open area.
    const title = screen
      .getByText('Café suspenso', { exact: true })
      .element()
      .getBoundingClientRect();
    // A point 10 px into the title at half its height, again by position: here the tap has to open
    // the card instead of ticking it.
    await userEvent.click(document.documentElement, {
      position: { x: title.left + 10, y: title.top + title.height / 2 },
    });
    await expect
      .element(screen.getByRole('heading', { level: 2, name: 'Café suspenso' }))
      .toBeVisible();
    expect(screen.container.querySelector('.notification-details')).not.toBeNull();
  });

  it('offers a deletion back on the bar until it goes, and restores from the deleted tab', async () => {
    const { screen, titles, tab, tick } = await showScreen();
    const undo = screen.getByRole('button', { name: 'Desfazer' });
    await tab('Não Lidas');
    await tick('Preço da soja');
    await tick('Café suspenso');
    await screen.getByRole('button', { name: 'Apagar selecionadas' }).click();
    await expect.poll(titles).toEqual(['Assembleia geral']);
    // The status line counts the cards of this deletion, two, and not all those in the deleted
    // tab, where there are three by now.
    await expect.element(screen.getByRole('status')).toHaveTextContent('2 notificações apagadas');
    // The delete button that had the focus is gone: the undo has it.
    await expect.element(undo).toHaveFocus();
    await undo.click();
    // Both are back as unread and in their places by date, so undoing restores the status and not
    // just the cards.
    await expect.poll(titles).toEqual(['Preço da soja', 'Café suspenso', 'Assembleia geral']);
    await expect.element(undo).not.toBeInTheDocument();

    // Left alone, the offer goes and the deletion stays.
    await tick('Assembleia geral');
    await screen.getByRole('button', { name: 'Apagar selecionadas' }).click();
    await expect.element(undo).toBeVisible();
    // The offer goes after a time of its own, which can be longer than the default wait, hence the
    // longer limit here.
    await expect.element(undo, { timeout: 10_000 }).not.toBeInTheDocument();
    await expect.poll(titles).toEqual(['Preço da soja', 'Café suspenso']);

    await tab('Excluídas');
    await expect.poll(titles).toEqual(['Assembleia geral', 'Campanha encerrada']);
    // Restoring acts on ticked cards, so its button is absent until one is ticked.
    await expect.element(screen.getByRole('button', { name: 'Restaurar' })).not.toBeInTheDocument();
    await tick('Assembleia geral');
    await screen.getByRole('button', { name: 'Restaurar' }).click();
    await expect.poll(titles).toEqual(['Campanha encerrada']);
    await tab('Não Lidas');
    // The card was unread when it was deleted, and it comes back under unread, not under read.
    await expect.poll(titles).toEqual(['Preço da soja', 'Café suspenso', 'Assembleia geral']);
  });

  it('selects all of what the filter shows on the deleted tab, and deletes only that', async () => {
    // Deleted like "Campanha encerrada" but of another category, so the filter on "Avisos" hides
    // it while the tab still holds it.
    const hidden = notification('n-6', 'Cotação antiga', '2022-11-01T12:00:00', 'Mercado', DELETED);
    const { screen, titles, tab } = await showScreen([...STORED, hidden]);
    await tab('Excluídas');
    await expect.poll(titles).toEqual(['Campanha encerrada', 'Cotação antiga']);
    await screen.getByRole('button', { name: 'Filtros' }).click();
    await screen.getByRole('button', { name: 'Categoria' }).click();
    await screen.getByRole('option', { name: 'Avisos' }).click();
    await screen.getByRole('button', { name: 'Aplicar filtro' }).click();
    await expect.poll(titles).toEqual(['Campanha encerrada']);

    await screen.getByRole('button', { name: 'Selecionar todos' }).click();
    await expect
      .element(screen.getByRole('checkbox', { name: 'Campanha encerrada' }))
      .toBeChecked();
    await screen.getByRole('button', { name: 'Apagar selecionadas' }).click();
    // The filtered list is now empty, which alone would not tell whether the hidden card went too.
    // Clearing the filter below answers that.
    await expect.poll(titles).toEqual([]);
    await screen.getByRole('button', { name: 'Limpar filtros' }).click();
    await expect.poll(titles).toEqual(['Cotação antiga']);
  });

  it('keeps the ticks when the box changes under the list', async () => {
    const { screen, titles, tab, tick } = await showScreen();
    await tab('Não Lidas');
    await tick('Café suspenso');
    // The newest date puts this one first, so "Café suspenso" moves from second place to third. A
    // tick kept by place would end up on "Preço da soja".
    const newer = notification('n-6', 'Nova pauta', '2023-05-01T12:00:00', 'Avisos', UNREAD);
    await database.insertOrUpdate(NoSqlDatabaseConstants.notification, PRODUCER, {
      notifications: [...STORED, newer],
    });
    await expect.poll(titles).toHaveLength(4);
    await expect.element(screen.getByRole('checkbox', { name: 'Café suspenso' })).toBeChecked();
    await expect.element(screen.getByRole('checkbox', { name: 'Nova pauta' })).not.toBeChecked();
  });

  it('opens a notification read, with its content cleaned of what could run', async () => {
    // The first stored entry carries the hostile content. Its title is matched exactly, as its
    // checkbox and text hold the same words.
    const { screen, titles, tab } = await showScreen();
    await tab('Não Lidas');
    await screen.getByRole('button', { name: 'Assembleia geral', exact: true }).click();
    const card = screen.container.querySelector('.notification-detail-card');
    await expect.element(screen.getByText('nosso site')).toBeVisible();
    // Expects null and not merely nothing: were the card missing, the optional chain would give
    // undefined and the check would fail instead of passing on an empty page.
    expect(card?.querySelector('script, style, iframe, [onerror]')).toBeNull();
    expect(screen.getByText('nosso site').element()).toHaveAttribute('target', '_blank');
    // The link's text stays readable, but with no address left there is nothing to follow.
    expect(screen.getByText('Simular').element().getAttribute('href')).toBeNull();
    expect(screen.container.querySelector('.notification-details')?.textContent).toContain(
      '05-03-2023',
    );
    // Once the image has failed to load, its handler would have run.
    await expect.poll(() => card?.querySelector('img')?.complete).toBe(true);
    expect(window.ranByNotification).toBeUndefined();
    expect(analytics.calls).toContain('event notification_details_view');

    await screen.getByRole('button', { name: 'Voltar' }).click();
    // Opening it was enough to mark it read: it is missing from the unread tab on the way back and
    // heads the read one, March coming after February.
    await expect.poll(titles).toEqual(['Preço da soja', 'Café suspenso']);
    await tab('Lidas');
    await expect.poll(titles).toEqual(['Assembleia geral', 'Dia de campo']);
  });

  // Read now, the card has left the unread list: the one in its place takes the focus, the one
  // before it when it was the last.
  it.each([
    ['Escape', 'Não Lidas', 'Café suspenso', 'Assembleia geral'],
    ['the back button', 'Não Lidas', 'Assembleia geral', 'Café suspenso'],
  ])(
    'gives the focus back to the card opened, after %s, on "%s"',
    async (way, tabName, opened, focused) => {
      // With the unread cards in the order Preço, Café, Assembleia, opening the second leaves
      // Assembleia in its place. Opening the third leaves no third card, so the index is held to
      // the last one, Café.
      const { screen, tab } = await showScreen();
      await tab(tabName);
      await screen.getByRole('button', { name: opened, exact: true }).click();
      // Waits for the focus to reach the detail's heading, so that the way back starts from the
      // page on top and not from the card.
      await expect.element(screen.getByRole('heading', { level: 1 })).toHaveFocus();
      if (way === 'Escape') await userEvent.keyboard('{Escape}');
      else await screen.getByRole('button', { name: 'Voltar' }).click();
      // Polled, as the focus is given back only once the list shows again and is no longer inert,
      // which takes a frame or more.
      await expect.poll(() => document.activeElement?.getAttribute('aria-label')).toBe(focused);
      // The card's checkbox goes by the same title, so the class tells that the focus is on the
      // control that opens the card.
      expect(document.activeElement?.className).toBe('notification-card__open');
    },
  );

  describe('with 5,000 notifications', () => {
    // Each entry is one minute older than the one before, so sorting newest first keeps the order
    // of creation and "Aviso n" sits at place n. Index 9, "Aviso 10", is the first under
    // "Mercado".
    const MANY = 5000;
    // Newest first: "Aviso 1" to "Aviso 5000", every tenth one under "Mercado".
    const many = Array.from({ length: MANY }, (_, index) =>
      notification(
        `m-${String(index)}`,
        `Aviso ${String(index + 1)}`,
        new Date(Date.UTC(2024, 0, 1) - index * 60_000).toISOString(),
        index % 10 === 9 ? 'Mercado' : 'Avisos',
        UNREAD,
      ),
    );

    // Shows the long list and adds readers for it. They are functions because a filter puts
    // another list element on show, and an element kept from before would be the one set aside.
    async function showMany() {
      const shown = await showScreen(many);
      await shown.tab('Não Lidas');
      await expect.poll(shown.titles).toContain('Aviso 1');
      const list = () => shown.screen.container.querySelector<HTMLElement>(SHOWN_LIST);
      const scroller = () => list()?.closest<HTMLElement>('.orvane-backdrop__content');
      /** The places in the whole list of the cards in the document. */
      const places = () =>
        [...shown.screen.container.querySelectorAll(`${SHOWN_LIST} > li`)].map((item) =>
          Number(item.getAttribute('aria-posinset')),
        );
      /** Whether the card is wholly inside the scroller's view. */
      const inView = (element: Element | null | undefined) => {
        // Allows 1 px at either edge, since positions may be fractions of a pixel. A missing card
        // or scroller counts as out of view.
        const view = scroller()?.getBoundingClientRect();
        const card = element?.getBoundingClientRect();
        return !!view && !!card && card.top >= view.top - 1 && card.bottom <= view.bottom + 1;
      };
      // Gives NaN when the focus is outside the cards, which equals no place, so a poll goes on
      // waiting rather than matching by chance.
      const focusedPlace = () =>
        Number(document.activeElement?.closest('li')?.getAttribute('aria-posinset'));
      return { ...shown, list, scroller, places, inView, focusedPlace };
    }

    it('has only the cards in and near the view in the document, in a list as tall as all of them', async () => {
      const { list, scroller, places, screen } = await showMany();
      expect(places().length).toBeGreaterThan(2);
      // A loose limit, as the number drawn depends on the screen's height. What counts is that it
      // stays far from 5,000.
      expect(places().length).toBeLessThan(30);
      expect(places().slice(0, 3)).toEqual([1, 2, 3]);
      const items = screen.container.querySelectorAll(`${SHOWN_LIST} > li`);
      expect([...items].every((item) => item.getAttribute('aria-setsize') === String(MANY))).toBe(
        true,
      );
      // From the top of one card to the top of the next: a card's height and the gap. With cards
      // of 144 px and the gap of 8 it is 152, and the list is 5,000 × 152 - 8 + 8 + 24 = 760,024
      // px tall.
      const pitch =
        (items[1]?.getBoundingClientRect().top ?? 0) - (items[0]?.getBoundingClientRect().top ?? 0);
      expect(pitch).toBeGreaterThan(100);
      // Every card and the gaps between them, 8 px above the first and 24 below the last.
      expect(list()?.offsetHeight).toBeCloseTo(MANY * pitch - 8 + 8 + 24, 0);

      // Scrolled to the end (again once the header has collapsed), the last card shows at the
      // bottom; of the first ones only the list's tab stop stays.
      const content = scroller();
      // Less than 1 px rather than zero, because the scroll offset can be fractional while the two
      // heights are whole numbers.
      const atBottom = () =>
        !!content && content.scrollHeight - content.clientHeight - content.scrollTop < 1;
      await expect
        .poll(async () => {
          // One scroll may not be enough: the header collapses as the page scrolls, which changes
          // the heights, so the end is sought again until it holds after the pause.
          if (!atBottom()) content?.scrollTo(0, content.scrollHeight);
          // The header's clearance follows a scroll on the next turn of the event loop.
          await new Promise((done) => setTimeout(done, 50));
          return atBottom();
        })
        .toBe(true);
      await expect.poll(places).toContain(MANY);
      // Of the places under 4,970 the document holds the first alone. It was never focused, but it
      // is where the tab stop starts, and that card stays drawn.
      expect(places().filter((place) => place < MANY - 30)).toEqual([1]);
      expect(places().length).toBeLessThan(30);
      const last = screen.container.querySelector(
        `${SHOWN_LIST} li[aria-posinset="${String(MANY)}"]`,
      );
      expect(last?.textContent).toContain('Aviso 5000');
      const view = content?.getBoundingClientRect();
      // The 24 px under the last card are part of the list, so at the very end the card stops that
      // far above the bottom of the view.
      expect(last?.getBoundingClientRect().bottom).toBeCloseTo((view?.bottom ?? 0) - 24, 0);
    });

    it('places the cards by their new height when the screen changes height', async () => {
      const { screen, list } = await showMany();
      const items = () => screen.container.querySelectorAll(`${SHOWN_LIST} > li`);
      /** The distance between two cards less the height of one: the gap, when they are placed right. */
      const gap = () => {
        // With the page at its top the first two items are neighbours, which this sum needs. Once
        // scrolled, the first item could be the tab stop, far from the second.
        const [first, second] = [...items()].map((item) => item.getBoundingClientRect());
        return Math.round((second?.top ?? 0) - (first?.top ?? 0) - (first?.height ?? 0));
      };
      const height = () => Math.round(items()[0]?.getBoundingClientRect().height ?? 0);
      const before = height();
      const { innerWidth: width, innerHeight: tall } = window;
      try {
        // Smaller first, then the original height, so that both a shrinking and a growing screen
        // are followed.
        for (const screenHeight of [tall - 200, tall]) {
          await page.viewport(width, screenHeight);
          // The style sheet's rule worked out again: a fifth of the screen, not under 112 px. A
          // screen of 900 px gives 180, and below 560 px the minimum takes over.
          await expect.poll(height).toBe(Math.round(Math.max(112, screenHeight * 0.2)));
          await expect.poll(gap).toBe(8);
          // The list's own height has to follow too, or the scroll range would no longer fit the
          // cards placed in it.
          expect(list()?.offsetHeight).toBe(MANY * (height() + 8) - 8 + 8 + 24);
        }
        expect(height()).toBe(before);
      } finally {
        // The viewport belongs to the page that all tests use, so it is put back even after a
        // failure.
        await page.viewport(width, tall);
      }
    });

    it('is one tab stop that the arrow keys, Home and End move through every card', async () => {
      const { screen, places, inView, focusedPlace } = await showMany();
      // Counts the open buttons that Tab can reach. The drawn cards all have such a button, but
      // just the active one has a tab index of 0.
      const openButtons = () =>
        [
          ...screen.container.querySelectorAll<HTMLElement>(
            `${SHOWN_LIST} .notification-card__open`,
          ),
        ].filter((button) => button.tabIndex === 0);
      expect(openButtons()).toHaveLength(1);
      openButtons()[0]?.focus();
      expect(focusedPlace()).toBe(1);
      const steps = 25;
      // Each press waits for the focus to land before the next, because a move starts from the
      // focused card and that card may have to be drawn first.
      for (let step = 2; step <= steps; step++) {
        await userEvent.keyboard('{ArrowDown}');
        await expect.poll(focusedPlace).toBe(step);
        await expect.poll(() => inView(document.activeElement)).toBe(true);
      }
      // After 25 steps no card under place 15 is left, not even the first: the tab stop moved
      // along with the focus, so nothing holds the early cards in the document.
      expect(places().filter((place) => place < steps - 10)).toEqual([]);
      await userEvent.keyboard('{End}');
      await expect.poll(focusedPlace).toBe(MANY);
      await expect.poll(() => inView(document.activeElement)).toBe(true);
      // At the end the move is held to the last card and does not wrap round to the first.
      await userEvent.keyboard('{ArrowDown}');
      expect(focusedPlace()).toBe(MANY);
      await userEvent.keyboard('{ArrowUp}');
      await expect.poll(focusedPlace).toBe(MANY - 1);
      expect(openButtons()).toHaveLength(1);

      // The arrows keep to the checkboxes when they start on one; Home leads back to the first.
      await userEvent.keyboard('{Tab}');
      expect(document.activeElement).toBeInstanceOf(HTMLInputElement);
      await userEvent.keyboard('{Home}');
      await expect.poll(focusedPlace).toBe(1);
      expect(document.activeElement).toHaveAccessibleName('Aviso 1');
      // Both controls of a card share its name, so the type is checked as well: Home has to land
      // on the first card's checkbox, not on its button.
      expect(document.activeElement).toBeInstanceOf(HTMLInputElement);
      await expect.poll(() => inView(document.activeElement)).toBe(true);
    });

    it('draws a long filtered list where the page is scrolled, and clearing gives back the cards drawn before', async () => {
      const { screen, scroller, places, inView } = await showMany();
      const content = scroller();
      const drawn = () => [...screen.container.querySelectorAll(`${SHOWN_LIST} > li`)];
      // To be called while the page is at its top, where the first two drawn items are neighbours.
      // Further down, the first would be the tab stop.
      const pitch = () => {
        const [first, second] = drawn().map((item) => item.getBoundingClientRect().top);
        return (second ?? 0) - (first ?? 0);
      };
      content?.scrollTo(0, 300 * pitch());
      await expect.poll(() => places().some((place) => place > 290 && place < 310)).toBe(true);
      // Keeps the elements themselves, not their places, for the comparison by identity at the
      // end.
      const before = drawn();
      const seen = () => drawn().filter((item) => inView(item));
      expect(seen().length).toBeGreaterThan(0);

      // "Aviso 1" is in 1,111 of the titles: the page stays where it was, and shows cards there.
      await screen.getByRole('button', { name: 'Filtros' }).click();
      await screen.getByLabelText('Título/Conteúdo/Data').fill('Aviso 1');
      await screen.getByRole('button', { name: 'Aplicar filtro' }).click();
      // The titles that hold "Aviso 1" are those whose number begins with 1: 1, then 10 to 19, 100
      // to 199 and 1000 to 1999, or 1 + 10 + 100 + 1,000 = 1,111.
      await expect
        .poll(() =>
          screen.container.querySelector(`${SHOWN_LIST} li`)?.getAttribute('aria-setsize'),
        )
        .toBe('1111');
      await expect.poll(() => seen().length).toBeGreaterThan(0);
      // Near the view, and the list's tab stop.
      expect(places().filter((place) => place < 250)).toEqual([1]);
      // The tab's list kept aside is out of what a screen reader reads.
      expect(screen.getByRole('listitem').elements()).toHaveLength(drawn().length);

      await screen.getByRole('button', { name: 'Limpar filtros' }).click();
      // The very same elements have to come back. Equal cards drawn anew would look alike but fail
      // here, and that would mean the tab's list had been taken apart while the filter was on.
      await expect
        .poll(() => drawn().length > 0 && drawn().every((item) => before.includes(item)))
        .toBe(true);
      expect(seen().length).toBeGreaterThan(0);
    });

    it('keeps ticks, "Selecionar todos" and filters right on cards out of view', async () => {
      const { screen, scroller, places, tick, titles } = await showMany();
      // The size of the whole list as the first drawn card tells it, since the number of items in
      // the document says nothing about it.
      const setSize = () =>
        screen.container.querySelector(`${SHOWN_LIST} li`)?.getAttribute('aria-setsize');
      // Waits for the card whose place equals the list's size, so it works for the filtered list
      // as well as for the full one.
      const toEnd = async () => {
        const content = scroller();
        content?.scrollTo(0, content.scrollHeight);
        await expect.poll(places).toContain(Number(setSize()));
      };
      const toStart = async () => {
        scroller()?.scrollTo(0, 0);
        await expect.poll(() => places().slice(0, 3)).toEqual([1, 2, 3]);
      };
      const checkbox = (title: string) =>
        screen.getByRole('checkbox', { name: title, exact: true });
      await tick('Aviso 2');
      // The tab stop moves to the first card, so that the ticked one leaves the document.
      await userEvent.keyboard('{ArrowUp}');
      await toEnd();
      // Makes sure that the ticked card has really left the document. Otherwise the check after
      // coming back would say nothing about ticks kept apart from the cards.
      expect(places()).not.toContain(2);
      await toStart();
      await expect.element(checkbox('Aviso 2')).toBeChecked();
      await expect.element(checkbox('Aviso 1')).not.toBeChecked();
      await expect
        .element(screen.getByRole('button', { name: 'Apagar selecionadas' }))
        .toBeVisible();

      // Selected from the top of the list, where the last cards are not drawn. The ticks found at
      // the end show that the selection covers the notifications and not just the cards in the
      // document.
      await screen.getByRole('button', { name: 'Selecionar todos' }).click();
      await toEnd();
      await expect.element(checkbox('Aviso 5000')).toBeChecked();
      await expect.element(checkbox('Aviso 4999')).toBeChecked();
      // Takes one tick out of a full selection. It must still be off after a trip to the start and
      // back.
      await checkbox('Aviso 5000').click();
      await toStart();
      await toEnd();
      await expect.element(checkbox('Aviso 5000')).not.toBeChecked();

      // A filter that keeps only cards from far down the list: every one of them shows.
      await screen.getByRole('button', { name: 'Filtros' }).click();
      await screen.getByLabelText('Título/Conteúdo/Data').fill('Aviso 499');
      await screen.getByRole('button', { name: 'Aplicar filtro' }).click();
      // "Aviso 499" itself and 4990 to 4999: eleven cards, more than 4,400 places apart in the
      // full list but next to one another here.
      await expect.poll(setSize).toBe('11');
      await toStart();
      // The lowest number is the newest entry, so 499 leads the filtered list and 4999 closes it.
      expect(titles()[0]).toBe('Aviso 499');
      await toEnd();
      expect(titles().at(-1)).toBe('Aviso 4999');
      await screen.getByRole('button', { name: 'Limpar filtros' }).click();
      // The full count is back, so the filter narrowed what was shown and took nothing out of the
      // tab's list.
      await expect.poll(setSize).toBe(String(MANY));
    });
  });
});
