/*
 * Checks the four-day screen on its own, then the path that leads to it: StoredWeather reads the
 * forecast from the box, draws today and opens the four days on a tap. The first group passes its
 * forecast as a prop and needs no database. The second shares one in-memory database and one
 * adjustable location, both registered in the locator before its tests start, so each test must
 * first put back the state it relies on. Syncs run through the weather bloc, and the tests wait
 * for it to be idle before counting requests.
 */
import { MemoryBackend } from '@lavrix/box-store';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { NavigatorView } from '../../app/NavigatorView';
import { WEATHER_ICONS } from '../../assets/weather-icons';
import { NavigationService } from '../../core/navigation-service';
import { locator } from '../../core/service-registry';
import { AppLocalizationsEn } from '../../l10n/app-localizations-en';
import { AppLocalizationsEs } from '../../l10n/app-localizations-es';
import { AppLocalizationsPt } from '../../l10n/app-localizations-pt';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { LocalizationsProvider } from '../../l10n/l10n-context';
import type { Forecast, FourDayForecast } from '../../models/weather/weather';
import { AgroHiveBoxInitializer } from '../../persist/agro-hive-box-initializer';
import { SharedBoxNames } from '../../persist/no-sql-database-constants';
import { NoSqlDatabaseHelper } from '../../persist/no-sql-database-helper';
import { MemorySecureStorage } from '../../platform/secure-storage/memory';
import { FixedLocation, type LocationPermission } from '../../platform/location';
import { AgroLocalization } from '../../providers/agro-localization';
import { WeatherSyncEvent } from '../../blocs/weather/weather-bloc';
import { AppScopeContext, type AppScope } from '../../scope/app-scope';
import { offlineScope } from '../../testing/offline-scope';
import { FourDayForecastScreen } from './FourDayForecastScreen';
import { StoredWeather } from './StoredWeather';
import { NavigatorBack } from '../common/NavigatorBack';

const database = new NoSqlDatabaseHelper({
  secureStorage: new MemorySecureStorage(),
  // Boxes live in memory, so nothing outlasts the run of this file.
  openBackend: () => new MemoryBackend(),
  log: () => undefined,
});

function day(date: Date, weather: string, minimum: string, maximum: string): Forecast {
  return { day: date, weather, minimum, maximum, iuv: '0.0' };
}

// Tuesday 10 March to Friday 13 March.
const DAYS = [
  day(new Date(2026, 2, 10), 'nd', '18', '29'),
  day(new Date(2026, 2, 11), 'pt', '19', '27'),
  day(new Date(2026, 2, 12), 'c', '17', '23'),
  day(new Date(2026, 2, 5), 'zz', '16', '30'),
];

function forecastOf(days: readonly Forecast[]): FourDayForecast {
  return { city: { id: '244', name: 'São Paulo', uf: 'SP', forecast: days } };
}

/**
 * Each call gets a fresh offline scope, so no bloc state passes from one test to the next.
 */
function inCatalog(node: React.ReactNode, catalog: AppLocalizations = new AppLocalizationsPt()) {
  return render(
    <AppScopeContext.Provider value={offlineScope()}>
      <LocalizationsProvider catalog={catalog}>{node}</LocalizationsProvider>
    </AppScopeContext.Provider>,
  );
}

/**
 * Takes only the spans directly under the section, the weekday and the date. The condition and the
 * temperatures are spans too, but sit deeper, inside the weather part.
 */
const dayTexts = (section: Element) =>
  Array.from(section.querySelectorAll(':scope > span')).map((span) => span.textContent);

