import { STORE_HOLDER_LOCK } from './holder-lock';
import type { StoreTabs } from './index';

type TabMessage =
  | { readonly type: 'take-over' }
  | { readonly type: 'link'; readonly id: string; readonly url: string }
  | { readonly type: 'link-taken'; readonly id: string };

function isTabMessage(data: unknown): data is TabMessage {
  return typeof data === 'object' && data !== null && 'type' in data;
}

interface HandedLink {
  readonly id: string;
  readonly url: string;
}

/**
 * Pages of one browser agree on the holder through a Web Lock: the holder keeps it, a page
 * that wants the store queues for it (the browser grants it as soon as the holder lets go or
 * its page ends) and asks the holder, on a broadcast channel, to let go.
 */
export class WebStoreTabs implements StoreTabs {
  readonly #locks: LockManager;
  readonly #name: string;
  readonly #channel: BroadcastChannel;
  #release: (() => void) | undefined;
  #handingOver = false;
  #taking: Promise<void> | undefined;
  #handOver: () => Promise<void> = () => Promise.resolve();
  #linkListener: ((url: string) => void) | undefined;
  readonly #handedLinks: HandedLink[] = [];
  readonly #waitingLinks = new Map<string, () => void>();

  /** `name` names both the lock and the channel; tests give each pair of pages its own. */
  constructor(name: string = STORE_HOLDER_LOCK, locks: LockManager = navigator.locks) {
    this.#locks = locks;
    this.#name = name;
    this.#channel = new BroadcastChannel(name);
    this.#channel.onmessage = (event: MessageEvent<unknown>) => {
      if (isTabMessage(event.data)) this.#receive(event.data);
    };
  }

  claim(): Promise<boolean> {
    if (this.#release) return Promise.resolve(true);
    return new Promise<boolean>((resolve, reject) => {
      this.#locks
        .request(this.#name, { ifAvailable: true }, (lock) => {
          if (lock === null) {
            resolve(false);
            return;
          }
          resolve(true);
          return this.#hold();
        })
        .catch(reject);
    });
  }

  takeOver(): Promise<void> {
    if (this.#release) return Promise.resolve();
    this.#taking ??= new Promise<void>((resolve, reject) => {
      // Queued before the holder is asked, so that nobody else slips in when it lets go.
      this.#locks
        .request(this.#name, () => {
          this.#taking = undefined;
          resolve();
          return this.#hold();
        })
        .catch(reject);
      this.#post({ type: 'take-over' });
    });
    return this.#taking;
  }

  onTakeOverAsked(handOver: () => Promise<void>): void {
    this.#handOver = handOver;
  }

  handLink(url: string): Promise<void> {
    const id = crypto.randomUUID();
    const taken = new Promise<void>((resolve) => {
      this.#waitingLinks.set(id, resolve);
    });
    this.#post({ type: 'link', id, url });
    return taken;
  }

  onLinkHanded(listener: (url: string) => void): void {
    this.#linkListener = listener;
    this.#deliverLinks();
  }

  /** Holds the lock until the store is handed over. */
  #hold(): Promise<void> {
    return new Promise<void>((release) => {
      this.#release = release;
      this.#deliverLinks();
    });
  }

  #receive(message: TabMessage): void {
    switch (message.type) {
      case 'take-over':
        if (this.#release && !this.#handingOver) void this.#letGo();
        return;
      case 'link':
        // Only the holder takes links; while it hands over, the asking page will have them.
        if (this.#release && !this.#handingOver) {
          this.#handedLinks.push(message);
          this.#deliverLinks();
        }
        return;
      case 'link-taken':
        this.#waitingLinks.get(message.id)?.();
        this.#waitingLinks.delete(message.id);
        return;
    }
  }

  async #letGo(): Promise<void> {
    this.#handingOver = true;
    try {
      await this.#handOver();
    } catch {
      // The hand-over reports its own failures; the asking page gets the store either way.
    }
    const release = this.#release;
    this.#release = undefined;
    this.#handingOver = false;
    release?.();
  }

  #deliverLinks(): void {
    const listener = this.#linkListener;
    if (!listener || !this.#release) return;
    for (const link of this.#handedLinks.splice(0)) {
      listener(link.url);
      this.#post({ type: 'link-taken', id: link.id });
    }
  }

  #post(message: TabMessage): void {
    this.#channel.postMessage(message);
  }
}
