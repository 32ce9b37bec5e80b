import { MemoryBackend } from '@lavrix/box-store';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppScopeContext } from '../../scope/app-scope';
import { NavigatorView } from '../../app/NavigatorView';
import { AgroAnalytics } from '../../platform/analytics/agro-analytics';
import { NavigationService } from '../../core/navigation-service';
import { Platform } from '../../platform/platform';
import { ServiceRegistry } from '../../core/service-registry';
import { AppLocalizationsPt } from '../../l10n/app-localizations-pt';
import { LocalizationsProvider } from '../../l10n/l10n-context';
import { NoSqlDatabaseHelper } from '../../persist/no-sql-database-helper';
import { RecordingAnalytics } from '../../platform/analytics';
import { ScriptedBarcodeScanner } from '../../platform/barcode-scanner';
import { ScriptedDeviceAuth } from '../../platform/device-auth';
import type { PlatformName } from '../../platform/ports';
import { RecordingPush } from '../../platform/push';
import { MemorySecureStorage } from '../../platform/secure-storage/memory';
import { RecordingShare } from '../../platform/share';
import { RecordingUrlLauncher } from '../../platform/url-launcher';
import { NavigatorBack } from '../common/NavigatorBack';
import { OnBoardingScreen } from './OnBoardingScreen';
import { offlineScope } from '../../testing/offline-scope';

/**
 * Passed to the screen explicitly, so the expected share text and opened address do not depend on
 * the build's configuration.
 */
const LINKS = {
  storeUrl: 'https://store.example.com/lavrix',
  makerUrl: 'https://maker.example.com',
};

/** The tour opened over a plain screen, on the platform given. */
async function openTour(secondLogin: boolean, platform: PlatformName = 'android') {
  // Kept in variables because the tests read what was shared and opened after the clicks.
  const share = new RecordingShare();
  const urlLauncher = new RecordingUrlLauncher();
  const registry = new ServiceRegistry();
  registry.register(
    Platform,
    new Platform(
      platform,
      new RecordingPush(),
      share,
      urlLauncher,
      new ScriptedBarcodeScanner(),
      new ScriptedDeviceAuth(),
      new MemorySecureStorage(),
    ),
  );
  // Analytics calls end in a recorder as well.
  registry.register(AgroAnalytics, new AgroAnalytics(new RecordingAnalytics()));
  registry.register(
    NoSqlDatabaseHelper,
    new NoSqlDatabaseHelper({
      secureStorage: new MemorySecureStorage(),
      // The database lives in memory and is created anew for each tour, so nothing stored carries
      // over to the next test.
      openBackend: () => new MemoryBackend(),
      log: () => undefined,
    }),
  );
  const scope = offlineScope(registry);
  // The navigator is shared by all tests in the file, unlike the registry, which is built per
  // call.
  const navigator = NavigationService.navigator;
  // Drops whatever routes the previous test left; the page six test, for one, ends with three. The
  // paragraph becomes the single base route.
  navigator.replaceAll(<p>Boas-vindas</p>);
  // The push happens before the render, so the tour is already on top when the view first appears.
  // Its result is discarded on purpose.
  void navigator.push(<OnBoardingScreen secondLogin={secondLogin} links={LINKS} />);
  const screen = await render(
    <AppScopeContext.Provider value={scope}>
      <LocalizationsProvider catalog={new AppLocalizationsPt()}>
        <NavigatorBack>
          <div style={{ height: 800, width: 390 }}>
            <NavigatorView navigator={navigator} />
          </div>
        </NavigatorBack>
      </LocalizationsProvider>
    </AppScopeContext.Provider>,
  );
  // A function, so it reads the DOM at the time of the call: the button's text changes from page
  // to page. The selector ignores hidden routes, and the result is null when no such button
  // exists.
  const topRight = () =>
    screen.container.querySelector('.agro-route:not([hidden]) .agro-onboarding__skip');
  // Finds a tour page by its title. Searching inside it separates buttons that share a name, such
  // as the two called "Fechar" on a last page.
  const page = (title: string) => screen.getByRole('region', { name: title, exact: true });
  return { screen, share, urlLauncher, topRight, page };
}

