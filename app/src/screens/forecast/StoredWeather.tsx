import { FOUR_DAY_FORECAST_KEY } from '../../models/weather/weather';
import { useBoxes } from '../../scope/app-scope';
import { useBoxValue } from '../../persist/use-box';
import { Weather } from './Weather';

/** Today's weather from the device's stored forecast, tappable; nothing while none is stored. */
export function StoredWeather() {
  const stored = useBoxValue(useBoxes().fourDayForecastBox(), FOUR_DAY_FORECAST_KEY);
  const today = stored?.city.forecast?.[0];
  return today ? <Weather forecast={today} tappable /> : null;
}
