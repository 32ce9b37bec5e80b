/*
 * Maps the store's file names onto one directory and wraps each opened file in a handle that reads
 * and writes at explicit offsets. Written bytes are forced to disk only by `flush` or
 * `writeDurably`, while `rename` and `copy` sync the directory entry themselves. Locking is left
 * to the lock file code.
 */
import { constants } from 'node:fs';
import { type FileHandle, copyFile, mkdir, open, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { BoxLock, StoreBackend, StoreFile } from './backend.ts';
import { takeLockFile } from './node-lock.ts';

const LOCK_EXTENSION = '.lock';

/** A store directory on the local file system. */
export class NodeFsBackend implements StoreBackend {
  constructor(readonly directory: string) {}

  async prepare(): Promise<void> {
    await mkdir(this.directory, { recursive: true });
  }

  async exists(fileName: string): Promise<boolean> {
    try {
      // Only a missing file counts as absent; one that exists but may not be opened raises its
      // error instead.
      await (await open(this.path(fileName), 'r')).close();
      return true;
    } catch (error) {
      if (isCode(error, 'ENOENT')) return false;
      throw error;
    }
  }

  async remove(fileName: string): Promise<void> {
    await rm(this.path(fileName), { force: true });
  }

  async rename(from: string, to: string): Promise<void> {
    await rename(this.path(from), this.path(to));
    await this.syncDirectory();
  }

  async copy(from: string, to: string): Promise<void> {
    // COPYFILE_EXCL makes the copy fail when the target exists, so an earlier file is not
    // overwritten.
    await copyFile(this.path(from), this.path(to), constants.COPYFILE_EXCL);
    await this.syncDirectory();
  }

  async open(fileName: string): Promise<StoreFile> {
    // Creates a missing file but keeps the contents of an existing one. Append mode would not do,
    // since on Linux it ignores write offsets.
    return new NodeFile(await open(this.path(fileName), constants.O_RDWR | constants.O_CREAT));
  }

  lock(boxName: string): Promise<BoxLock> {
    return takeLockFile(this.path(boxName + LOCK_EXTENSION), boxName);
  }

  private path(fileName: string): string {
    return join(this.directory, fileName);
  }

  /** Makes a rename or a new file itself durable, not only the data inside. */
  private async syncDirectory(): Promise<void> {
    // Opening stands outside the `try`, so a directory that cannot be opened still fails the call;
    // only the sync may fail quietly.
    const handle = await open(this.directory, 'r');
    try {
      await handle.sync();
    } catch {
      // Some file systems cannot sync a directory; the data files are synced all the same.
    } finally {
      await handle.close();
    }
  }
}

class NodeFile implements StoreFile {
  constructor(private readonly handle: FileHandle) {}

  async size(): Promise<number> {
    return (await this.handle.stat()).size;
  }

  /**
   * Returns fewer bytes at the end of the file: reading 20 bytes at offset 90 of a 100-byte file
   * gives 10.
   */
  async read(offset: number, length: number): Promise<Uint8Array> {
    const buffer = new Uint8Array(length);
    let filled = 0;
    while (filled < length) {
      const { bytesRead } = await this.handle.read(
        buffer,
        filled,
        length - filled,
        offset + filled,
      );
      // Zero bytes means the end of the file; without this exit the loop would never finish.
      if (bytesRead === 0) break;
      filled += bytesRead;
    }
    return filled === length ? buffer : buffer.subarray(0, filled);
  }

  /**
   * One call may write only part of the bytes, so the loop resumes where it stopped: after 3 of 8
   * bytes at offset 10, the next call writes 5 at 13.
   */
  async write(offset: number, bytes: Uint8Array): Promise<void> {
    let done = 0;
    while (done < bytes.length) {
      const { bytesWritten } = await this.handle.write(
        bytes,
        done,
        bytes.length - done,
        offset + done,
      );
      done += bytesWritten;
    }
  }

  async writeDurably(offset: number, bytes: Uint8Array): Promise<void> {
    // The write must finish first, as a sync covers only what has already been written.
    await this.write(offset, bytes);
    await this.flush();
  }

  async truncate(size: number): Promise<void> {
    await this.handle.truncate(size);
  }

  async flush(): Promise<void> {
    // Syncs the data and the metadata needed to read it back, such as a new size, but not
    // necessarily timestamps.
    await this.handle.datasync();
  }

  async close(): Promise<void> {
    await this.handle.close();
  }
}

function isCode(error: unknown, code: string): boolean {
  return error instanceof Error && (error as NodeJS.ErrnoException).code === code;
}