describe('FourDayForecastScreen', () => {
  it('shows the town, the first day, the next two side by side and the fourth', async () => {
    const screen = await inCatalog(<FourDayForecastScreen forecast={forecastOf(DAYS)} />);
    await expect.element(screen.getByRole('heading', { name: 'Previsão do tempo' })).toBeVisible();
    await expect.element(screen.getByText('São Paulo')).toBeVisible();

    // The regions come in document order, one per day. A date keeps its month at two digits but
    // not its day: 10/03, then 5/03.
    const sections = screen.getByRole('region').elements();
    // The weekday follows the device's language (the test browser's is English).
    expect(sections.map(dayTexts)).toEqual([
      ['Tuesday', '10/03'],
      ['Wednesday', '11/03'],
      ['Thursday', '12/03'],
      ['Thursday', '5/03'],
    ]);
    expect(sections.map((section) => section.querySelector('.weather')?.textContent)).toEqual([
      'Não Definido18º / 29º',
      'Pancadas de Chuva a Tarde19º / 27º',
      'Chuva17º / 23º',
      'Não Definido16º / 30º',
    ]);
    // The second and third days share a row: their tops differ by less than half a pixel and the
    // second ends before the third begins. The fourth starts below them. NaN stands in for a
    // missing box, so that the comparison fails instead of passing by chance.
    const second = sections[1]?.getBoundingClientRect();
    const third = sections[2]?.getBoundingClientRect();
    expect(second?.top).toBeCloseTo(third?.top ?? NaN, 0);
    expect(second?.right ?? NaN).toBeLessThanOrEqual(third?.left ?? NaN);
    expect(sections[3]?.getBoundingClientRect().top).toBeGreaterThan(second?.bottom ?? NaN);

    const part = sections[0]?.querySelector('.weather')?.getBoundingClientRect();
    expect([part?.width, part?.height]).toEqual([110, 130]);
    // "nd", and a code the table lacks, show the wind.
    expect(sections.map((section) => section.querySelector('img')?.getAttribute('src'))).toEqual([
      WEATHER_ICONS.vento,
      WEATHER_ICONS['nublado com chuva'],
      WEATHER_ICONS['chuva forte'],
      WEATHER_ICONS.vento,
    ]);
    // The days here are not tappable, so the weather part is a plain block and not a button.
    expect(screen.getByRole('button', { name: /Não Definido/ }).elements()).toHaveLength(0);
  });

  // With two days stored there must be exactly two sections, as the whole list is compared. The
  // condition follows the locale name of the catalog, while the temperatures read the same in each
  // language.
  it.each([
    {
      catalog: new AppLocalizationsEs(),
      title: 'Pronóstico del tiempo',
      conditions: ['No definido18º / 29º', 'Chubascos por la tarde19º / 27º'],
    },
    {
      catalog: new AppLocalizationsEn(),
      title: 'Weather forecast',
      conditions: ['Not defined18º / 29º', 'Showers in the afternoon19º / 27º'],
    },
  ])(
    'shows the days it has, the title and the conditions in $catalog.localeName',
    async ({ catalog, title, conditions }) => {
      const screen = await inCatalog(
        <FourDayForecastScreen forecast={forecastOf(DAYS.slice(0, 2))} />,
        catalog,
      );
      await expect.element(screen.getByRole('heading', { name: title })).toBeVisible();
      const sections = screen.getByRole('region').elements();
      expect(sections.map((section) => section.querySelector('.weather')?.textContent)).toEqual(
        conditions,
      );
    },
  );
});

