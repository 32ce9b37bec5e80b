/** The condition codes of the weather service, with their Portuguese text and icon. */
const conditions = {
  ec: ['Encoberto com Chuvas Isoladas', 'nublado com chuva'],
  ci: ['Chuvas Isoladas', 'chuva fraca'],
  c: ['Chuva', 'chuva forte'],
  in: ['Instável', 'nublado com chuva'],
  pp: ['Poss. de Pancadas de Chuva', 'nublado com chuva'],
  cm: ['Chuva pela Manhã', 'nublado com chuva'],
  cn: ['Chuva a Noite', 'nublado com chuva a noite'],
  pt: ['Pancadas de Chuva a Tarde', 'nublado com chuva'],
  pm: ['Pancadas de Chuva pela Manhã', 'nublado com chuva'],
  np: ['Nublado e Pancadas de Chuva', 'chuva forte'],
  pc: ['Pancadas de Chuva', 'chuva forte'],
  pn: ['Parcialmente Nublado', 'entre nuvens'],
  cv: ['Chuvisco', 'chuva fraca'],
  ch: ['Chuvoso', 'chuva forte'],
  t: ['Tempestade', 'trovoada'],
  ps: ['Predomínio de Sol', 'sol-1'],
  e: ['Encoberto', 'entre nuvens'],
  n: ['Nublado', 'nublado'],
  cl: ['Céu Claro', 'entre nuvens'],
  nv: ['Nevoeiro', 'nublado'],
  g: ['Geada', 'nublado e frio'],
  ne: ['Neve', 'nublado e frio'],
  nd: ['Não Definido', 'vento'],
  pnt: ['Pancadas de Chuva a Noite', 'nublado com chuva a noite'],
  psc: ['Possibilidade de Chuva', 'nublado com chuva'],
  pcm: ['Possibilidade de Chuva pela Manhã', 'nublado com chuva'],
  pct: ['Possibilidade de Chuva a Tarde', 'nublado com chuva'],
  pcn: ['Possibilidade de Chuva a Noite', 'nublado com chuva a noite'],
  npt: ['Nublado com Pancadas a Tarde', 'nublado com chuva'],
  npn: ['Nublado com Pancadas a Noite', 'nublado com chuva a noite'],
  ncn: ['Nublado com Poss. de Chuva a Noite', 'nublado com chuva a noite'],
  nct: ['Nublado com Poss. de Chuva a Tarde', 'nublado com chuva'],
  ncm: ['Nubl. c/ Poss. de Chuva pela Manhã', 'nublado com chuva'],
  npm: ['Nublado com Pancadas pela Manhã', 'nublado com chuva'],
  npp: ['Nublado com Possibilidade de Chuva', 'chuva fraca'],
  vn: ['Variação de Nebulosidade', 'nublado'],
  ct: ['Chuva a Tarde', 'nublado com chuva'],
  ppn: ['Poss. de Panc. de Chuva a Noite', 'nublado com chuva a noite'],
  ppt: ['Poss. de Panc. de Chuva a Tarde', 'nublado com chuva'],
  ppm: ['Poss. de Panc. de Chuva pela Manhã', 'nublado com chuva'],
} as const satisfies Record<string, readonly [text: string, icon: string]>;

/**
 * Derived from the table's keys, so a new row extends this type and both maps below at once.
 */
export type WeatherCode = keyof typeof conditions;

/**
 * The closing slash matters, as iconPath appends the icon name directly.
 */
const WEATHER_ICONS_FOLDER = 'assets/svg/weather_icons/';

/**
 * The own-key check keeps a code such as 'constructor' from finding what every object inherits,
 * and the cast holds only because that check comes first. Codes must match exactly: 'pn' is found,
 * 'PN' is not.
 */
function entryOf(code: string): readonly [string, string] | undefined {
  return Object.hasOwn(conditions, code) ? conditions[code as WeatherCode] : undefined;
}

/**
 * Both maps are built once, when the module loads, from the same rows that the two methods look
 * up, so texts and icons cannot drift apart. Object.fromEntries loses the exact keys, which is why
 * each result is cast. Several codes share an icon, so an icon name does not lead back to one
 * code.
 */
export const WeatherMaps = {
  /** Condition texts, in Portuguese in every language. */
  constWeather: Object.fromEntries(
    Object.entries(conditions).map(([code, [text]]) => [code, text]),
  ) as Readonly<Record<WeatherCode, string>>,
  /** Icon names, without folder or extension. */
  constWeatherIcons: Object.fromEntries(
    Object.entries(conditions).map(([code, [, icon]]) => [code, icon]),
  ) as Readonly<Record<WeatherCode, string>>,

  /** The text of a code; undefined for a code the table does not have. */
  conditionText(code: string): string | undefined {
    return entryOf(code)?.[0];
  },

  /** The path of a code's icon file; undefined for a code the table does not have. */
  iconPath(code: string): string | undefined {
    // Kept in a variable for the check below: put straight into the template, an unknown code
    // would give a path ending in 'undefined.svg'.
    const icon = entryOf(code)?.[1];
    // For 'ps' this gives 'assets/svg/weather_icons/sol-1.svg'. Spaces in an icon name stay as
    // they are, so 'cn' ends in 'nublado com chuva a noite.svg', and renaming an icon in the table
    // means renaming its file.
    return icon === undefined ? undefined : `${WEATHER_ICONS_FOLDER}${icon}.svg`;
  },
};
