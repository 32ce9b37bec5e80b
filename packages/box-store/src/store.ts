import type { StoreBackend } from './backend.ts';
import { Box, type StoredEntry } from './box.ts';
import { asciiMirror, ByteReader } from './bytes.ts';
import type { BoxCipher, DecryptedValues } from './cipher.ts';
import { BoxError, BoxNotFoundError, BoxTypeError, DecodeError, WrongKeyError } from './errors.ts';
import { type BoxKey, type ScannedFrame, scanFrames } from './frame.ts';
import type { ValueKind } from './kinds.ts';
import { inspectTail } from './repair.ts';
import { AdapterRegistry, type TypeAdapter, ValueReader } from './values.ts';

export const DATA_EXTENSION = '.box';
export const COMPACTION_EXTENSION = '.boxc';
const DAMAGED_EXTENSION = '.damaged';
/** Values decrypted in one call of the cipher as a box opens. */
const DECRYPTION_SLICE = 1024;

export interface BoxStoreOptions {
  readonly backend: StoreBackend;
  /** Where notes about repairs go; the console's debug output unless given. */
  readonly log?: (message: string) => void;
}

/** A box of some value type; its kind is compared by identity. */
interface OpenBox {
  readonly kind: { readonly name: string };
  readonly opening: Promise<unknown>;
  /**
   * Null until `opening` has succeeded, which is how `box` and `isOpen` tell a box still being
   * opened from a ready one.
   */
  box: unknown;
}

/** The boxes of one store directory and the record adapters their values use. */
export class BoxStore {
  readonly adapters = new AdapterRegistry();
  private readonly backend: StoreBackend;
  private readonly log: (message: string) => void;
  /**
   * Keyed by the lowercase name.
   */
  private readonly boxes = new Map<string, OpenBox>();

  constructor(options: BoxStoreOptions) {
    this.backend = options.backend;
    this.log = options.log ?? ((message) => console.debug(message));
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.adapters.register(adapter);
  }

  /**
   * Opens a box, or returns it if it is open (or waits if it is being opened). Names are not
   * case-sensitive.
   */
  openBox<T>(name: string, kind: ValueKind<T>, cipher: BoxCipher): Promise<Box<T>> {
    const boxName = name.toLowerCase();
    // The name becomes part of file names, so path separators, a NUL character and the two dot
    // names are refused, as is an empty name. "a/b" fails, "a.b" passes.
    if (!/^[^/\\\0]+$/.test(boxName) || boxName === '.' || boxName === '..') {
      return Promise.reject(new BoxError(`"${name}" cannot be a box name`));
    }
    const open = this.boxes.get(boxName);
    if (open?.box instanceof Box && !open.box.isOpen) {
      // A box that is closing is opened again once its files are released.
      const closing = open.box.close();
      // Starts over instead of loading directly, because another waiting caller may have begun to
      // open the box by then; this call then joins that opening.
      return closing.then(() => this.openBox(name, kind, cipher));
    }
    if (open !== undefined) {
      if (open.kind !== kind) return Promise.reject(typeMismatch(boxName, open.kind, kind));
      return open.opening as Promise<Box<T>>;
    }
    const opening = this.load(boxName, kind, cipher);
    const entry: OpenBox = { kind, opening, box: null };
    // Registered before control returns to the caller, so a second `openBox` in the same turn
    // finds the entry and shares one load.
    this.boxes.set(boxName, entry);
    // Attached before the caller can attach anything, so `box` already works when the caller's
    // await continues. The rejection handler only tidies up; the caller still sees the failure
    // through `opening`.
    opening.then(
      (box) => {
        entry.box = box;
      },
      () => {
        // Removes the entry only if it is still this opening's own.
        if (this.boxes.get(boxName) === entry) this.boxes.delete(boxName);
      },
    );
    return opening;
  }

  /** An open box; fails if it is not open, or is open under another value type. */
  box<T>(name: string, kind: ValueKind<T>): Box<T> {
    const boxName = name.toLowerCase();
    const open = this.boxes.get(boxName);
    // A box that was never opened, is still being opened or is closing gives the same error; this
    // method doesn't wait.
    if (!(open?.box instanceof Box) || !open.box.isOpen) {
      throw new BoxNotFoundError(`box "${boxName}" is not open`);
    }
    if (open.kind !== kind) throw typeMismatch(boxName, open.kind, kind);
    return open.box as Box<T>;
  }

  isOpen(name: string): boolean {
    const open = this.boxes.get(name.toLowerCase());
    return open?.box instanceof Box && open.box.isOpen;
  }

  /** Closes every open box. */
  async close(): Promise<void> {
    const opening = [...this.boxes.values()].map((open) => open.opening as Promise<Box<unknown>>);
    // Boxes still being opened are waited for and then closed. `allSettled` keeps one failed
    // opening from leaving the others open.
    const results = await Promise.allSettled(opening);
    await Promise.all(
      results.flatMap((result) => (result.status === 'fulfilled' ? [result.value.close()] : [])),
    );
  }

