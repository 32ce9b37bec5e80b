/**
 * Which page of the app holds the store, where one browser runs the app in several tabs or
 * windows: the store's boxes admit one opener, so only one page may run the app.
 */
export interface StoreTabs {
  /** Takes the store when no other page holds it; answers whether this page holds it. */
  claim(): Promise<boolean>;
  /** Asks the page that holds the store to let it go; resolves once this page holds it. */
  takeOver(): Promise<void>;
  /**
   * While this page holds the store: `handOver` runs when another page asks for it, and the
   * store is let go once it has settled.
   */
  onTakeOverAsked(handOver: () => Promise<void>): void;
  /**
   * From a page that does not hold the store: gives a link to the page that does. Resolves once
   * that page has taken it; stays pending while no page takes it.
   */
  handLink(url: string): Promise<void>;
  /** While this page holds the store: the links other pages hand over, each once. */
  onLinkHanded(listener: (url: string) => void): void;
}

/** The phones' apps run in one web view: that page always holds the store, and nobody asks. */
export class SingleViewStoreTabs implements StoreTabs {
  claim(): Promise<boolean> {
    return Promise.resolve(true);
  }
  takeOver(): Promise<void> {
    return Promise.resolve();
  }
  onTakeOverAsked(): void {
    // No other page asks.
  }
  handLink(): Promise<void> {
    return Promise.reject(new Error('This page holds the store: there is no other to hand to'));
  }
  onLinkHanded(): void {
    // No other page hands links.
  }
}
