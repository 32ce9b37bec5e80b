/*
 * Sends each file operation to a worker as a numbered message and turns the matching reply back
 * into a settled promise. A backend holds only the split directory path and a client, and every
 * backend of the page shares that client. Opening a file yields a number that stands for it in the
 * worker, and the returned file object sends that number with each later request. Locks don't pass
 * through the worker: they are taken here with Web Locks and kept by a promise that stays pending
 * until release.
 */
import type { BoxLock, StoreBackend, StoreFile } from './backend.ts';
import { BoxLockedError } from './errors.ts';
import type { OpfsCall, OpfsReply, OpfsRequest } from './opfs-protocol.ts';

/** Talks to the worker that owns the files; one worker serves every OPFS store of the page. */
class OpfsWorkerClient {
  private readonly worker = new Worker(new URL('./opfs-worker.ts', import.meta.url), {
    type: 'module',
  });
  /**
   * Calls sent but not yet answered, by id. Replies may come back in another order than the
   * requests, so the id is what pairs them.
   */
  private readonly waiting = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (error: Error) => void }
  >();
  private nextId = 1;

  constructor() {
    this.worker.onmessage = (event: MessageEvent<OpfsReply>) => {
      const reply = event.data;
      const call = this.waiting.get(reply.id);
      if (call === undefined) return;
      this.waiting.delete(reply.id);
      if (reply.ok) call.resolve(reply.value);
      else {
        // A reply carries only the error's name and message, so callers can test `name`, but an
        // `instanceof` check on the original class won't match.
        const error = new Error(reply.message);
        error.name = reply.name;
        call.reject(error);
      }
    };
  }

  call<T>(directory: readonly string[], request: OpfsRequest): Promise<T> {
    const id = this.nextId++;
    const message: OpfsCall = { id, directory, request };
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      // No transfer list is given, so the bytes of a write are copied and the caller's array stays
      // usable.
      this.worker.postMessage(message);
    });
  }
}

/**
 * Created by the first backend, so importing this module alone starts no worker.
 */
let sharedClient: OpfsWorkerClient | null = null;

/**
 * A store directory in the origin private file system, for browsers and WebViews. Boxes are
 * kept exclusive across tabs by Web Locks, which the browser frees when a tab or worker ends.
 */
export class OpfsBackend implements StoreBackend {
  private readonly path: readonly string[];
  private readonly client: OpfsWorkerClient;

  /** `directory` is a slash-separated path under the origin's private root. */
  constructor(readonly directory: string) {
    // Dropping empty segments makes "/a//b/" and "a/b" the same path, and so the same lock names.
    this.path = directory.split('/').filter((segment) => segment !== '');
    this.client = sharedClient ??= new OpfsWorkerClient();
  }

  prepare(): Promise<void> {
    return this.call({ op: 'prepare' });
  }

  exists(name: string): Promise<boolean> {
    return this.call({ op: 'exists', name });
  }

  remove(name: string): Promise<void> {
    return this.call({ op: 'remove', name });
  }

  rename(from: string, to: string): Promise<void> {
    return this.call({ op: 'rename', from, to });
  }

  copy(from: string, to: string): Promise<void> {
    return this.call({ op: 'copy', from, to });
  }

  async open(name: string): Promise<StoreFile> {
    const handle = await this.call<number>({ op: 'open', name });
    return new OpfsFile(this.client, this.path, handle);
  }

  lock(boxName: string): Promise<BoxLock> {
    // Directory "tests/a" and box "prices" give "box-store:tests/a/prices", so equal box names in
    // different directories don't block each other.
    const lockName = `box-store:${this.path.join('/')}/${boxName}`;
    return new Promise<BoxLock>((resolve, reject) => {
      // With `ifAvailable` a taken lock calls back at once with null instead of queueing, which
      // lets the opener fail rather than hang.
      navigator.locks
        .request(lockName, { ifAvailable: true }, (lock) => {
          if (lock === null) {
            reject(new BoxLockedError(`box "${boxName}" is open in another tab or worker`));
            return;
          }
          // The lock is held until this promise settles, that is until release.
          return new Promise<void>((release) => {
            // Hands the lock to the caller while the inner promise is still pending; returning
            // that promise is what keeps the lock held.
            resolve({
              release: () => {
                release();
                return Promise.resolve();
              },
            });
          });
        })
        .catch(reject);
    });
  }

  private call<T>(request: OpfsRequest): Promise<T> {
    return this.client.call<T>(this.path, request);
  }
}

class OpfsFile implements StoreFile {
  constructor(
    private readonly client: OpfsWorkerClient,
    private readonly path: readonly string[],
    private readonly handle: number,
  ) {}

  size(): Promise<number> {
    return this.call({ op: 'size', handle: this.handle });
  }

  read(offset: number, length: number): Promise<Uint8Array> {
    return this.call({ op: 'read', handle: this.handle, offset, length });
  }

  write(offset: number, bytes: Uint8Array): Promise<void> {
    // Sent without a flush, so the bytes are only sure to be on disk after a later `flush` or
    // `writeDurably`.
    return this.call({ op: 'write', handle: this.handle, offset, bytes, flush: false });
  }

  writeDurably(offset: number, bytes: Uint8Array): Promise<void> {
    return this.call({ op: 'write', handle: this.handle, offset, bytes, flush: true });
  }

  truncate(size: number): Promise<void> {
    return this.call({ op: 'truncate', handle: this.handle, size });
  }

  flush(): Promise<void> {
    return this.call({ op: 'flush', handle: this.handle });
  }

  close(): Promise<void> {
    return this.call({ op: 'close', handle: this.handle });
  }

  private call<T>(request: OpfsRequest): Promise<T> {
    return this.client.call<T>(this.path, request);
  }
}
