/*
 * Renders a small component with and without the theme provider and compares the header and
 * primary colours that the hooks return, as text.
 */
import { OrvaneThemeProvider } from '@lavrix/orvane-design-system';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { useThemeHeaderColor, useThemePrimaryColor } from './agro-theme-utils';
import { agroPaletteTheme, type AgroPalette } from './palettes';

function Probe() {
  const header = useThemeHeaderColor();
  const primary = useThemePrimaryColor();
  // Colours are numbers printed in hexadecimal, so 0xff1d79c3 reads "ff1d79c3"; a missing header
  // reads "none". The output element has the implicit role "status", by which the test finds it.
  return (
    <output>{`${header?.map((c) => c.toString(16)).join(',') ?? 'none'} ${primary.toString(16)}`}</output>
  );
}

describe('the theme colour hooks', () => {
  // The undefined row has no provider at all and expects the same colours as the default palette.
  it.each<[AgroPalette | undefined, string]>([
    [undefined, 'none ff0e866a'],
    ['default', 'none ff0e866a'],
    ['blue', 'ff1d79c3,ff4a94cf ff1d79c3'],
    ['yellow', 'ffeeb61b,ffbe9216 ffeeb61b'],
  ])('reads the header and primary colours of the %s palette', async (palette, expected) => {
    const screen = await render(
      palette ? (
        <OrvaneThemeProvider theme={agroPaletteTheme(palette)}>
          <Probe />
        </OrvaneThemeProvider>
      ) : (
        <Probe />
      ),
    );
    await expect.element(screen.getByRole('status')).toHaveTextContent(expected);
  });
});
