import { LOAD_FAILURE_TEXTS } from '../l10n/load-failure-texts';
import { deviceLocales, resolveLocale } from '../l10n/locale';

/** Says that the app's code could not be loaded, in place of a blank page, and offers a reload. */
export function LoadFailedScreen({ onRetry }: { readonly onRetry: () => void }) {
  const language = resolveLocale(deviceLocales()).languageCode;
  const texts =
    language === 'pt' || language === 'es' ? LOAD_FAILURE_TEXTS[language] : LOAD_FAILURE_TEXTS.en;
  return (
    <main className="load-failed" lang={language}>
      <p className="load-failed__message" role="alert">
        {texts.message}
      </p>
      <button type="button" className="load-failed__retry" onClick={onRetry}>
        {texts.retry}
      </button>
    </main>
  );
}
