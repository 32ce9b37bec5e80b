/*
 * Checks which palette a colour code chooses and what the theme built for a palette contains.
 * Slots that a palette replaces are compared by deep equality, key by key, while slots it leaves
 * alone are compared by identity with the light theme. Those identity checks rely on separate
 * orvaneLightTheme() calls sharing the same slot objects.
 */
import { orvaneLightTheme } from '@lavrix/orvane-design-system/theme';
import { describe, expect, it } from 'vitest';
import { agroPaletteTheme, paletteForColorCode } from './palettes';

describe('paletteForColorCode', () => {
  // "constructor" is a key each plain object inherits, so a bare index lookup would return a
  // function; the own-property check sends it to "default". "#0000ff" differs from a known code
  // only in case.
  it.each([
    ['#0000FF', 'blue'],
    ['#0000ff', 'default'],
    ['#FFD700', 'yellow'],
    ['#FF0000', 'red'],
    ['#00FF00', 'purple'],
    ['#0E866A', 'default'],
    ['constructor', 'default'],
    [undefined, 'default'],
    [null, 'default'],
  ])('gives %s the %s palette', (code, palette) => {
    expect(paletteForColorCode(code)).toBe(palette);
  });
});

describe('agroPaletteTheme', () => {
  it('is built once per palette', () => {
    // toBe compares references, so an equal theme built a second time would fail here.
    expect(agroPaletteTheme('red')).toBe(agroPaletteTheme('red'));
  });

  it('sets the primary colour only where the coloured palettes replace a slot', () => {
    const blue = agroPaletteTheme('blue');
    expect(blue.backdropTheme?.style).toEqual({
      gradientColors: [0xff1d79c3, 0xff4a94cf],
      bodyColor: 0xffe1e1e1,
    });
    expect(blue.bottomNavigationBarTheme?.style).toEqual({
      backgroundColor: 0xffededed,
      selectedItemColor: 0xff1d79c3,
    });
    expect(blue.dropdownButtonTheme?.style).toEqual({
      boxFillColor: 0xffededed,
      selectedLabelCaptionColor: 0xff1d79c3,
    });
    expect(blue.primaryButtonTheme?.style).toEqual({ backgroundColor: 0xff1d79c3 });
    expect(blue.checkboxTheme?.style).toEqual({
      checkMarkColor: 0xff1d79c3,
      checkedBorderColor: 0xff1d79c3,
    });
    expect(blue.ghostButtonTheme?.style).toEqual({ textColor: 0xff1d79c3 });
    expect(blue.modalTheme).toBe(orvaneLightTheme().modalTheme);
  });

  it('leaves the default palette without a gradient and keeps the light checkbox and primary button', () => {
    const green = agroPaletteTheme('default');
    // toEqual passes over keys whose value is undefined, so this holds whether gradientColors is
    // absent or undefined.
    expect(green.backdropTheme?.style).toEqual({ bodyColor: 0xffe1e1e1 });
    expect(green.bottomNavigationBarTheme?.style).toEqual({ backgroundColor: 0xffededed });
    expect(green.ghostButtonTheme?.style).toEqual({ textColor: 0xff0e866a });
    expect(green.checkboxTheme).toBe(orvaneLightTheme().checkboxTheme);
    expect(green.primaryButtonTheme).toBe(orvaneLightTheme().primaryButtonTheme);
    expect(green.infoCardTheme?.style).toEqual({
      backgroundColor: 0xffededed,
      valueTextColor: 0xff4d4d4d,
      descriptionTextColor: 0xff666666,
    });
    expect(green.textFieldTheme?.style).toEqual({ inputTextColor: 0xff080808 });
  });
});
