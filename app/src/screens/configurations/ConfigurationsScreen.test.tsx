import { MemoryBackend } from '@lavrix/box-store';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppScope, AppScopeContext } from '../../scope/app-scope';
import { NavigatorView } from '../../app/NavigatorView';
import { APP_LOCK_KEY } from '../../app-lock/app-lock';
import { NavigationService } from '../../core/navigation-service';
import { Platform } from '../../platform/platform';
import { locator } from '../../core/service-registry';
import { AppLocalizationsPt } from '../../l10n/app-localizations-pt';
import { LocalizationsProvider } from '../../l10n/l10n-context';
import { AccessToken } from '../../models/access-token/access-token';
import {
  CultureConversion,
  type CultureMeasures,
  type DefaultMeasure,
} from '../../models/configurations/unit-measure/unit-measure';
import type { Physical, Summary } from '../../models/physical/physical';
import { AgroHiveBoxInitializer } from '../../persist/agro-hive-box-initializer';
import { NoSqlDatabaseConstants } from '../../persist/no-sql-database-constants';
import { NoSqlDatabaseHelper } from '../../persist/no-sql-database-helper';
import { ScriptedBarcodeScanner } from '../../platform/barcode-scanner';
import { ScriptedDeviceAuth } from '../../platform/device-auth';
import { RecordingPush } from '../../platform/push';
import { RecordingShare } from '../../platform/share';
import { RecordingUrlLauncher } from '../../platform/url-launcher';
import { Session } from '../../session/session';
import { MemoryPreferences } from '../../platform/preferences/memory';
import { Preferences } from '../../platform/preferences';
import { MemorySecureStorage } from '../../platform/secure-storage/memory';
import { createAgroRepositories } from '../../sync/agro-repositories';
import { RecordingInactiveProducer } from '../../sync/interceptors/inactive-producer';
import { CultureMeasureRepository } from '../../sync/repositories/culture-measure-repository';
import { CultureRepository } from '../../sync/repositories/culture-repository';
import { RepositoryUtils } from '../../sync/repository-utils';
import { PanelMenuWidget } from '../home/PanelMenuWidget';
import { ConfigurationsScreen } from './ConfigurationsScreen';
import { HIGH_CONTRAST_KEY } from './high-contrast';
import { offlineScope } from '../../testing/offline-scope';
import { OrvaneThemeProvider } from '@lavrix/orvane-design-system';
import { agroPaletteTheme } from '../../theme/palettes';

const PRODUCER = 'up-1001';
const OFFLINE = 'http://127.0.0.1:9/t/lavrix/bridge/1.0/rest';
const account = new AccessToken({
  ...{ dominio: 'coopverde.com.br', tenant: 'coopverde', username: 'maria.souza', cpf: '' },
  ...{ email: '', usuarioProdutorId: PRODUCER, temporaryToken: '', senha: '', loggedIn: true },
  ...{ nomeDaCooperativa: '', nomeProdutor: 'Maria', savedPassword: false },
});
const database = new NoSqlDatabaseHelper({
  secureStorage: new MemorySecureStorage(),
  openBackend: () => new MemoryBackend(),
  log: () => undefined,
});
const session = new Session({ database });
const repositories = createAgroRepositories({
  baseUrl: OFFLINE,
  database,
  inactiveProducer: new RecordingInactiveProducer(),
  signedIn: session,
});

const summary: Summary = {
  ...{ delivered: 600, returned: 0, fixed: 0, open: 600 },
  ...{ contracts: 0, blocked: 0, totalAvailable: 600 },
};
/**
 * Each culture stands for one case of the unit selector: SOJA has kilograms among its conversions,
 * TRIGO has no conversions, and MILHO has one conversion but kilograms under another spelling.
 */
const POSITION: Physical = {
  cultures: [
    { name: 'SOJA', harvests: [{ validity: 'Todos', summary, products: [] }] },
    { name: 'TRIGO', harvests: [{ validity: 'Todos', summary, products: [] }] },
    { name: 'MILHO', harvests: [{ validity: 'Todos', summary, products: [] }] },
  ],
};
/**
 * The unit the producer picks in the confirmation test, where the stored choice is compared with
 * this whole object.
 */
