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
    void box.delete('a');
    await expect.element(screen.getByText('1 notes, first: none')).toBeVisible();
  });
});