/**
 * One route left means the tour was popped and only the base paragraph remains; an open tour makes
 * two.
 */
const closed = () => NavigationService.navigator.routes.length === 1;

describe('OnBoardingScreen', () => {
  it('full tour: "Pular" on page one jumps to page seven, whose top-right "Fechar" closes it', async () => {
    const { screen, share, urlLauncher, topRight, page } = await openTour(false);
    // Seven counts the tour's dots alone; the tab bars inside pages four and six are not exposed
    // while page one is shown.
    expect(screen.getByRole('tab').elements()).toHaveLength(7);
    await expect.element(screen.getByRole('heading', { name: 'App do Lavrix' })).toBeVisible();
    await expect.element(page('App do Lavrix').getByText('Não possui a senha?')).toBeVisible();

    // Skipping goes straight to the last page rather than one page on.
    await screen.getByRole('button', { name: 'Pular' }).click();
    await expect.element(screen.getByRole('heading', { name: 'Gostou?', level: 1 })).toBeVisible();
    // On the last page the same corner button changes its label, since nothing is left to skip.
    expect(topRight()?.textContent).toBe('Fechar');
    const last = page('Gostou?');
    await expect.element(last.getByText('Gostou do aplicativo?')).toBeVisible();

    await last.getByRole('button', { name: 'Compartilhe o App' }).click();
    // Text and store link are joined directly, and Portuguese adds nothing after the link, so the
    // string must match to the last character.
    expect(share.shared).toEqual([
      {
        text: 'Este aplicativo é muito interessante, vale muito a pena dar uma olhadinha...\n \n https://store.example.com/lavrix',
        subject: 'Olhe este aplicativo que achei.',
      },
    ]);
    await last.getByRole('button', { name: 'Conheça a Orvane' }).click();
    expect(urlLauncher.opened).toEqual(['https://maker.example.com']);

    // Both the corner button and the page's own button are named "Fechar", and a click needs a
    // single match, so first() chooses one.
    await screen.getByRole('button', { name: 'Fechar' }).first().click();
    expect(closed()).toBe(true);
  });

  it('full tour: "Entre com sua senha" closes the tour onto the welcome screen below it', async () => {
    const { screen } = await openTour(false);
    // The button on page one closes the tour instead of opening anything: the welcome screen is
    // the route already lying beneath.
    await screen.getByRole('button', { name: 'Entre com sua senha' }).click();
    expect(closed()).toBe(true);
  });

  it('on iOS, page seven offers only sharing and closing', async () => {
    const { screen, page } = await openTour(false, 'ios');
    // A dot leads directly to its page, without the pages between.
    await screen.getByRole('tab', { name: 'Gostou?' }).click();
    const buttons = page('Gostou?').getByRole('button');
    await expect.element(buttons.first()).toBeVisible();
    // LINKS does contain a maker address, so it is the platform name alone that removes the third
    // button here.
    expect(buttons.elements().map((button) => button.textContent)).toEqual([
      'Compartilhe o App',
      'Fechar',
    ]);
  });

  it('short tour: five dots, from the welcome page to page six, whose "Fechar" closes it', async () => {
    const { screen, topRight, page } = await openTour(true);
    // Seven pages less the password page and the sharing page.
    expect(screen.getByRole('tab').elements()).toHaveLength(5);
    await expect.element(screen.getByRole('heading', { name: 'Bem vindo Produtor' })).toBeVisible();
    // Pairs of page title and the button that leads on from it. Page six is missing because its
    // button closes the tour.
    const nexts = [
      ['Bem vindo Produtor', 'Conheça a home'],
      ['Home', 'Conheça o financeiro'],
      ['Financeiro', 'Conheça o físico'],
      ['Físico', 'Conheça as notificações'],
    ] as const;
    // Each click is looked up inside the page named, so the loop only gets on if the previous
    // click really brought that page up.
    for (const [title, next] of nexts) {
      await page(title).getByRole('button', { name: next }).click();
    }
    await expect
      .element(screen.getByRole('heading', { name: 'Notificações', level: 1 }))
      .toBeVisible();
    // Page six is the last one here, so it takes over the closing label that page seven has in the
    // full tour.
    expect(topRight()?.textContent).toBe('Fechar');
    expect(screen.getByRole('button', { name: 'Compartilhe o App' }).query()).toBeNull();
    await page('Notificações').getByRole('button', { name: 'Fechar' }).click();
    expect(closed()).toBe(true);
  });

  it('page six: the read tab shows the two read samples, newest first, without checkboxes; one opens its detail', async () => {
    const { screen, page } = await openTour(true);
    await screen.getByRole('tab', { name: 'Notificações' }).click();
    const six = page('Notificações');
    await six.getByRole('tab', { name: 'Lidas', exact: true }).click();
    const read = six.getByRole('region', { name: 'Lidas', exact: true });
    await expect.element(read).toBeVisible();
    // The samples with status 1, dated 25 and 23 March, so the later one is expected first.
    expect(
      read
        .getByRole('heading')
        .elements()
        .map((title) => title.textContent),
    ).toEqual(['Previsão de chuva para o fim de semana', 'Sustentabilidade no campo (parte 1)']);
    // The list's selection checkboxes have no use in the tour.
    expect(six.getByRole('checkbox').query()).toBeNull();

    await read.getByRole('button', { name: 'Previsão de chuva para o fim de semana' }).click();
    await expect
      .element(
        screen.getByRole('heading', { name: 'Previsão de chuva para o fim de semana', level: 2 }),
      )
      .toBeVisible();
    // Base route, tour and detail: the detail is pushed on top and the tour stays open underneath.
    expect(NavigationService.navigator.routes).toHaveLength(3);
  });

  it('page three: a sample culture opens its detail with the sample harvests; the eye hides the amounts', async () => {
    const { screen, page } = await openTour(true);
    await screen.getByRole('tab', { name: 'Home' }).click();
    const home = page('Home');
    // A locator is evaluated at each use, so the same variable can later prove that the amounts
    // have gone.
    const amounts = home.getByText(/^R\$: /);
    await expect.element(amounts.first()).toBeVisible();
    // Current balance, bills to pay and bills to receive, in the order of the sample rows.
    expect(amounts.elements().map((amount) => amount.textContent)).toEqual([
      'R$: 1.000,00',
      'R$: 1.000,00',
      'R$: 2.000,00',
    ]);
    // The title of the financial section is itself the toggle; exact keeps longer names that
    // contain the word from matching.
    await home.getByRole('button', { name: 'Financeiro', exact: true }).click();
    await expect.element(amounts.first()).not.toBeInTheDocument();
    // One tile per distinct category name, each with the fixed value 1. The sample series shares
    // its name with the news, so four categories give three tiles.
    for (const category of ['Carga Recebida', 'ofertas', 'Informativos']) {
      await expect.element(home.getByRole('button', { name: `1 ${category}` })).toBeVisible();
    }

    // The card's name holds more than the culture, hence the pattern.
    await home.getByRole('button', { name: /Milho/ }).click();
    await expect.element(screen.getByRole('tab', { name: 'Resumo' })).toBeVisible();
    // The sample position as a picture too, in the culture's colour (corn is second).
    const picture = screen.getByRole('img', {
      name: 'Posição física (KG): Entregue 15.000,000; Fixado 2.000,000; Em aberto 16.900,000; Bloqueado 1.500,000; Total disponível 17.900,000',
    });
    await expect.element(picture).toBeVisible();
    // The fill is read from the computed style, so the check covers the colour as drawn.
    const segment = picture.element().querySelector('.position-bar__segment');
    expect(segment && getComputedStyle(segment).fill).toBe('rgb(49, 135, 56)');
    await screen.getByRole('button', { name: /Safra/ }).click();
    const harvests = screen.getByRole('option');
    await expect.element(harvests.first()).toBeVisible();
    // The overall harvest comes before the dated one, as cornHarvest supplies them.
    expect(harvests.elements().map((option) => option.textContent)).toEqual(['Todos', '2019/2020']);
  });
});
