export interface OrvaneShadow {
  readonly offsetY: number;
  readonly blur: number;
  /** 0..255, the whole part of opacity × 255. */
  readonly alpha: number;
}

export type OrvaneElevation = readonly OrvaneShadow[];

const OPACITIES = [0.2, 0.12, 0.14] as const;

function level(...pairs: readonly (readonly [number, number])[]): OrvaneElevation {
  return Object.freeze(
    pairs.map(([offsetY, blur], index) => ({
      offsetY,
      blur,
      alpha: Math.floor((OPACITIES[index] ?? 0) * 255),
    })),
  );
}

/** The shadow scale: three black shadows per level, x offset and spread 0. */
export const OrvaneElevations = {
  dp0: level(),
  dp01: level([1, 3], [2, 1], [1, 1]),
  dp02: level([1, 5], [3, 1], [2, 2]),
  dp03: level([1, 8], [3, 3], [3, 4]),
  dp04: level([2, 4], [1, 10], [4, 5]),
  dp06: level([3, 5], [1, 18], [6, 10]),
  dp08: level([5, 5], [3, 14], [8, 10]),
  dp09: level([5, 6], [3, 16], [9, 12]),
  dp12: level([7, 8], [5, 22], [12, 17]),
  dp16: level([8, 10], [6, 30], [16, 24]),
  dp24: level([11, 15], [9, 46], [24, 38]),
} as const;

export type OrvaneElevationName = keyof typeof OrvaneElevations;

/** The CSS box-shadow of a level; "none" for a level without shadows. */
export function boxShadow(elevation: OrvaneElevation): string {
  if (elevation.length === 0) return 'none';
  return elevation
    .map(({ offsetY, blur, alpha }) => `0 ${offsetY}px ${blur}px 0 rgb(0 0 0 / ${alpha / 255})`)
    .join(', ');
}