  private async load<T>(boxName: string, kind: ValueKind<T>, cipher: BoxCipher): Promise<Box<T>> {
    const { backend } = this;
    const files = {
      data: boxName + DATA_EXTENSION,
      compaction: boxName + COMPACTION_EXTENSION,
    };
    await backend.prepare();
    // The lock comes first: until it is held, another opener may be compacting this box.
    const lock = await backend.lock(boxName);
    try {
      if (await backend.exists(files.data)) {
        await backend.remove(files.compaction);
      } else if (await backend.exists(files.compaction)) {
        this.log(`box "${boxName}": finishing an interrupted compaction`);
        await backend.rename(files.compaction, files.data);
      }
      const file = await backend.open(files.data);
      try {
        const bytes = await file.read(0, await file.size());
        // Each slice of values is sent to be decrypted as soon as its frames pass their check:
        // the platform's cipher works through it while the later frames are checked.
        await cipher.prepare();
        const slices: Promise<DecryptedValues>[] = [];
        const scan = scanFrames(
          bytes,
          cipher.keyCrc,
          (frames) => slices.push(decryptSlice(bytes, frames, cipher)),
          DECRYPTION_SLICE,
        );
        const { entries, obsoleteFrames } = await this.decode(boxName, scan.frames, slices, kind);

        if (scan.end < bytes.length) {
          const tail = inspectTail(bytes, scan.end, cipher.keyCrc);
          if (tail === 'unreadable') {
            throw new WrongKeyError(
              `box "${boxName}" cannot be read with this key (wrong key); the file is left as it is`,
            );
          }
          const dropped = bytes.length - scan.end;
          if (tail === 'damaged') {
            const copy = `${boxName}.${Date.now()}${DAMAGED_EXTENSION}`;
            await backend.copy(files.data, copy);
            this.log(
              `box "${boxName}": damaged frame at offset ${scan.end}; ${dropped} bytes cut, the original file is kept as ${copy}`,
            );
          } else {
            this.log(
              `box "${boxName}": torn last frame at offset ${scan.end}; ${dropped} bytes cut`,
            );
          }
          await file.truncate(scan.end);
          await file.flush();
        }

        return new Box<T>({
          name: boxName,
          kind,
          cipher,
          registry: this.adapters,
          backend,
          files,
          file,
          fileEnd: scan.end,
          entries,
          obsoleteFrames,
          log: this.log,
          onClose: async () => {
            // Forgotten only once released, so that an opener meanwhile waits for the release.
            try {
              await lock.release();
            } finally {
              this.boxes.delete(boxName);
            }
          },
        });
      } catch (error) {
        await file.close().catch(() => undefined);
        throw error;
      }
    } catch (error) {
      await lock.release().catch(() => undefined);
      throw error;
    }
  }

  /**
   * Replays the frames in file order into the live entries, taking the decrypted values of
   * `slices` (one for each run of frames with a value, in order) as they come.
   */
  private async decode<T>(
    boxName: string,
    frames: readonly ScannedFrame[],
    slices: readonly Promise<DecryptedValues>[],
    kind: ValueKind<T>,
  ): Promise<{ entries: Map<BoxKey, StoredEntry<T>>; obsoleteFrames: number }> {
    const entries = new Map<BoxKey, StoredEntry<T>>();
    let obsoleteFrames = 0;
    let slice: DecryptedValues = { bytes: new Uint8Array(0), starts: EMPTY, ends: EMPTY };
    let nextSlice = 0;
    let inSlice = 0;
    // One reader for all the values of a slice, which are decrypted into one buffer.
    let bytes = new ByteReader(slice.bytes);
    let reader = new ValueReader(bytes, this.adapters);
    for (const frame of frames) {
      if (frame.valuePart.length === 0) {
        if (entries.delete(frame.key)) obsoleteFrames++;
        continue;
      }
      if (inSlice === slice.starts.length) {
        try {
          slice = await (slices[nextSlice++] ?? Promise.reject(new Error('a slice is missing')));
        } catch (error) {
          throw new DecodeError(`box "${boxName}": a frame does not decrypt: ${messageOf(error)}`, {
            cause: error,
          });
        }
        inSlice = 0;
        bytes = new ByteReader(slice.bytes, asciiMirror(slice.bytes));
        reader = new ValueReader(bytes, this.adapters);
      }
      bytes.window(slice.starts[inSlice] ?? 0, slice.ends[inSlice] ?? 0);
      inSlice++;
      let value: T;
      try {
        value = kind.read(reader);
      } catch (error) {
        throw new DecodeError(
          `box "${boxName}": the value at offset ${frame.offset} does not decode: ${messageOf(error)}`,
          { cause: error },
        );
      }
      const before = entries.size;
      entries.set(frame.key, { value, offset: frame.offset, length: frame.length });
      if (entries.size === before) obsoleteFrames++;
    }
    return { entries, obsoleteFrames };
  }
}

const EMPTY = new Int32Array(0);

/** Sends the values of `frames`, views into the file's `bytes`, to be decrypted together. */
function decryptSlice(
  bytes: Uint8Array,
  frames: readonly ScannedFrame[],
  cipher: BoxCipher,
): Promise<DecryptedValues> {
  const starts = new Int32Array(frames.length);
  const ends = new Int32Array(frames.length);
  frames.forEach(({ valuePart }, index) => {
    const start = valuePart.byteOffset - bytes.byteOffset;
    starts[index] = start;
    ends[index] = start + valuePart.length;
  });
  let slice: Promise<DecryptedValues>;
  try {
    slice = cipher.decryptParts(bytes, starts, ends);
  } catch (error) {
    slice = Promise.reject(error as Error);
  }
  // Awaited in order as the box is decoded; a later slice's failure must not go unhandled meanwhile.
  slice.catch(() => undefined);
  return slice;
}

/**
 * Returns the error instead of throwing it, because `openBox` rejects with it while `box` throws
 * it.
 */
function typeMismatch(
  boxName: string,
  open: { readonly name: string },
  asked: { readonly name: string },
): BoxError {
  return new BoxTypeError(
    `box "${boxName}" is open with values of ${open.name}, not ${asked.name}`,
  );
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
