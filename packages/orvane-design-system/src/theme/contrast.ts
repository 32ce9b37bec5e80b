/**
 * More contrast on request. The system's colours that fall short of 4.5:1 as text on its light
 * panels (or behind white text) each have a darker substitute. `cssColor` writes such a colour
 * as a CSS variable with the colour itself as fallback, so the default look is unchanged; the
 * variables are set while the device asks for more contrast (`prefers-contrast: more`) or the
 * page's root carries `data-orvane-contrast="more"`, and not when it carries "default".
 */
const SUBSTITUTES: Readonly<Record<string, string>> = {
  // Greys of labels and secondary text.
  '7e8a92': '#555f66',
  '808080': '#595959',
  // The green accent and its lighter focus tone.
  '0e866a': '#0a6b55',
  '12a885': '#0a6b55',
  // The palettes' primary and gradient colours, the login gradient, the notice amber.
  '1d79c3': '#145a94',
  '4a94cf': '#1f5f96',
  d43a45: '#a82a33',
  dd616a: '#9e2b35',
  eeb61b: '#7a5c00',
  be9216: '#6e5300',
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

const declarations = [
  ...Object.entries(SUBSTITUTES).map(
    ([rrggbb, darker]) => `--orvane-contrast-${rrggbb}: ${darker};`,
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
