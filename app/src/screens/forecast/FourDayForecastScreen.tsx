/*
 * Lays out up to four days of a forecast under the town's name. The forecast comes in as a prop
 * and nothing here reads storage, so the screen keeps showing what it was opened with. Each day is
 * drawn by the shared weather card with tapping turned off.
 */
import { cssColor, OrvaneBackdrop, OrvaneTypography } from '@lavrix/orvane-design-system';
import { MapPin } from 'lucide-react';
import { useL10n } from '../../l10n/l10n-context';
import { deviceLocales } from '../../l10n/locale';
import type { Forecast, FourDayForecast } from '../../models/weather/weather';
import { useThemePrimaryColor } from '../../theme/agro-theme-utils';
import { AgroStringUtils } from '../../utils/strings';
import { Weather } from './Weather';
import './forecast.css';

const LIGHT_GREY = 0xffe1e1e1;
const DARK_GREY = 0xff333333;
const GREEN = 0xff0e866a;

/** "10/03" for 10 March, "5/03" for 5 March. */
function shortDate(day: Date): string {
  // getMonth counts from zero, so March gives 2, plus 1 is 3, padded to "03". The day stays
  // unpadded.
  return `${String(day.getDate())}/${String(day.getMonth() + 1).padStart(2, '0')}`;
}

function ForecastDay({ forecast }: { readonly forecast: Forecast }) {
  // The weekday follows the device's first locale, not the app's catalog, so it can differ in
  // language from the title. With no locale listed, Intl falls back to the runtime's default.
  const weekday = new Intl.DateTimeFormat(deviceLocales()[0], { weekday: 'long' }).format(
    forecast.day,
  );
  const style = OrvaneTypography.title(GREEN);
  return (
    <section className="forecast-day" aria-label={shortDate(forecast.day)}>
      <span style={style}>{AgroStringUtils.firstLetterCapitalize(weekday)}</span>
      <span style={style}>{shortDate(forecast.day)}</span>
      <Weather forecast={forecast} tappable={false} />
    </section>
  );
}

/** The stored forecast of the device's town: the first day, the next two side by side, the fourth. */
export function FourDayForecastScreen({ forecast }: { readonly forecast: FourDayForecast }) {
  const l10n = useL10n();
  const primary = useThemePrimaryColor();
  // A missing list counts as empty. Entries that do not exist become undefined and draw nothing,
  // and those after the fourth are ignored.
  const [first, second, third, fourth] = forecast.city.forecast ?? [];
  const day = (entry: Forecast | undefined) => entry && <ForecastDay forecast={entry} />;
  return (
    <OrvaneBackdrop
      landmarks
      title={
        <h1 style={{ ...OrvaneTypography.h4(LIGHT_GREY), margin: 0 }}>{l10n.weatherForecast}</h1>
      }
      centerTitle
      body={
        <div className="four-day-forecast">
          <p className="four-day-forecast__city">
            <MapPin size={24} color={cssColor(primary)} aria-hidden="true" />
            <span style={OrvaneTypography.h4(DARK_GREY)}>{forecast.city.name}</span>
          </p>
          {day(first)}
          {(second ?? third) && (
            <div className="four-day-forecast__pair">
              {day(second)}
              {day(third)}
            </div>
          )}
          {day(fourth)}
        </div>
      }
    />
  );
}
