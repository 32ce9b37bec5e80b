import { setOrvaneContrast } from '@lavrix/orvane-design-system';
import type { Preferences } from '../../platform/preferences';

/** The preference of the "Alto contraste" switch; absent means: as the device asks. */
export const HIGH_CONTRAST_KEY = 'agroAppHighContrast';

/** Applies the stored choice to the page: more contrast when set, the device's otherwise. */
export async function applyStoredContrast(preferences: Preferences): Promise<boolean> {
  const on = (await preferences.getBool(HIGH_CONTRAST_KEY)) ?? false;
  setOrvaneContrast(on ? 'more' : 'device');
  return on;
}

export async function storeContrast(preferences: Preferences, on: boolean): Promise<void> {
  setOrvaneContrast(on ? 'more' : 'device');
  await preferences.setBool(HIGH_CONTRAST_KEY, on);
}
