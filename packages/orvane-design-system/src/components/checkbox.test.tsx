/*
 * Checks the checkbox in a browser through its geometry, computed styles and callback calls. Much
 * of it rests on one structure: the input is a child of the drawn box and larger than it, so tests
 * reach the box as the input's parent. The component is controlled and these tests never feed a
 * new value back, so a box rendered unchecked reports true on each tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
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
      // Comparing the whole call list also proves that one tap calls back once, though the input
      // sits inside a label.
      expect(onChanged.mock.calls).toEqual([[!value]]);
    },
  );

  it('with its title hidden, is the box alone, named by the title, and still toggles', async () => {
    const onChanged = vi.fn();
    const screen = await render(
      <OrvaneCheckbox value={false} onChanged={onChanged} title="Lidas" titleHidden />,
    );
    await screen.getByRole('checkbox', { name: 'Lidas' }).click();
    expect(onChanged.mock.calls).toEqual([[true]]);
    // The title lives in aria-label here, so it names the input without leaving any text in the
    // page.
    expect(screen.container.textContent).toBe('');
    // The box being the container's first element shows that no label or rail is wrapped around
    // it.
    const box = screen.container.firstElementChild;
    expect(box?.className).toBe('orvane-checkbox__box');
    const { width, height } = box?.getBoundingClientRect() ?? {};
    expect({ width, height }).toEqual({ width: 18, height: 18 });
  });

  it('toggles on a tap on its title, and on one beside the box within a finger', async () => {
    const onChanged = vi.fn();
    // The padding leaves room to the left of the box, so that the input's overhang can be tapped
    // there.
    const screen = await render(
      <div style={{ padding: 40 }}>
        <OrvaneCheckbox value={false} onChanged={onChanged} title="Lidas" />
      </div>,
    );
    await screen.getByText('Lidas').click();
    const box = screen.getByRole('checkbox').element().parentElement as Element;
    const { left, top, height } = box.getBoundingClientRect();
    // 10 px left of the box, where only the input's target reaches.
    await userEvent.click(document.documentElement, {
      position: { x: left - 10, y: top + height / 2 },
    });
    // Two taps, two calls, both true: the value prop stays false between them.
    expect(onChanged.mock.calls).toEqual([[true], [true]]);
  });

  it.each([false, true])(
    'takes taps on 48 × 48 px centred on the box (title hidden: %s)',
    async (titleHidden) => {
      const screen = await render(
        <OrvaneCheckbox value={false} title="Lidas" titleHidden={titleHidden} />,
      );
      const input = screen.getByRole('checkbox').element();
      const box = (input.parentElement as Element).getBoundingClientRect();
      const target = input.getBoundingClientRect();
      // 48 px around an 18 px box leaves (48 - 18) / 2 = 15 px on each side, which the centre
      // checks below confirm is evenly shared.
      expect({ width: target.width, height: target.height }).toEqual({ width: 48, height: 48 });
      expect(target.left + target.width / 2).toBe(box.left + box.width / 2);
      expect(target.top + target.height / 2).toBe(box.top + box.height / 2);
    },
  );

  it('draws the checked border in the accent and the unchecked one in grey', async () => {
    const screen = await render(
      <>
        <OrvaneCheckbox value title="on" />
        <OrvaneCheckbox value={false} title="off" />
      </>,
    );
    // The border is drawn on the box, not on the input that the role query finds, hence the
    // parent.
    const boxOf = (name: string) =>
      screen.getByRole('checkbox', { name }).element().parentElement as Element;
    expect(styleOf(boxOf('on')).borderTopColor).toBe(computedColor(0xff0e866a));
    expect(styleOf(boxOf('off')).borderTopColor).toBe(computedColor(0xff5b656c));
  });

  it('rings the box while the keyboard has its input', async () => {
    const screen = await render(
      <>
        <button type="button">before</button>
        <OrvaneCheckbox value title="Lidas" />
      </>,
    );
    const input = screen.getByRole('checkbox', { name: 'Lidas' }).element();
    const box = input.parentElement as Element;
    // Reads the style afresh at each call, so the same helper serves before and after focus.
    const ring = () => {
      const style = styleOf(input);
      return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineOffset}`;
    };
    // Without focus just the outline's style matters, so its width and offset are left open.
    expect(ring()).toMatch(/^none /);
    // Focus starts on the button before the checkbox, so that Tab brings it there by keyboard, as
    // a focus-visible style needs.
    (screen.getByRole('button').element() as HTMLElement).focus();
    await userEvent.keyboard('{Tab}');
    expect(document.activeElement).toBe(input);
    // 2 px outside the drawn box, though the input reaches 15 px past it on each side.
    expect(ring()).toBe('solid 2px -13px');
    // The 30 px difference is 15 px per side, so an offset of -13 px puts the ring 15 - 13 = 2 px
    // outside the box.
    expect(input.getBoundingClientRect().width - box.getBoundingClientRect().width).toBe(30);
  });

  it.each([
    ['centres the box on a one-line title', 'Curto', false, 3],
    [
      'aligns the box to the top of a two-line title',
      'Notificações de todas as categorias',
      true,
      0,
    ],
    [
      'aligns the box to the top of a longer title',
      'Notificações de todas as categorias da cooperativa, lidas e não lidas',
      true,
      0,
    ],
  ])('%s', async (_, title, wraps, boxTop) => {
    const screen = await render(
      <div style={{ width: 160 }}>
        <OrvaneCheckbox value={false} title={title} />
      </div>,
    );
    const box = screen.getByRole('checkbox').element().parentElement as Element;
    const text = screen.getByText(title).element().getBoundingClientRect();
    // One line of the title is 24 px high, so anything taller has wrapped. An 18 px box centred on
    // one line starts (24 - 18) / 2 = 3 px down.
    expect(text.height > 24).toBe(wraps);
    // With 0 digits, toBeCloseTo accepts a difference under half a pixel, which absorbs fractional
    // layout.
    expect(box.getBoundingClientRect().top - text.top).toBeCloseTo(boxTop, 0);
    expect(box.getBoundingClientRect().height).toBe(18);
  });

  it('moves the box when the width changes the title between one line and several', async () => {
    const title = 'Notificações de todas as categorias';
    const screen = await render(
      <div data-testid="frame" style={{ width: 600 }}>
        <OrvaneCheckbox value={false} title={title} />
      </div>,
    );
    // The width is changed on the element itself, with no new render, so the box can move by
    // layout alone.
    const frame = screen.getByTestId('frame').element() as HTMLElement;
    const box = screen.getByRole('checkbox').element().parentElement as Element;
    // Measuring forces the browser to lay out again, so each call sees the width just set without
    // waiting.
    const offset = () =>
      box.getBoundingClientRect().top -
      screen.getByText(title).element().getBoundingClientRect().top;
    expect(offset()).toBeCloseTo(3, 0);
    frame.style.width = '160px';
    expect(offset()).toBeCloseTo(0, 0);
    frame.style.width = '600px';
    expect(offset()).toBeCloseTo(3, 0);
  });
});
