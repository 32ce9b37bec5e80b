import type { AppLocalizations } from './app-localizations';
import { AppLocalizationsDelegate } from './app-localizations-delegate';
import { AppLocalizationsEs } from './app-localizations-es';
import { AppLocalizationsPt } from './app-localizations-pt';
import { deviceLocales, resolveLocale } from './locale';

const delegate = new AppLocalizationsDelegate();

/** The catalog of the device's language, for code that runs outside components. */
export function currentL10n(): AppLocalizations {
  return delegate.load(resolveLocale(deviceLocales()));
}

/** Picks one of three texts by the catalog in force: Portuguese, Spanish, else English. */
export function textByLanguage(
  l10n: AppLocalizations,
  texts: { readonly pt: string; readonly es: string; readonly en: string },
): string {
  if (l10n instanceof AppLocalizationsPt) return texts.pt;
  if (l10n instanceof AppLocalizationsEs) return texts.es;
  return texts.en;
}
