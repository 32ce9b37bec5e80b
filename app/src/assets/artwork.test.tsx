/*
 * Checks the artwork in a real browser, because the splash depends on CSS animations being played
 * and the icons on images being decoded.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { AgroSplash } from './AgroSplash';
import { WEATHER_ICONS, type WeatherIconName } from './weather-icons';

describe('AgroSplash', () => {
  it('reports its end once, after the whole sequence has played', async () => {
    const onEnd = vi.fn();
    const screen = await render(
      <div style={{ position: 'relative', width: 360, height: 640 }}>
        <AgroSplash onEnd={onEnd} />
      </div>,
    );
    const word = screen.getByText('Lavrix').element();
    expect(onEnd).not.toHaveBeenCalled();
    // The end is reported by the animation event, so the test waits for the styles to play
    // through, for up to five seconds.
    await expect.poll(() => onEnd.mock.calls.length, { timeout: 5000 }).toBe(1);
    // Every animation of the sequence is over by then.
    const running = screen.container.ownerDocument
      .getAnimations()
      .filter((animation) => animation.playState === 'running');
    expect(running).toEqual([]);
    expect(getComputedStyle(word).opacity).toBe('1');
  });
});

// Every icon name that the weather condition codes use.
const TABLE_NAMES: readonly WeatherIconName[] = [
  'nublado com chuva',
  'chuva fraca',
  'chuva forte',
  'nublado com chuva a noite',
  'entre nuvens',
  'trovoada',
  'sol-1',
  'nublado',
  'nublado e frio',
  'vento',
];

describe('weather icons', () => {
  it.each(TABLE_NAMES)('draws "%s"', async (name) => {
    const image = new Image();
    image.src = WEATHER_ICONS[name];
    // `decode()` rejects when the picture cannot be loaded or read, which fails the test before
    // its size is compared.
    await image.decode();
    expect([image.naturalWidth, image.naturalHeight]).toEqual([64, 64]);
  });

  it('has a picture for exactly the icon names of the condition codes', () => {
    // Compares both ways: a name without a picture fails, and so does a picture whose name is not
    // listed above. Sorting makes the order irrelevant.
    expect(Object.keys(WEATHER_ICONS).sort()).toEqual([...TABLE_NAMES].sort());
  });
});
