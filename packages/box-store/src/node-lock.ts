import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { link, readFile, rename, rm, unlink, writeFile } from 'node:fs/promises';
import { hostname } from 'node:os';
import type { BoxLock } from './backend.ts';
import { BoxLockedError } from './errors.ts';

/** Who holds a lock: enough to tell, on this host, whether that process still runs. */
interface LockOwner {
  readonly pid: number;
  readonly host: string;
  /** The boot the process ran in (Linux); a lock of an earlier boot is stale. */
  readonly boot: string;
  /** When the process started (Linux), so that a reused process id is not taken for it. */
  readonly started: string;
  readonly text: string;
}

/**
 * Takes the lock file of a box, created atomically by linking a finished file into place, or
 * fails with BoxLockedError while its holder runs. A lock whose process is gone is taken over.
 */
export async function takeLockFile(lockPath: string, boxName: string): Promise<BoxLock> {
  const self = [process.pid, hostname(), bootId(), startTime(process.pid)].join('\n') + '\n';
  const draft = `${lockPath}.${randomUUID()}`;
  await writeFile(draft, self);
  try {
    if (!(await tryLink(draft, lockPath))) {
      const holder = await readLockOwner(lockPath);
      if (holder !== null && isAlive(holder)) {
        const who = holder.pid === process.pid ? ' (this one)' : '';
        throw new BoxLockedError(`box "${boxName}" is open in process ${holder.pid}${who}`);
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
      if (holder?.text === self) await rm(lockPath, { force: true });
    },
  };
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
  const [pid = '', host = '', boot = '', started = ''] = text.split('\n');
  return { pid: Number(pid), host, boot, started, text };
}

function isAlive(owner: LockOwner): boolean {
  // A process on another host cannot be checked from here: its lock is respected.
  if (owner.host !== '' && owner.host !== hostname()) return true;
  if (!Number.isInteger(owner.pid) || owner.pid <= 0) return false;
  if (owner.boot !== '' && owner.boot !== bootId()) return false;
  try {
    process.kill(owner.pid, 0);
  } catch (error) {
    if (isCode(error, 'ESRCH')) return false;
  }
  return owner.started === '' || owner.started === startTime(owner.pid);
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

function bootId(): string {
  return readProc('/proc/sys/kernel/random/boot_id').trim();
}

/** The process's start time in clock ticks since boot, or '' where /proc does not tell. */
function startTime(pid: number): string {
  const stat = readProc(`/proc/${pid}/stat`);
  // The command name, in parentheses, may hold spaces: fields are counted after it.
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return fields[19] ?? '';
}

function readProc(path: string): string {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return '';
  }
}

function isCode(error: unknown, code: string): boolean {
  return error instanceof Error && (error as NodeJS.ErrnoException).code === code;
}
