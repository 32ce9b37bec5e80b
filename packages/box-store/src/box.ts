import type { StoreBackend, StoreFile } from './backend.ts';
import { ByteWriter } from './bytes.ts';
import { type BoxCipher, IV_LENGTH, paddedBlocks } from './cipher.ts';
import { copyFrames } from './compaction.ts';
import { BoxClosedError } from './errors.ts';
import {
  type BoxKey,
  checkKey,
  compareKeys,
  frameSizeHint,
  sealFrame,
  writeUnsealedFrame,
} from './frame.ts';
import type { ValueKind } from './kinds.ts';
import { type AdapterRegistry, ValueWriter } from './values.ts';

/** Compaction runs once more frames than this are obsolete… */
const COMPACTION_MIN_OBSOLETE = 60;
/** …and they are more than this share of the live entries. */
const COMPACTION_MIN_RATIO = 0.15;
/** Frames of a large batch are encrypted and handed to the file this many at a time. */
const APPEND_SLICE = 1024;
/** Values are encoded one after another into a buffer of this size… */
const ENCODING_BUFFER_SIZE = 16384;
/** …until less than this is left in it; then into a new one. */
const ENCODING_BUFFER_MIN_LEFT = 2048;

/** A live entry as it is in the file. */
export interface StoredEntry<T> {
  value: T;
  offset: number;
  length: number;
}

/** A change applied in memory whose frame is not on disk yet. */
interface PendingChange<T> {
  readonly key: BoxKey;
  readonly deleted: boolean;
  readonly value: T | undefined;
  /** The encoded value, encrypted when its frame is written; null for a deletion. */
  readonly plaintext: Uint8Array | null;
}

interface PendingWrite<T> {
  readonly changes: readonly PendingChange<T>[];
  resolve(): void;
  reject(error: unknown): void;
}

/** A compaction asked for by the caller; it waits its turn behind earlier writes. */
interface CompactionRequest {
  readonly changes: null;
  resolve(): void;
  reject(error: unknown): void;
}

type QueuedJob<T> = PendingWrite<T> | CompactionRequest;

/** Tells a watcher that a key now holds a value, or none. */
export interface BoxChange<T> {
  readonly key: BoxKey;
  readonly value: T | undefined;
  readonly deleted: boolean;
}

export type BoxListener<T> = (change: BoxChange<T>) => void;

export interface BoxFiles {
  readonly data: string;
  readonly compaction: string;
}

export interface BoxInit<T> {
  readonly name: string;
  readonly kind: ValueKind<T>;
  readonly cipher: BoxCipher;
  readonly registry: AdapterRegistry;
  readonly backend: StoreBackend;
  readonly files: BoxFiles;
  readonly file: StoreFile;
  readonly fileEnd: number;
  readonly entries: Map<BoxKey, StoredEntry<T>>;
  readonly obsoleteFrames: number;
  readonly log: (message: string) => void;
  /** Releases the lock and forgets the box in its store. */
  readonly onClose: () => Promise<void>;
}

/**
 * One open box: every live entry in memory, the data file open for appends. Reads are served
 * from memory; writes change memory at once and are appended in order, several waiting writes
 * going to disk together as one append.
 */
export class Box<T> {
  readonly name: string;
  readonly kind: ValueKind<T>;
  private readonly cipher: BoxCipher;
  private readonly backend: StoreBackend;
  private readonly files: BoxFiles;
  private readonly log: (message: string) => void;
  private readonly onClose: () => Promise<void>;
  private readonly registry: AdapterRegistry;
  private valueWriter: ValueWriter;

  private file: StoreFile;
  private fileEnd: number;
  /** The entries as the file holds them. */
  private readonly stored: Map<BoxKey, StoredEntry<T>>;
  private sortedKeys: BoxKey[] | null = null;
  private obsoleteFrames: number;
  /** The newest change of each key that is not on disk yet; it wins over `stored`. */
  private readonly unwritten = new Map<BoxKey, PendingChange<T>>();
  private readonly queue: QueuedJob<T>[] = [];
  private draining: Promise<void> | null = null;
  private readonly listeners = new Set<BoxListener<T>>();
  private changes = 0;
  private closing: Promise<void> | null = null;

