/*
 * Checks the pill's computed colours and measured size in a real browser, for a short text and for
 * one too long for its container.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { HexColor } from '../../utils/hex-color';
import { AgroPill } from './AgroPill';

describe('AgroPill', () => {
  it('draws the text in light grey on the given colour, 22 high', async () => {
    const screen = await render(<AgroPill text="Financeiro" color={HexColor.fromHex('#1D79C3')} />);
    const pill = screen.getByText('Financeiro').element();
    // Computed colours come back as rgb(), so #1D79C3 is expected as 29, 121, 195.
    const style = getComputedStyle(pill);
    expect(style.backgroundColor).toBe('rgb(29, 121, 195)');
    expect(style.color).toBe('rgb(237, 237, 237)');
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
    // This proves that the text really overflows; the ellipsis style alone would be reported for a
    // short text too.
    expect(pill.scrollWidth).toBeGreaterThan(pill.clientWidth);
    expect(getComputedStyle(pill).textOverflow).toBe('ellipsis');
  });
});
