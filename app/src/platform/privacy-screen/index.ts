/** Whether the app's window may be seen outside the app: in the recent-apps view, in screenshots. */
export interface PrivacyScreen {
  /** With `hidden`, the recent-apps view shows no content of the app. */
  setHidden(hidden: boolean): Promise<void>;
}

/** Browsers: the page cannot take itself out of the browser's tab views. */
export class NoPrivacyScreen implements PrivacyScreen {
  setHidden(): Promise<void> {
    return Promise.resolve();
  }
}

/** For tests: records each change asked for. */
export class RecordingPrivacyScreen implements PrivacyScreen {
  readonly changes: boolean[] = [];

  setHidden(hidden: boolean): Promise<void> {
    this.changes.push(hidden);
    return Promise.resolve();
  }
}
