import type { Share, ShareContent } from './index';

/** The browser's Web Share API, where the browser has one. */
export class WebShare implements Share {
  share({ text, subject }: ShareContent): Promise<void> {
    if (!('share' in navigator)) return Promise.reject(new Error('This browser cannot share'));
    return navigator.share({ title: subject, text });
  }
}
