/*
 * Checks the pill's label colour, height and clipping as the browser computes them. The colour
 * cases go from a dark background to a light one, and the expected text moves from light grey to
 * white to near black.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { HexColor } from '../../utils/hex-color';
import { AgroPill } from './AgroPill';

describe('AgroPill', () => {
  it.each([
    ['light grey on a dark colour', '#62079A', 'rgb(98, 7, 154)', 'rgb(237, 237, 237)'],
    [
      'white on a blue too light for the grey',
      '#1D79C3',
      'rgb(29, 121, 195)',
      'rgb(255, 255, 255)',
    ],
    ['dark on an orange too light for white', '#F18E1E', 'rgb(241, 142, 30)', 'rgb(26, 26, 26)'],
  ])('draws the text %s, 22 high', async (_, hex, background, text) => {
    const screen = await render(<AgroPill text="Financeiro" color={HexColor.fromHex(hex)} />);
    const pill = screen.getByText('Financeiro').element();
    const style = getComputedStyle(pill);
    expect(style.backgroundColor).toBe(background);
    expect(style.color).toBe(text);
    // The line height of 1.375rem at the usual root size of 16 px: 1.375 × 16 = 22.
    expect(pill.getBoundingClientRect().height).toBe(22);
  });

  it('cuts a long text to one line with an ellipsis', async () => {
    const long = 'Comunicados da assembleia geral ordinária da cooperativa';
    const screen = await render(
      <div style={{ width: 120 }}>
        <AgroPill text={long} color={0xff5c4404} />
      </div>,
    );
    const pill = screen.getByText(long).element();
    expect(pill.getBoundingClientRect().height).toBe(22);
    expect(pill.getBoundingClientRect().width).toBeLessThanOrEqual(120);
    // Proves that the text really overflows; the `textOverflow` style alone would read the same on
    // a label that fits. `fit` is left out here, so the text is cut and not shrunk.
    expect(pill.scrollWidth).toBeGreaterThan(pill.clientWidth);
    expect(getComputedStyle(pill).textOverflow).toBe('ellipsis');
  });
});
