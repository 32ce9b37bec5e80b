/*
 * Runs PhysicalScreen in a browser page against an in-memory store and checks what the producer
 * sees: the culture list, unit conversion, the detail tabs, the route and the sync button. One
 * database, one navigator and one analytics recorder serve the whole suite, while screenWith makes
 * a new scope, repositories and bloc for each screen. beforeAll opens the shared boxes, applies
 * the session and then opens the tenant's boxes, in that order, before anything is stored.
 * beforeEach clears the rows that tests write under the same keys, so a test starts without a
 * position unless it stores one.
 */
import { MemoryBackend } from '@lavrix/box-store';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppRoutes } from '../../app/app-routes';
import { NavigatorBack } from '../common/NavigatorBack';
import { AppScope, AppScopeContext } from '../../scope/app-scope';
import { NavigatorView } from '../../app/NavigatorView';
import { NotifierWarningState } from '../../blocs/notifier/notifier-bloc';
import { PhysicalBloc } from '../../blocs/physical/physical-bloc';
import { AgroAnalytics } from '../../platform/analytics/agro-analytics';
import { NavigationService } from '../../core/navigation-service';
import { locator } from '../../core/service-registry';
import { AppLocalizationsPt } from '../../l10n/app-localizations-pt';
import { LocalizationsProvider } from '../../l10n/l10n-context';
import { AccessToken } from '../../models/access-token/access-token';
import type { DefaultMeasure } from '../../models/configurations/unit-measure/unit-measure';
import type { Culture, Harvest, Physical, Summary } from '../../models/physical/physical';
import { AgroHiveBoxInitializer } from '../../persist/agro-hive-box-initializer';
import { NoSqlDatabaseConstants } from '../../persist/no-sql-database-constants';
import { NoSqlDatabaseHelper } from '../../persist/no-sql-database-helper';
import { RecordingAnalytics } from '../../platform/analytics';
import { MemorySecureStorage } from '../../platform/secure-storage/memory';
import { createAgroRepositories } from '../../sync/agro-repositories';
import { RecordingInactiveProducer } from '../../sync/interceptors/inactive-producer';
import { PhysicalRepository } from '../../sync/repositories/physical-repository';
import { RepositoryUtils } from '../../sync/repository-utils';
import { PhysicalScreen } from './PhysicalScreen';
import { offlineScope } from '../../testing/offline-scope';
import { Session } from '../../session/session';

/**
 * Positions are stored under this id and the account carries it too, so the route test finds the
 * row that screenWith wrote.
 */
const PRODUCER = 'up-1001';
/**
 * Loopback on port 9, where the tests expect no answer, so a sync ends in the warning that the
 * last test waits for.
 */
const OFFLINE = 'http://127.0.0.1:9/t/lavrix/bridge/1.0/rest';
/**
 * Shared by the screens' repositories, the session and the registry, so a row a test writes here
 * is what the screen draws.
 */
const database = new NoSqlDatabaseHelper({
  secureStorage: new MemorySecureStorage(),
  openBackend: () => new MemoryBackend(),
  log: () => undefined,
});
/**
 * Calls pile up here over the whole suite, so assertions look for an entry with toContain and do
 * not compare the full list.
 */
const analytics = new RecordingAnalytics();
// What the "physics" route finds in the registry.
const session = new Session({ database });
const routeRepositories = createAgroRepositories({
  baseUrl: OFFLINE,
  database,
  inactiveProducer: new RecordingInactiveProducer(),
  signedIn: session,
});
const account = new AccessToken({
  ...{ dominio: 'coopverde.com.br', tenant: 'coopverde', username: 'maria.souza', cpf: '' },
  ...{ email: '', usuarioProdutorId: PRODUCER, temporaryToken: '', senha: '', loggedIn: true },
  ...{ nomeDaCooperativa: '', nomeProdutor: '', savedPassword: false },
});

/**
 * Derives a whole summary from one figure so that expected numbers can be worked out by hand. With
 * 18,600 available, delivered is 19,200, fixed stays 300 and open is 18,540. Fixed plus open is
 * 18,840, below delivered, so delivered sets the bar's scale.
 */
