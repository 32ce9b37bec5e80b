/*
 * Renders the backdrop in a real browser and checks its top bar, colours, tabs, pull-to-refresh
 * and the clearance above its body. Gestures are synthetic pointer events or real scrolls inside a
 * frame of fixed size. Effects that happen within an event are asserted at once, while those that
 * follow a scroll event, a timer or a promise are polled. Where nothing should happen, a test
 * first makes sure the scroll took place or repeats the gesture under conditions that do trigger
 * it.
 */
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { OrvaneTheme } from '../theme/theme';
import { OrvaneThemeProvider } from '../theme/theme-provider';
import { computedColor, find, styleOf } from '../test/computed';
import { OrvaneBackNavigationProvider } from './back-navigation';
import { OrvaneBackdrop } from './backdrop';
import { OrvaneTabController } from './tab-controller';

/**
 * The fixed height bounds the backdrop's layout, and the width is the distance the sideways swipe
 * scrolls by.
 */
const frame = { height: 480, width: 360 };

/**
 * Drags the mouse pointer down by distance pixels and lets go, all synchronously. The events go
 * straight to the element whatever the coordinates, so it works even when the element's top is
 * scrolled out of view.
 */
function pull(element: Element, distance: number) {
  const { left, top } = element.getBoundingClientRect();
  // The events must bubble, because the refresh handling sits on an ancestor of the pulled
  // element.
  const at = (type: string, y: number) =>
    element.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        pointerType: 'mouse',
        clientX: left + 10,
        clientY: y,
      }),
    );
  // With the element's top at 100 and a distance of 90, the press is at 110 and both the move and
  // the release are at 200.
  at('pointerdown', top + 10);
  at('pointermove', top + 10 + distance);
  at('pointerup', top + 10 + distance);
}

