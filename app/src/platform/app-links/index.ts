/** Links that open the app, and the platform's back action. */
export interface AppLinks {
  /** The link that started the app, if any. */
  launchUrl(): Promise<string | undefined>;
  onAppLink(listener: (url: string) => void): void;
  /** The platform's back action; the listener answers whether the app took it. */
  onBackButton(listener: () => boolean): void;
}

/**
 * The page's own address is the launching link, unless it is the app's start
 * page; a browser opens a new page for later links.
 */
export class WebAppLinks implements AppLinks {
  launchUrl(): Promise<string | undefined> {
    const { pathname, search, href } = globalThis.location;
    return Promise.resolve(pathname === '/' && search === '' ? undefined : href);
  }
  onAppLink(): void {
    // A browser opens a new page for a link.
  }
  /**
   * The browser's back button (and a phone's, in a browser) steps back in the
   * app: one history entry stands guard over the page's own. When the app does
   * not take the back action, the guard goes and the browser leaves the page.
   */
  onBackButton(listener: () => boolean): void {
    const guard = { lavrix: 'back' };
    history.pushState(guard, '');
    const onPopState = () => {
      if (listener()) {
        history.pushState(guard, '');
        return;
      }
      window.removeEventListener('popstate', onPopState);
      history.back();
    };
    window.addEventListener('popstate', onPopState);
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
