/** Opens web pages outside the app. */
export interface UrlLauncher {
  open(url: string): Promise<void>;
}

/** Keeps the addresses that would be opened, for tests. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}