  constructor(init: BoxInit<T>) {
    this.name = init.name;
    this.kind = init.kind;
    this.cipher = init.cipher;
    this.backend = init.backend;
    this.files = init.files;
    this.file = init.file;
    this.fileEnd = init.fileEnd;
    this.stored = init.entries;
    this.obsoleteFrames = init.obsoleteFrames;
    this.log = init.log;
    this.onClose = init.onClose;
    this.registry = init.registry;
    this.valueWriter = new ValueWriter(new ByteWriter(ENCODING_BUFFER_SIZE), init.registry);
  }

  /** False from the moment close is called. */
  get isOpen(): boolean {
    return this.closing === null;
  }

  /**
   * Grows with every change of an entry, watched or not: a reader that read before it
   * started watching compares it to learn whether it missed a change.
   */
  get revision(): number {
    return this.changes;
  }

  /** Frames in the file that a newer frame has replaced or deleted. */
  get obsoleteFrameCount(): number {
    return this.obsoleteFrames;
  }

  get size(): number {
    return this.unwritten.size === 0 ? this.stored.size : this.keys().length;
  }

  get(key: BoxKey): T | undefined {
    const change = this.unwritten.get(key);
    if (change !== undefined) return change.value;
    return this.stored.get(key)?.value;
  }

  has(key: BoxKey): boolean {
    const change = this.unwritten.get(key);
    if (change !== undefined) return !change.deleted;
    return this.stored.has(key);
  }

  /** Every key in ascending order: integers first, then texts. */
  keys(): BoxKey[] {
    const stored = this.storedKeys();
    if (this.unwritten.size === 0) return [...stored];
    const keys = stored.filter((key) => this.unwritten.get(key)?.deleted !== true);
    let added = false;
    for (const change of this.unwritten.values()) {
      if (!change.deleted && !this.stored.has(change.key)) {
        keys.push(change.key);
        added = true;
      }
    }
    if (added) keys.sort(compareKeys);
    return keys;
  }

  /** Every value, in key order. */
  values(): T[] {
    const values: T[] = [];
    for (const key of this.unwritten.size === 0 ? this.storedKeys() : this.keys()) {
      const change = this.unwritten.get(key);
      const entry = change ?? this.stored.get(key);
      if (entry !== undefined) values.push(entry.value as T);
    }
    return values;
  }

  entries(): [BoxKey, T][] {
    return this.keys().map((key) => [key, this.get(key) as T]);
  }

  /** Visible to reads at once; settles when the entry is on disk, or rejects and is undone. */
  put(key: BoxKey, value: T): Promise<void> {
    return this.putAll([[key, value]]);
  }

