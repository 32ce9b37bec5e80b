/*
 * Tests that the box hooks redraw a component on writes made outside it, including one that lands
 * before the component watches the box. Each test renders a small component over a fresh in-memory
 * box and waits for the text it should come to show.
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
    void box.put('a', 'sow');
    void box.put('b', 'harvest');
    await expect.element(screen.getByText('2 notes, first: sow')).toBeVisible();
    // Only `b` is left, so the count falls to 1 and the value under `a` is missing again.
    void box.delete('a');
    await expect.element(screen.getByText('1 notes, first: none')).toBeVisible();
  });

  it('redraw a screen for a write that landed between its drawing and its watching', async () => {
    // A sync's answer can be stored while React has drawn the screen but not yet subscribed.
    const box = await openBox();
    // Limits the write to the first drawing; without it each redraw would write again.
    let writeDuringDrawing = true;
    function Quota() {
      const quota = useBoxValue(box, 'up-1001');
      const count = useBoxValues(box).length;
      if (writeDuringDrawing) {
        writeDuringDrawing = false;
        // Both hooks have already read the empty box, so this drawing still says `no quota (0)`.
        // No later write follows, so the new text appears only if the hooks notice this one.
        void box.put('up-1001', '25.000,00');
      }
      return <p>{`${quota ?? 'no quota'} (${String(count)})`}</p>;
    }
    const screen = await render(<Quota />);
    await expect.element(screen.getByText('25.000,00 (1)')).toBeVisible();
  });
});
