/*
 * Runs BoxStore over real temporary directories to check what reaches the disk and who may open a
 * box. A second store on the same directory plays a later run or a rival opener, and a spawned
 * process plays a holder that can be killed. The last group writes lock files by hand to cover
 * owners that are hard to produce for real.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, readFileSync } from 'node:fs';
import { mkdtemp, readdir, readFile, truncate, writeFile } from 'node:fs/promises';
import { hostname, tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { BoxCipher } from './cipher.ts';
import { BoxLockedError } from './errors.ts';
import * as kinds from './kinds.ts';
import { NodeFsBackend } from './node-backend.ts';
import { BoxStore } from './store.ts';

const cipher = new BoxCipher(new Uint8Array(32));
const children: ChildProcess[] = [];

// `splice(0)` empties the list as it hands the children over, so the next test starts with none.
afterEach(() => {
  for (const child of children.splice(0)) child.kill('SIGKILL');
});

/**
 * Without an argument the store gets a fresh directory; passing `dir` from an earlier call opens
 * the same files through a separate backend.
 */
async function storeIn(directory?: string) {
  const dir = directory ?? (await mkdtemp(join(tmpdir(), 'box-store-')));
  return { dir, store: new BoxStore({ backend: new NodeFsBackend(dir), log: () => undefined }) };
}

/** Starts another process that opens the box and holds it. */
async function holdInChild(dir: string, name: string): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(import.meta.dirname, 'fixtures/hold-box.ts'), dir, name],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // Registered before the wait below, so the child is killed even if that wait or the check fails.
  children.push(child);
  // The first output is the signal that the box is held; going on earlier would race with the
  // child's start.
  const [output] = (await once(child.stdout, 'data')) as [Buffer];
  expect(output.toString()).toContain('open');
  return child;
}

describe('the file system backend', () => {
  it('keeps entries across reopenings and repairs a torn file', async () => {
    const { dir, store } = await storeIn();
    const box = await store.openBox('Crops', kinds.text, cipher);
    await box.putAll([
      [1, 'soy'],
      [2, 'corn'],
    ]);
    await box.close();
    const file = join(dir, 'crops.box');
    const size = (await readFile(file)).length;
    // Cutting three bytes damages the last entry only, so "soy" must survive and "corn" must go.
    await truncate(file, size - 3);

    const { store: later } = await storeIn(dir);
    expect((await later.openBox('crops', kinds.text, cipher)).entries()).toEqual([[1, 'soy']]);
    // Strictly smaller than the cut file: opening also removed what was left of the damaged entry.
    expect((await readFile(file)).length).toBeLessThan(size - 3);
    await later.close();
  });

  it('refuses a second opener in this process and removes its lock on close', async () => {
    const { dir, store } = await storeIn();
    const box = await store.openBox('crops', kinds.text, cipher);
    const { store: second } = await storeIn(dir);
    await expect(second.openBox('crops', kinds.text, cipher)).rejects.toThrow(BoxLockedError);
    await box.close();
    // The exact listing also proves that no draft of the lock file stays behind.
    expect(await readdir(dir)).toEqual(['crops.box']);
    await expect(second.openBox('crops', kinds.text, cipher)).resolves.toBeDefined();
    await second.close();
  });

  it('refuses an opener while another process holds the box, and not once it died', async () => {
    const { dir, store } = await storeIn();
    const child = await holdInChild(dir, 'crops');
    await expect(store.openBox('crops', kinds.text, cipher)).rejects.toThrow(
      new RegExp(`open in process ${String(child.pid)}`),
    );

    child.kill('SIGKILL');
    // Until the exit is seen, the process id can still answer a signal and the lock would count as
    // held.
    await once(child, 'exit');
    const box = await store.openBox('crops', kinds.text, cipher);
    expect(box.get('holder')).toBe(String(child.pid));
    // A killed process cannot release its lock, so the `crops.lock` listed here is the one taken
    // over by this store.
    expect((await readdir(dir)).sort()).toEqual(['crops.box', 'crops.lock']);
    await box.close();
  });

  const linux = existsSync('/proc/sys/kernel/random/boot_id');
  const boot = linux ? readFileSync('/proc/sys/kernel/random/boot_id', 'utf8').trim() : '';
  const stat = linux ? readFileSync('/proc/self/stat', 'utf8') : '';
  // Counts as `startTime` in node-lock.ts does: after the closing parenthesis and a space, index
  // 19 holds the start time.
  const started = stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19] ?? '';

  // Owners list process id, host, boot and start time, in the order the lock file has them. Each
  // stale case alters one field of a live owner, so one check alone decides; the empty file reads
  // as process id 0, which is never alive.
  it.skipIf(!linux).each([
    { lock: 'held by this process', owner: [process.pid, hostname(), boot, started], free: false },
    {
      lock: 'of an earlier boot',
      owner: [process.pid, hostname(), 'old-boot', started],
      free: true,
    },
    {
      lock: 'whose process id was reused',
      owner: [process.pid, hostname(), boot, '1'],
      free: true,
    },
    { lock: 'of another host', owner: [process.pid, 'elsewhere', '', ''], free: false },
    { lock: 'with no owner in it', owner: [], free: true },
  ])('takes over a lock file $lock: $free', async ({ owner, free }) => {
    const { dir, store } = await storeIn();
    await writeFile(join(dir, 'crops.lock'), owner.join('\n'));
    // Left without `await` so that either branch below can settle it, as success or as the
    // expected rejection.
    const opening = store.openBox('crops', kinds.text, cipher);
    if (free) await (await opening).close();
    else await expect(opening).rejects.toThrow(BoxLockedError);
  });
});
