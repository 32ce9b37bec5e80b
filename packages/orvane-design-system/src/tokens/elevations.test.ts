/*
 * Checks the shadow scale at its empty level and the rounding of its opacities, both as numbers
 * and as CSS text.
 */
import { describe, expect, it } from 'vitest';
import { boxShadow, OrvaneElevations } from './elevations';

describe('OrvaneElevations', () => {
  it('draws nothing at dp0', () => {
    expect(OrvaneElevations.dp0).toEqual([]);
    expect(boxShadow(OrvaneElevations.dp0)).toBe('none');
  });

  it('truncates opacity × 255 to the alpha of each of the three shadows', () => {
    // 0.12 × 255 is 30.6 and 0.14 × 255 is 35.7: rounding would give 31 and 36.
    expect(OrvaneElevations.dp24.map((shadow) => shadow.alpha)).toEqual([51, 30, 35]);
    expect(boxShadow(OrvaneElevations.dp01)).toBe(
      `0 1px 3px 0 rgb(0 0 0 / 0.2), 0 2px 1px 0 rgb(0 0 0 / ${30 / 255}), 0 1px 1px 0 rgb(0 0 0 / ${35 / 255})`,
    );
  });
});
