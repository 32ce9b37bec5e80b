export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** The locales the app supports, in order of preference; the first is the fallback. */
const SUPPORTED_LOCALES: readonly Locale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'es', countryCode: 'ES' },
  { languageCode: 'pt', countryCode: 'BR' },
];

/** Reads a BCP 47 tag ("pt-BR") or a platform tag ("pt_BR"); undefined when malformed. */
function parseLocale(tag: string): Locale | undefined {
  try {
    const locale = new Intl.Locale(tag.trim().replaceAll('_', '-'));
    return locale.region
      ? { languageCode: locale.language, countryCode: locale.region }
      : { languageCode: locale.language };
  } catch {
    return undefined;
  }
}

/**
 * Picks the supported locale for the device's preferred locales, taken in
 * order: the first device locale that matches by language and country, or
 * else by language, decides; with no match at all, the first supported locale.
 */
export function resolveLocale(
  deviceLocales: readonly string[],
  supported: readonly Locale[] = SUPPORTED_LOCALES,
): Locale {
  for (const tag of deviceLocales) {
    const device = parseLocale(tag);
    if (!device) continue;
    const sameLanguage = supported.filter((locale) => locale.languageCode === device.languageCode);
    const exact = sameLanguage.find((locale) => locale.countryCode === device.countryCode);
    const match = exact ?? sameLanguage[0];
    if (match) return match;
  }
  const fallback = supported[0];
  if (!fallback) throw new Error('No supported locale');
  return fallback;
}

/** The device's preferred locales, most preferred first. */
export function deviceLocales(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages.length > 0 ? navigator.languages : [navigator.language];
}
