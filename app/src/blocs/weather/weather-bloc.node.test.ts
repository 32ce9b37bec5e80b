import type { FaultSpec } from '@lavrix/gateway';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AgroAnalytics } from '../../platform/analytics/agro-analytics';
import { AgroLocalization, LocalizationFailures } from '../../providers/agro-localization';
import { Bloc } from '../../core/bloc';
import type { FourDayForecast } from '../../models/weather/weather';
import { SharedBoxNames } from '../../persist/no-sql-database-constants';
import { RecordingAnalytics } from '../../platform/analytics';
import { FixedLocation, type GeoPosition } from '../../platform/location';
import type { ReverseGeocoder } from '../../platform/reverse-geocoder';
import { HttpReverseGeocoder } from '../../platform/reverse-geocoder/web';
import { WeatherRepository } from '../../sync/repositories/weather-repository';
import { useStandIn } from '../../testing/stand-in';
import { testSyncOptions } from '../../testing/sync-options';
import {
  WeatherBloc,
  WeatherInitial,
  WeatherLocationRequested,
  WeatherLocationUnavailable,
  WeatherSyncEvent,
} from './weather-bloc';

const SAO_PAULO: GeoPosition = { latitude: -23.55, longitude: -46.63 };
const SAO_JOSE: GeoPosition = { latitude: -27.61, longitude: -48.63 };
const MID_OCEAN: GeoPosition = { latitude: -30, longitude: -20 };
const LOOKUP = '/weather/XML/listaCidades';
/**
 * The end of the path is given, because the city id stands before it, as in
 * `/weather/XML/cidade/244/previsao.xml`.
 */
const FORECAST = '/previsao.xml';