function summary(available: number): Summary {
  return {
    ...{ delivered: available + 600, returned: 0, fixed: 300, open: available - 60 },
    ...{ contracts: 120, blocked: 0, totalAvailable: available },
  };
}
/**
 * Each product gets half the harvest's quantity plus its position, so two products of a harvest
 * differ: with 18,600 the first has 9,300 and the second 9,301.
 */
const harvest = (validity: string, available: number, products: string[]): Harvest => ({
  validity,
  summary: summary(available),
  products: products.map((name, position) => ({
    name,
    summary: summary(available / 2 + position),
  })),
});
const SOJA: Culture = {
  name: 'SOJA',
  harvests: [
    harvest('Todos', 18600, ['Soja ESALQ/B3', 'Soja industrial']),
    harvest('2019/2020', 6000, []),
  ],
};
/**
 * No test stores a measure for this culture, so its figures stay in kilograms.
 */
const MILHO: Culture = { name: 'MILHO', harvests: [harvest('Todos', 1200, ['Milho amarelo'])] };
/** Sacks of 60 kg, as a cooperative publishes them. */
const SACKS: DefaultMeasure = {
  cultureConversion: {
    id: 'cc-soja-sc',
    culture: 'SOJA',
    conversion: { id: 'cv-sc60', factor: 60, type: 'DIV', convertedUnit: 'SC' },
  },
};

/**
 * Replaced by each screenWith call; read it only after that call, to reach the scope the current
 * screen uses.
 */
let scope: AppScope;

/**
 * Stores the position when one is given, makes the screen the navigator's only route and renders
 * it inside the providers it reads from. Passing undefined writes nothing, so a row the test
 * stored beforehand stays in place.
 */
function screenWith(physical: Physical | undefined) {
  scope = offlineScope();
  const repositories = createAgroRepositories({
    baseUrl: OFFLINE,
    database,
    inactiveProducer: new RecordingInactiveProducer(),
  });
  const bloc = new PhysicalBloc({
    physical: repositories.physical,
    database,
    repositoryUtils: repositories.repositoryUtils,
    notifier: scope.notifierBloc,
    // Passed as a function, so the bloc gets the context current when it asks, not the one at
    // construction.
    context: () => NavigationService.currentContext,
  });
  if (physical) void database.insertOrUpdate(NoSqlDatabaseConstants.physical, PRODUCER, physical);
  // The navigator outlives a test, so replacing all its routes drops whatever the previous test
  // left on the stack.
  NavigationService.navigator.replaceAll(<PhysicalScreen bloc={bloc} producerId={PRODUCER} />);
  return render(
    <AppScopeContext.Provider value={scope}>
      <LocalizationsProvider catalog={new AppLocalizationsPt()}>
        <NavigatorBack>
          <div style={{ height: 700 }}>
            <NavigatorView navigator={NavigationService.navigator} />
          </div>
        </NavigatorBack>
      </LocalizationsProvider>
    </AppScopeContext.Provider>,
  );
}

type Screen = Awaited<ReturnType<typeof screenWith>>;

/** The value beside a summary row's label, in the region given. */
function rowValue(region: HTMLElement | null, label: string): string | undefined {
  // A missing region gives an empty list, so a missing region, label or value comes out as
  // undefined and fails the comparison that follows.
  const term = [...(region?.querySelectorAll('dt') ?? [])].find((dt) => dt.textContent === label);
  return term?.nextElementSibling?.textContent ?? undefined;
}

/**
 * Skips routes kept hidden under the current one, but not a hidden tab within the visible route,
 * so tests can read the summary while the products tab is in front. The name must match exactly;
 * null means there is no such section.
 */
const visibleRegion = (screen: Screen, name: string) =>
  [...screen.container.querySelectorAll<HTMLElement>('.agro-route:not([hidden]) section')].find(
    (section) => section.getAttribute('aria-label') === name,
  ) ?? null;