  /**
   * Puts the value unless the key holds the same already: the same bytes on disk, with no
   * change of it waiting to be written. Storing again what a sync brought back unchanged then
   * writes no frame and wakes no watcher. Otherwise it is `put`.
   */
  putIfChanged(key: BoxKey, value: T): Promise<void> {
    try {
      this.checkOpen();
      checkKey(key);
      const plaintext = this.encode(value);
      const stored = this.stored.get(key);
      if (
        stored !== undefined &&
        !this.unwritten.has(key) &&
        sameBytes(this.encode(stored.value), plaintext)
      ) {
        return Promise.resolve();
      }
      return this.submit([{ key, deleted: false, value, plaintext }]);
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  /** Writes all entries as one append: on disk together, or undone together. */
  putAll(entries: Iterable<readonly [BoxKey, T]>): Promise<void> {
    try {
      this.checkOpen();
      const changes: PendingChange<T>[] = [];
      for (const [key, value] of entries) {
        checkKey(key);
        changes.push({ key, deleted: false, value, plaintext: this.encode(value) });
      }
      return this.submit(changes);
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  delete(key: BoxKey): Promise<void> {
    return this.deleteAll([key]);
  }

  /** Deletes the keys that are present, as one append; absent keys write nothing. */
  deleteAll(keys: Iterable<BoxKey>): Promise<void> {
    try {
      this.checkOpen();
      const changes: PendingChange<T>[] = [];
      for (const key of new Set(keys)) {
        checkKey(key);
        if (this.has(key)) changes.push({ key, deleted: true, value: undefined, plaintext: null });
      }
      if (changes.length === 0) return Promise.resolve();
      return this.submit(changes);
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  /** Calls `listener` after every change of an entry; returns the function that stops it. */
  watch(listener: BoxListener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Resolves once every write made so far is on disk (or has failed). */
  async flush(): Promise<void> {
    while (this.draining !== null) await this.draining;
  }

  /** Rewrites the file with only its live frames, after the writes made so far. */
  compact(): Promise<void> {
    try {
      this.checkOpen();
    } catch (error) {
      return Promise.reject(error as Error);
    }
    const done = new Promise<void>((resolve, reject) => {
      this.queue.push({ changes: null, resolve, reject });
    });
    this.draining ??= this.drain();
    return done;
  }

  /** Waits for the writes made so far, then closes the file and releases the box. */
  close(): Promise<void> {
    this.closing ??= this.closeFiles();
    return this.closing;
  }

  private async closeFiles(): Promise<void> {
    // Checked again after every wait, so a write made meanwhile is not left behind.
    while (this.draining !== null) await this.draining;
    this.listeners.clear();
    try {
      await this.file.close();
    } finally {
      await this.onClose();
    }
  }

  private checkOpen(): void {
    if (this.closing !== null) throw new BoxClosedError(`box "${this.name}" is closed`);
  }

  /**
   * The value's bytes, as a view into a buffer shared with the values encoded before it: one
   * allocation for many puts. A buffer is never written over, only left to the values that
   * still use it.
   */
  private encode(value: T): Uint8Array {
    if (this.valueWriter.bytes.size > ENCODING_BUFFER_SIZE - ENCODING_BUFFER_MIN_LEFT) {
      this.valueWriter = new ValueWriter(new ByteWriter(ENCODING_BUFFER_SIZE), this.registry);
    }
    const writer = this.valueWriter;
    const start = writer.bytes.size;
    this.kind.write(writer, value);
    return writer.bytes.writtenSince(start);
  }

  private submit(changes: PendingChange<T>[]): Promise<void> {
    const written = new Promise<void>((resolve, reject) => {
      this.queue.push({ changes, resolve, reject });
    });
    for (const change of changes) {
      this.unwritten.set(change.key, change);
      this.notify(change.key);
    }
    this.draining ??= this.drain();
    return written;
  }

  /** Appends waiting writes, oldest first, each batch of them in one write. */
  private async drain(): Promise<void> {
    // Let the writes of the current task join the first append.
    await Promise.resolve();
    for (let job = this.queue[0]; job !== undefined; job = this.queue[0]) {
      if (job.changes === null) {
        this.queue.shift();
        await this.compactFile().then(
          () => {
            job.resolve();
          },
          (error: unknown) => {
            job.reject(error);
          },
        );
        continue;
      }
      const batch = this.takeWrites();
      if (await this.append(batch)) await this.compactIfWorthIt();
    }
    this.draining = null;
  }

  /** The writes at the head of the queue, up to the next compaction request. */
  private takeWrites(): PendingWrite<T>[] {
    const end = this.queue.findIndex((job) => job.changes === null);
    return this.queue.splice(0, end === -1 ? this.queue.length : end) as PendingWrite<T>[];
  }

  /**
   * Appends the batch's frames, on disk together or undone together. A large batch is framed
   * and encrypted a slice at a time, each slice written while the next is encrypted; the last
   * write flushes them all.
   */
  private async append(batch: PendingWrite<T>[]): Promise<boolean> {
    const start = this.fileEnd;
    const changes = batch.flatMap((write) => write.changes);
    const frames: { change: PendingChange<T>; offset: number; length: number }[] = [];
    let end = start;
    const writes: Promise<void>[] = [];
    try {
      for (let from = 0; from < changes.length; from += APPEND_SLICE) {
        const slice = changes.slice(from, from + APPEND_SLICE);
        const bytes = this.sealedFrames(slice, end, frames);
        if (from + APPEND_SLICE < changes.length) {
          const written = this.file.write(end, bytes);
          // Awaited below, before the last write; its failure must not go unhandled meanwhile.
          written.catch(() => undefined);
          writes.push(written);
        } else {
          await Promise.all(writes);
          await this.file.writeDurably(end, bytes);
        }
        end += bytes.length;
      }
    } catch (error) {
      await Promise.allSettled(writes);
      await this.file.truncate(start).catch(() => undefined);
      this.undo(batch);
      for (const write of batch) write.reject(error);
      return false;
    }
    this.fileEnd = end;
    for (const { change, offset, length } of frames) this.record(change, offset, length);
    for (const write of batch) write.resolve();
    return true;
  }

  /**
   * The frames of `changes`, to go at `offset` of the file, with their values encrypted where
   * they lie in them; each frame's place is added to `frames`.
   */
  private sealedFrames(
    changes: readonly PendingChange<T>[],
    offset: number,
    frames: { change: PendingChange<T>; offset: number; length: number }[],
  ): Uint8Array {
    let size = 0;
    let values = 0;
    for (const change of changes) {
      const plaintext = change.plaintext;
      const valueSize = plaintext === null ? 0 : IV_LENGTH + paddedBlocks(plaintext.length) * 16;
      size += frameSizeHint(change.key, valueSize);
      if (plaintext !== null) values++;
    }
    // A fresh buffer each time, so that one large batch does not stay in memory; sized to fit,
    // so that it is neither grown nor larger than the bytes handed to the file.
    const out = new ByteWriter(size);
    const starts = new Int32Array(values);
    const blockCounts = new Int32Array(values);
    const first = frames.length;
    let value = 0;
    for (const change of changes) {
      const at = out.size;
      const { length, valueStart } = writeUnsealedFrame(out, change.key, change.plaintext);
      if (change.plaintext !== null) {
        starts[value] = valueStart;
        blockCounts[value++] = paddedBlocks(change.plaintext.length);
      }
      frames.push({ change, offset: offset + at, length });
    }
    const bytes = out.written();
    this.cipher.encryptInPlace(bytes, starts, blockCounts, true);
    for (let index = first; index < frames.length; index++) {
      const frame = frames[index];
      if (frame !== undefined) {
        sealFrame(bytes, this.cipher.keyCrc, frame.offset - offset, frame.length);
      }
    }
    return bytes;
  }

  /** Moves a change that reached the disk from the unwritten changes to the stored entries. */
  private record(change: PendingChange<T>, offset: number, length: number): void {
    const { key } = change;
    if (this.unwritten.get(key) === change) this.unwritten.delete(key);
    const present = this.stored.has(key);
    if (present) this.obsoleteFrames++;
    if (change.deleted) {
      if (present) {
        this.stored.delete(key);
        this.sortedKeys = null;
      }
      return;
    }
    if (!present) this.sortedKeys = null;
    this.stored.set(key, { value: change.value as T, offset, length });
  }

  /**
   * Takes back the changes of a failed append. Every write still queued is newer, so a key
   * that one of them changed keeps that change.
   */
  private undo(batch: PendingWrite<T>[]): void {
    for (const write of [...batch].reverse()) {
      for (const change of [...write.changes].reverse()) {
        if (this.unwritten.get(change.key) !== change) continue;
        this.unwritten.delete(change.key);
        this.notify(change.key);
      }
    }
  }

  private notify(key: BoxKey): void {
    this.changes++;
    if (this.listeners.size === 0) return;
    const value = this.get(key);
    const change: BoxChange<T> = { key, value, deleted: !this.has(key) };
    for (const listener of this.listeners) {
      try {
        listener(change);
      } catch (error) {
        this.log(`box "${this.name}": a watcher failed: ${String(error)}`);
      }
    }
  }

  private async compactIfWorthIt(): Promise<void> {
    const obsolete = this.obsoleteFrames;
    if (
      obsolete <= COMPACTION_MIN_OBSOLETE ||
      obsolete <= COMPACTION_MIN_RATIO * this.stored.size
    ) {
      return;
    }
    try {
      await this.compactFile();
    } catch (error) {
      // The data file is untouched when copying fails; the box goes on with it.
      this.log(`box "${this.name}": compaction failed: ${String(error)}`);
    }
  }

  private async compactFile(): Promise<void> {
    const live = [...this.stored.values()].sort((a, b) => a.offset - b.offset);
    const { backend, files } = this;
    await backend.remove(files.compaction);
    const target = await backend.open(files.compaction);
    let size: number;
    try {
      size = await copyFrames(this.file, this.fileEnd, live, target);
      await target.flush();
    } catch (error) {
      await target.close().catch(() => undefined);
      await backend.remove(files.compaction).catch(() => undefined);
      throw error;
    }
    await target.close();
    await this.file.close();
    try {
      await backend.rename(files.compaction, files.data);
    } finally {
      // Whichever file now holds the data, the box must keep a handle on it.
      this.file = await backend.open(files.data);
    }
    let offset = 0;
    for (const entry of live) {
      entry.offset = offset;
      offset += entry.length;
    }
    this.fileEnd = size;
    this.obsoleteFrames = 0;
  }

  private storedKeys(): BoxKey[] {
    this.sortedKeys ??= [...this.stored.keys()].sort(compareKeys);
    return this.sortedKeys;
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, index) => byte === b[index]);
}