describe('WeatherBloc against the stand-in weather service and geocoder', () => {
  const standIn = useStandIn();
  let weatherUrl: string;
  let geocoder: ReverseGeocoder;
  let handlerErrors: unknown[];

  function weatherBloc(location: FixedLocation, placeFinder: ReverseGeocoder = geocoder) {
    return new WeatherBloc({
      localization: new AgroLocalization(location, placeFinder),
      weatherRepository: () => new WeatherRepository(weatherUrl),
      database: standIn.database,
    });
  }

  const stored = () =>
    standIn.database.queryValue<FourDayForecast>(SharedBoxNames.fourDayForecast, 'weather');
  // Geocoder requests reach the same gateway under `/geocoder/`; the filter keeps them out of the
  // counts.
  const weatherCalls = () =>
    standIn.gateway.log.entries.filter((entry) => entry.path.startsWith('/weather/'));

  async function synced(bloc: WeatherBloc) {
    bloc.add(new WeatherSyncEvent());
    await bloc.whenIdle();
  }

  beforeAll(() => {
    weatherUrl = `${standIn.gateway.url}/weather/XML/`;
    geocoder = new HttpReverseGeocoder(`${standIn.gateway.url}/geocoder/`);
  });

  beforeEach(async () => {
    standIn.gateway.faults.clear();
    standIn.gateway.log.clear();
    await standIn.database.delete(SharedBoxNames.fourDayForecast, 'weather');
    handlerErrors = [];
    Bloc.observer = {
      onChange: () => undefined,
      onError: (_bloc, error) => handlerErrors.push(error),
    };
  });

  afterEach(() => {
    Bloc.observer = { onChange: () => undefined, onError: () => undefined };
  });

  it('looks the town up without accents and stores its four days, read from ISO-8859-1', async () => {
    const bloc = weatherBloc(new FixedLocation(SAO_PAULO));
    await synced(bloc);
    expect(handlerErrors).toEqual([]);
    const [lookup, forecast] = weatherCalls();
    // The geocoder's `São Paulo` is sent as `Sao Paulo`, since the lookup does not match accents;
    // the space becomes `%20`.
    expect([lookup?.method, lookup?.path, lookup?.query]).toEqual([
      'POST',
      LOOKUP,
      'city=Sao%20Paulo',
    ]);
    expect([forecast?.method, forecast?.path]).toEqual([
      'POST',
      '/weather/XML/cidade/244/previsao.xml',
    ]);

    // The accented name comes from the forecast's own answer, so it also shows that the bytes were
    // decoded as the service encodes them.
    const city = (await stored())?.city;
    expect([city?.name, city?.uf]).toEqual(['São Paulo', 'SP']);
    expect(city?.forecast?.map((day) => [day.weather, day.minimum, day.maximum])).toEqual([
      ['pn', '18', '29'],
      ['pt', '19', '27'],
      ['c', '17', '23'],
      ['ps', '18', '30'],
    ]);
    // Bare dates are local days: each forecast day starts at local midnight, one day apart.
    const days = city?.forecast?.map((day) => day.day) ?? [];
    // `new Date` reads a date-only string as midnight UTC, which at UTC-3 is 21:00 of the day
    // before; built that way, the hours here would be 21, not 0, in that zone.
    expect(days.map((day) => day.getHours())).toEqual([0, 0, 0, 0]);
    expect(new Set(days.map((day) => day.toDateString())).size).toBe(4);
    expect(bloc.state).toBeInstanceOf(WeatherInitial);
  });

  it('takes the first of several cities the lookup answers', async () => {
    await synced(weatherBloc(new FixedLocation(SAO_JOSE)));
    // The lookup has a query and shows it; the forecast has none, so its path is taken. Id 4963 is
    // the first match, ahead of 4965 for São José dos Campos.
    expect(weatherCalls().map((entry) => entry.query || entry.path)).toEqual([
      'city=Sao%20Jose',
      '/weather/XML/cidade/4963/previsao.xml',
    ]);
    expect((await stored())?.city.name).toBe('São José');
  });

  it('asks for the permission once when it may, and syncs when it is given', async () => {
    const location = new FixedLocation(SAO_PAULO, 'denied', 'granted');
    const bloc = weatherBloc(location);
    await synced(bloc);
    // The first sync's request was granted, so the second finds the permission given and the count
    // stays at 1.
    await synced(bloc);
    expect(location.permissionRequests).toBe(1);
    expect((await stored())?.city.name).toBe('São Paulo');
  });

  // A row holds the case, the location, the expected error and the number of permission requests.
  // A request is made when the permission is `denied`, but not when the services are off or it is
  // `deniedForever`.
  it.each<[string, FixedLocation, string, number]>([
    [
      'location services off',
      new FixedLocation(SAO_PAULO, 'granted', 'granted', false),
      LocalizationFailures.servicesDisabled,
      0,
    ],
    [
      'a refused request',
      new FixedLocation(SAO_PAULO, 'denied', 'denied'),
      LocalizationFailures.denied,
      1,
    ],
    [
      'a permission denied for good',
      new FixedLocation(SAO_PAULO, 'deniedForever'),
      LocalizationFailures.deniedForever,
      0,
    ],
    [
      'a request answered for good',
      new FixedLocation(SAO_PAULO, 'denied', 'deniedForever'),
      LocalizationFailures.deniedForever,
      1,
    ],
    ['a position with no town', new FixedLocation(MID_OCEAN), LocalizationFailures.noPlace, 0],
  ])('after %s, keeps the stored forecast and calls no weather service', async (...row) => {
    const [, location, message, requests] = row;
    await synced(weatherBloc(new FixedLocation(SAO_JOSE)));
    // The sync that stored São José made weather calls of its own; they must not count below.
    standIn.gateway.log.clear();
    const bloc = weatherBloc(location);
    await synced(bloc);
    // A missing position is emitted as a state and then rethrown; `noPlace` arises later, in the
    // geocoding, when the state is already `WeatherInitial`.
    expect(handlerErrors.map((error) => (error as Error).message)).toEqual([message]);
    expect(location.permissionRequests).toBe(requests);
    // Only a sync without a position says the location is missing.
    expect(bloc.state instanceof WeatherLocationUnavailable).toBe(
      message !== LocalizationFailures.noPlace,
    );
    expect(weatherCalls()).toEqual([]);
    expect((await stored())?.city.name).toBe('São José');
  });

  it('asked again after a refusal, syncs once the permission is given', async () => {
    const location = new FixedLocation(SAO_PAULO, 'denied', 'denied');
    const bloc = weatherBloc(location);
    await synced(bloc);
    expect(bloc.state).toBeInstanceOf(WeatherLocationUnavailable);
    bloc.add(new WeatherLocationRequested());
    await bloc.whenIdle();
    // The sync asked once and the event once more; refused both times, `askForLocation` ends
    // without syncing and nothing is stored.
    expect([location.permissionRequests, await stored()]).toEqual([2, undefined]);
    location.answer = 'granted';
    bloc.add(new WeatherLocationRequested());
    await bloc.whenIdle();
    // One more request, not two: the sync that follows the grant finds the permission given and
    // does not ask.
    expect(location.permissionRequests).toBe(3);
    expect(bloc.state).toBeInstanceOf(WeatherInitial);
    expect((await stored())?.city.name).toBe('São Paulo');
  });

  // The flag says whether the handler fails. A bad lookup throws out of `syncWeather`; a bad
  // forecast comes back as undefined, so the sync ends quietly without storing.
  it.each<[string, FaultSpec, boolean]>([
    ['a failed lookup', { path: LOOKUP, status: 500 }, true],
    ['a lookup without cities', { path: LOOKUP, body: 'unexpected' }, true],
    ['a lookup that is not XML', { path: LOOKUP, body: 'html' }, true],
    ['a failed forecast', { path: FORECAST, status: 500 }, false],
    ['a truncated forecast', { path: FORECAST, body: 'truncated' }, false],
    ['a forecast without its city', { path: FORECAST, body: 'unexpected' }, false],
  ])('after %s, keeps the stored forecast', async (_case, fault, observed) => {
    await synced(weatherBloc(new FixedLocation(SAO_JOSE)));
    standIn.gateway.faults.add(fault);
    await synced(weatherBloc(new FixedLocation(SAO_PAULO)));
    expect((await stored())?.city.name).toBe('São José');
    expect(handlerErrors).toHaveLength(observed ? 1 : 0);
  });

  it('stores nothing for a town the service does not know', async () => {
    const atlantis: ReverseGeocoder = {
      placesAt: () => Promise.resolve([{ locality: 'Atlântida' }]),
    };
    await synced(weatherBloc(new FixedLocation(SAO_PAULO), atlantis));
    // An empty lookup ends the sync before a forecast is asked for, hence the single call.
    expect(weatherCalls().map((entry) => entry.query)).toEqual(['city=Atlantida']);
    expect(await stored()).toBeUndefined();
    expect(handlerErrors).toEqual([]);
  });

  it('logs every sync asked for, and sends it only while online', async () => {
    const analytics = new RecordingAnalytics();
    let online = false;
    const bloc = weatherBloc(new FixedLocation(SAO_PAULO));
    const options = testSyncOptions({
      analytics: new AgroAnalytics(analytics),
      // Reads `online` anew at each call, so one options object serves both syncs.
      isConnected: () => Promise.resolve(online),
    });
    await WeatherBloc.syncEvent(bloc, options);
    await bloc.whenIdle();
    expect(weatherCalls()).toEqual([]);
    online = true;
    await WeatherBloc.syncEvent(bloc, options);
    await bloc.whenIdle();
    // One sync makes two calls, the lookup and the forecast; the offline one added none.
    expect(weatherCalls()).toHaveLength(2);
    expect(analytics.calls).toEqual(['event sync_weather', 'event sync_weather']);
  });
});

