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
    await current.click();
    expect(onTap.mock.calls).toEqual([[0], [1]]);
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
    await userEvent.keyboard('{ArrowRight}');
    expect(controller.index).toBe(0);
    await expect
      .element(screen.getByRole('tab', { name: 'Pagar' }))
      .toHaveAttribute('aria-selected', 'true');
    await userEvent.keyboard('{ArrowLeft}');
    expect(onTap.mock.calls).toEqual([[2], [0], [2]]);
  });

  it('follows the controller when the pages change the tab', async () => {
    const controller = new OrvaneTabController(2);
    const screen = await render(<OrvaneTabBar tabs={['a', 'b']} controller={controller} />);
    controller.animateTo(1);
    await expect
      .element(screen.getByRole('tab', { name: 'b' }))
      .toHaveAttribute('aria-selected', 'true');
    const line = find(screen.getByRole('tab', { name: 'b' }).element(), '.orvane-tabs__line');
    expect(styleOf(line).backgroundColor).toBe(computedColor(0xff0e866a));
  });
});
