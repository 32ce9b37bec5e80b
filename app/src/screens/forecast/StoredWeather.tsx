import {
  WeatherLocationRequested,
  WeatherLocationUnavailable,
} from '../../blocs/weather/weather-bloc';
import { useBlocState } from '../../core/use-bloc-state';
import { FOUR_DAY_FORECAST_KEY } from '../../models/weather/weather';
import { useAppScope, useBoxes } from '../../scope/app-scope';
import { useBoxValue } from '../../scope/use-box';
import { LocationUnavailableCard } from './LocationUnavailableCard';
import { Weather } from './Weather';

/**
 * Today's weather from the device's stored forecast, tappable. Without one,
 * the card that says the location is missing when the last sync found no
 * position, else nothing.
 */
export function StoredWeather() {
  const weatherBloc = useAppScope().weatherBloc;
  const state = useBlocState(weatherBloc);
  const stored = useBoxValue(useBoxes().fourDayForecastBox(), FOUR_DAY_FORECAST_KEY);
  const today = stored?.city.forecast?.[0];
  if (today) return <Weather forecast={today} tappable />;
  return state instanceof WeatherLocationUnavailable ? (
    <LocationUnavailableCard onAsk={() => weatherBloc.add(new WeatherLocationRequested())} />
  ) : null;
}
