import type { OrvaneColor } from './color';

const WHITE: OrvaneColor = 0xffffffff;

/** The least contrast of normal text, and of large text and icons, on its background. */
export const TEXT_CONTRAST = 4.5;
export const LARGE_CONTRAST = 3;

/** The dark text drawn on a background too light for white. */
export const DARK_TEXT: OrvaneColor = 0xff1a1a1a;

function channels(color: OrvaneColor): [number, number, number] {
  const argb = color >>> 0;
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

function relativeLuminance(color: OrvaneColor): number {
  const [r, g, b] = channels(color).map((channel) => {
    const value = channel / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: OrvaneColor, b: OrvaneColor): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Text on a background: the preferred colour when it reads there, else white or the dark
 * text, whichever reads better. A cooperative's colour stays what it is; its text adapts.
 */
export function textColorOn(
  background: OrvaneColor,
  preferred: OrvaneColor = WHITE,
  minimum = TEXT_CONTRAST,
): OrvaneColor {
  if (contrastRatio(preferred, background) >= minimum) return preferred;
  return contrastRatio(WHITE, background) >= contrastRatio(DARK_TEXT, background)
    ? WHITE
    : DARK_TEXT;
}

function toHsl(color: OrvaneColor): [number, number, number] {
  const [r, g, b] = channels(color).map((channel) => channel / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const delta = max - min;
  if (delta === 0) return [0, 0, lightness];
  const saturation = lightness > 0.5 ? delta / (2 - max - min) : delta / (max + min);
  const hue =
    max === r
      ? (g - b) / delta + (g < b ? 6 : 0)
      : max === g
        ? (b - r) / delta + 2
        : (r - g) / delta + 4;
  return [hue / 6, saturation, lightness];
}

function fromHsl(hue: number, saturation: number, lightness: number): OrvaneColor {
  const q =
    lightness < 0.5
      ? lightness * (1 + saturation)
      : lightness + saturation - lightness * saturation;
  const p = 2 * lightness - q;
  const channel = (offset: number) => {
    const t = (((hue + offset) % 1) + 1) % 1;
    const value =
      t < 1 / 6
        ? p + (q - p) * 6 * t
        : t < 1 / 2
          ? q
          : t < 2 / 3
            ? p + (q - p) * (2 / 3 - t) * 6
            : p;
    return Math.round(value * 255);
  };
  return (0xff000000 | (channel(1 / 3) << 16) | (channel(0) << 8) | channel(-1 / 3)) >>> 0;
}

/**
 * A colour drawn as text (or as an icon, with `LARGE_CONTRAST`) on a background: itself when it
 * reads there, else the nearest shade of its hue that does, darker on a light background and
 * lighter on a dark one.
 */
export function readableShade(
  color: OrvaneColor,
  background: OrvaneColor,
  minimum = TEXT_CONTRAST,
): OrvaneColor {
  if (contrastRatio(color, background) >= minimum) return color;
  const [hue, saturation, lightness] = toHsl(color);
  const step = relativeLuminance(background) > 0.18 ? -0.005 : 0.005;
  for (let next = lightness + step; next >= 0 && next <= 1; next += step) {
    const shade = fromHsl(hue, saturation, next);
    if (contrastRatio(shade, background) >= minimum) return shade;
  }
  return textColorOn(background, DARK_TEXT, minimum);
}
