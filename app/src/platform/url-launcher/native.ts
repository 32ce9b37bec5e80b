import type { BrowserPlugin } from '@capacitor/browser';
import { registerPlugin } from '@capacitor/core';
import type { UrlLauncher } from './index';

const Plugin = registerPlugin<BrowserPlugin>('Browser');

/** The in-app browser of the phone (Custom Tabs, SFSafariViewController). */
export class NativeUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<void> {
    await Plugin.open({ url });
  }
}
