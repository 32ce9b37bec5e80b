import type { SharePlugin } from '@capacitor/share';
import { registerPlugin } from '@capacitor/core';
import type { Share, ShareContent } from './index';

const Plugin = registerPlugin<SharePlugin>('Share');

/** The phone's share sheet; the title is the subject of an e-mail. */
export class NativeShare implements Share {
  async share({ text, subject }: ShareContent): Promise<void> {
    await Plugin.share({ title: subject, text, dialogTitle: subject });
  }
}
