import { cssColor, type OrvaneColor } from './color';
import { contrastVariable, rgbOf } from './contrast';
import { readableShade, TEXT_CONTRAST, textColorOn } from './contrast-ratio';

/**
 * The CSS form of `readableShade`: with more contrast, the darker substitute of the colour
 * itself when it has one, so that the adapted shade never reads weaker than that.
 */
export function cssReadableColor(
  color: OrvaneColor,
  background: OrvaneColor,
  minimum = TEXT_CONTRAST,
): string {
  const shade = readableShade(color, background, minimum);
  if (shade === color) return cssColor(color);
  const variable = contrastVariable(rgbOf(color));
  return variable ? `var(${variable}, ${cssColor(shade)})` : cssColor(shade);
}

/**
 * Text on a background drawn with `cssColor`: the preferred colour where it reads, else white
 * or dark text, and the same choice made for the background's substitute with more contrast.
 */
export function cssTextColorOn(background: OrvaneColor, preferred?: OrvaneColor): string {
  const text = cssColor(textColorOn(background, preferred));
  return contrastVariable(rgbOf(background))
    ? `var(--orvane-contrast-on-${rgbOf(background)}, ${text})`
    : text;
}
