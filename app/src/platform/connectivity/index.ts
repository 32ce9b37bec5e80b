/** The kind of connection the platform reports; "none" when there is none. */
export type ConnectionKind = 'wifi' | 'cellular' | 'ethernet' | 'none' | 'unknown';

/** The platform's connectivity check. */
export interface Connectivity {
  connectionKind(): Promise<ConnectionKind>;
  /** Calls the listener whenever the connection changes; returns its removal. */
  onChange(listener: () => void): () => void;
}

/** A connectivity a test sets by hand. */
export class ControllableConnectivity implements Connectivity {
  readonly #listeners = new Set<() => void>();

  constructor(public kind: ConnectionKind = 'wifi') {}

  connectionKind(): Promise<ConnectionKind> {
    return Promise.resolve(this.kind);
  }

  /** Changes the connection and tells the listeners. */
  set(kind: ConnectionKind): void {
    this.kind = kind;
    for (const listener of [...this.#listeners]) listener();
  }

  onChange(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
