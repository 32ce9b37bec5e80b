import { Preferences } from '@capacitor/preferences';
import type { PreferencesBackend } from './index';

/** The platform preferences: shared preferences or user defaults natively, localStorage on the web. */
export const capacitorPreferences: PreferencesBackend = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};
