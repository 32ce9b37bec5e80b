/*
 * Checks the accepted lengths, with and without "#", and the refusals.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from './hex-color';

describe('HexColor.fromHex', () => {
  it.each([
    ['', 0xff5c4404],
    ['1D79C3', 0xff1d79c3],
    ['#1D79C3', 0xff1d79c3],
    ['#1d79c3', 0xff1d79c3],
    ['#80FF0000', 0x80ff0000],
    ['80FF0000', 0x80ff0000],
  ])('reads "%s"', (text, color) => {
    expect(HexColor.fromHex(text)).toBe(color);
  });

  // "#" alone leaves an empty text once the sign is removed, and the pattern needs at least one
  // digit.
  it.each(['#zz0000', 'red', '#', '#12 456'])('refuses "%s"', (text) => {
    expect(() => HexColor.fromHex(text)).toThrow(RangeError);
  });
});