describe('StoredWeather', () => {
  // AgroLocalization is given this same object, so a test changes what the next sync finds by
  // setting its fields.
  const location = new FixedLocation({ latitude: -23.55, longitude: -46.63 });

  beforeAll(async () => {
    locator.register(NoSqlDatabaseHelper, database);
    // No town is found here: the forecast's own road runs end to end against the stand-in.
    locator.register(
      AgroLocalization,
      new AgroLocalization(location, { placesAt: () => Promise.resolve([]) }),
    );
    await database.init(new AgroHiveBoxInitializer().shared);
  });

  // The database outlives each test, and a forecast left in the box would hide the location card
  // in the tests that follow.
  beforeEach(() => database.delete(SharedBoxNames.fourDayForecast, 'weather'));

  it('shows nothing until a forecast is stored, then today, which opens the four days', async () => {
    // The navigator lives outside the drawing, so its routes are replaced to start from one known
    // page.
    NavigationService.navigator.replaceAll(<StoredWeather />, 'home');
    const screen = await inCatalog(
      <NavigatorBack>
        <NavigatorView navigator={NavigationService.navigator} />
      </NavigatorBack>,
    );
    expect(screen.getByRole('button').elements()).toHaveLength(0);
    // The write is not awaited: StoredWeather follows the box and redraws by itself, and the click
    // below waits for the button to appear.
    void database.insertOrUpdate(SharedBoxNames.fourDayForecast, 'weather', forecastOf(DAYS));
    // A locator looks its element up at each use, so the same one still works after the four-day
    // screen has been opened and left.
    const today = screen.getByRole('button', { name: /Não Definido.*18º \/ 29º/ });
    await today.click();
    await expect.element(screen.getByRole('heading', { name: 'Previsão do tempo' })).toBeVisible();
    expect(screen.getByRole('region').elements()).toHaveLength(4);

    await screen.getByRole('button', { name: 'Voltar' }).click();
    await expect.element(today).toBeVisible();
    // Going back must remove the pushed route. A second home page put on top would look the same
    // but leave more than one route.
    expect(NavigationService.navigator.routes).toHaveLength(1);
  });

  describe("without the device's location", () => {
    let scope: AppScope;

    // Draws first, then syncs, so that the card has to appear through a change of the bloc's
    // state. The scope is kept outside because the tests wait on the same bloc after their tap.
    async function synced() {
      scope = offlineScope();
      const screen = await render(
        <AppScopeContext.Provider value={scope}>
          <LocalizationsProvider catalog={new AppLocalizationsPt()}>
            <StoredWeather />
          </LocalizationsProvider>
        </AppScopeContext.Provider>,
      );
      scope.weatherBloc.add(new WeatherSyncEvent());
      await scope.weatherBloc.whenIdle();
      return screen;
    }

    // permission is what holds now, answer is what the next request will return, and on tells
    // whether the location services run. The counters go back to 0 because the location object is
    // shared by all the cases.
    function placed(permission: LocationPermission, answer: LocationPermission, on = true) {
      Object.assign(location, { permission, answer, serviceEnabled: on, permissionRequests: 0 });
      Object.assign(location, { settingsAvailable: false, settingsOpened: 0 });
    }

    // asked counts the requests of the sync and of the tap together. A plain refusal gives 1 + 1 =
    // 2. A refusal for good is not asked about by the sync, so the tap makes the only request, or
    // opens the settings where these are available, giving 0 and 1.
    it.each([
      { when: 'a request refused', permission: 'denied', settings: false, asked: 2, opened: 0 },
      {
        when: 'a refusal for good',
        permission: 'deniedForever',
        settings: false,
        asked: 1,
        opened: 0,
      },
      {
        when: 'a refusal for good on a phone',
        permission: 'deniedForever',
        settings: true,
        asked: 0,
        opened: 1,
      },
    ] as const)(
      'says so after $when, and its button asks again or opens the settings',
      async ({ permission, settings, asked, opened }) => {
        placed(permission, permission);
        // Must come after placed, which sets this field back to false.
        location.settingsAvailable = settings;
        const screen = await synced();
        await expect.element(screen.getByText('Sem acesso à localização')).toBeVisible();
        await expect
          .element(screen.getByText('Permita a localização para ver a previsão do tempo.'))
          .toBeVisible();
        const button = screen.getByRole('button', { name: 'Permitir localização' });
        const { width, height } = button.element().getBoundingClientRect();
        // Testing the smaller side covers both: neither width nor height may fall under 44 px.
        expect(Math.min(width, height)).toBeGreaterThanOrEqual(44);
        await button.click();
        await scope.weatherBloc.whenIdle();
        expect([location.permissionRequests, location.settingsOpened]).toEqual([asked, opened]);
        // The answer is still a refusal, so the card has to stay for another try.
        await expect.element(button).toBeVisible();
      },
    );

    it('says so while the location services are off', async () => {
      // The permission is granted here; the services being off is enough to bring up the same
      // card.
      placed('granted', 'granted', false);
      const screen = await synced();
      await expect.element(screen.getByText('Sem acesso à localização')).toBeVisible();
    });

    it('gives way to the forecast once the permission is given', async () => {
      placed('denied', 'denied');
      const screen = await synced();
      const button = screen.getByRole('button', { name: 'Permitir localização' });
      await expect.element(button).toBeVisible();
      // Set after the sync, so the first request is refused and only the one made by the tap is
      // granted, two in all.
      location.answer = 'granted';
      await button.click();
      await scope.weatherBloc.whenIdle();
      expect(location.permissionRequests).toBe(2);
      // The card must go as soon as a position is found, before any forecast is stored.
      await expect.element(screen.getByText('Sem acesso à localização')).not.toBeInTheDocument();
      void database.insertOrUpdate(SharedBoxNames.fourDayForecast, 'weather', forecastOf(DAYS));
      await expect
        .element(screen.getByRole('button', { name: /Não Definido.*18º \/ 29º/ }))
        .toBeVisible();
    });
  });
});
