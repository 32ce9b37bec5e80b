/*
 * Checks how a device's list of language tags becomes one text catalog, and that the three
 * catalogs stay complete and translated. The first group feeds tag lists to the resolver, the
 * second hands locales to the delegate that builds a catalog, and the third compares the catalogs
 * with each other. Portuguese is the reference there: its keys and strings are what Spanish and
 * English are measured against.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from './app-localizations';
import { AppLocalizationsDelegate } from './app-localizations-delegate';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsEs } from './app-localizations-es';
import { AppLocalizationsPt } from './app-localizations-pt';
import { textByLanguage } from './l10n';
import { resolveLocale } from './locale';

describe('resolveLocale', () => {
  // A tag is matched by language and country, then by language alone: es-419 has no exact match,
  // so it takes es-ES. "not a locale" makes Intl.Locale throw, which skips that tag instead of
  // ending the search. In the list fr-FR, pt-PT, es-ES, French finds nothing and pt-PT settles on
  // pt-BR before the exact es-ES is reached.
  it.each([
    [['pt-BR'], 'pt-BR'],
    [['pt-PT'], 'pt-BR'],
    [['pt'], 'pt-BR'],
    [['es-MX'], 'es-ES'],
    [['es-ES'], 'es-ES'],
    [['en-GB'], 'en-US'],
    [['fr-FR'], 'en-US'],
    [['pt_BR'], 'pt-BR'],
    [[], 'en-US'],
    [['not a locale', 'es-AR'], 'es-ES'],
    // The first device locale that the app speaks decides.
    [['fr-FR', 'pt-PT', 'es-ES'], 'pt-BR'],
    [['de-DE', 'en-AU'], 'en-US'],
    [['zh-Hant-TW', 'es-419'], 'es-ES'],
  ])('%j resolves to %s', (device, expected) => {
    const locale = resolveLocale(device);
    // A lost country would leave a trailing hyphen, as in "en-", and fail the comparison.
    expect(`${locale.languageCode}-${locale.countryCode ?? ''}`).toBe(expected);
  });
});

describe('AppLocalizationsDelegate', () => {
  const delegate = new AppLocalizationsDelegate();

  it.each([
    [{ languageCode: 'pt', countryCode: 'PT' }, true, AppLocalizationsPt],
    [{ languageCode: 'es' }, true, AppLocalizationsEs],
    [{ languageCode: 'en', countryCode: 'IN' }, true, AppLocalizationsEn],
  ])('%j is supported and loads its catalog', (locale, supported, catalog) => {
    expect(delegate.isSupported(locale)).toBe(supported);
    expect(delegate.load(locale)).toBeInstanceOf(catalog);
  });

  it('rejects other languages and never reloads', () => {
    expect(delegate.isSupported({ languageCode: 'fr', countryCode: 'FR' })).toBe(false);
    expect(() => delegate.load({ languageCode: 'fr' })).toThrow(/unsupported language "fr"/);
    expect(delegate.shouldReload()).toBe(false);
  });
});

describe('the catalogs', () => {
  const catalogs: readonly AppLocalizations[] = [
    new AppLocalizationsPt(),
    new AppLocalizationsEs(),
    new AppLocalizationsEn(),
  ];

  it('answer every entry with a text in each language', () => {
    // Object.keys sees own properties, so an entry counts when it sits on the instance, not on the
    // prototype. Sorting makes declaration order irrelevant.
    const entries = Object.keys(catalogs[0] ?? {}).sort();
    for (const catalog of catalogs) {
      expect(Object.keys(catalog).sort()).toEqual(entries);
      for (const text of Object.values(catalog)) expect(text).not.toBe('');
    }
  });

  // Words that Portuguese shares with Spanish or English; any other text equal to the Portuguese
  // one is Portuguese left in the other catalog.
  const shared = {
    es: [
      'cancel',
      'physics',
      'signIn',
      'cpfLabel',
      'invalidCpf',
      'tour',
      'emailLabel',
      'invalidEmail',
      'financialTabPay',
      'highContrast',
      'syncLabel',
      'firstSyncTitle',
      'totalToPay',
      'applyFilter',
      'filters',
      'summaryContracts',
      'summaryBlocked',
      'weightTab',
      'sampleCategoryOffers',
      'unlockWithDevice',
      'pinLabel',
      'offers',
      'offerFinished',
      'offerCanceled',
      'refusalReason',
      'priceMinimum',
      'priceMaximum',
      'restore',
      'textSizeNormal',
      'textSizeLarge',
    ],
    en: ['cpfLabel', 'home', 'menuLabel', 'tour', 'emailLabel', 'summaryStatus', 'textSizeNormal'],
  };

  it.each([
    ['es', new AppLocalizationsEs()],
    ['en', new AppLocalizationsEn()],
  ] as const)(
    'hold no Portuguese text in %s but the words both languages share',
    (language, catalog) => {
      const portuguese = new AppLocalizationsPt() as unknown as Record<string, unknown>;
      const other = catalog as unknown as Record<string, unknown>;
      const same = Object.keys(portuguese).filter(
        (entry) =>
          entry !== 'localeName' &&
          typeof portuguese[entry] === 'string' &&
          portuguese[entry] === other[entry],
      );
      // Equality works both ways: an untranslated entry adds a key, and a listed word that gains
      // its own translation leaves one missing, so the list must then shrink. The spread keeps
      // sort() from reordering the shared list in place.
      expect(same.sort()).toEqual([...shared[language]].sort());
    },
  );

  it('keep the given line breaks', () => {
    expect(new AppLocalizationsPt().noRecordsTipDescription).toBe(
      'Utilize o botão de sincronização no canto superior da tela.\n\n Caso não apareça nenhum registro, tente novamente em alguns minutos.',
    );
  });

  it('pick texts by language, English for anything else', () => {
    const texts = { pt: 'Sim', es: 'Sí', en: 'Yes' };
    expect(catalogs.map((catalog) => textByLanguage(catalog, texts))).toEqual(['Sim', 'Sí', 'Yes']);
  });

  it('do not compile without every entry', () => {
    // @ts-expect-error -- an incomplete catalog is a type error
    const incomplete: AppLocalizations = { localeName: 'en', cancel: 'Cancel' };
    // The real check is the directive above, which the type checker reports as unused once a
    // partial catalog is accepted; this line passes either way.
    expect(incomplete.cancel).toBe('Cancel');
  });
});
