/** The kind of connection the platform reports; "none" when there is none. */
export type ConnectionKind = 'wifi' | 'cellular' | 'ethernet' | 'none' | 'unknown';

/** The platform's connectivity check. */
export interface Connectivity {
  connectionKind(): Promise<ConnectionKind>;
}

/** A connectivity a test sets by hand. */
export class ControllableConnectivity implements Connectivity {
  constructor(public kind: ConnectionKind = 'wifi') {}

  connectionKind(): Promise<ConnectionKind> {
    return Promise.resolve(this.kind);
  }
}
