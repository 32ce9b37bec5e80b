import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { orvaneEmptyTheme, orvaneLightTheme, type OrvaneTheme } from './theme';

const ProvidedTheme = createContext<OrvaneTheme | undefined>(undefined);

const DARK_QUERY = '(prefers-color-scheme: dark)';

function subscribeToBrightness(onChange: () => void): () => void {
  const query = window.matchMedia(DARK_QUERY);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

const platformIsDark = () => window.matchMedia(DARK_QUERY).matches;

/** The nearest theme provided above the calling component, or undefined. A hook. */
function useProvidedTheme(): OrvaneTheme | undefined {
  return useContext(ProvidedTheme);
}

/**
 * The light theme, except under a dark platform brightness: then the empty theme, so that
 * components draw their fixed fallbacks. A hook: it follows brightness changes.
 */
function useDefaultTheme(): OrvaneTheme {
  const dark = useSyncExternalStore(subscribeToBrightness, platformIsDark, () => false);
  return dark ? orvaneEmptyTheme : orvaneLightTheme();
}

export interface OrvaneThemeProviderProps {
  readonly theme: OrvaneTheme;
  readonly children?: ReactNode;
}

/** Provides a theme to every component below it; they redraw when it changes. */
export function OrvaneThemeProvider({ theme, children }: OrvaneThemeProviderProps) {
  return <ProvidedTheme value={theme}>{children}</ProvidedTheme>;
}

OrvaneThemeProvider.useTheme = useProvidedTheme;
OrvaneThemeProvider.useDefaultTheme = useDefaultTheme;

/** Both themes a component resolves its colours through, provided first. */
export function useOrvaneThemes(): readonly [OrvaneTheme | undefined, OrvaneTheme] {
  return [useProvidedTheme(), useDefaultTheme()];
}
