// Owns the store's files in the origin private file system. Only a dedicated worker can hold
// synchronous access handles, which write in place; writing from the page would rewrite the
// whole file on every append.
import type { OpfsCall, OpfsReply, OpfsRequest } from './opfs-protocol.ts';

/**
 * The part of the browser's synchronous access handle used here. `read` and `write` return the
 * number of bytes moved, which can be less than the buffer holds.
 */
interface SyncAccessHandle {
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

interface WorkerFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  move(newName: string): Promise<void>;
}

/**
 * `directory` is the path joined with slashes, the same form `heldAccess` builds for its
 * comparison.
 */
interface OpenFile {
  readonly directory: string;
  readonly name: string;
  readonly access: SyncAccessHandle;
}

const openFiles = new Map<number, OpenFile>();
/**
 * Counts up and is never reused, so a stale handle can't reach a file opened later.
 */
let nextHandle = 1;

/**
 * Walks down from the private root one segment at a time. Without `create`, a missing segment ends
 * the walk with a NotFoundError.
 */
async function directoryOf(path: readonly string[], create: boolean) {
  let directory = await navigator.storage.getDirectory();
  for (const segment of path) directory = await directory.getDirectoryHandle(segment, { create });
  return directory;
}

/**
 * `create` applies to the file alone; the directory must already exist, so `prepare` has to come
 * before the first `open`.
 */
async function fileHandle(path: readonly string[], name: string, create: boolean) {
  const directory = await directoryOf(path, false);
  return (await directory.getFileHandle(name, { create })) as WorkerFileHandle;
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

function openFile(handle: number): OpenFile {
  const file = openFiles.get(handle);
  if (file === undefined) throw new Error(`file handle ${handle} is closed`);
  return file;
}

/** An open handle of the file if this worker holds one; a file takes only one at a time. */
function heldAccess(path: readonly string[], name: string): SyncAccessHandle | undefined {
  const key = path.join('/');
  for (const file of openFiles.values()) {
    if (file.directory === key && file.name === name) return file.access;
  }
  return undefined;
}

async function readWhole(path: readonly string[], name: string): Promise<Uint8Array> {
  const held = heldAccess(path, name);
  // The store copies a damaged file while it still has it open, and a second access handle on that
  // file would be refused, so the held one is borrowed.
  const access = held ?? (await (await fileHandle(path, name, false)).createSyncAccessHandle());
  try {
    const bytes = new Uint8Array(access.getSize());
    access.read(bytes, { at: 0 });
    return bytes;
  } finally {
    // A borrowed handle belongs to the open file and must stay open; only one made here is closed.
    if (held === undefined) access.close();
  }
}

async function run(path: readonly string[], request: OpfsRequest): Promise<unknown> {
  switch (request.op) {
    case 'prepare':
      await directoryOf(path, true);
      return null;
    case 'exists':
      // A missing directory counts as a missing file, since both raise NotFoundError. Other
      // failures go back to the caller instead of passing for absence.
      try {
        await fileHandle(path, request.name, false);
        return true;
      } catch (error) {
        if (isNotFound(error)) return false;
        throw error;
      }
    case 'remove':
      try {
        await (await directoryOf(path, false)).removeEntry(request.name);
      } catch (error) {
        // Removing a file that isn't there succeeds, which lets the store clear a compaction file
        // without looking for it first.
        if (!isNotFound(error)) throw error;
      }
      return null;
    case 'rename': {
      const source = await fileHandle(path, request.from, false);
      try {
        await source.move(request.to);
      } catch {
        // Where a move does not replace an existing file, the target goes first; a crash in
        // between leaves only the source, which the next opening of the box puts in place.
        await (await directoryOf(path, false)).removeEntry(request.to);
        await source.move(request.to);
      }
      return null;
    }
    case 'copy': {
      const bytes = await readWhole(path, request.from);
      const access = await (await fileHandle(path, request.to, true)).createSyncAccessHandle();
      try {
        // Empties an existing target first, so that no tail of a longer old file remains behind
        // the copied bytes.
        access.truncate(0);
        access.write(bytes, { at: 0 });
        // The copy is flushed before the reply goes out, because the store cuts the original once
        // it has that reply.
        access.flush();
      } finally {
        access.close();
      }
      return null;
    }
    case 'open': {
      const access = await (await fileHandle(path, request.name, true)).createSyncAccessHandle();
      const handle = nextHandle++;
      openFiles.set(handle, { directory: path.join('/'), name: request.name, access });
      return handle;
    }
    case 'size':
      return openFile(request.handle).access.getSize();
    case 'read': {
      const { access } = openFile(request.handle);
      const size = access.getSize();
      // Clamps the read to the file's end: with 100 bytes, offset 90 and length 20 give 10, and
      // offset 120 gives 0 rather than -20.
      const length = Math.max(0, Math.min(request.length, size - request.offset));
      const bytes = new Uint8Array(length);
      const read = access.read(bytes, { at: request.offset });
      return read === length ? bytes : bytes.subarray(0, read);
    }
    case 'write': {
      const { access } = openFile(request.handle);
      let done = 0;
      // Repeats because one call may take only part of the bytes. If 10 bytes go to offset 100 and
      // 6 are taken, the next round writes the other 4 at 106.
      while (done < request.bytes.length) {
        const written = access.write(request.bytes.subarray(done), { at: request.offset + done });
        // Without this a write that makes no progress would loop forever.
        if (written === 0) throw new Error('the file took no more bytes');
        done += written;
      }
      if (request.flush) access.flush();
      return null;
    }
    case 'truncate':
      openFile(request.handle).access.truncate(request.size);
      return null;
    case 'flush':
      openFile(request.handle).access.flush();
      return null;
    case 'close':
      // Closing a handle twice does nothing the second time, unlike the other operations, which
      // throw for a closed handle.
      openFiles.get(request.handle)?.access.close();
      openFiles.delete(request.handle);
      return null;
  }
}

// Messages aren't queued behind one another: while one request awaits, the next may start. A
// caller that needs an order must await each reply before sending the next request.
self.onmessage = async (event: MessageEvent<OpfsCall>) => {
  const { id, directory, request } = event.data;
  let reply: OpfsReply;
  try {
    reply = { id, ok: true, value: await run(directory, request) };
  } catch (error) {
    // A thrown value that isn't an Error is wrapped, so the reply always has a name and a message.
    const { name, message } = error instanceof Error ? error : new Error(String(error));
    reply = { id, ok: false, name, message };
  }
  // Moves the bytes of a read to the page instead of copying them. The worker loses that buffer,
  // which is fine because every read allocates a new one.
  const transfer = reply.ok && reply.value instanceof Uint8Array ? [reply.value.buffer] : [];
  self.postMessage(reply, { transfer });
};
