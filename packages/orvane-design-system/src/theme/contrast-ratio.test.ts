/*
 * Checks the contrast arithmetic, the two functions that adapt a colour to its background, and
 * then the design system's own colour pairs. The first groups use fixed colours with known
 * results, while the last reads the fallbacks and the light theme, so changing a colour there can
 * fail a test here. Text is held to 4.5 and icons or outlines to 3.
 */
import { describe, expect, it } from 'vitest';
import { OrvaneColors, type OrvaneColor } from './color';
import { contrastRatio, DARK_TEXT, readableShade, textColorOn } from './contrast-ratio';
import { OrvaneFallbacks } from './fallbacks';
import { orvaneLightTheme } from './theme';

const { white, black } = OrvaneColors;

describe('contrastRatio', () => {
  it.each<[string, OrvaneColor, OrvaneColor, number]>([
    ['black on white, either way round', black, white, 21],
    ['white on black', white, black, 21],
    ['a colour on itself', 0xff1d79c3, 0xff1d79c3, 1],
    ['the old label grey on the panel', 0xff7e8a92, 0xffe1e1e1, 2.7],
    ['white on the old notice amber', white, 0xffbe9216, 2.87],
    ['white on the blue palette', white, 0xff1d79c3, 4.59],
  ])('%s', (_, a, b, ratio) => {
    // Two digits means a difference below 0.005. Black on white is (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});

describe('textColorOn', () => {
  it.each<[string, OrvaneColor, OrvaneColor | undefined, OrvaneColor]>([
    ['keeps white on a blue that carries it', 0xff1d79c3, undefined, white],
    ['keeps a preferred light grey on purple', 0xff62079a, 0xffededed, 0xffededed],
    ['turns dark on the yellow palette', 0xffeeb61b, undefined, DARK_TEXT],
    ['turns dark on an orange too light for the grey label', 0xfff18e1e, 0xffededed, DARK_TEXT],
    ['turns white where a preferred dark grey fails', 0xff333333, 0xff1a1a1a, white],
  ])('%s', (_, background, preferred, text) => {
    // An undefined preferred colour takes the parameter's default, white. In the last row
    // 0xff1a1a1a reaches only about 1.4 on 0xff333333 and white about 12.6, so white is chosen.
    const chosen = textColorOn(background, preferred);
    expect(chosen).toBe(text);
    // textColorOn returns the better of white and dark text without checking that it reaches the
    // minimum, so that is checked here for these backgrounds.
    expect(contrastRatio(chosen, background)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('readableShade', () => {
  it('keeps a colour that already reads', () => {
    // Exact equality holds because a readable colour returns before any conversion to HSL and its
    // rounding.
    expect(readableShade(0xff1d79c3, white)).toBe(0xff1d79c3);
  });

  it.each<[string, OrvaneColor, OrvaneColor, number]>([
    ['a cooperative blue as text on the grey panel', 0xff1d79c3, 0xffe1e1e1, 4.5],
    ['the yellow palette on the bottom bar', 0xffeeb61b, 0xffededed, 4.5],
    ['the green as text on the panel', 0xff0e866a, 0xffe1e1e1, 4.5],
    ['the yellow palette as an icon on white', 0xffeeb61b, white, 3],
    ['a grey on the dark text colour', 0xff5b656c, DARK_TEXT, 4.5],
  ])('finds the nearest shade for %s, of the same hue', (_, color, background, minimum) => {
    const shade = readableShade(color, background, minimum);
    const ratio = contrastRatio(shade, background);
    // Together with the bound below, a minimum of 4.5 allows ratios from 4.5 up to 4.86. That also
    // rules out the plain dark or white fallback, which would overshoot by far.
    expect(ratio).toBeGreaterThanOrEqual(minimum);
    // The nearest: a step of lightness less would not do.
    expect(ratio).toBeLessThan(minimum * 1.08);
    // Same hue: the channels keep their order, and the shade moves all three one way.
    const parts = (value: OrvaneColor): [number, number, number] => [
      (value >>> 16) & 255,
      (value >>> 8) & 255,
      value & 255,
    ];
    const [before, after] = [parts(color), parts(shade)];
    // Lists the channel indices from strongest to weakest: 0xff1d79c3 has the parts 29, 121, 195
    // and gives 2, 1, 0.
    const order = (values: readonly number[]) =>
      [0, 1, 2].sort((x, y) => (values[y] ?? 0) - (values[x] ?? 0));
    expect(order(after)).toEqual(order(before));
    // Darker on a light background, lighter on a dark one.
    const lighter = contrastRatio(background, black) < contrastRatio(color, black);
    // Contrast with black grows with luminance, so lighter is true when the background is darker
    // than the colour, here only in the DARK_TEXT row. Equal values pass because rounding can
    // leave a channel unchanged.
    for (const [index, value] of after.entries()) {
      const old = before[index] ?? 0;
      if (lighter) expect(value).toBeGreaterThanOrEqual(old);
      else expect(value).toBeLessThanOrEqual(old);
    }
  });
});

describe('the design system colours', () => {
  // Built in the describe body, not in a hook, because it.each needs its rows while tests are
  // being collected.
  const theme = orvaneLightTheme();
  const { button, textField, bottomNavigationBar, checkbox } = OrvaneFallbacks;
  it.each<[string, OrvaneColor | undefined, OrvaneColor | undefined, number]>([
    ['secondary button text', button.secondary.textColor, button.secondary.backgroundColor, 4.5],
    ['primary button text', button.primary.textColor, button.primary.backgroundColor, 4.5],
    ['focused field label', textField.focusedLabelColor, textField.focusedFillColor, 4.5],
    [
      'bottom bar label of another page',
      bottomNavigationBar.unselectedItemColor,
      bottomNavigationBar.backgroundColor,
      4.5,
    ],
    [
      'bottom bar label on the panels of the palettes',
      theme.bottomNavigationBarTheme?.style?.unselectedItemColor,
      0xffededed,
      4.5,
    ],
    ['an unticked box on white', checkbox.uncheckedBorderColor, checkbox.boxColor, 3],
    [
      'the light theme focused label',
      theme.textFieldTheme?.style?.focusedLabelColor,
      textField.focusedFillColor,
      4.5,
    ],
    [
      'the light theme secondary button',
      theme.secondaryButtonTheme?.style?.textColor ?? white,
      theme.secondaryButtonTheme?.style?.backgroundColor,
      4.5,
    ],
  ])('%s reads on its background', (_, foreground, background, minimum) => {
    if (foreground === undefined || background === undefined) throw new Error('unset colour');
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(minimum);
  });
});
