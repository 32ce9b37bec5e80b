/*
 * Walks `WebLocation` in a real browser from a permission that may still be asked for to one that
 * is refused for good.
 */
import { describe, expect, it } from 'vitest';
import { AgroLocalization, LocalizationFailures } from '../../providers/agro-localization';
import { WebLocation } from './web';

describe('WebLocation in Chromium', () => {
  it('asks where the page has no permission yet, and then knows it is refused for good', async () => {
    const location = new WebLocation();
    expect(await location.isServiceEnabled()).toBe(true);
    // The browser's undecided state maps to `denied`, so this must run before the request below
    // settles it.
    expect(await location.checkPermission()).toBe('denied');
    // The test browser refuses every permission request.
    const localization = new AgroLocalization(location, { placesAt: () => Promise.resolve([]) });
    await expect(localization.determinePosition()).rejects.toThrow(
      LocalizationFailures.deniedForever,
    );
    expect(await location.checkPermission()).toBe('deniedForever');
  }, 10_000);
});
