/*
 * Draws one day's weather and, where it is tappable, opens the four-day forecast. The service's
 * code is first narrowed to one the tables know, and both the icon and the text are looked up with
 * that result, so they agree. The tap does not use the day drawn: it reads the whole forecast from
 * the box again.
 */
import { OrvaneTypography } from '@lavrix/orvane-design-system';
import { weatherIconOf } from '../../assets/weather-icons';
import { FOUR_DAY_FORECAST_KEY, type Forecast } from '../../models/weather/weather';
import { type WeatherCode, WeatherMaps } from '../../models/weather/weather-maps';
import type { AgroNavigator } from '../../core/navigation-service';
import { useL10n } from '../../l10n/l10n-context';
import { type AgroListenable, useAppScope } from '../../scope/app-scope';
import { useThemePrimaryColor } from '../../theme/agro-theme-utils';
import { ForecastScreen } from '../lazy-screens';
import './forecast.css';

const DARK_GREY = 0xff333333;
/** The service sends only the table's codes; anything else is shown as not defined. */
const UNDEFINED_CONDITION: WeatherCode = 'nd';

/**
 * The cast holds because only a code with a text gets that far: "pt" stays as it is, "zz" has no
 * text and becomes "nd".
 */
function conditionOf(code: string): WeatherCode {
  return WeatherMaps.conditionText(code) === undefined
    ? UNDEFINED_CONDITION
    : (code as WeatherCode);
}

function openFourDayForecast(boxes: AgroListenable, navigator: AgroNavigator): void {
  // Read at the moment of the tap, so a forecast stored since the last drawing is the one opened.
  // If it is gone by then, the tap does nothing.
  const stored = boxes.fourDayForecastBox().get(FOUR_DAY_FORECAST_KEY);
  if (stored) {
    void navigator.push(<ForecastScreen.Screen forecast={stored} />, 'fourDayForecast');
  }
}

export interface WeatherProps {
  readonly forecast: Forecast;
  /** Whether a tap opens the four-day forecast. */
  readonly tappable: boolean;
}

/** One day's condition, its text and its temperatures. */
export function Weather({ forecast, tappable }: WeatherProps) {
  const scope = useAppScope();
  const l10n = useL10n();
  const primary = useThemePrimaryColor();
  const code = conditionOf(forecast.weather);
  const icon = weatherIconOf(WeatherMaps.constWeatherIcons[code]);
  const content = (
    <>
      {icon !== undefined && <img className="weather__icon" src={icon} width={50} alt="" />}
      <span className="weather__condition" style={OrvaneTypography.smallBold(primary)}>
        {WeatherMaps.conditionText(code, l10n.localeName)}
      </span>
      <span className="weather__temperatures" style={OrvaneTypography.title(DARK_GREY)}>
        {`${forecast.minimum}º / ${forecast.maximum}º`}
      </span>
    </>
  );
  // The same content serves both forms, so only the tappable one is announced as a button.
  return tappable ? (
    <button
      type="button"
      className="weather weather--tappable"
      onClick={() => openFourDayForecast(scope.boxes, scope.navigator)}
    >
      {content}
    </button>
  ) : (
    <div className="weather">{content}</div>
  );
}
