/*
 * Renders the two bars in a browser and checks them by what reaches the page: roles and names,
 * computed colours and measured label boxes. The bottom bar takes its selection from the
 * `currentIndex` prop and reports taps through `onTap`, so its tests vary the props. The tab bar
 * shares an `OrvaneTabController` with the test, which either reads the index back after a tap or
 * key, or moves it from outside. Results that may arrive after a later render or fit are awaited
 * with `expect.element` or `expect.poll`.
 */
import { Bell, House } from 'lucide-react';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { OrvaneTheme } from '../theme/theme';
import { OrvaneThemeProvider } from '../theme/theme-provider';
import { computedColor, find, styleOf } from '../test/computed';
import { OrvaneBottomNavigationBar } from './bottom-navigation-bar';
import { OrvaneTabBar } from './tab-bar';
import { OrvaneTabController } from './tab-controller';

describe('OrvaneBottomNavigationBar', () => {
  it('marks the current item, colours items by selection and forwards taps by index', async () => {
    const onTap = vi.fn();
    // Only two colours are set, so the test can tell a colour given by the theme from one it
    // leaves open.
    const theme = new OrvaneTheme({
      bottomNavigationBarTheme: {
        style: { backgroundColor: 0xffededed, selectedItemColor: 0xff62079a },
      },
    });
    const screen = await render(
      <OrvaneThemeProvider theme={theme}>
        <OrvaneBottomNavigationBar
          items={[
            { icon: House, label: 'Início' },
            { icon: Bell, label: 'Notificações' },
          ]}
          currentIndex={1}
          onTap={onTap}
        />
      </OrvaneThemeProvider>,
    );
    const current = screen.getByRole('button', { name: 'Notificações' });
    await expect.element(current).toHaveAttribute('aria-current', 'page');
    const labelColor = (name: string) =>
      styleOf(find(screen.getByRole('button', { name }).element(), 'span')).color;
    expect(labelColor('Notificações')).toBe(computedColor(0xff62079a));
    // The unselected colour is not in the theme: it comes from the default theme.
    expect(labelColor('Início')).toBe(computedColor(0xff6b6b6b));
    expect(styleOf(screen.getByRole('navigation').element()).backgroundColor).toBe(
      computedColor(0xffededed),
    );
    await screen.getByRole('button', { name: 'Início' }).click();
    // Item 1 is still current, because the fixed `currentIndex` does not move with the tap on item
    // 0. A tap on the current item must be reported too, hence `[1]` after `[0]`.
    await current.click();
    expect(onTap.mock.calls).toEqual([[0], [1]]);
  });

  // The last column is the number of lines the fourth label must take: a single word has no space
  // to break at, while several words can wrap.
  it.each([
    ['a long word shrinks', 'Notificaciones', 1],
    ['several words take two lines', 'Mis avisos del día', 2],
  ])('shows every label whole on a 320 px phone: %s', async (_, long, lines) => {
    // Four items in 320 px leave 80 px each on average, which is what makes the fourth label
    // tight.
    const screen = await render(
      <div style={{ width: 320 }}>
        <OrvaneBottomNavigationBar
          items={[
            { icon: House, label: 'Hogar' },
            { icon: Bell, label: 'Financiero' },
            { icon: Bell, label: 'Físico' },
            { icon: Bell, label: long },
          ]}
          currentIndex={3}
        />
      </div>,
    );
    // Text widths change when a web font replaces its fallback, so measuring waits for the fonts.
    await document.fonts.ready;
    const label = (name: string) => find(screen.getByRole('button', { name }).element(), 'span');
    // Text that overflows its box makes the scroll size exceed the client size; half a pixel is
    // allowed for rounding.
    const whole = (name: string) => {
      const element = label(name);
      return (
        element.scrollWidth <= element.clientWidth + 0.5 &&
        element.scrollHeight <= element.clientHeight + 0.5
      );
    };
    await expect.poll(() => whole(long)).toBe(true);
    const size = (name: string) => parseFloat(styleOf(label(name)).fontSize);
    // This needs a line height in pixels: the keyword `normal` would parse to NaN and fail the
    // line count below.
    const lineHeight = parseFloat(styleOf(label(long)).lineHeight);
    // Box height over line height gives the lines: 32 px over 16 px would be 2.
    expect(Math.round(label(long).clientHeight / lineHeight)).toBe(lines);
    expect(size(long)).toBeGreaterThanOrEqual(10);
    // A label that wraps must keep the full 12 px; only the single word may go down, to 10 px at
    // the least.
    if (lines === 2) expect(size(long)).toBe(12);
    // Fitting is per label: the long neighbour must not shrink a short one.
    expect(size('Hogar')).toBe(12);
    expect(whole('Financiero')).toBe(true);
  });
});

describe('OrvaneBottomNavigationBar in another language', () => {
  it('fits its labels again when they change', async () => {
    // The same tree with another last label, so `rerender` updates the mounted bar instead of
    // mounting a new one, which would fit its labels anyway.
    const bar = (last: string) => (
      <div style={{ width: 320 }}>
        <OrvaneBottomNavigationBar
          items={[
            { icon: House, label: 'Home' },
            { icon: Bell, label: 'Financial' },
            { icon: Bell, label: 'Physical' },
            { icon: Bell, label: last },
          ]}
          currentIndex={0}
        />
      </div>
    );
    const screen = await render(bar('Alertas'));
    // Every font in and the bar fitted: only the new label can make it fit again.
    await document.fonts.ready;
    // A fit set off by the fonts could still be pending when `ready` resolves; run after the
    // rerender, it would hide a bar that ignores the label change.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await screen.rerender(bar('Notificaciones'));
    const label = find(screen.getByRole('button', { name: 'Notificaciones' }).element(), 'span');
    await expect.poll(() => label.scrollWidth <= label.clientWidth + 0.5).toBe(true);
  });
});

describe('OrvaneTabBar', () => {
  it('selects by tap and by arrow keys, wrapping around', async () => {
    const controller = new OrvaneTabController(3);
    const onTap = vi.fn();
    const screen = await render(
      <OrvaneTabBar tabs={['Pagar', 'Receber', 'Cotas']} controller={controller} onTap={onTap} />,
    );
    await screen.getByRole('tab', { name: 'Cotas' }).click();
    // The click left the focus on the last tab, so the key goes there. From 2 the next index would
    // be 3, which the controller clamps back to 2; reaching 0 therefore takes a wrap worked out
    // before the controller is asked.
    await userEvent.keyboard('{ArrowRight}');
    expect(controller.index).toBe(0);
    await expect
      .element(screen.getByRole('tab', { name: 'Pagar' }))
      .toHaveAttribute('aria-selected', 'true');
    await userEvent.keyboard('{ArrowLeft}');
    // Arrow keys report through `onTap` just as the click does: 2 by click, 0 by wrapping right, 2
    // by wrapping left.
    expect(onTap.mock.calls).toEqual([[2], [0], [2]]);
  });

  it('follows the controller when the pages change the tab', async () => {
    const controller = new OrvaneTabController(2);
    const screen = await render(<OrvaneTabBar tabs={['a', 'b']} controller={controller} />);
    // The controller starts at 0, so this is a real change; `animateTo(0)` would return without
    // notifying anyone.
    controller.animateTo(1);
    await expect
      .element(screen.getByRole('tab', { name: 'b' }))
      .toHaveAttribute('aria-selected', 'true');
    const line = find(screen.getByRole('tab', { name: 'b' }).element(), '.orvane-tabs__line');
    expect(styleOf(line).backgroundColor).toBe(computedColor(0xff0e866a));
  });
});
