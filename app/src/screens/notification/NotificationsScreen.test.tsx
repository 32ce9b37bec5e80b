import { MemoryBackend } from '@lavrix/box-store';
import { AuthenticationRepository } from '@lavrix/orvane-authentication';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppScope, AppScopeContext } from '../../app/app-scope';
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

const PRODUCER = 'up-1001';
const OFFLINE = 'http://127.0.0.1:9/t/lavrix/bridge/1.0/rest';
const { UNREAD, READ, DELETED } = NotificationStatus;
const database = new NoSqlDatabaseHelper({
  secureStorage: new MemorySecureStorage(),
  openBackend: () => new MemoryBackend(),
  log: () => undefined,
});
const analytics = new RecordingAnalytics();
const repositories = createAgroRepositories({
  baseUrl: OFFLINE,
  database,
  inactiveProducer: new RecordingInactiveProducer(),
});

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
  return new Notification({
    ...{ id, tituloMsg: title, conteudoMsg: content, data: new Date(date), status },
    categoria: { id: category, nome: category, cor: '#1D79C3' },
  });
}

const HOSTILE =
  '<p>Pauta em <a href="https://example.com/pauta">nosso site</a>.</p>' +
  '<script>window.ranByNotification = "script"</script>' +
  '<img src="x" onerror="window.ranByNotification = \'onerror\'">' +
  '<a href="javascript:window.ranByNotification=\'link\'">Simular</a>' +
  '<iframe src="https://example.com/evil"></iframe><style>body { display: none }</style>';

const STORED = [
  notification('n-1', 'Assembleia geral', '2023-03-05T12:00:00', 'Avisos', UNREAD, HOSTILE),
  notification('n-2', 'Preço da soja', '2023-04-01T12:00:00', 'Mercado', UNREAD),
  notification('n-3', 'Café suspenso', '2023-03-28T12:00:00', 'Logística', UNREAD),
  notification('n-4', 'Dia de campo', '2023-02-10T12:00:00', 'Avisos', READ),
  notification('n-5', 'Campanha encerrada', '2022-12-01T12:00:00', 'Avisos', DELETED),
];

async function showScreen(stored: readonly Notification[] = STORED) {
  await database.insertOrUpdate(NoSqlDatabaseConstants.notification, PRODUCER, {
    notifications: stored,
  });
  const scope = new AppScope(
    new AuthenticationRepository({
      preferences: new Preferences(new MemoryPreferences()),
      hasConnection: () => Promise.resolve(false),
      baseUrl: OFFLINE,
    }),
    new RecordingCrashReporter(),
  );
  const bloc = new NotificationBloc({
    notifications: repositories.notification,
    database,
    repositoryUtils: repositories.repositoryUtils,
    reportFailure: () => undefined,
    announce: () => undefined,
    l10n: () => new AppLocalizationsPt(),
  });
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
  const titles = () =>
    [...screen.container.querySelectorAll('.notification-card__title')].map(
      (title) => title.textContent,
    );
  const tab = (name: string) => screen.getByRole('tab', { name, exact: true }).click();
  const tick = (title: string) => screen.getByRole('checkbox', { name: title }).click();
  return { screen, scope, titles, tab, tick };
}

