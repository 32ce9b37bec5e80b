import type { OrvaneColor } from './color';
import { textColorOn } from './contrast-ratio';

/**
 * More contrast on request. The system's text colours reach 4.5:1 on their light panels (or
 * behind white text) as they come; the colours here have a darker substitute (those of the
 * text greys, the focus green and the notice amber reach 7:1). `cssColor` writes such a colour
 * as a CSS variable with the colour itself as fallback, so the default look is unchanged; the
 * variables are set while the device asks for more contrast (`prefers-contrast: more`) or the
 * page's root carries `data-orvane-contrast="more"`, and not when it carries "default".
 */
const SUBSTITUTES: Readonly<Record<string, string>> = {
  // Greys of labels and secondary text, and of the bottom bar's other pages.
  '5b656c': '#41494e',
  '6b6b6b': '#4e4e4e',
  '7e8a92': '#555f66',
  '808080': '#595959',
  // The green accent and its lighter focus tone.
  '0e866a': '#0a6b55',
  '12a885': '#0a6b55',
  '0e8368': '#0b624e',
  // The palettes' primary and gradient colours, the login gradient, the notice amber.
  '1d79c3': '#145a94',
  '4a94cf': '#1f5f96',
  d43a45: '#a82a33',
  dd616a: '#9e2b35',
  eeb61b: '#7a5c00',
  be9216: '#6e5300',
  '937111': '#6f550d',
  f18e1e: '#8f4c00',
  // The culture cards' green.
  '318738': '#25692b',
  '5288b6': '#2f5f87',
  '00c89a': '#006b52',
};

/**
 * The CSS variable of an opaque colour that has a substitute, or undefined. The first one asked
 * for puts the style sheet that sets the variables into the page.
 */
export function contrastVariable(rrggbb: string): string | undefined {
  if (!Object.hasOwn(SUBSTITUTES, rrggbb)) return undefined;
  installStyleSheet();
  return `--orvane-contrast-${rrggbb}`;
}

/** The opacity of unselected tab labels on the backdrop: more opaque with more contrast. */
export const TAB_OPACITY_VARIABLE = '--orvane-contrast-tab-opacity';

/** The six hex digits of a colour, without alpha. */
export const rgbOf = (color: OrvaneColor) => (color & 0xffffff).toString(16).padStart(6, '0');
const colorOf = (hex: string): OrvaneColor => (0xff000000 | parseInt(hex.slice(1), 16)) >>> 0;

const declarations = [
  ...Object.entries(SUBSTITUTES).map(
    ([rrggbb, darker]) =>
      `--orvane-contrast-${rrggbb}: ${darker}; ` +
      `--orvane-contrast-on-${rrggbb}: #${rgbOf(textColorOn(colorOf(darker)))};`,
  ),
  `${TAB_OPACITY_VARIABLE}: 0.9;`,
].join(' ');

/** The style sheet that switches the substitutes on. */
const CONTRAST_STYLE_SHEET =
  `:root[data-orvane-contrast='more'] { ${declarations} }\n` +
  `@media (prefers-contrast: more) { :root:not([data-orvane-contrast='default']) { ${declarations} } }`;

/** Sets the page's contrast: "more", "default" (even if the device asks for more), or the device's. */
export function setOrvaneContrast(mode: 'more' | 'default' | 'device'): void {
  installStyleSheet();
  const root = document.documentElement;
  if (mode === 'device') delete root.dataset.orvaneContrast;
  else root.dataset.orvaneContrast = mode;
}

let installed = false;

function installStyleSheet(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const sheet = document.createElement('style');
  sheet.dataset.orvaneContrast = 'substitutes';
  sheet.textContent = CONTRAST_STYLE_SHEET;
  document.head.append(sheet);
}