describe('PhysicalScreen', () => {
  beforeAll(async () => {
    locator.register(NoSqlDatabaseHelper, database);
    locator.register(AgroAnalytics, new AgroAnalytics(analytics));
    locator.register(PhysicalRepository, routeRepositories.physical);
    locator.register(RepositoryUtils, routeRepositories.repositoryUtils);
    // Shared boxes come first, as the session works on this database; the per-tenant boxes follow
    // once the session's account names the tenant.
    await database.init(new AgroHiveBoxInitializer().shared);
    await session.apply({ kind: 'signedIn', account, bearer: 'bearer' });
    await database.hiveInitializer(new AgroHiveBoxInitializer().perTenant);
  });

  beforeEach(async () => {
    // The store lives as long as the suite, so a position or a SOJA unit left by one test would
    // otherwise show up in the next.
    await database.delete(NoSqlDatabaseConstants.physical, PRODUCER);
    await database.delete(NoSqlDatabaseConstants.defaultMeasures, 'SOJA');
  });

  it('shows the empty page without a heading while nothing is stored, and the cards once it is', async () => {
    const screen = await screenWith(undefined);
    await expect.element(screen.getByText('Nenhum registro encontrado')).toBeVisible();
    expect(screen.container.textContent).not.toContain('Total em aberto:');
    expect(screen.container.querySelector('.info-bar')).not.toBeNull();

    // Written while the screen is mounted and without a second render: the cards can only appear
    // if the screen follows the box.
    void database.insertOrUpdate(NoSqlDatabaseConstants.physical, PRODUCER, {
      cultures: [SOJA, MILHO],
    });
    await expect.element(screen.getByText('Total em aberto:')).toBeVisible();
    await expect.element(screen.getByText('KG: 18.600,000')).toBeVisible();
    await expect.element(screen.getByText('KG: 1.200,000')).toBeVisible();
    expect(screen.container.textContent).not.toContain('Nenhum registro encontrado');
  });

  it('says no delivery is recorded once a sync brought none, without the sync tip', async () => {
    await database.insertOrUpdate(NoSqlDatabaseConstants.physical, PRODUCER, { cultures: [] });
    await database.recordSync({ key: NoSqlDatabaseConstants.physical });
    try {
      const screen = await screenWith(undefined);
      await expect.element(screen.getByText('Nenhuma entrega registrada')).toBeVisible();
      expect(screen.container.textContent).not.toContain('Utilize o botão de sincronização');
    } finally {
      // beforeEach does not clear the sync mark, so it is removed here even when an assertion
      // fails; left in, it could change the empty page's text for a later test.
      await database.delete(NoSqlDatabaseConstants.syncs, NoSqlDatabaseConstants.physical);
    }
  });

  it('colours the cultures by position, the eighth as the first', async () => {
    // Seven colours are defined, so position 7 gives 7 % 7 = 0 and the first colour again; eight
    // cultures are the fewest that show this.
    const cultures = Array.from({ length: 8 }, (_, position) => ({
      ...MILHO,
      name: `C${String(position)}`,
    }));
    const screen = await screenWith({ cultures });
    await expect.element(screen.getByText('C7')).toBeVisible();
    const colour = (name: string) => screen.getByText(name, { exact: true }).element();
    const background = (name: string) => getComputedStyle(colour(name)).backgroundColor;
    expect(background('C0')).toBe('rgb(29, 121, 195)');
    expect(background('C1')).toBe('rgb(49, 135, 56)');
    expect(background('C7')).toBe(background('C0'));
  });

  it('converts a culture by its chosen unit, and redraws when the producer chooses one', async () => {
    const screen = await screenWith({ cultures: [SOJA, MILHO] });
    await expect.element(screen.getByText('KG: 18.600,000')).toBeVisible();
    // SACKS divides by 60, so 18,600 kg becomes 310 SC. The row is stored first; updating the
    // scope's measures afterwards is what makes components using useCultureUnit redraw.
    void database.insertOrUpdate(NoSqlDatabaseConstants.defaultMeasures, 'SOJA', SACKS);
    await scope.defaultMeasures.updateCulturesConversions();
    await expect.element(screen.getByText('SC: 310,000')).toBeVisible();
    // Another culture keeps its kilograms.
    await expect.element(screen.getByText('KG: 1.200,000')).toBeVisible();
  });

  it('opens a culture on its first harvest, follows the harvest chosen, and remembers the tab tapped', async () => {
    void database.insertOrUpdate(NoSqlDatabaseConstants.defaultMeasures, 'SOJA', SACKS);
    const screen = await screenWith({ cultures: [SOJA, MILHO] });
    await scope.defaultMeasures.updateCulturesConversions();
    await screen.getByRole('button', { name: /SOJA/ }).click();
    await expect.element(screen.getByRole('tab', { name: 'Resumo' })).toBeVisible();
    expect(analytics.calls).toContain('event physical_details_view');

    const summaryPage = () => visibleRegion(screen, 'Resumo');
    expect(rowValue(summaryPage(), 'Status')).toBe('SC');
    expect(rowValue(summaryPage(), 'Total disponível')).toBe('310,000');
    expect(rowValue(summaryPage(), 'Entregue')).toBe('320,000');
    // The same figures as a picture, in the chosen unit, for readers too.
    const picture = (name: string) => screen.getByRole('img', { name: `Posição física (${name}` });
    // The accessible name is matched by part, so a test may give only its leading figures. Fixed
    // is 300 / 60 = 5 and open is 18,540 / 60 = 309.
    await expect
      .element(picture('SC): Entregue 320,000; Fixado 5,000; Em aberto 309,000; Bloqueado 0,000'))
      .toBeVisible();
    const bar = picture('SC').element();
    const widths = [...bar.querySelectorAll('.position-bar__segment')].map((segment) =>
      segment.getAttribute('width'),
    );
    // Delivered sets the scale at 19,200 kg: fixed is 300 / 19,200 = 1.5625% and open 18,540 /
    // 19,200 = 96.5625%. The available mark sits at 18,600 / 19,200 = 96.875%. The unit does not
    // matter here, as the parts are computed from kilograms.
    expect(widths).toEqual(['1.5625%', '96.5625%', '0%']);
    expect(bar.querySelector('.position-bar__available')?.getAttribute('x1')).toBe('96.875%');
    const segment = bar.querySelector('.position-bar__segment');
    expect(segment && getComputedStyle(segment).fill).toBe('rgb(29, 121, 195)');
    expect(summaryPage()?.textContent).toContain('320,000 SC');

    await screen.getByRole('tab', { name: 'Produtos' }).click();
    const tile = screen.getByRole('button', { name: /Soja ESALQ\/B3/ });
    // The first product holds 18,600 / 2 + 0 = 9,300 kg, which is 155 SC.
    await expect.element(tile).toHaveTextContent('Disponível: 155,000 SC');
    await tile.click();
    await expect.element(tile).toHaveAttribute('aria-expanded', 'true');
    expect(tile.element().textContent).not.toContain('Disponível:');
    expect(rowValue(visibleRegion(screen, 'Produtos'), 'Total disponível')).toBe('155,000');
    await expect
      .element(picture('SC): Entregue 165,000; Fixado 5,000; Em aberto 154,000'))
      .toBeVisible();
    await tile.click();
    await expect.element(tile).toHaveTextContent('Disponível: 155,000 SC');

    // The other harvest has its own summary and no products.
    await screen.getByRole('button', { name: /Safra/ }).click();
    await screen.getByRole('option', { name: '2019/2020' }).click();
    // Polled because a plain querySelectorAll does not wait for the redraw. The section itself
    // must exist too, as undefined would not equal 0.
    await expect
      .poll(() => visibleRegion(screen, 'Produtos')?.querySelectorAll('li').length)
      .toBe(0);
    expect(rowValue(summaryPage(), 'Total disponível')).toBe('100,000');

    // Back on the list, another culture opens on the tab last tapped, on its first harvest.
    await screen.getByRole('button', { name: 'Voltar' }).click();
    await screen.getByRole('button', { name: /MILHO/ }).click();
    await expect
      .element(screen.getByRole('tab', { name: 'Produtos' }))
      .toHaveAttribute('aria-selected', 'true');
    await expect.element(screen.getByRole('button', { name: /Milho amarelo/ })).toBeVisible();
    expect(rowValue(summaryPage(), 'Status')).toBe('KG');
    // Another culture, its own colour (its summary tab is hidden, so read it directly).
    const corn = summaryPage()?.querySelector('[role="img"]');
    expect(corn?.getAttribute('aria-label')).toMatch(/^Posição física \(KG\): Entregue 1\.800,000/);
    const cornSegment = corn?.querySelector('.position-bar__segment');
    expect(cornSegment && getComputedStyle(cornSegment).fill).toBe('rgb(49, 135, 56)');
  });

  it('shows the product figures of the harvest chosen, the same products in both', async () => {
    // Both harvests carry the same product names, so a tile that went by name alone could keep the
    // figures of the harvest left behind. The second product has a tenth of the total: 1,860 in
    // the first harvest and 930 in the other.
    const both = (validity: string, available: number): Harvest => ({
      ...harvest(validity, available, []),
      products: [
        { name: 'Soja Cepea/Esalq', summary: summary(available) },
        { name: 'Soja industrial', summary: summary(available / 10) },
      ],
    });
    const culture: Culture = {
      name: 'SOJA',
      harvests: [both('Todos', 18600), both('2020/2021', 9300)],
    };
    const screen = await screenWith({ cultures: [culture] });
    await screen.getByRole('button', { name: /SOJA/ }).click();
    await screen.getByRole('tab', { name: 'Produtos' }).click();
    const tile = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
    await expect.element(tile('Soja Cepea')).toHaveTextContent('Disponível: 18.600,000 KG');
    // One tile left open: the next harvest must not inherit it either.
    await tile('Soja industrial').click();
    await expect.element(tile('Soja industrial')).toHaveAttribute('aria-expanded', 'true');

    const choose = async (validity: string) => {
      await screen.getByRole('button', { name: /Safra/ }).click();
      await screen.getByRole('option', { name: validity }).click();
    };
    await choose('2020/2021');
    await expect.element(tile('Soja Cepea')).toHaveTextContent('Disponível: 9.300,000 KG');
    // A subtitle is only rendered on a closed tile, so this also shows that the tile opened before
    // the switch is closed now.
    await expect.element(tile('Soja industrial')).toHaveTextContent('Disponível: 930,000 KG');
    await tile('Soja Cepea').click();
    expect(rowValue(visibleRegion(screen, 'Produtos'), 'Total disponível')).toBe('9.300,000');

    await choose('Todos');
    await expect.element(tile('Soja Cepea')).toHaveTextContent('Disponível: 18.600,000 KG');
    await expect.element(tile('Soja industrial')).toHaveTextContent('Disponível: 1.860,000 KG');
  });

  it('shows a culture without harvests without a figure, and opens it empty', async () => {
    const screen = await screenWith({ cultures: [{ name: 'TRIGO', harvests: [] }] });
    // There is no first harvest to take a total from, so the card shows a dash after the unit and
    // the detail has no list, not a row of zeros.
    await expect.element(screen.getByText('KG: -')).toBeVisible();
    await screen.getByRole('button', { name: /TRIGO/ }).click();
    await expect.element(screen.getByRole('tab', { name: 'Resumo' })).toBeVisible();
    expect(visibleRegion(screen, 'Resumo')?.querySelector('dl')).toBeNull();
  });

  it('is the page of the "physics" route, which leads back instead of to the menu', async () => {
    const screen = await screenWith({ cultures: [MILHO] });
    // Set before pushNamed, so that the name can be turned into a page. The new route lies on top
    // of the one from screenWith and both hold the same corn figure, so the checks select by
    // data-route.
    NavigationService.navigator.routeFactory = (name) => AppRoutes.onGenerateRoute(name);
    void NavigationService.navigator.pushNamed('physics');
    const route = () => screen.container.querySelector<HTMLElement>('[data-route="physics"]');
    await expect.poll(() => route()?.textContent).toContain('KG: 1.200,000');
    expect(route()?.querySelector('[aria-label="Menu"]')).toBeNull();
    await screen.getByRole('button', { name: 'Voltar' }).click();
    expect(NavigationService.navigator.routes).toHaveLength(1);
  });

  it('logs the sync and sends it from the sync button, its failure shown', async () => {
    const screen = await screenWith(undefined);
    await screen.getByRole('button', { name: 'Sincronizar' }).click();
    // The event is already recorded when the click resolves, while the sync's failure arrives
    // later and has to be polled.
    expect(analytics.calls).toContain('event sync_physical');
    await expect.poll(() => scope.notifierBloc.state).toBeInstanceOf(NotifierWarningState);
  });
});
