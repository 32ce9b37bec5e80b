import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, readdir, readFile, truncate } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { BoxCipher } from './cipher.ts';
import { BoxLockedError } from './errors.ts';
import * as kinds from './kinds.ts';
import { NodeFsBackend } from './node-backend.ts';
import { BoxStore } from './store.ts';

const cipher = new BoxCipher(new Uint8Array(32));
const children: ChildProcess[] = [];

afterEach(() => {
  for (const child of children.splice(0)) child.kill('SIGKILL');
});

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
  children.push(child);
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
    await truncate(file, size - 3);

    const { store: later } = await storeIn(dir);
    expect((await later.openBox('crops', kinds.text, cipher)).entries()).toEqual([[1, 'soy']]);
    expect((await readFile(file)).length).toBeLessThan(size - 3);
    await later.close();
  });

  it('refuses a second opener in this process and removes its lock on close', async () => {
    const { dir, store } = await storeIn();
    const box = await store.openBox('crops', kinds.text, cipher);
    const { store: second } = await storeIn(dir);
    await expect(second.openBox('crops', kinds.text, cipher)).rejects.toThrow(BoxLockedError);
    await box.close();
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
    await once(child, 'exit');
    const box = await store.openBox('crops', kinds.text, cipher);
    expect(box.get('holder')).toBe(String(child.pid));
    expect((await readdir(dir)).sort()).toEqual(['crops.box', 'crops.lock']);
    await box.close();
  });
});
