import { Bloc } from '../../core/bloc';
import type { AgroLocalization } from '../../providers/agro-localization';
import { FOUR_DAY_FORECAST_KEY } from '../../models/weather/weather';
import { SharedBoxNames } from '../../persist/no-sql-database-constants';
import type { NoSqlDatabaseHelper } from '../../persist/no-sql-database-helper';
import type { WeatherRepository } from '../../sync/repositories/weather-repository';
import { AgroFormatters } from '../../utils/formatters';
import type { SyncOptions } from '../sync-options';

export class WeatherSyncEvent {}

export class WeatherInitial {}

export interface WeatherBlocDependencies {
  readonly localization: AgroLocalization;
  /** A client of the weather service, made anew for each sync. */
  readonly weatherRepository: () => WeatherRepository;
  readonly database: NoSqlDatabaseHelper;
}

/**
 * Finds the town the device is in and replaces the device's stored forecast
 * with the weather service's one for it. It has one state: screens draw from
 * the box. A sync that fails ends without a word to the producer (the
 * observer logs it), and the stored forecast stays.
 */
export class WeatherBloc extends Bloc<WeatherSyncEvent, WeatherInitial> {
  constructor(private readonly dependencies: WeatherBlocDependencies) {
    super(new WeatherInitial());
    this.on(WeatherSyncEvent, () => this.syncWeather());
  }

  /** Logs the sync, then sends it only when the device is online. */
  static async syncEvent(bloc: WeatherBloc, options: SyncOptions): Promise<void> {
    void options.analytics.client.logEvent('sync_weather');
    if ((await options.isConnected()) && !bloc.isClosed) bloc.add(new WeatherSyncEvent());
  }

  async syncWeather(): Promise<void> {
    const { localization, weatherRepository, database } = this.dependencies;
    const position = await localization.determinePosition();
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
}
