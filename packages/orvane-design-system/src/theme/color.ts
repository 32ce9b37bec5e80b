import { contrastVariable } from './contrast';

/** A colour as a 32-bit ARGB number, 0xAARRGGBB. */
export type OrvaneColor = number;

export const OrvaneColors = {
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
} as const;

const hex2 = (value: number) => value.toString(16).padStart(2, '0');

/**
 * The CSS form of an ARGB colour (#rrggbbaa, so that alpha survives). An opaque colour with a
 * darker substitute for more contrast comes as its variable, the colour itself as fallback.
 */
export function cssColor(color: OrvaneColor): string {
  const argb = color >>> 0;
  const alpha = argb >>> 24;
  const rgb = `${hex2((argb >>> 16) & 0xff)}${hex2((argb >>> 8) & 0xff)}${hex2(argb & 0xff)}`;
  const plain = `#${rgb}${hex2(alpha)}`;
  const variable = alpha === 0xff ? contrastVariable(rgb) : undefined;
  return variable ? `var(${variable}, ${plain})` : plain;
}

/** The first colour that is set, or the fallback. */
export function resolveColor(
  fallback: OrvaneColor,
  ...candidates: readonly (OrvaneColor | undefined)[]
): OrvaneColor {
  for (const candidate of candidates) if (candidate !== undefined) return candidate;
  return fallback;
}
