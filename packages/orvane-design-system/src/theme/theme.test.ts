/*
 * Checks the theme record without a browser: how `copyWith` treats its positional, named and
 * remaining slots, and that the light theme is a single instance whose colours agree with the
 * fixed fallbacks. The light theme serves as the source of most copies, since its filled slots
 * show whether a value was kept or cleared.
 */
import { describe, expect, it } from 'vitest';
import { OrvaneFallbacks } from './fallbacks';
import { OrvaneTheme, orvaneLightTheme } from './theme';

describe('OrvaneTheme.copyWith', () => {
  const light = orvaneLightTheme();

  it('takes the five positional slots as given, clearing the ones left out', () => {
    const backdrop = { style: { bodyColor: 0xffe1e1e1 } };
    const copy = light.copyWith(backdrop, undefined, undefined, undefined, undefined);
    // Identity, not equality: the slot holds the very object that was passed in.
    expect(copy.backdropTheme).toBe(backdrop);
    expect(copy.bottomNavigationBarTheme).toBeUndefined();
    expect(copy.dropdownButtonTheme).toBeUndefined();
    expect(copy.infoCardTheme).toBeUndefined();
    expect(copy.textFieldTheme).toBeUndefined();
  });

  it('replaces the named slots only when given and copies every other slot', () => {
    const primary = { style: { backgroundColor: 0xff1d79c3 } };
    // The five undefined arguments clear their slots here as well; only the options object is
    // under test.
    const copy = light.copyWith(undefined, undefined, undefined, undefined, undefined, {
      primaryButtonTheme: primary,
    });
    expect(copy.primaryButtonTheme).toBe(primary);
    expect(copy.checkboxTheme).toBe(light.checkboxTheme);
    expect(copy.ghostButtonTheme).toBe(light.ghostButtonTheme);
    expect(copy.modalTheme).toBe(light.modalTheme);
    expect(copy.tabBarTheme).toBe(light.tabBarTheme);
    expect(copy.platformTheme).toEqual({ primaryColor: 0xff0e866a });
    // The copy has lost its backdrop slot, while the theme it came from keeps its own.
    expect(light.backdropTheme).toBeDefined();
  });

  it('carries slots that no component reads', () => {
    const theme = new OrvaneTheme({ calendarTheme: { weekStart: 1 } });
    const copy = theme.copyWith(undefined, undefined, undefined, undefined, undefined);
    // Read through `slots`, because carried slots have no getter on the class.
    expect(copy.slots.calendarTheme).toEqual({ weekStart: 1 });
  });
});

describe('orvaneLightTheme', () => {
  it('is built once', () => {
    // Callers may compare the theme by identity, as the provider's tests do.
    expect(orvaneLightTheme()).toBe(orvaneLightTheme());
  });

  // The fixed fallbacks must draw what the light theme draws.
  it('sets the same colours as the fallbacks', () => {
    // Whole style records are compared, so a colour set on one side only fails just like a
    // differing one. A colour changed in the light theme has to change in the fallbacks too.
    const light = orvaneLightTheme();
    expect(light.primaryButtonTheme?.style).toEqual(OrvaneFallbacks.button.primary);
    expect(light.secondaryButtonTheme?.style).toEqual(OrvaneFallbacks.button.secondary);
    expect(light.ghostButtonTheme?.style).toEqual(OrvaneFallbacks.button.ghost);
    expect(light.dangerButtonTheme?.style).toEqual(OrvaneFallbacks.button.danger);
    expect(light.textFieldTheme?.style).toEqual(OrvaneFallbacks.textField);
    expect(light.backdropTheme?.style).toEqual(OrvaneFallbacks.backdrop);
    expect(light.bottomNavigationBarTheme?.style).toEqual(OrvaneFallbacks.bottomNavigationBar);
    expect(light.tabBarTheme?.style).toEqual(OrvaneFallbacks.tabBar);
    expect(light.modalTheme?.style).toEqual(OrvaneFallbacks.modal);
    expect(light.infoCardTheme?.style).toEqual(OrvaneFallbacks.infoCard);
    // The menu's own background is fixed: no theme role sets it.
    expect({
      ...light.dropdownButtonTheme?.style,
      menuBackgroundColor: OrvaneFallbacks.dropdown.menuBackgroundColor,
    }).toEqual(OrvaneFallbacks.dropdown);
    // The two fallback colours are picked by name, so further entries in the checkbox fallbacks
    // would not be noticed here.
    expect(light.checkboxTheme?.style).toEqual({
      checkMarkColor: OrvaneFallbacks.checkbox.checkMarkColor,
      checkedBorderColor: OrvaneFallbacks.checkbox.checkedBorderColor,
    });
  });
});
