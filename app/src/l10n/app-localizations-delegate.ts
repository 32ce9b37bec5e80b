/*
 * Maps a locale's language code to one of three catalogs, which are built once at module load and
 * shared by each caller.
 */
import type { AppLocalizations } from './app-localizations';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsEs } from './app-localizations-es';
import { AppLocalizationsPt } from './app-localizations-pt';
import type { Locale } from './locale';

const catalogs: Readonly<Record<string, AppLocalizations>> = {
  en: new AppLocalizationsEn(),
  es: new AppLocalizationsEs(),
  pt: new AppLocalizationsPt(),
};

/** Loads the app's catalog for a locale; country and script do not matter. */
export class AppLocalizationsDelegate {
  /**
   * Must list the same codes as the keys of catalogs: isSupported reads this list, load reads the
   * map.
   */
  static readonly supportedLanguages: readonly string[] = ['en', 'es', 'pt'];

  isSupported(locale: Locale): boolean {
    return AppLocalizationsDelegate.supportedLanguages.includes(locale.languageCode);
  }

  /**
   * A locale with language 'pt' gets the same object whatever its country. Check isSupported
   * first, since an unknown language throws.
   */
  load(locale: Locale): AppLocalizations {
    const catalog = catalogs[locale.languageCode];
    if (!catalog) {
      throw new Error(`No catalog for the unsupported language "${locale.languageCode}"`);
    }
    return catalog;
  }

  shouldReload(): boolean {
    return false;
  }
}
