import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { orvaneEmptyTheme, orvaneLightTheme, type OrvaneTheme } from './theme';

const ProvidedTheme = createContext<OrvaneTheme | undefined>(undefined);

const DARK_QUERY = '(prefers-color-scheme: dark)';

/**
 * One query for every component: each checkbox or button that asked its own on each drawing
 * added up on a list of thousands. Asked again when the page's `matchMedia` is another function
 * (tests put their own in its place).
 */
let brightness:
  { readonly from: typeof window.matchMedia; readonly query: MediaQueryList } | undefined;

function darkQuery(): MediaQueryList {
  // Compared only, never called unbound.
  // eslint-disable-next-line @typescript-eslint/unbound-method
  const from = window.matchMedia;
  if (brightness?.from !== from) brightness = { from, query: window.matchMedia(DARK_QUERY) };
  return brightness.query;
}

function subscribeToBrightness(onChange: () => void): () => void {
  const query = darkQuery();
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

const platformIsDark = () => darkQuery().matches;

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
