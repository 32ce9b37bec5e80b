/** The condition codes of the weather service, with their text in each language and icon. */
/** The languages the condition texts are written in. */
export type ConditionLanguage = 'pt' | 'es' | 'en';

/**
 * Each key is a code exactly as it is looked up, so case matters. `satisfies` makes the compiler
 * demand all three languages and an icon in each row, while `as const` keeps the literal keys that
 * `WeatherCode` is built from. The key `pt` occurs both as a code and as a language:
 * `conditions.pt.es` is the Spanish text of the code `pt`. Icon names become file names unchanged,
 * spaces and accents included, and several codes may share one.
 */
const conditions = {
  ec: {
    pt: 'Encoberto com Chuvas Isoladas',
    es: 'Cubierto con lluvias aisladas',
    en: 'Overcast with isolated showers',
    icon: 'nublado com chuva',
  },
  ci: {
    pt: 'Chuvas Isoladas',
    es: 'Lluvias aisladas',
    en: 'Isolated showers',
    icon: 'chuva fraca',
  },
  c: { pt: 'Chuva', es: 'Lluvia', en: 'Rain', icon: 'chuva forte' },
  in: { pt: 'Instável', es: 'Inestable', en: 'Unsettled', icon: 'nublado com chuva' },
  pp: {
    pt: 'Poss. de Pancadas de Chuva',
    es: 'Posibles chubascos',
    en: 'Possible showers',
    icon: 'nublado com chuva',
  },
  cm: {
    pt: 'Chuva pela Manhã',
    es: 'Lluvia por la mañana',
    en: 'Rain in the morning',
    icon: 'nublado com chuva',
  },
  cn: {
    pt: 'Chuva a Noite',
    es: 'Lluvia por la noche',
    en: 'Rain at night',
    icon: 'nublado com chuva a noite',
  },
  pt: {
    pt: 'Pancadas de Chuva a Tarde',
    es: 'Chubascos por la tarde',
    en: 'Showers in the afternoon',
    icon: 'nublado com chuva',
  },
  pm: {
    pt: 'Pancadas de Chuva pela Manhã',
    es: 'Chubascos por la mañana',
    en: 'Showers in the morning',
    icon: 'nublado com chuva',
  },
  np: {
    pt: 'Nublado e Pancadas de Chuva',
    es: 'Nublado y chubascos',
    en: 'Cloudy with showers',
    icon: 'chuva forte',
  },
  pc: { pt: 'Pancadas de Chuva', es: 'Chubascos', en: 'Showers', icon: 'chuva forte' },
  pn: {
    pt: 'Parcialmente Nublado',
    es: 'Parcialmente nublado',
    en: 'Partly cloudy',
    icon: 'entre nuvens',
  },
  cv: { pt: 'Chuvisco', es: 'Llovizna', en: 'Drizzle', icon: 'chuva fraca' },
  ch: { pt: 'Chuvoso', es: 'Lluvioso', en: 'Rainy', icon: 'chuva forte' },
  t: { pt: 'Tempestade', es: 'Tormenta', en: 'Thunderstorm', icon: 'trovoada' },
  ps: { pt: 'Predomínio de Sol', es: 'Predominio de sol', en: 'Mostly sunny', icon: 'sol-1' },
  e: { pt: 'Encoberto', es: 'Cubierto', en: 'Overcast', icon: 'entre nuvens' },
  n: { pt: 'Nublado', es: 'Nublado', en: 'Cloudy', icon: 'nublado' },
  cl: { pt: 'Céu Claro', es: 'Cielo despejado', en: 'Clear sky', icon: 'entre nuvens' },
  nv: { pt: 'Nevoeiro', es: 'Niebla', en: 'Fog', icon: 'nublado' },
  g: { pt: 'Geada', es: 'Helada', en: 'Frost', icon: 'nublado e frio' },
  ne: { pt: 'Neve', es: 'Nieve', en: 'Snow', icon: 'nublado e frio' },
  nd: { pt: 'Não Definido', es: 'No definido', en: 'Not defined', icon: 'vento' },
  pnt: {
    pt: 'Pancadas de Chuva a Noite',
    es: 'Chubascos por la noche',
    en: 'Showers at night',
    icon: 'nublado com chuva a noite',
  },
  psc: {
    pt: 'Possibilidade de Chuva',
    es: 'Posibilidad de lluvia',
    en: 'Chance of rain',
    icon: 'nublado com chuva',
  },
  pcm: {
    pt: 'Possibilidade de Chuva pela Manhã',
    es: 'Posibilidad de lluvia por la mañana',
    en: 'Chance of rain in the morning',
    icon: 'nublado com chuva',
  },
  pct: {
    pt: 'Possibilidade de Chuva a Tarde',
    es: 'Posibilidad de lluvia por la tarde',
    en: 'Chance of rain in the afternoon',
    icon: 'nublado com chuva',
  },
  pcn: {
    pt: 'Possibilidade de Chuva a Noite',
    es: 'Posibilidad de lluvia por la noche',
    en: 'Chance of rain at night',
    icon: 'nublado com chuva a noite',
  },
  npt: {
    pt: 'Nublado com Pancadas a Tarde',
    es: 'Nublado con chubascos por la tarde',
    en: 'Cloudy with afternoon showers',
    icon: 'nublado com chuva',
  },
  npn: {
    pt: 'Nublado com Pancadas a Noite',
    es: 'Nublado con chubascos por la noche',
    en: 'Cloudy with showers at night',
    icon: 'nublado com chuva a noite',
  },
  ncn: {
    pt: 'Nublado com Poss. de Chuva a Noite',
    es: 'Nublado con posible lluvia por la noche',
    en: 'Cloudy, chance of rain at night',
    icon: 'nublado com chuva a noite',
  },
  nct: {
    pt: 'Nublado com Poss. de Chuva a Tarde',
    es: 'Nublado con posible lluvia por la tarde',
    en: 'Cloudy, chance of afternoon rain',
    icon: 'nublado com chuva',
  },
  ncm: {
    pt: 'Nubl. c/ Poss. de Chuva pela Manhã',
    es: 'Nublado con posible lluvia por la mañana',
    en: 'Cloudy, chance of morning rain',
    icon: 'nublado com chuva',
  },
  npm: {
    pt: 'Nublado com Pancadas pela Manhã',
    es: 'Nublado con chubascos por la mañana',
    en: 'Cloudy with morning showers',
    icon: 'nublado com chuva',
  },
  npp: {
    pt: 'Nublado com Possibilidade de Chuva',
    es: 'Nublado con posibilidad de lluvia',
    en: 'Cloudy with a chance of rain',
    icon: 'chuva fraca',
  },
  vn: {
    pt: 'Variação de Nebulosidade',
    es: 'Nubosidad variable',
    en: 'Variable cloudiness',
    icon: 'nublado',
  },
  ct: {
    pt: 'Chuva a Tarde',
    es: 'Lluvia por la tarde',
    en: 'Rain in the afternoon',
    icon: 'nublado com chuva',
  },
  ppn: {
    pt: 'Poss. de Panc. de Chuva a Noite',
    es: 'Posibles chubascos por la noche',
    en: 'Possible showers at night',
    icon: 'nublado com chuva a noite',
  },
  ppt: {
    pt: 'Poss. de Panc. de Chuva a Tarde',
    es: 'Posibles chubascos por la tarde',
    en: 'Possible afternoon showers',
    icon: 'nublado com chuva',
  },
  ppm: {
    pt: 'Poss. de Panc. de Chuva pela Manhã',
    es: 'Posibles chubascos por la mañana',
    en: 'Possible morning showers',
    icon: 'nublado com chuva',
  },
} as const satisfies Record<string, Readonly<Record<ConditionLanguage | 'icon', string>>>;

