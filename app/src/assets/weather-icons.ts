import chuvaFraca from './weather/chuva-fraca.svg';
import chuvaForte from './weather/chuva-forte.svg';
import entreNuvens from './weather/entre-nuvens.svg';
import nubladoComChuvaANoite from './weather/nublado-com-chuva-a-noite.svg';
import nubladoComChuva from './weather/nublado-com-chuva.svg';
import nubladoEFrio from './weather/nublado-e-frio.svg';
import nublado from './weather/nublado.svg';
import sol from './weather/sol.svg';
import trovoada from './weather/trovoada.svg';
import vento from './weather/vento.svg';

/** The weather pictures by icon name, as the condition-code table names them. */
export const WEATHER_ICONS = {
  'nublado com chuva': nubladoComChuva,
  'chuva fraca': chuvaFraca,
  'chuva forte': chuvaForte,
  'nublado com chuva a noite': nubladoComChuvaANoite,
  'entre nuvens': entreNuvens,
  trovoada,
  'sol-1': sol,
  nublado,
  'nublado e frio': nubladoEFrio,
  vento,
} as const satisfies Record<string, string>;

export type WeatherIconName = keyof typeof WEATHER_ICONS;

/** The picture of an icon name of the condition-code table; undefined for a name it lacks. */
export function weatherIconOf(name: string): string | undefined {
  return Object.hasOwn(WEATHER_ICONS, name) ? WEATHER_ICONS[name as WeatherIconName] : undefined;
}
