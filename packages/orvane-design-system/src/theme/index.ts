// The theme records without any component: code that only builds or reads themes (and its
// tests outside a browser) imports this entry and stays free of JSX and stylesheets.
export { cssColor, OrvaneColors, resolveColor, type OrvaneColor } from './color';
export * from './styles';
export {
  OrvaneTheme,
  orvaneEmptyTheme,
  orvaneLightTheme,
  type OrvaneThemeCopyOptions,
  type OrvaneThemeSlots,
} from './theme';
export { OrvaneFallbacks } from './fallbacks';
export { setOrvaneContrast } from './contrast';
export { cssReadableColor, cssTextColorOn } from './readable-css';
export {
  contrastRatio,
  DARK_TEXT,
  LARGE_CONTRAST,
  readableShade,
  TEXT_CONTRAST,
  textColorOn,
} from './contrast-ratio';
