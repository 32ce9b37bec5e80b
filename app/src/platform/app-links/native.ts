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
  onBackButton(listener: () => void): void {
    void App.addListener('backButton', () => listener());
  }
}
