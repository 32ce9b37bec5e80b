import type { BoxLock, StoreBackend, StoreFile } from './backend.ts';
import { BoxLockedError } from './errors.ts';

/** The error an injected fault raises. */
export class InjectedFault extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InjectedFault';
  }
}

interface WriteFault {
  /** Writes still to pass before the fault strikes. */
  passing: number;
  always: boolean;
  /** Bytes of the failing write that still reach the file. */
  keep: number;
}

/**
 * A store directory in memory, with faults to inject: a write that fails (once or from then on),
 * a write torn after some bytes, a disk that runs out of space, and a process that dies.
 */
export class MemoryBackend implements StoreBackend {
  readonly files = new Map<string, Uint8Array>();
  private readonly locks = new Set<string>();
  private writeFault: WriteFault | null = null;
  private spaceLimit = Infinity;
  /** Bumped by a crash, so that handles of the dead process stop working. */
  private generation = 0;

  /** The nth write from now fails without writing (n = 1: the next one), once or from then on. */
  failWrite(nth: number, options: { always?: boolean } = {}): void {
    this.writeFault = { passing: nth - 1, always: options.always ?? false, keep: 0 };
  }

  /** The nth write from now writes only its first `keep` bytes, then fails. */
  tearWrite(nth: number, keep: number): void {
    this.writeFault = { passing: nth - 1, always: false, keep };
  }

  /** Total bytes all files may hold; a write past it writes what fits, then fails. */
  limitSpace(bytes: number): void {
    this.spaceLimit = bytes;
  }

  /** Takes back injected write faults and space limits. */
  clearFaults(): void {
    this.writeFault = null;
    this.spaceLimit = Infinity;
  }

  /** What a process that dies leaves behind: its files as written, its locks gone. */
  crash(): void {
    this.generation++;
    this.locks.clear();
  }

  prepare(): Promise<void> {
    return Promise.resolve();
  }

  exists(fileName: string): Promise<boolean> {
    return Promise.resolve(this.files.has(fileName));
  }

  remove(fileName: string): Promise<void> {
    this.files.delete(fileName);
    return Promise.resolve();
  }

  rename(from: string, to: string): Promise<void> {
    const bytes = this.files.get(from);
    if (bytes === undefined) return Promise.reject(new Error(`no file ${from}`));
    this.files.delete(from);
    this.files.set(to, bytes);
    return Promise.resolve();
  }

  copy(from: string, to: string): Promise<void> {
    const bytes = this.files.get(from);
    if (bytes === undefined) return Promise.reject(new Error(`no file ${from}`));
    this.files.set(to, bytes.slice());
    return Promise.resolve();
  }

  open(fileName: string): Promise<StoreFile> {
    if (!this.files.has(fileName)) this.files.set(fileName, new Uint8Array(0));
    return Promise.resolve(new MemoryFile(this, fileName, this.generation));
  }

  lock(boxName: string): Promise<BoxLock> {
    if (this.locks.has(boxName)) {
      return Promise.reject(new BoxLockedError(`box "${boxName}" is open elsewhere`));
    }
    this.locks.add(boxName);
    const generation = this.generation;
    return Promise.resolve({
      release: () => {
        if (this.generation === generation) this.locks.delete(boxName);
        return Promise.resolve();
      },
    });
  }

  /** @internal the file's bytes; fails for a handle of a crashed process. */
  bytesOf(fileName: string, generation: number): Uint8Array {
    if (generation !== this.generation) throw new InjectedFault('the process has crashed');
    const bytes = this.files.get(fileName);
    if (bytes === undefined) throw new Error(`file ${fileName} was removed`);
    return bytes;
  }

  /** @internal */
  writeTo(fileName: string, generation: number, offset: number, bytes: Uint8Array): void {
    const current = this.bytesOf(fileName, generation);
    let keep = bytes.length;
    let failure: InjectedFault | null = null;
    const fault = this.writeFault;
    if (fault !== null) {
      if (fault.passing > 0) fault.passing--;
      else {
        keep = Math.min(fault.keep, bytes.length);
        failure = new InjectedFault(keep > 0 ? `write torn after ${keep} bytes` : 'write failed');
        if (!fault.always) this.writeFault = null;
      }
    }
    const grows = Math.max(0, offset + keep - current.length);
    const free = this.spaceLimit - this.usedSpace();
    if (grows > free) {
      keep = Math.max(0, Math.max(current.length, offset + free) - offset);
      keep = Math.min(keep, bytes.length);
      failure = new InjectedFault('no space left');
    }
    const next = new Uint8Array(Math.max(current.length, offset + keep));
    next.set(current);
    next.set(bytes.subarray(0, keep), offset);
    this.files.set(fileName, next);
    if (failure !== null) throw failure;
  }

  private usedSpace(): number {
    let total = 0;
    for (const bytes of this.files.values()) total += bytes.length;
    return total;
  }
}

class MemoryFile implements StoreFile {
  constructor(
    private readonly backend: MemoryBackend,
    private readonly fileName: string,
    private readonly generation: number,
  ) {}

  size(): Promise<number> {
    return this.run(() => this.backend.bytesOf(this.fileName, this.generation).length);
  }

  read(offset: number, length: number): Promise<Uint8Array> {
    return this.run(() =>
      this.backend.bytesOf(this.fileName, this.generation).slice(offset, offset + length),
    );
  }

  write(offset: number, bytes: Uint8Array): Promise<void> {
    return this.run(() => {
      this.backend.writeTo(this.fileName, this.generation, offset, bytes);
    });
  }

  writeDurably(offset: number, bytes: Uint8Array): Promise<void> {
    return this.write(offset, bytes);
  }

  truncate(size: number): Promise<void> {
    return this.run(() => {
      const bytes = this.backend.bytesOf(this.fileName, this.generation);
      this.backend.files.set(this.fileName, bytes.slice(0, size));
    });
  }

  flush(): Promise<void> {
    return this.run(() => undefined);
  }

  close(): Promise<void> {
    return Promise.resolve();
  }

  /** Settles on a later task, as a real file would. */
  private async run<T>(operation: () => T): Promise<T> {
    await Promise.resolve();
    return operation();
  }
}
