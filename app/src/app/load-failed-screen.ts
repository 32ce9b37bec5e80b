import { LOAD_FAILURE_TEXTS } from '../l10n/load-failure-texts';
import { deviceLocales, resolveLocale } from '../l10n/locale';

/**
 * Says that the app's code could not be loaded, over the whole page, and offers a reload. It is
 * drawn without the framework, which may be the very code that did not load; what the page
 * showed stays beneath it, out of reach of taps and screen readers.
 */
export function showLoadFailed(page: HTMLElement, onRetry: () => void): void {
  const language = resolveLocale(deviceLocales()).languageCode;
  const texts =
    language === 'pt' || language === 'es' ? LOAD_FAILURE_TEXTS[language] : LOAD_FAILURE_TEXTS.en;
  for (const child of page.children) child.setAttribute('inert', '');
  const screen = document.createElement('main');
  screen.className = 'load-failed';
  screen.lang = language;
  const message = document.createElement('p');
  message.className = 'load-failed__message';
  message.setAttribute('role', 'alert');
  message.textContent = texts.message;
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.className = 'load-failed__retry';
  retry.textContent = texts.retry;
  retry.addEventListener('click', onRetry);
  screen.append(message, retry);
  page.append(screen);
}
