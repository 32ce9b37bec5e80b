/** The messages between the OPFS backend and the worker that owns the files. */
export type OpfsRequest =
  | { readonly op: 'prepare' }
  | { readonly op: 'exists'; readonly name: string }
  | { readonly op: 'remove'; readonly name: string }
  | { readonly op: 'rename'; readonly from: string; readonly to: string }
  | { readonly op: 'copy'; readonly from: string; readonly to: string }
  | { readonly op: 'open'; readonly name: string }
  | { readonly op: 'size'; readonly handle: number }
  | {
      readonly op: 'read';
      readonly handle: number;
      readonly offset: number;
      readonly length: number;
    }
  | {
      readonly op: 'write';
      readonly handle: number;
      readonly offset: number;
      readonly bytes: Uint8Array;
      /** Flushes after writing, saving a round trip per append. */
      readonly flush: boolean;
    }
  | { readonly op: 'truncate'; readonly handle: number; readonly size: number }
  | { readonly op: 'flush'; readonly handle: number }
  | { readonly op: 'close'; readonly handle: number };

export interface OpfsCall {
  readonly id: number;
  /** The store directory, as path segments under the origin's private root. */
  readonly directory: readonly string[];
  readonly request: OpfsRequest;
}

export type OpfsReply =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly name: string; readonly message: string };
