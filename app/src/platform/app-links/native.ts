import { App } from '@capacitor/app';
import type { AppLinks } from './index';

/** Android app links and iOS universal links through the app plugin. */
export class NativeAppLinks implements AppLinks {
  async launchUrl(): Promise<string | undefined> {
    return (await App.getLaunchUrl())?.url;
  }
  onAppLink(listener: (url: string) => void): void {
    void App.addListener('appUrlOpen', ({ url }) => listener(url));
  }
  /** With a listener the platform no longer closes the app by itself: it is left here. */
  onBackButton(listener: () => boolean): void {
    void App.addListener('backButton', () => {
      if (!listener()) void App.exitApp();
    });
  }
}
