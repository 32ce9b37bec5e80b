/** A colour as a 32-bit ARGB number, 0xAARRGGBB. */
export type OrvaneColor = number;

export const OrvaneColors = {
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
} as const;

const hex2 = (value: number) => value.toString(16).padStart(2, '0');

/** The CSS form of an ARGB colour (#rrggbbaa, so that alpha survives). */
export function cssColor(color: OrvaneColor): string {
  const argb = color >>> 0;
  const alpha = argb >>> 24;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `#${hex2(red)}${hex2(green)}${hex2(blue)}${hex2(alpha)}`;
}

/** The first colour that is set, or the fallback. */
export function resolveColor(
  fallback: OrvaneColor,
  ...candidates: readonly (OrvaneColor | undefined)[]
): OrvaneColor {
  for (const candidate of candidates) if (candidate !== undefined) return candidate;
  return fallback;
}
