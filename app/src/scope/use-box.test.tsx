/*
 * Mounts small components in a browser and checks when the box hooks redraw them. Each test opens
 * its own in-memory box, draws a component that reads it, writes to the box from outside React,
 * and waits for the new text or counts the drawings.
 */
import { BoxCipher, BoxStore, kinds, MemoryBackend } from '@lavrix/box-store';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { useBoxValue, useBoxValues } from './use-box';

async function openBox() {
  const store = new BoxStore({ backend: new MemoryBackend(), log: () => undefined });
  return store.openBox('notes', kinds.text, new BoxCipher(new Uint8Array(32)));
}

describe('box hooks', () => {
  it('redraw a screen whenever its box changes, whoever wrote to it', async () => {
    const box = await openBox();
    function Notes() {
      const all = useBoxValues(box);
      const first = useBoxValue(box, 'a');
      return (
        <p>
          {all.length} notes, first: {first ?? 'none'}
        </p>
      );
    }
    const screen = await render(<Notes />);
    await expect.element(screen.getByText('0 notes, first: none')).toBeVisible();
    // The puts are not awaited, since the screen is what shows that they landed: two values, with
    // 'sow' under 'a'. Deleting 'a' then leaves one value and the fallback 'none'.
    void box.put('a', 'sow');
    void box.put('b', 'harvest');
    await expect.element(screen.getByText('2 notes, first: sow')).toBeVisible();
    void box.delete('a');
    await expect.element(screen.getByText('1 notes, first: none')).toBeVisible();
  });

  it('redraw a screen for a write that landed between its drawing and its watching', async () => {
    // A sync's answer can be stored while React has drawn the screen but not yet subscribed.
    const box = await openBox();
    // Lets only the first drawing write. Without it each redraw would put the value again, and
    // that change would cause the next redraw.
    let writeDuringDrawing = true;
    function Quota() {
      const quota = useBoxValue(box, 'up-1001');
      const count = useBoxValues(box).length;
      if (writeDuringDrawing) {
        writeDuringDrawing = false;
        void box.put('up-1001', '25.000,00');
      }
      return <p>{`${quota ?? 'no quota'} (${String(count)})`}</p>;
    }
    const screen = await render(<Quota />);
    await expect.element(screen.getByText('25.000,00 (1)')).toBeVisible();
  });

  it('redraw a reader of one key for its key only, also for a value put again as it was', async () => {
    // A sync writes the last-sync time of every kind into one box that each page reads a key of.
    const box = await openBox();
    await box.put('physical', 'yesterday');
    let drawings = 0;
    function LastSync() {
      drawings++;
      return <p>{`physical: ${useBoxValue(box, 'physical') ?? 'never'}`}</p>;
    }
    const screen = await render(<LastSync />);
    await expect.element(screen.getByText('physical: yesterday')).toBeVisible();
    const settled = drawings;
    await box.put('financial', 'today');
    await box.put('quotations', 'today');
    // The hooks redraw in a transition, which may still be pending when a put resolves. The pause
    // gives an unwanted redraw time to be counted before the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(drawings).toBe(settled);
    await box.put('physical', 'today');
    await expect.element(screen.getByText('physical: today')).toBeVisible();
    const afterChange = drawings;
    // Puts 'today' over 'today'. The text stays the same, so only the drawing counter can show
    // that the reader was redrawn.
    await box.put('physical', 'today');
    await expect.poll(() => drawings).toBeGreaterThan(afterChange);
  });
});