describe('WeatherRepository', () => {
  const standIn = useStandIn();
  let repository: WeatherRepository;

  beforeAll(() => {
    repository = new WeatherRepository(`${standIn.gateway.url}/weather/XML/`);
  });

  it('keeps a name with query characters inside the city parameter', async () => {
    // `&` becomes `%26` and `=` becomes `%3D`; left as they are, the service would read two `city`
    // parameters, `Ijui` and `Sao`.
    expect(await repository.getCityIdByCityName('Ijui&city=Sao')).toEqual({ cities: [] });
    const [lookup] = standIn.gateway.log.entries;
    expect(lookup?.query).toBe('city=Ijui%26city%3DSao');
  });

  it('reads the cities of a lookup as updated now, without days', async () => {
    const { cities } = await repository.getCityIdByCityName('sao jose');
    expect(cities.map((city) => [city.id, city.name, city.uf, city.forecast])).toEqual([
      ['4963', 'São José', 'SC', []],
      ['4965', 'São José dos Campos', 'SP', []],
    ]);
  });

  // The empty id is what `syncWeather` passes for a city without one (`first.id ?? ''`); it must
  // end in undefined, not in an error.
  it.each(['999999', '../../listaCidades?city=Sao', ''])(
    'answers nothing for the unknown city %j',
    async (id) => {
      expect(await repository.getFourDayForecastByCity(id)).toBeUndefined();
    },
  );
});
