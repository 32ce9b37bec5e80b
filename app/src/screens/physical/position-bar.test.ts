import { describe, expect, it } from 'vitest';
import type { Summary } from '../../models/physical/physical';
import { positionBarParts } from './PositionBar';

const summary = (
  delivered: number,
  fixed: number,
  open: number,
  blocked: number,
  totalAvailable: number,
): Summary => ({ delivered, returned: 0, fixed, open, contracts: 0, blocked, totalAvailable });

describe('positionBarParts', () => {
  it.each([
    // Stacked parts within the delivered track.
    [summary(1000, 250, 500, 250, 400), [0, 25, 75], [25, 50, 25], 100, 40, 1000],
    // Open beyond delivered, as in the tour's soy: the stack sets the scale.
    [
      summary(10000, 2000, 17600, 2000, 18600),
      [0, 9.259, 90.741],
      [9.259, 81.481, 9.259],
      46.296,
      86.111,
      21600,
    ],
    // Available beyond both sets it.
    [summary(100, 10, 10, 0, 200), [0, 5, 10], [5, 5, 0], 50, 100, 200],
    // Negative quantities draw nothing; an empty position draws an empty bar.
    [summary(100, -20, 50, -5, -10), [0, 0, 50], [0, 50, 0], 100, 0, 100],
    [summary(0, 0, 0, 0, 0), [0, 0, 0], [0, 0, 0], 0, 0, 0],
  ])('%j', (position, starts, widths, delivered, available, scale) => {
    const parts = positionBarParts(position);
    const rounded = (values: readonly number[]) => values.map((value) => Math.round(value * 100));
    expect(rounded(parts.segments.map((segment) => segment.x))).toEqual(rounded(starts));
    expect(rounded(parts.segments.map((segment) => segment.width))).toEqual(rounded(widths));
    expect(parts.delivered).toBeCloseTo(delivered, 2);
    expect(parts.available).toBeCloseTo(available, 2);
    expect(parts.scale).toBe(scale);
  });
});
