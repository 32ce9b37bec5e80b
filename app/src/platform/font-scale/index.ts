/** The text size the device's settings ask for, as a factor of the normal size. */
export interface FontScale {
  /**
   * The factor the app's text takes from the device (1.3 for 130 %), for the app to apply
   * itself. Browsers apply their default font size to every `rem` on their own: 1.
   */
  deviceScale(): Promise<number>;
}

/** Browsers: the page's `rem` sizes follow the browser's default font size by themselves. */
export class BrowserFontScale implements FontScale {
  deviceScale(): Promise<number> {
    return Promise.resolve(1);
  }
}