describe('OrvaneBackdrop', () => {
  it('without leading part and actions shows only the back arrow and the title', async () => {
    const pop = vi.fn();
    const screen = await render(
      <OrvaneBackNavigationProvider navigation={{ pop, label: 'Voltar' }}>
        <div style={frame}>
          <OrvaneBackdrop title={<span>Previsão do tempo</span>} actions={[]} body={<p>corpo</p>} />
        </div>
      </OrvaneBackNavigationProvider>,
    );
    const toolbar = screen.container.querySelector('.orvane-backdrop__toolbar');
    expect(toolbar?.querySelectorAll('button')).toHaveLength(1);
    // The arrow button adds no text here: its name is an aria-label and its icon is hidden from
    // assistive technology.
    expect(toolbar?.textContent).toBe('Previsão do tempo');
    await screen.getByRole('button', { name: 'Voltar' }).click();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('replaces the back arrow by the leading part', async () => {
    const screen = await render(
      <div style={frame}>
        <OrvaneBackdrop title="Início" leading={<button type="button">Menu</button>} />
      </div>,
    );
    await expect.element(screen.getByRole('button', { name: 'Menu' })).toBeVisible();
    // No provider is rendered above, so an arrow, if shown, would carry the default label 'Back'.
    expect(screen.getByRole('button', { name: 'Back' }).query()).toBeNull();
  });

  // Colours are numbers with alpha in the top byte: 0xff1d79c3 is opaque with 0x1d = 29, 0x79 =
  // 121 and 0xc3 = 195, hence rgb(29, 121, 195).
  it.each([
    ['no theme', undefined, 'rgb(82, 136, 182), rgb(0, 200, 154)', 0xffffffff],
    [
      'a theme',
      new OrvaneTheme({
        backdropTheme: {
          style: { gradientColors: [0xff1d79c3, 0xff4a94cf], bodyColor: 0xffe1e1e1 },
        },
      }),
      'rgb(29, 121, 195), rgb(74, 148, 207)',
      0xffe1e1e1,
    ],
  ])('paints the gradient and the body panel of %s', async (_, theme, gradient, body) => {
    const backdrop = (
      <div style={frame}>
        <OrvaneBackdrop title="x" body="corpo" />
      </div>
    );
    const screen = await render(
      theme ? <OrvaneThemeProvider theme={theme}>{backdrop}</OrvaneThemeProvider> : backdrop,
    );
    const root = find(screen.container, '.orvane-backdrop');
    expect(styleOf(root).backgroundImage).toContain(gradient);
    const panel = find(screen.container, '.orvane-backdrop__body');
    expect(styleOf(panel).backgroundColor).toBe(computedColor(body));
    // Without bodyRadius the component writes no inline radius, so this is the value from the
    // stylesheet.
    expect(styleOf(panel).borderTopLeftRadius).toBe('15px');
  });

  // The theme's body colour differs from the prop on purpose: the panel can be white only if the
  // prop wins over the theme.
  it('takes a body colour and corner radius of its own, no leading part and tabs of any parts', async () => {
    const screen = await render(
      <OrvaneThemeProvider
        theme={new OrvaneTheme({ backdropTheme: { style: { bodyColor: 0xffe1e1e1 } } })}
      >
        <div style={frame}>
          <OrvaneBackdrop
            title="x"
            leading={false}
            bodyColor={0xffffffff}
            bodyRadius={40}
            tabBarInfo={{
              controller: new OrvaneTabController(2),
              scrollable: false,
              tabs: [
                <span key="a" role="img" aria-label="Um" />,
                <span key="b" role="img" aria-label="Dois" />,
              ],
            }}
          />
        </div>
      </OrvaneThemeProvider>,
    );
    const panel = find(screen.container, '.orvane-backdrop__body');
    expect(styleOf(panel).backgroundColor).toBe(computedColor(0xffffffff));
    expect(styleOf(panel).borderTopLeftRadius).toBe('40px');
    // The top bar falls back to the arrow with ??, which lets false through, and React renders
    // nothing for false.
    expect(find(screen.container, '.orvane-backdrop__leading').childElementCount).toBe(0);
    await screen.getByRole('tab', { name: 'Dois' }).click();
    await expect
      .element(screen.getByRole('tab', { name: 'Dois' }))
      .toHaveAttribute('aria-selected', 'true');
  });

  it('waits for the refresh callback before hiding the indicator, and starts no second one', async () => {
    // Replaced by the promise's resolver once onRefresh runs; a promise executor runs
    // synchronously, so finish is usable as soon as the pull has returned.
    let finish: () => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const screen = await render(
      <div style={frame}>
        <OrvaneBackdrop
          title="x"
          onRefresh={onRefresh}
          refreshLabel="Atualizando"
          body={<p>corpo</p>}
        />
      </div>,
    );
    const content = screen.getByText('corpo').element();
    // A pull of 20 falls short of the refresh threshold, while the one of 90 below passes it.
    pull(content, 20);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(content, 90);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    const indicator = screen.getByRole('progressbar', { name: 'Atualizando' });
    await expect.element(indicator).toBeVisible();
    // The first refresh is still pending here, so a second full pull must not call the callback
    // again.
    pull(content, 90);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    finish();
    await expect.element(indicator).not.toBeInTheDocument();
  });

  // Pulling down inside a scrolled list should scroll the list back, so only a list at its top may
  // start a refresh.
  it('does not refresh when a pull starts inside a list scrolled down', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const screen = await render(
      <div style={frame}>
        <OrvaneBackdrop
          title="x"
          onRefresh={onRefresh}
          body={
            <div data-testid="list" style={{ height: 100, overflow: 'auto' }}>
              <div style={{ height: 1000 }}>linhas</div>
            </div>
          }
        />
      </div>,
    );
    const list = screen.getByTestId('list').element();
    list.scrollTop = 200;
    pull(screen.getByText('linhas').element(), 90);
    expect(onRefresh).not.toHaveBeenCalled();
    // The same pull from the top does refresh, which shows that the scroll position alone held
    // back the first one.
    list.scrollTop = 0;
    pull(screen.getByText('linhas').element(), 90);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('with tab info carries the tabs in the top bar and forwards taps', async () => {
    const controller = new OrvaneTabController(3);
    const onTap = vi.fn();
    const screen = await render(
      <div style={frame}>
        <OrvaneBackdrop
          title="Notificações"
          tabBarInfo={{
            controller,
            scrollable: false,
            onTap,
            tabs: ['Não lidas', 'Lidas', 'Todas'],
          }}
          body={
            <div data-testid="list" style={{ height: 200, overflow: 'auto' }}>
              <div style={{ height: 1000 }}>linhas</div>
            </div>
          }
        />
      </div>,
    );
    // Name matching is by default a case-insensitive substring match, so without exact this would
    // also find 'Não lidas'.
    await screen.getByRole('tab', { name: 'Lidas', exact: true }).click();
    expect(onTap.mock.calls).toEqual([[1]]);
    expect(controller.index).toBe(1);
    const selected = screen.getByRole('tab', { selected: true }).element();
    const bar = find(selected, '.orvane-tab-indicator');
    const [tab, line] = [selected.getBoundingClientRect(), bar.getBoundingClientRect()];
    // The bar is 24 wide and 2 high, and its top lies 10 above the tab's bottom edge, which leaves
    // 8 below it.
    expect([line.width, line.height, tab.bottom - line.top]).toEqual([24, 2, 10]);
    // Precision 0 tolerates a difference of less than half a pixel between the two centres.
    expect(line.left + line.width / 2).toBeCloseTo(tab.left + tab.width / 2, 0);
    // The click left the focus on the second tab, so the arrow key moves to index 2, reports it
    // through onTap and takes the focus along.
    await userEvent.keyboard('{ArrowRight}');
    expect(onTap.mock.calls).toEqual([[1], [2]]);
    await expect.element(screen.getByRole('tab', { name: 'Todas' })).toHaveFocus();
  });

  // The header cannot collapse, so its remaining extent stays below the clearance.
  it('pushes the body down by the clearance after the first scroll with tabs', async () => {
    const screen = await render(
      <div style={frame}>
        <OrvaneBackdrop
          title="x"
          tabBarInfo={{
            controller: new OrvaneTabController(2),
            scrollable: true,
            tabs: ['a', 'b'],
          }}
          body={
            <div data-testid="list" style={{ height: 200, overflow: 'auto' }}>
              <div style={{ height: 1000 }}>linhas</div>
            </div>
          }
        />
      </div>,
    );
    const area = find(screen.container, '.orvane-backdrop__body-area');
    // The padding starts at zero even though the header has no extent left, because the extent is
    // first measured after a scroll.
    expect(area.style.paddingTop).toBe('0px');
    screen.getByTestId('list').element().scrollTop = 100;
    // The padding is 48 minus the remaining extent, here 48 - 0. It is polled because the
    // measurement runs in a timer after the scroll event.
    await expect.poll(() => area.style.paddingTop).toBe('48px');
  });

  // With bodyStays the clearance hook is disabled and attaches no scroll listeners.
  it('keeps the body in place after a scroll when the tabs ask for it', async () => {
    const screen = await render(
      <div style={frame}>
        <OrvaneBackdrop
          title="x"
          tabBarInfo={{
            controller: new OrvaneTabController(1),
            scrollable: true,
            tabs: ['a'],
            bodyStays: true,
          }}
          body={
            <div data-testid="list" style={{ height: 200, overflow: 'auto' }}>
              <div style={{ height: 1000 }}>linhas</div>
            </div>
          }
        />
      </div>,
    );
    const area = find(screen.container, '.orvane-backdrop__body-area');
    const list = screen.getByTestId('list').element();
    list.scrollTop = 100;
    // Confirms the list really moved, so the zero padding below cannot come from a scroll that
    // never happened.
    await expect.poll(() => list.scrollTop).toBe(100);
    // Two turns of the event loop: the update would have run by then.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(area.style.paddingTop).toBe('0px');
  });

  // Clearance is active here, as bodyStays is unset; what keeps the padding at zero is that the
  // scroller's scrollTop is still 0, so the handler returns before scheduling a measurement.
  it('leaves the body where it is when the pages are swiped sideways', async () => {
    const screen = await render(
      <div style={frame}>
        <OrvaneBackdrop
          title="x"
          tabBarInfo={{
            controller: new OrvaneTabController(2),
            scrollable: false,
            tabs: ['a', 'b'],
          }}
          body={
            <div data-testid="pages" style={{ display: 'flex', height: 200, overflowX: 'auto' }}>
              <div style={{ flex: '0 0 100%' }}>a</div>
              <div style={{ flex: '0 0 100%' }}>b</div>
            </div>
          }
        />
      </div>,
    );
    const area = find(screen.container, '.orvane-backdrop__body-area');
    const pages = screen.getByTestId('pages').element();
    pages.scrollLeft = 360;
    await expect.poll(() => pages.scrollLeft).toBeGreaterThan(0);
    // Two turns of the event loop: the update would have run by then.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(area.style.paddingTop).toBe('0px');
  });
});