/**
 * Follows the table: a row added there widens this type without a second list to maintain.
 */
export type WeatherCode = keyof typeof conditions;

/**
 * The closing slash belongs to the value, because `iconPath` puts the icon name directly after it.
 */
const WEATHER_ICONS_FOLDER = 'assets/svg/weather_icons/';

/**
 * The one guarded way into the table, used by both lookup methods. It takes any string, since a
 * code comes from outside the type system, and gives undefined when there is no such row.
 */
function entryOf(code: string): (typeof conditions)[WeatherCode] | undefined {
  // Only the table's own keys count. Plain indexing with a text such as "constructor" would find a
  // member inherited from `Object.prototype` and pass it off as a row; here it gives undefined.
  // The cast is sound because the key has just been found.
  return Object.hasOwn(conditions, code) ? conditions[code as WeatherCode] : undefined;
}

/**
 * The two flat maps are built once, when the module loads, from the same rows the methods read, so
 * they cannot disagree with them: for `ps` they hold "Predomínio de Sol" and "sol-1".
 * `Object.fromEntries` forgets which keys it was given, hence the casts back to `WeatherCode`. For
 * a code that may be unknown, use the methods, which go through `entryOf`; the maps are typed as
 * if every lookup succeeds.
 */
export const WeatherMaps = {
  /** Condition texts, in Portuguese. */
  constWeather: Object.fromEntries(
    Object.entries(conditions).map(([code, { pt }]) => [code, pt]),
  ) as Readonly<Record<WeatherCode, string>>,
  /** Icon names, without folder or extension. */
  constWeatherIcons: Object.fromEntries(
    Object.entries(conditions).map(([code, { icon }]) => [code, icon]),
  ) as Readonly<Record<WeatherCode, string>>,

  /** The text of a code in `language` (Portuguese unless given); undefined for an unknown code. */
  conditionText(code: string, language: ConditionLanguage = 'pt'): string | undefined {
    // For the code `c`, "en" gives "Rain" and no language gives "Chuva". An unknown code stops at
    // `?.`, so the caller has to choose its own fallback text.
    return entryOf(code)?.[language];
  },

  /** The path of a code's icon file; undefined for a code the table does not have. */
  iconPath(code: string): string | undefined {
    // Kept in a variable so that an unknown code can be told apart before a path is built.
    const icon = entryOf(code)?.icon;
    // Without this check an unknown code would give a path ending in "undefined.svg". The code `c`
    // gives "assets/svg/weather_icons/chuva forte.svg", with the space left as it is.
    return icon === undefined ? undefined : `${WEATHER_ICONS_FOLDER}${icon}.svg`;
  },
};