describe('NotificationsScreen', () => {
  beforeAll(async () => {
    locator.register(NoSqlDatabaseHelper, database);
    locator.register(AgroAnalytics, new AgroAnalytics(analytics));
    locator.register(RepositoryUtils, repositories.repositoryUtils);
    repositories.repositoryUtils.setTokens(
      '',
      new AccessToken({
        ...{ dominio: 'coopverde.com.br', tenant: 'coopverde', username: 'maria', cpf: '' },
        ...{ email: '', usuarioProdutorId: PRODUCER, temporaryToken: '', senha: '' },
        ...{ loggedIn: true, nomeDaCooperativa: '', nomeProdutor: '', savedPassword: false },
      }),
    );
    await database.init(new AgroHiveBoxInitializer().shared);
    await NoSqlDatabaseConstants.updateTenantBoxesNames('coopverde');
    await database.hiveInitializer(new AgroHiveBoxInitializer().perTenant);
  });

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
    await expect.poll(titles).toEqual(['Preço da soja', 'Café suspenso', 'Assembleia geral']);
    // The card's text: blocks apart, nothing of the script or the style sheet.
    expect(
      [...screen.container.querySelectorAll('.notification-card__text')].map(
        (text) => text.textContent,
      ),
    ).toEqual([
      'Conteúdo de Preço da soja',
      'Conteúdo de Café suspenso',
      'Pauta em nosso site.\nSimular',
    ]);
    await tab('Excluídas');
    await expect.poll(titles).toEqual(['Campanha encerrada']);
    expect(analytics.calls).toContain('event change_notification_tab');
  });

  it('filters by category and by day/month/year, and the clear button shows all again', async () => {
    const { screen, titles, tab } = await showScreen();
    await tab('Não Lidas');
    await screen.getByRole('button', { name: 'Filtros' }).click();
    const dialog = screen.getByRole('dialog', { name: 'Filtros' });
    await dialog.getByRole('button', { name: 'Categoria' }).click();
    await expect
      .poll(() => [...document.querySelectorAll('[role="option"]')].map((o) => o.textContent))
      .toEqual(['Avisos', 'Mercado', 'Logística']);
    await screen.getByRole('option', { name: 'Mercado' }).click();
    await dialog.getByRole('button', { name: 'Aplicar filtro' }).click();
    await expect.poll(titles).toEqual(['Preço da soja']);

    await screen.getByRole('button', { name: 'Limpar filtros' }).click();
    await expect.poll(titles).toHaveLength(3);
    await screen.getByRole('button', { name: 'Filtros' }).click();
    await screen.getByLabelText('Título/Conteúdo/Data').fill('03/2023');
    await screen.getByRole('button', { name: 'Aplicar filtro' }).click();
    await expect.poll(titles).toEqual(['Café suspenso', 'Assembleia geral']);
    await screen.getByRole('button', { name: 'Limpar filtros' }).click();
  });

  it('shows the delete button while cards are ticked, selects all, and deletes', async () => {
    const { screen, titles, tab, tick } = await showScreen();
    const deleteButton = screen.getByRole('button', { name: 'Apagar selecionadas' });
    await tab('Não Lidas');
    await expect.poll(titles).toHaveLength(3);
    await tick('Preço da soja');
    await tick('Café suspenso');
    await expect.element(deleteButton).toBeVisible();
    await tick('Preço da soja');
    await tick('Café suspenso');
    await expect.element(deleteButton).not.toBeInTheDocument();

    await screen.getByRole('button', { name: 'Selecionar todos' }).click();
    for (const title of ['Preço da soja', 'Café suspenso', 'Assembleia geral']) {
      await expect.element(screen.getByRole('checkbox', { name: title })).toBeChecked();
    }
    await tick('Assembleia geral');
    await deleteButton.click();
    await expect.poll(titles).toEqual(['Assembleia geral']);
    await tab('Excluídas');
    await expect.poll(titles).toEqual(['Preço da soja', 'Café suspenso', 'Campanha encerrada']);
    await tick('Campanha encerrada');
    await deleteButton.click();
    await expect.poll(titles).toEqual(['Preço da soja', 'Café suspenso']);
  });

  it('selects all of what the filter shows on the deleted tab, and deletes only that', async () => {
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
    await expect.poll(titles).toEqual([]);
    await screen.getByRole('button', { name: 'Limpar filtros' }).click();
    await expect.poll(titles).toEqual(['Cotação antiga']);
  });

  it('keeps the ticks when the box changes under the list', async () => {
    const { screen, titles, tab, tick } = await showScreen();
    await tab('Não Lidas');
    await tick('Café suspenso');
    const newer = notification('n-6', 'Nova pauta', '2023-05-01T12:00:00', 'Avisos', UNREAD);
    await database.insertOrUpdate(NoSqlDatabaseConstants.notification, PRODUCER, {
      notifications: [...STORED, newer],
    });
    await expect.poll(titles).toHaveLength(4);
    await expect.element(screen.getByRole('checkbox', { name: 'Café suspenso' })).toBeChecked();
    await expect.element(screen.getByRole('checkbox', { name: 'Nova pauta' })).not.toBeChecked();
  });

  it('opens a notification read, with its content cleaned of what could run', async () => {
    const { screen, titles, tab } = await showScreen();
    await tab('Não Lidas');
    await screen.getByRole('button', { name: 'Assembleia geral', exact: true }).click();
    const card = screen.container.querySelector('.notification-detail-card');
    await expect.element(screen.getByText('nosso site')).toBeVisible();
    expect(card?.querySelector('script, style, iframe, [onerror]')).toBeNull();
    expect(screen.getByText('nosso site').element()).toHaveAttribute('target', '_blank');
    expect(screen.getByText('Simular').element().getAttribute('href')).toBeNull();
    expect(screen.container.querySelector('.notification-details')?.textContent).toContain(
      '05-03-2023',
    );
    // Once the image has failed to load, its handler would have run.
    await expect.poll(() => card?.querySelector('img')?.complete).toBe(true);
    expect(window.ranByNotification).toBeUndefined();
    expect(analytics.calls).toContain('event notification_details_view');

    await screen.getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(titles).toEqual(['Preço da soja', 'Café suspenso']);
    await tab('Lidas');
    await expect.poll(titles).toEqual(['Assembleia geral', 'Dia de campo']);
  });
});
