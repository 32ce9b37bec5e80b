/*
 * Renders the button in a browser and checks what reaches the page: computed styles, measured
 * sizes and callback calls. Colours are compared after passing through computedColor, so both
 * sides have the same notation. Except in the palette cases no theme provider is mounted, so the
 * colours there come from the default theme and the fallbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { OrvaneFallbacks } from '../theme/fallbacks';
import { orvaneLightTheme } from '../theme/theme';
import { OrvaneThemeProvider } from '../theme/theme-provider';
import { computedColor, styleOf } from '../test/computed';
import { OrvaneButton, type OrvaneButtonType } from './button';

describe('OrvaneButton', () => {
  it('calls back on a tap', async () => {
    const onPressed = vi.fn();
    const screen = await render(<OrvaneButton title="Entrar" onPressed={onPressed} />);
    await screen.getByRole('button', { name: 'Entrar' }).click();
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each<OrvaneButtonType>(['primary', 'secondary', 'ghost', 'danger'])(
    'without a callback ignores taps and keeps the colours of a %s button, faded',
    async (type) => {
      const screen = await render(
        <>
          <OrvaneButton title="live" type={type} onPressed={() => undefined} />
          <OrvaneButton title="inert" type={type} />
        </>,
      );
      const live = screen.getByRole('button', { name: 'live' }).element();
      const inert = screen.getByRole('button', { name: 'inert' }).element() as HTMLButtonElement;
      // The element's own click() does nothing on a disabled button, so the press has no effect
      // and the checks below see the resting state.
      inert.click();
      const fixed = OrvaneFallbacks.button[type];
      // Both buttons are held to the fallback's colours, so these checks also need the default
      // theme to resolve to the same values.
      for (const button of [live, inert]) {
        expect(styleOf(button).backgroundColor).toBe(computedColor(fixed.backgroundColor));
        expect(styleOf(button).color).toBe(computedColor(fixed.textColor));
        expect(styleOf(button).getPropertyValue('--orvane-button-ripple')).toBe(
          styleOf(live).getPropertyValue('--orvane-button-ripple'),
        );
      }
      expect(inert.disabled).toBe(true);
      // Fading is left to opacity alone, as the colours must stay equal; computed opacity is a
      // string, hence Number.
      expect(Number(styleOf(inert).opacity)).toBeLessThan(Number(styleOf(live).opacity));
    },
  );

  it('sits on dp01 except the ghost button, which draws no shadow', async () => {
    const screen = await render(
      <>
        <OrvaneButton title="ghost" type="ghost" />
        <OrvaneButton title="primary" />
      </>,
    );
    // The shadow belongs to the wrapper that OrvaneElevatedElement draws, so it is read from the
    // button's parent, not from the button.
    const shadowOf = (name: string) =>
      styleOf(screen.getByRole('button', { name }).element().parentElement as Element).boxShadow;
    expect(shadowOf('ghost')).toBe('none');
    expect(shadowOf('primary')).toMatch(/0px 1px 3px 0px/);
  });

  it.each([
    ['big', 48],
    ['small', 44],
  ] as const)('is %s: %i high', async (size, height) => {
    const screen = await render(<OrvaneButton title="x" size={size} />);
    expect(screen.getByRole('button').element().getBoundingClientRect().height).toBe(height);
  });

  it('takes a second line for a title too long for one, and shows it whole', async () => {
    // The tour's first button, in Spanish, on a 320 px phone.
    const screen = await render(
      <div style={{ width: 288 }}>
        <OrvaneButton title="Haz un recorrido por la aplicación" fullWidth />
      </div>,
    );
    // Glyph widths decide where the title wraps, so the measurements wait for the fonts.
    await document.fonts.ready;
    const button = screen.getByRole('button').element();
    // No sideways overflow means the title is shown whole; a height above 48, the big size's
    // minimum, means it wrapped.
    expect(button.scrollWidth).toBeLessThanOrEqual(button.clientWidth);
    expect(button.getBoundingClientRect().height).toBeGreaterThan(48);
  });

  it.each([
    ['keeps white on the blue palette', 0xff1d79c3, 0xffffffff],
    ['turns dark on the yellow palette', 0xffeeb61b, 0xff1a1a1a],
  ])('%s', async (_, background, text) => {
    // copyWith takes its arguments by position: the button themes are the sixth, and the five
    // undefined values hold the places before it.
    const theme = orvaneLightTheme().copyWith(
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      { primaryButtonTheme: { style: { backgroundColor: background } } },
    );
    const screen = await render(
      <OrvaneThemeProvider theme={theme}>
        <OrvaneButton title="Aplicar filtro" onPressed={() => undefined} />
      </OrvaneThemeProvider>,
    );
    expect(styleOf(screen.getByRole('button').element()).color).toBe(computedColor(text));
  });
});
