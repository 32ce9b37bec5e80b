import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { AppLocalizations } from './app-localizations';
import { currentL10n } from './l10n';

const L10nContext = createContext<AppLocalizations | undefined>(undefined);

function subscribeToLanguageChange(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

/**
 * Provides the catalog of the device's language, following changes of it, or
 * the catalog given (to show a screen in one language whatever the device's).
 */
export function LocalizationsProvider({
  children,
  catalog,
}: {
  readonly children: ReactNode;
  readonly catalog?: AppLocalizations;
}) {
  const device = useSyncExternalStore(subscribeToLanguageChange, currentL10n);
  return <L10nContext.Provider value={catalog ?? device}>{children}</L10nContext.Provider>;
}

/** The catalog in force for this component. */
export function useL10n(): AppLocalizations {
  const l10n = useContext(L10nContext);
  if (!l10n) throw new Error('useL10n() needs a LocalizationsProvider above the component');
  return l10n;
}
