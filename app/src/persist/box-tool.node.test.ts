/*
 * Checks the box command from end to end: the test writes an encrypted box to a temporary
 * directory with the app's own adapters, closes the store, then has npm dump the box in a separate
 * process and inspects the printed JSON. The two sides share only the directory, the box name and
 * the key.
 */
import { BoxCipher, BoxStore } from '@lavrix/box-store';
import { NodeFsBackend } from '@lavrix/box-store/node';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { Notification, Notifications } from '../models/notification/notification';
import { appAdapters } from './adapters';
import { encodeBase64Url } from './store-key';

/**
 * Three levels up from app/src/persist is the directory that holds app; npm has to run there to
 * find the box script.
 */
const root = fileURLToPath(new URL('../../..', import.meta.url));

describe('npm run box', () => {
  const dir = mkdtempSync(join(tmpdir(), 'lavrix-box-tool-'));
  afterAll(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  it('dumps a box of the app with its enum values named as enums', async () => {
    const key = crypto.getRandomValues(new Uint8Array(32));
    const store = new BoxStore({ backend: new NodeFsBackend(dir), log: () => undefined });
    for (const adapter of appAdapters) store.registerAdapter(adapter);
    const box = await store.openBox(
      'notificationcoopverde',
      Notifications.kind,
      new BoxCipher(key),
    );
    const notification = Notification.fromJson({
      id: 'n-1',
      tituloMsg: 'Colheita',
      conteudoMsg: '<p>Entrega aberta</p>',
      status: 1,
      data: '2024-06-01T10:00:00',
      categoria: { id: 'c-1', nome: 'Safra', cor: '#0E866A' },
    });
    await box.put('up-1001', { notifications: [notification] });
    // The command reads the files from another process, so the record must be written and the
    // store closed before it starts.
    await store.close();

    // The -s flag keeps npm's own banner out of the output, which would otherwise be taken for the
    // first entry. A non-zero exit makes execFileSync throw and fails the test.
    const output = execFileSync(
      'npm',
      [
        'run',
        '-s',
        'box',
        '--',
        'dump',
        '--dir',
        dir,
        '--name',
        'notificationcoopverde',
        '--key',
        encodeBase64Url(key),
      ],
      { cwd: root, encoding: 'utf8' },
    );
    const [line] = output.trim().split('\n');
    const entry = JSON.parse(line ?? '{}') as { key: string; value: unknown };
    expect(entry.key).toBe('up-1001');
    const text = JSON.stringify(entry.value);
    expect(text).toContain('"$type":18');
    expect(text).toContain('"$enum":19');
    expect(text).toContain('Colheita');
    // npm and tsx start a process of their own: slow on a loaded machine.
  }, 30_000);
});