const SACKS: CultureConversion = {
  id: 'cc-soja-sc',
  culture: 'SOJA',
  conversion: { id: 'cv-sc60', factor: 60, type: 'DIV', convertedUnit: 'SC' },
};
// The server's list with kilograms added for the cultures it names; it does not name TRIGO.
const MEASURES: CultureMeasures = {
  cultureConversions: [
    SACKS,
    { id: 'cc-no-conversion', culture: 'SOJA' },
    CultureConversion.kilogram('SOJA'),
    // Kilograms were added under another spelling of the culture.
    {
      id: 'cc-milho-t',
      culture: 'MILHO',
      conversion: { id: 'cv-t', factor: 1000, type: 'DIV', convertedUnit: 'T' },
    },
    CultureConversion.kilogram('Milho'),
  ],
};

/**
 * Replaced on each call of `shown`, so a test can inspect the same scope that its page was drawn
 * with.
 */
let scope: AppScope;
/**
 * Kept outside the scope, so a choice survives unmounting the page and drawing it again.
 */
const preferences = new Preferences(new MemoryPreferences());

function shown(element: React.ReactNode, height = 700) {
  scope = offlineScope();
  NavigationService.navigator.replaceAll(element);
  return render(
    <AppScopeContext.Provider value={scope}>
      <LocalizationsProvider catalog={new AppLocalizationsPt()}>
        <div style={{ height, position: 'relative' }}>
          <NavigatorView navigator={NavigationService.navigator} />
        </div>
      </LocalizationsProvider>
    </AppScopeContext.Provider>,
  );
}

/**
 * The platform's storage, separate from the one given to the database; the lock test looks here
 * for the entry the lock writes.
 */
const secureStorage = new MemorySecureStorage();

/**
 * Queries the database anew on each call, which lets `expect.poll` repeat it until the choice has
 * been written.
 */
const storedChoice = () =>
  database.queryValue<DefaultMeasure>(NoSqlDatabaseConstants.defaultMeasures, 'SOJA');

