/*
 * Checks how one page gives up the store so that another can open it, with real browser files and
 * each helper playing one page. Boxes are held exclusively, so the next page's init succeeds only
 * once the holder has let go. The tests cover writes still pending, calls made after the
 * hand-over, and a hand-over that arrives while the store is starting.
 */
import { BoxClosedError, BoxLockedError, OpfsBackend } from '@lavrix/box-store';
import { describe, expect, it } from 'vitest';
import { WebSecureStorage } from '../platform/secure-storage/web';
import { AgroHiveBoxInitializer } from './agro-hive-box-initializer';
import { SharedBoxNames } from './no-sql-database-constants';
import { NoSqlDatabaseHelper } from './no-sql-database-helper';

/** One page's store: the secure storage and box files of this origin, under a test's name. */
function pageStore(name: string, log: (line: string) => void = () => undefined) {
  return new NoSqlDatabaseHelper({
    secureStorage: new WebSecureStorage(name),
    openBackend: (directory) => new OpfsBackend(`${name}/${directory}`),
    log,
  });
}

/**
 * Each call builds a fresh list, as each page would for itself.
 */
const shared = () => new AgroHiveBoxInitializer().shared;

describe('the store handed over to another page', () => {
  it('keeps every write made before, and frees the boxes only once they are on disk', async () => {
    const name = `hand-over-${crypto.randomUUID()}`;
    const holder = pageStore(name);
    await holder.init(shared());
    // While the holder has the boxes open, a second page is refused; this shows that the later
    // init succeeds because of the hand-over.
    await expect(pageStore(name).init(shared())).rejects.toThrow(BoxLockedError);
    // Puts whose appends are on their way when the hand-over begins: a first append under way,
    // a second one queued behind it.
    const passwords = Array.from({ length: 40 }, (_, i) => [
      `up-${String(i)}coop`,
      `pw-${String(i)}`,
    ]);
    // The promise is dropped on purpose: nothing but handOver may wait for these writes.
    const put = ([key, value]: string[]) =>
      void holder.insertOrUpdate(SharedBoxNames.password, key ?? '', value);
    passwords.slice(0, 20).forEach(put);
    // A few microtask turns let the append of the first 20 writes get going, so that the other 20
    // have to queue behind it.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    passwords.slice(20).forEach(put);
    await holder.handOver();

    const next = pageStore(name);
    await next.init(shared());
    for (const [key, value] of passwords) {
      // All 40 values must be there, which fails if the hand-over waits only for the append
      // already under way.
      expect(await next.queryValue(SharedBoxNames.password, key ?? '')).toBe(value);
    }
    await next.close();
  });

  it('opens nothing more afterwards: reads and openings fail, puts are only logged', async () => {
    const name = `hand-over-${crypto.randomUUID()}`;
    const lines: string[] = [];
    const holder = pageStore(name, (line) => lines.push(line));
    await holder.init(shared());
    await holder.handOver();

    await expect(holder.queryList(SharedBoxNames.accessTokens)).rejects.toThrow(BoxClosedError);
    await expect(holder.hiveInitializer(shared())).rejects.toThrow(BoxClosedError);
    // A late write resolves like any other, so callers that don't await it see no unhandled
    // rejection; the log line is the only trace of the loss.
    await holder.insertOrUpdate(SharedBoxNames.password, 'up-1coop', 'late');
    expect(lines.join('\n')).toMatch(/Could not store up-1coop/);

    // The next page holds every box alone: none was opened again.
    const next = pageStore(name);
    await next.init(shared());
    // The late write must not have reached the disk either.
    expect(await next.queryValue(SharedBoxNames.password, 'up-1coop')).toBeUndefined();
    await next.close();
  });

  it('asked during the start, stops it before a box opens', async () => {
    const name = `hand-over-${crypto.randomUUID()}`;
    const holder = pageStore(name);
    // Nothing is awaited between these two calls, so the hand-over is asked for while init is
    // still pending.
    const starting = holder.init(shared());
    const handedOver = holder.handOver();
    // Awaited first, so that the rejection of the start has a handler when it comes.
    await expect(starting).rejects.toThrow(BoxClosedError);
    await handedOver;
    const next = pageStore(name);
    await next.init(shared());
    await next.close();
  });
});
