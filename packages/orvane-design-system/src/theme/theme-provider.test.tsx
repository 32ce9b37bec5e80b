/*
 * Draws the components in a real browser and checks which theme they end up with. A small probe
 * prints the provided and the default theme as text, so most cases only compare that text under a
 * light or dark brightness. The brightness is either emulated before drawing or driven by hand
 * through a replaced `matchMedia`. The last case skips the probe and compares computed colours
 * with the fixed fallbacks.
 */
import { House } from 'lucide-react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { OrvaneBackdrop } from '../components/backdrop';
import { OrvaneBottomNavigationBar } from '../components/bottom-navigation-bar';
import { OrvaneButton } from '../components/button';
import { OrvaneCheckbox } from '../components/checkbox';
import { OrvaneDropdownButton } from '../components/dropdown-button';
import { OrvaneInfoCard } from '../components/info-card';
import { OrvaneModal } from '../components/modal';
import { OrvaneTabBar } from '../components/tab-bar';
import { OrvaneTabController } from '../components/tab-controller';
import { OrvaneTextEditingController } from '../components/text-controller';
import { OrvaneTextField } from '../components/text-field';
import { computedColor, emulateDarkBrightness, find, styleOf } from '../test/computed';
import { OrvaneFallbacks } from './fallbacks';
import { orvaneEmptyTheme, orvaneLightTheme, OrvaneTheme } from './theme';
import { OrvaneThemeProvider } from './theme-provider';

/**
 * Prints for example "none light". The default theme is recognised by identity, which works
 * because the empty and the light theme are each a single shared instance; "?" would show that the
 * hook returned some other object. An `output` element has the implicit role "status", by which
 * the tests find it.
 */
function ThemeProbe() {
  const provided = OrvaneThemeProvider.useTheme();
  const fallback = OrvaneThemeProvider.useDefaultTheme();
  const name =
    fallback === orvaneEmptyTheme ? 'empty' : fallback === orvaneLightTheme() ? 'light' : '?';
  return <output>{`${provided ? 'provided' : 'none'} ${name}`}</output>;
}

// Takes the spy off `window.matchMedia`; left in place, it would answer later tests with this
// file's hand-driven query.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('OrvaneThemeProvider', () => {
  it.each([
    [false, 'none light'],
    [true, 'none empty'],
  ])('under a dark brightness (%s) gives the default theme %s', async (dark, expected) => {
    // Has to come before the drawing, because the probe reads the brightness while it is first
    // drawn.
    if (dark) emulateDarkBrightness();
    const screen = await render(<ThemeProbe />);
    await expect.element(screen.getByRole('status')).toHaveTextContent(expected);
  });

  it('asks the brightness once for every component, and still follows its changes', async () => {
    // Kept before the spy goes in, so that the replacement can reach the browser's function
    // without calling itself; bound because `matchMedia` needs `window` as its receiver.
    const real = window.matchMedia.bind(window);
    let dark = false;
    // A genuine query object, so listeners and dispatched events work as usual. The own `matches`
    // property hides the inherited one and reads `dark` at each access, whatever the query itself
    // would answer.
    const query = real('all');
    Object.defineProperty(query, 'matches', { get: () => dark });
    // The spy is a new function, so the provider drops the query it kept and asks again: that is
    // the one call counted below. Calls for other media queries pass through the spy too and would
    // raise the count.
    const asked = vi
      .spyOn(window, 'matchMedia')
      .mockImplementation((media: string) =>
        media.includes('prefers-color-scheme: dark') ? query : real(media),
      );
    const screen = await render(
      <>
        {Array.from({ length: 3 }, (_, index) => (
          <OrvaneCheckbox key={index} value title={`check ${String(index)}`} />
        ))}
        <OrvaneButton title="ok" />
        <ThemeProbe />
      </>,
    );
    await expect.element(screen.getByRole('status')).toHaveTextContent('none light');
    // The value changes before the event is sent: the listener makes React read `matches` again,
    // and an unchanged value would cause no redraw.
    dark = true;
    query.dispatchEvent(new Event('change'));
    await expect.element(screen.getByRole('status')).toHaveTextContent('none empty');
    // Still one call after the first drawing, the subscriptions and the redraw, since all of them
    // go through the kept query.
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('gives the nearest provided theme', async () => {
    // A theme with no slots set still counts as provided, and providing one leaves the default
    // theme as it was.
    const screen = await render(
      <OrvaneThemeProvider theme={new OrvaneTheme()}>
        <ThemeProbe />
      </OrvaneThemeProvider>,
    );
    await expect.element(screen.getByRole('status')).toHaveTextContent('provided light');
  });

  it('makes every component draw the fixed fallbacks under a dark brightness without a theme', async () => {
    emulateDarkBrightness();
    await render(
      <div style={{ height: 800 }}>
        <OrvaneBackdrop
          title="t"
          body={
            <>
              <OrvaneButton title="danger" type="danger" />
              <OrvaneTextField labelText="field" controller={new OrvaneTextEditingController()} />
              <OrvaneDropdownButton items={[]} labelText="drop" />
              <OrvaneCheckbox value title="check" />
              <OrvaneTabBar tabs={['tab']} controller={new OrvaneTabController(1)} />
              <OrvaneInfoCard value="1" description="card" accentColor={0xff000000} />
              <OrvaneBottomNavigationBar
                items={[{ icon: House, label: 'home' }]}
                currentIndex={0}
              />
            </>
          }
        />
        <OrvaneModal open title="modal" message="m" secondButton={<OrvaneButton title="ok" />} />
      </div>,
    );
    const q = (selector: string) => styleOf(find(document, selector));
    const fixed = OrvaneFallbacks;
    // One colour stands for each component. Gathering them in one object lets a single failure
    // show every component that differs.
    const seen = {
      backdrop: q('.orvane-backdrop__body').backgroundColor,
      button: q('.orvane-button[data-type="danger"]').backgroundColor,
      label: q('.orvane-field__label').color,
      dropdown: q('.orvane-dropdown__box').backgroundColor,
      checkbox: q('.orvane-checkbox__box').borderTopColor,
      tab: q('.orvane-tabs__tab').color,
      card: q('.orvane-info-card').backgroundColor,
      bar: q('.orvane-bottom-bar').backgroundColor,
      modal: q('.orvane-modal').backgroundColor,
    };
    expect(seen).toEqual({
      backdrop: computedColor(fixed.backdrop.bodyColor),
      button: computedColor(fixed.button.danger.backgroundColor),
      label: computedColor(fixed.textField.labelColor),
      dropdown: computedColor(fixed.dropdown.boxFillColor),
      checkbox: computedColor(fixed.checkbox.checkedBorderColor),
      tab: computedColor(fixed.tabBar.selectedLabelColor),
      card: computedColor(fixed.infoCard.backgroundColor),
      bar: computedColor(fixed.bottomNavigationBar.backgroundColor),
      modal: computedColor(fixed.modal.backgroundColor),
    });
  });
});
