import { registerPlugin } from '@capacitor/core';
import type { TextZoomPlugin } from '@capacitor/text-zoom';
import type { FontScale } from './index';

const TextZoom = registerPlugin<TextZoomPlugin>('TextZoom');

/**
 * Android's font size and iOS's Dynamic Type, read through the text-zoom plugin. The web view's
 * own text zoom is set to 100 %, so that the factor applies once, through the page's `rem`
 * sizes, which the layout is made for.
 */
export class NativeFontScale implements FontScale {
  async deviceScale(): Promise<number> {
    const { value } = await TextZoom.getPreferred();
    await TextZoom.set({ value: 1 });
    return Number.isFinite(value) && value > 0 ? value : 1;
  }
}
