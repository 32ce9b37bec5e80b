import { randomUUID } from 'node:crypto';
import { constants } from 'node:fs';
import {
  type FileHandle,
  copyFile,
  link,
  mkdir,
  open,
  readFile,
  rename,
  rm,
  unlink,
  writeFile,
} from 'node:fs/promises';
import { hostname } from 'node:os';
import { join } from 'node:path';
import type { BoxLock, StoreBackend, StoreFile } from './backend.ts';
import { BoxLockedError } from './errors.ts';

const LOCK_EXTENSION = '.lock';

/** A store directory on the local file system. */
export class NodeFsBackend implements StoreBackend {
  constructor(readonly directory: string) {}

  async prepare(): Promise<void> {
    await mkdir(this.directory, { recursive: true });
  }

  async exists(fileName: string): Promise<boolean> {
    try {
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
    await copyFile(this.path(from), this.path(to), constants.COPYFILE_EXCL);
    await this.syncDirectory();
  }

  async open(fileName: string): Promise<StoreFile> {
    return new NodeFile(await open(this.path(fileName), constants.O_RDWR | constants.O_CREAT));
  }

  /**
   * The lock is a file holding the owner's process id and host, created atomically by linking a
   * finished file into place. A lock whose process is gone from this host is taken over.
   */
  async lock(boxName: string): Promise<BoxLock> {
    const lockPath = this.path(boxName + LOCK_EXTENSION);
    const owner = `${process.pid}\n${hostname()}\n`;
    const draft = `${lockPath}.${randomUUID()}`;
    await writeFile(draft, owner);
    try {
      if (!(await tryLink(draft, lockPath))) {
        const holder = await readLockOwner(lockPath);
        if (holder !== null && isAlive(holder)) {
          throw new BoxLockedError(
            `box "${boxName}" is open in process ${holder.pid}${holder.pid === process.pid ? ' (this one)' : ''}`,
          );
        }
        await breakStaleLock(lockPath, holder);
        if (!(await tryLink(draft, lockPath))) {
          throw new BoxLockedError(`box "${boxName}" was opened by another process meanwhile`);
        }
      }
    } finally {
      await rm(draft, { force: true });
    }
    return {
      release: async () => {
        const holder = await readLockOwner(lockPath);
        if (holder?.pid === process.pid) await rm(lockPath, { force: true });
      },
    };
  }

  private path(fileName: string): string {
    return join(this.directory, fileName);
  }

  /** Makes a rename or a new file itself durable, not only the data inside. */
  private async syncDirectory(): Promise<void> {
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

interface LockOwner {
  readonly pid: number;
  readonly host: string;
  readonly text: string;
}

async function tryLink(from: string, to: string): Promise<boolean> {
  try {
    await link(from, to);
    return true;
  } catch (error) {
    if (isCode(error, 'EEXIST')) return false;
    throw error;
  }
}

async function readLockOwner(lockPath: string): Promise<LockOwner | null> {
  let text: string;
  try {
    text = await readFile(lockPath, 'utf8');
  } catch (error) {
    if (isCode(error, 'ENOENT')) return null;
    throw error;
  }
  const [pid, host] = text.split('\n');
  return { pid: Number(pid), host: host ?? '', text };
}

function isAlive(owner: LockOwner): boolean {
  // A process on another host cannot be checked from here: its lock is respected.
  if (owner.host !== hostname()) return true;
  if (!Number.isInteger(owner.pid) || owner.pid <= 0) return false;
  try {
    process.kill(owner.pid, 0);
    return true;
  } catch (error) {
    return !isCode(error, 'ESRCH');
  }
}

/**
 * Moves the stale lock aside before deleting it, and puts it back if it turns out to be a live
 * one that another opener took over in the meantime.
 */
async function breakStaleLock(lockPath: string, stale: LockOwner | null): Promise<void> {
  const aside = `${lockPath}.stale-${randomUUID()}`;
  try {
    await rename(lockPath, aside);
  } catch (error) {
    if (isCode(error, 'ENOENT')) return;
    throw error;
  }
  const moved = await readLockOwner(aside);
  if (moved !== null && moved.text !== stale?.text && isAlive(moved)) {
    await tryLink(aside, lockPath);
  }
  await unlink(aside);
}

class NodeFile implements StoreFile {
  constructor(private readonly handle: FileHandle) {}

  async size(): Promise<number> {
    return (await this.handle.stat()).size;
  }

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
      if (bytesRead === 0) break;
      filled += bytesRead;
    }
    return filled === length ? buffer : buffer.subarray(0, filled);
  }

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
    await this.write(offset, bytes);
    await this.flush();
  }

  async truncate(size: number): Promise<void> {
    await this.handle.truncate(size);
  }

  async flush(): Promise<void> {
    await this.handle.datasync();
  }

  async close(): Promise<void> {
    await this.handle.close();
  }
}

function isCode(error: unknown, code: string): boolean {
  return error instanceof Error && (error as NodeJS.ErrnoException).code === code;
}
