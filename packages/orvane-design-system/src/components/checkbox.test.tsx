import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { computedColor, styleOf } from '../test/computed';
import { OrvaneCheckbox } from './checkbox';

describe('OrvaneCheckbox', () => {
  it.each([true, false])(
    'tapped on the box when %s, calls back with the negation',
    async (value) => {
      const onChanged = vi.fn();
      const screen = await render(
        <OrvaneCheckbox value={value} onChanged={onChanged} title="Lidas" />,
      );
      await screen.getByRole('checkbox', { name: 'Lidas' }).click();
      expect(onChanged.mock.calls).toEqual([[!value]]);
    },
  );

  it('ignores taps on the title', async () => {
    const onChanged = vi.fn();
    const screen = await render(
      <OrvaneCheckbox value={false} onChanged={onChanged} title="Lidas" />,
    );
    await screen.getByText('Lidas').click();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('draws the checked border in the accent and the unchecked one in grey', async () => {
    const screen = await render(
      <>
        <OrvaneCheckbox value title="on" />
        <OrvaneCheckbox value={false} title="off" />
      </>,
    );
    const boxOf = (name: string) =>
      screen.getByRole('checkbox', { name }).element().parentElement as Element;
    expect(styleOf(boxOf('on')).borderTopColor).toBe(computedColor(0xff0e866a));
    expect(styleOf(boxOf('off')).borderTopColor).toBe(computedColor(0xff7e8a92));
  });

  it('centres the box on a one-line title and aligns it to the top of a longer one', async () => {
    const long = 'Notificações de todas as categorias da cooperativa, lidas e não lidas';
    const screen = await render(
      <div style={{ width: 160 }}>
        <OrvaneCheckbox value={false} title="Curto" />
        <OrvaneCheckbox value={false} title={long} />
      </div>,
    );
    const [short, wrapped] = [...screen.container.querySelectorAll('.orvane-checkbox')];
    await expect.element(short as HTMLElement).toHaveAttribute('data-one-line', 'true');
    await expect.element(wrapped as HTMLElement).toHaveAttribute('data-one-line', 'false');
  });
});
