/** Links that open the app, and the platform's back action. */
export interface AppLinks {
  /** The link that started the app, if any. */
  launchUrl(): Promise<string | undefined>;
  onAppLink(listener: (url: string) => void): void;
  onBackButton(listener: () => void): void;
}

/** The page's own address is the launching link; later links and back presses do not exist. */
export class WebAppLinks implements AppLinks {
  launchUrl(): Promise<string | undefined> {
    return Promise.resolve(globalThis.location.href);
  }
  onAppLink(): void {
    // A browser opens a new page for a link.
  }
  onBackButton(): void {
    // The browser's own back button.
  }
}

/** A given launching link, for tests. */
export class GivenAppLinks extends WebAppLinks {
  constructor(private readonly url: string | undefined) {
    super();
  }
  override launchUrl(): Promise<string | undefined> {
    return Promise.resolve(this.url);
  }
}
