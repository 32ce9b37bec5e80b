import { OrvaneThemeProvider, type OrvaneColor } from '@lavrix/orvane-design-system';
import { getAgroTheme } from './theme-notifier';

const DEFAULT_PRIMARY: OrvaneColor = 0xff0e866a;

/**
 * The cooperative's palette, and the screens' colour questions about the theme
 * in force (hooks: they read the theme provided above the calling component).
 */
export const AgroThemeUtils = {
  getAgroTheme,

  /** The backdrop's gradient colours, or undefined when the theme sets none. */
  getThemeHeaderColor(): readonly OrvaneColor[] | undefined {
    return OrvaneThemeProvider.getTheme()?.backdropTheme?.style?.gradientColors;
  },

  /** The first gradient colour, or the green accent when there is none. */
  getThemePrimaryColor(): OrvaneColor {
    return AgroThemeUtils.getThemeHeaderColor()?.[0] ?? DEFAULT_PRIMARY;
  },
} as const;
