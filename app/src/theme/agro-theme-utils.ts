import { OrvaneThemeProvider, type OrvaneColor } from '@lavrix/orvane-design-system';
import { getAgroTheme } from './theme-notifier';

const DEFAULT_PRIMARY: OrvaneColor = 0xff0e866a;

/** The cooperative's palette for a customization. */
export const AgroThemeUtils = { getAgroTheme } as const;

/** The backdrop's gradient colours of the theme provided above, or undefined when it sets none. */
export function useThemeHeaderColor(): readonly OrvaneColor[] | undefined {
  return OrvaneThemeProvider.useTheme()?.backdropTheme?.style?.gradientColors;
}

/** The first gradient colour of the theme provided above, or the green accent when there is none. */
export function useThemePrimaryColor(): OrvaneColor {
  return useThemeHeaderColor()?.[0] ?? DEFAULT_PRIMARY;
}
