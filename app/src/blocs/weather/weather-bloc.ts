import { Bloc } from '../../core/bloc';
import type { AgroLocalization } from '../../providers/agro-localization';
import { FOUR_DAY_FORECAST_KEY } from '../../models/weather/weather';
import { SharedBoxNames } from '../../persist/no-sql-database-constants';
import type { NoSqlDatabaseHelper } from '../../persist/no-sql-database-helper';
import type { WeatherRepository } from '../../sync/repositories/weather-repository';
import { AgroFormatters } from '../../utils/formatters';
import type { SyncOptions } from '../sync-options';

export class WeatherSyncEvent {}

/** The producer asks again for the location, from the dashboard's card that says it is missing. */
export class WeatherLocationRequested {}

type WeatherEvent = WeatherSyncEvent | WeatherLocationRequested;

/** Nothing known against the device's location. */
export class WeatherInitial {}

/** The last sync found no position: the permission is refused or the location unavailable. */
export class WeatherLocationUnavailable {}

export type WeatherState = WeatherInitial | WeatherLocationUnavailable;

export interface WeatherBlocDependencies {
  readonly localization: AgroLocalization;
  /** A client of the weather service, made anew for each sync. */
  readonly weatherRepository: () => WeatherRepository;
  readonly database: NoSqlDatabaseHelper;
}

/**
 * Finds the town the device is in and replaces the device's stored forecast
 * with the weather service's one for it. Screens draw the forecast from the
 * box; the state says only whether the last sync found the device's position,
 * so that the dashboard can say why it has no weather. A sync that fails ends
 * without a message (the observer logs it), and the stored forecast stays.
 */
export class WeatherBloc extends Bloc<WeatherEvent, WeatherState> {
  constructor(private readonly dependencies: WeatherBlocDependencies) {
    super(new WeatherInitial());
    this.on(WeatherSyncEvent, (_event, emit) => this.syncWeather(emit));
    this.on(WeatherLocationRequested, (_event, emit) => this.askForLocation(emit));
  }

  /** Logs the sync, then sends it only when the device is online. */
  static async syncEvent(bloc: WeatherBloc, options: SyncOptions): Promise<void> {
    void options.analytics.client.logEvent('sync_weather');
    if ((await options.isConnected()) && !bloc.isClosed) bloc.add(new WeatherSyncEvent());
  }

  async syncWeather(emit: (state: WeatherState) => void): Promise<void> {
    const { localization, weatherRepository, database } = this.dependencies;
    let position;
    try {
      position = await localization.determinePosition();
    } catch (error) {
      emit(new WeatherLocationUnavailable());
      throw error;
    }
    emit(new WeatherInitial());
    const locality = await localization.reverseGeocoding(position);
    const repository = weatherRepository();
    // The service's lookup does not match accented names.
    const { cities } = await repository.getCityIdByCityName(AgroFormatters.accentRemover(locality));
    const [first] = cities;
    if (!first) return;
    const forecast = await repository.getFourDayForecastByCity(first.id ?? '');
    // Replaces the device's forecast, without waiting for the disk.
    if (forecast) {
      void database.storeFetched(SharedBoxNames.fourDayForecast, FOUR_DAY_FORECAST_KEY, forecast);
    }
  }

  /** Asks for the permission again (or opens the settings), and syncs once it is given. */
  async askForLocation(emit: (state: WeatherState) => void): Promise<void> {
    if ((await this.dependencies.localization.askForAccess()) === 'granted') {
      await this.syncWeather(emit);
    }
  }
}
