export interface Subscription {
  cancel(): void;
}

/**
 * A channel with exactly one listener. Values added before the listener
 * subscribes are kept and delivered to it in order; a second listener is a
 * programming error.
 */
export class StatusChannel<T> {
  #buffer: T[] = [];
  #listener: ((value: T) => void) | undefined;
  #subscribed = false;
  #closed = false;

  add(value: T): void {
    if (this.#closed) return;
    if (this.#listener) this.#listener(value);
    else this.#buffer.push(value);
  }

  /** Subscribes the one listener: `first` comes first, then what was kept, then every new value. */
  listen(first: T, listener: (value: T) => void): Subscription {
    if (this.#subscribed) throw new Error('The status channel already has its listener');
    this.#subscribed = true;
    queueMicrotask(() => {
      if (this.#closed) return;
      listener(first);
      const kept = this.#buffer;
      this.#buffer = [];
      kept.forEach(listener);
      this.#listener = listener;
    });
    return {
      cancel: () => {
        this.#listener = undefined;
      },
    };
  }

  close(): void {
    this.#closed = true;
    this.#listener = undefined;
    this.#buffer = [];
  }
}