describe('ConfigurationsScreen', () => {
  beforeAll(async () => {
    locator.register(NoSqlDatabaseHelper, database);
    locator.register(Preferences, preferences);
    locator.register(RepositoryUtils, repositories.repositoryUtils);
    locator.register(CultureRepository, repositories.culture);
    locator.register(CultureMeasureRepository, repositories.cultureMeasure);
    locator.register(Session, session);
    locator.register(
      Platform,
      new Platform(
        'web',
        new RecordingPush(),
        new RecordingShare(),
        new RecordingUrlLauncher(),
        new ScriptedBarcodeScanner(),
        new ScriptedDeviceAuth(),
        secureStorage,
      ),
    );
    await database.init(new AgroHiveBoxInitializer().shared);
    await session.apply({ kind: 'signedIn', account, bearer: 'bearer' });
    await database.hiveInitializer(new AgroHiveBoxInitializer().perTenant);
    void database.insertOrUpdate(NoSqlDatabaseConstants.cultureMeasure, PRODUCER, MEASURES);
  });

  // The conversions written in `beforeAll` are left in place; the position and the choice go, so
  // each test starts with no cultures listed and no unit chosen for SOJA.
  beforeEach(async () => {
    await database.delete(NoSqlDatabaseConstants.physical, PRODUCER);
    await database.delete(NoSqlDatabaseConstants.defaultMeasures, 'SOJA');
  });

  it('shows an empty page while no position is stored', async () => {
    const screen = await shown(<ConfigurationsScreen />);
    await expect.element(screen.getByRole('tab', { name: 'Peso' })).toBeVisible();
    await expect.element(screen.getByRole('heading', { name: 'Configurações' })).toBeVisible();
    // The section is drawn around the weight page in any case. Without a position that page
    // returns null, so the region exists but holds no text.
    expect(screen.getByRole('region', { name: 'Peso' }).element().textContent).toBe('');
  });

  it('offers the units of each culture, kilograms until one is chosen, and a warning without any', async () => {
    // Not awaited: the assertions below retry, and the page follows the box when the value
    // arrives.
    void database.insertOrUpdate(NoSqlDatabaseConstants.physical, PRODUCER, POSITION);
    const screen = await shown(<ConfigurationsScreen />);
    const soja = screen.getByRole('listitem').filter({ hasText: 'SOJA' });
    // With no stored choice there is no id to match, so the selector falls back to the offered
    // conversion labelled as kilograms.
    await expect.element(soja.getByRole('button')).toHaveTextContent('KG');
    await expect
      .element(screen.getByRole('listitem').filter({ hasText: 'TRIGO' }))
      .toHaveTextContent('Sua empresa agro não fez uma configuração para esta cultura.');
    // Only conversions that have an id are offered.
    await soja.getByRole('button').click();
    // MEASURES has three entries for SOJA. The one without a conversion is dropped and the other
    // two keep their order, which gives SC and then KG.
    const options = screen.getByRole('option');
    expect(options.elements().map((option) => option.textContent)).toEqual(['SC', 'KG']);
  });

  it('shows kilograms in force for a culture whose conversions came without them, under a clean introduction', async () => {
    void database.insertOrUpdate(NoSqlDatabaseConstants.physical, PRODUCER, POSITION);
    const screen = await shown(<ConfigurationsScreen />);
    // 'Milho' and 'MILHO' differ under the strict comparison, so the stored entries give this
    // culture just T. Since no kilograms are among them, the selector appends its own.
    const milho = screen.getByRole('listitem').filter({ hasText: 'MILHO' }).getByRole('button');
    await expect.element(milho).toHaveTextContent('KG');
    // The screen's refresh stores the same conversions anew, as other objects.
    await database.insertOrUpdate(
      NoSqlDatabaseConstants.cultureMeasure,
      PRODUCER,
      structuredClone(MEASURES),
    );
    // The button reads KG already, so the next assertion could pass before the page has reacted to
    // the new objects. The pause gives a wrong redraw time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await expect.element(milho).toHaveTextContent('KG');
    await milho.click();
    // T comes from the store and KG was appended after it, hence this order.
    expect(
      screen
        .getByRole('option')
        .elements()
        .map((option) => option.textContent),
    ).toEqual(['T', 'KG']);
    // The search tolerates leading white space, whereas `innerText` gives the text as it is laid
    // out and must start with the first word. In the pattern, `[^]*` also crosses line breaks.
    const introduction = screen.getByText(/^\s*A configuração de peso/).element() as HTMLElement;
    expect(introduction.innerText).toMatch(/^A configuração de peso [^]*cada cultura disponível /);
  });

  it('darkens the greys with "Alto contraste", keeps the choice, and gives the device back', async () => {
    const errors = vi.spyOn(console, 'error');
    void database.insertOrUpdate(NoSqlDatabaseConstants.physical, PRODUCER, POSITION);
    const screen = await shown(<ConfigurationsScreen />);
    const toggle = screen.getByRole('switch', { name: 'Alto contraste' });
    await expect.element(toggle).toHaveAttribute('aria-checked', 'false');
    const introduction = screen.getByText(/A configuração de peso/).element();
    const grey = () => getComputedStyle(introduction).color;
    expect(grey()).toBe('rgb(91, 101, 108)');
    await toggle.click();
    await expect.element(toggle).toHaveAttribute('aria-checked', 'true');
    expect(grey()).toBe('rgb(65, 73, 78)');
    await expect.poll(() => preferences.getBool(HIGH_CONTRAST_KEY)).toBe(true);

    // A screen opened again reads the stored choice.
    await screen.unmount();
    const again = await shown(<ConfigurationsScreen />);
    await expect
      .element(again.getByRole('switch', { name: 'Alto contraste' }))
      .toHaveAttribute('aria-checked', 'true');
    await again.getByRole('switch', { name: 'Alto contraste' }).click();
    await expect.poll(() => preferences.getBool(HIGH_CONTRAST_KEY)).toBe(false);
    expect(document.documentElement.dataset.orvaneContrast).toBeUndefined();
    // The switch reads the theme's colour whether it is on or off.
    const messages = errors.mock.calls.map((call) => call.map(String).join(' '));
    expect(messages.filter((message) => /hooks/i.test(message))).toEqual([]);
    errors.mockRestore();
  });

  it('stores a unit only when the producer confirms it', async () => {
    void database.insertOrUpdate(NoSqlDatabaseConstants.physical, PRODUCER, POSITION);
    const screen = await shown(<ConfigurationsScreen />);
    const selector = screen.getByRole('listitem').filter({ hasText: 'SOJA' }).getByRole('button');
    // Picks a unit and waits until the question is on screen, leaving the answer to the caller so
    // that both answers can follow the same steps.
    const choose = async (unit: string) => {
      await selector.click();
      await screen.getByRole('option', { name: unit }).click();
      await expect
        .element(
          screen.getByText('Tem certeza que deseja alterar a unidade de medida da cultura SOJA?'),
        )
        .toBeVisible();
      await expect.element(screen.getByRole('heading', { name: 'Confirmação' })).toBeVisible();
    };

    await choose('SC');
    await screen.getByRole('button', { name: 'Não' }).click();
    // The dropdown had moved to SC by itself. Refusing raises the selector's counter, which
    // changes the dropdown's key and builds it anew on the unit in force.
    await expect.element(selector).toHaveTextContent('KG');
    expect(await storedChoice()).toBeUndefined();

    await choose('SC');
    await screen.getByRole('button', { name: 'Sim' }).click();
    // Saving starts after the dialog has closed, so the box is polled until the choice is there.
    await expect.poll(storedChoice).toEqual({ cultureConversion: SACKS });
    await expect.element(selector).toHaveTextContent('SC');
    // The physical screens convert with the new choice.
    expect(scope.defaultMeasures.getMeasureByCulture('SOJA')).toEqual({ cultureConversion: SACKS });
  });

  it('turns the app lock on with a PIN typed twice alike, and off again', async () => {
    const screen = await shown(<ConfigurationsScreen />);
    const toggle = screen.getByRole('switch', { name: 'Bloquear o app' });
    await expect.element(toggle).toHaveAttribute('aria-checked', 'false');
    await expect.element(toggle).toBeEnabled();
    await toggle.click();
    await screen.getByLabelText('Crie um PIN de 6 dígitos').fill('12a34');
    await screen.getByLabelText('Repita o PIN').fill('1234');
    await screen.getByRole('button', { name: 'Salvar' }).click();
    await expect
      .element(screen.getByRole('alert'))
      .toHaveTextContent('Os PINs devem ter 6 dígitos e ser iguais.');
    // Only digits go in, six at most.
    await expect.element(screen.getByLabelText('Crie um PIN de 6 dígitos')).toHaveValue('1234');
    await screen.getByLabelText('Crie um PIN de 6 dígitos').fill('2468135');
    await screen.getByLabelText('Repita o PIN').fill('246813');
    await screen.getByRole('button', { name: 'Salvar' }).click();
    await expect.element(screen.getByLabelText('Repita o PIN')).not.toBeInTheDocument();
    await expect.element(toggle).toHaveAttribute('aria-checked', 'true');
    expect(scope.appLock.state).toBe('open');
    expect(scope.appLock.usesDevice).toBe(true);
    expect(secureStorage.entries.get(APP_LOCK_KEY)).not.toContain('246813');

    // Off again only with the PIN: a wrong one leaves it on.
    await toggle.click();
    await screen.getByLabelText('PIN de 6 dígitos').fill('135791');
    await screen.getByRole('button', { name: 'Desligar o bloqueio' }).click();
    await expect.element(screen.getByRole('alert')).toHaveTextContent('PIN incorreto.');
    await expect.element(toggle).toHaveAttribute('aria-checked', 'true');
    await screen.getByLabelText('PIN de 6 dígitos').fill('246813');
    await screen.getByRole('button', { name: 'Desligar o bloqueio' }).click();
    await expect.element(toggle).toHaveAttribute('aria-checked', 'false');
    expect(secureStorage.entries.get(APP_LOCK_KEY)).toBe('');
  });

  it('brings the PIN form into view on a short screen, and shows the lock off until it is saved', async () => {
    // A 320×640 phone: the settings sheet under its header and tab.
    const screen = await shown(<ConfigurationsScreen />, 420);
    const toggle = screen.getByRole('switch', { name: 'Bloquear o app' });
    await expect.element(toggle).toBeEnabled();
    const panel = () =>
      screen.container.querySelector('.orvane-backdrop__body')?.getBoundingClientRect().top;
    const top = panel();
    await toggle.click();
    const field = screen.getByLabelText('Crie um PIN de 6 dígitos');
    await expect.element(field).toHaveFocus();
    // The scroll leaves the sheet where it was: no band opens above it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(panel()).toBe(top);
    // The whole form in view, from its first field to "Salvar".
    const sheet = field.element().closest<HTMLElement>('.orvane-backdrop__content');
    const room = sheet?.getBoundingClientRect();
    for (const part of [field, screen.getByRole('button', { name: 'Salvar' })]) {
      const box = part.element().getBoundingClientRect();
      expect(room && box.top >= room.top && box.bottom <= room.bottom + 0.5).toBe(true);
    }
    // The lock is not on yet: the switch says so, and marks the form it opened.
    await expect.element(toggle).toHaveAttribute('aria-checked', 'false');
    await expect.element(toggle).toHaveAttribute('aria-expanded', 'true');

    // Left without saving, by the switch or by "Cancelar": still off.
    await toggle.click();
    await expect.element(field).not.toBeInTheDocument();
    await expect.element(toggle).toHaveAttribute('aria-checked', 'false');
    await toggle.click();
    await screen.getByLabelText('Crie um PIN de 6 dígitos').fill('135790');
    await screen.getByRole('button', { name: 'Cancelar' }).click();
    await expect.element(toggle).toHaveAttribute('aria-checked', 'false');
    expect(scope.appLock.state).toBe('off');
  });

  it("draws both switches alike, on in the cooperative's colour", async () => {
    const screen = await shown(
      <OrvaneThemeProvider theme={agroPaletteTheme('blue')}>
        <ConfigurationsScreen />
      </OrvaneThemeProvider>,
    );
    const contrast = screen.getByRole('switch', { name: 'Alto contraste' });
    const lock = screen.getByRole('switch', { name: 'Bloquear o app' });
    await expect.element(contrast).toBeEnabled();
    await expect.element(lock).toBeEnabled();
    // The track's colour, wherever the switch draws it.
    const track = (element: Element) => {
      const before = getComputedStyle(element, '::before');
      return before.content === 'none'
        ? getComputedStyle(element).backgroundColor
        : before.backgroundColor;
    };
    const size = (element: Element) => {
      const box = element.getBoundingClientRect();
      return [Math.round(box.width), Math.round(box.height)];
    };
    expect(track(lock.element())).toBe(track(contrast.element()));
    expect(size(lock.element())).toEqual(size(contrast.element()));
    await contrast.click();
    await lock.click();
    await screen.getByLabelText('Crie um PIN de 6 dígitos').fill('246813');
    await screen.getByLabelText('Repita o PIN').fill('246813');
    await screen.getByRole('button', { name: 'Salvar' }).click();
    await expect.element(lock).toHaveAttribute('aria-checked', 'true');
    await expect.element(contrast).toHaveAttribute('aria-checked', 'true');
    // The palette's blue as it is with more contrast, on both.
    expect(track(contrast.element())).toBe('rgb(20, 90, 148)');
    expect(track(lock.element())).toBe('rgb(20, 90, 148)');
    await contrast.click();
    await lock.click();
    await screen.getByLabelText('PIN de 6 dígitos').fill('246813');
    await screen.getByRole('button', { name: 'Desligar o bloqueio' }).click();
    await expect.element(lock).toHaveAttribute('aria-checked', 'false');
    expect(track(contrast.element())).toBe(track(lock.element()));
  });

  it('is opened from the side menu, which closes', async () => {
    let closed = 0;
    const screen = await shown(
      <PanelMenuWidget
        open
        account={account}
        menus={[]}
        onClose={() => closed++}
        onSelect={() => undefined}
        onLogout={() => undefined}
      />,
    );
    const entries = screen.getByRole('dialog', { name: 'Menu' }).getByRole('button');
    expect(entries.elements().map((entry) => entry.textContent)).toEqual([
      'Tour',
      'Configurações',
      'Sair',
      'Sair e apagar os dados deste aparelho',
    ]);
    await screen.getByRole('button', { name: 'Configurações' }).click();
    expect(closed).toBe(1);
    await expect.element(screen.getByRole('tab', { name: 'Peso' })).toBeVisible();
  });
});
