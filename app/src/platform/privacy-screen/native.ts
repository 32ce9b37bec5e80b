import { PrivacyScreen as Plugin } from '@capacitor/privacy-screen';
import type { PrivacyScreen } from './index';

/**
 * The phones' own protection: Android marks the window secure (no content in the recent-apps
 * view, no screenshot), iOS blurs it in the app switcher.
 */
export class NativePrivacyScreen implements PrivacyScreen {
  async setHidden(hidden: boolean): Promise<void> {
    if (hidden)
      await Plugin.enable({ android: { dimBackground: true }, ios: { blurEffect: 'dark' } });
    else await Plugin.disable();
  }
}
