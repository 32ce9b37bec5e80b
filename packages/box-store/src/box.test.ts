/*
 * Checks boxes and the store that opens them over an in-memory backend: what a caller sees at
 * once, what the file holds, and what a fresh store reads back. A test usually builds a store with
 * `setUp`, opens a box, leaves some writes pending on purpose, then calls `reopen`, which reads
 * the same backend's files through a second store. The failure tests arm a fault only once the box
 * is open, so write 1 is the next write after arming, and then compare memory and file with the
 * state before it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BoxChange } from './box.ts';
import { BoxCipher } from './cipher.ts';
import { BoxClosedError, BoxNotFoundError, BoxTypeError, EncodeError } from './errors.ts';
import * as kinds from './kinds.ts';
import { InjectedFault, MemoryBackend } from './memory-backend.ts';
import { BoxStore } from './store.ts';

/**
 * The largest byte is 31 * 7 = 217, so nothing wraps. The key is fixed because a reopened store
 * must decrypt what an earlier one wrote.
 */
const cipher = new BoxCipher(Uint8Array.from({ length: 32 }, (_, i) => i * 7));

/**
 * Passing one backend to two calls gives two stores competing for the same files. `open` is a
 * function so that a test decides when to open, and can do so again after a close.
 */
function setUp(backend = new MemoryBackend()) {
  const store = new BoxStore({ backend, log: () => undefined });
  return { backend, store, open: () => store.openBox('Notes', kinds.text, cipher) };
}

/** Reopens the box as a fresh process would: a new store over the same files. */
async function reopen(backend: MemoryBackend, name = 'notes') {
  // The earlier box is usually still open here, and its hold on the files would make the new
  // store's open fail, so the crash has to come first.
  backend.crash();
  const store = new BoxStore({ backend, log: () => undefined });
  return store.openBox(name, kinds.text, cipher);
}

/**
 * A missing file counts as 0 bytes, so "nothing written yet" reads the same whether or not the
 * file has been created.
 */
const fileSize = (backend: MemoryBackend) => backend.files.get('notes.box')?.length ?? 0;

describe('a box', () => {
  it('puts a value only if it changed, and never over a change still waiting', async () => {
    const { backend, open } = setUp();
    const box = await open();
    await box.put('a', 'sow');
    // Watching starts after the first put is done, so an empty list later means that the unchanged
    // put told watchers nothing.
    const seen: BoxChange<string>[] = [];
    box.watch((change) => seen.push(change));
    const before = { size: fileSize(backend), revision: box.revision };

    await box.putIfChanged('a', 'sow');
    expect({ size: fileSize(backend), revision: box.revision }).toEqual(before);
    expect(seen).toEqual([]);

    await box.putIfChanged('a', 'harvest');
    await box.putIfChanged('b', 'new');
    expect(fileSize(backend)).toBeGreaterThan(before.size);
    expect(seen.map((change) => change.key)).toEqual(['a', 'b']);

    // The stored bytes are "harvest" again, but the newer "later" waits: both are written.
    const later = box.put('a', 'later');
    // `later` is deliberately not awaited. Comparing with the stored bytes alone would skip this
    // put and leave "later" as the final value.
    const again = box.putIfChanged('a', 'harvest');
    await Promise.all([later, again]);
    expect(box.get('a')).toBe('harvest');
    expect((await reopen(backend)).entries()).toEqual([
      ['a', 'harvest'],
      ['b', 'new'],
    ]);
  });

  it('keeps integer keys before text keys, and texts in code-unit order', async () => {
    const { backend, open } = setUp();
    const box = await open();
    // The emoji is stored as the code units D83D DE00, so it sorts before U+FFFF although its code
    // point is higher. A comparison by code point would swap the last two expected keys.
    const keys = ['b', '\u{1F600}', '\uFFFF', 'B', 10, '', 2 ** 32 - 1, 0, 'é'];
    await Promise.all(keys.map((key) => box.put(key, `v${String(key)}`)));
    const expected = [0, 10, 2 ** 32 - 1, '', 'B', 'b', 'é', '\u{1F600}', '\uFFFF'];
    expect(box.keys()).toEqual(expected);
    expect(box.values()).toEqual(expected.map((key) => `v${String(key)}`));
    expect((await reopen(backend)).keys()).toEqual(expected);
  });

  it('shows a write to a read in the same task, before it is on disk', async () => {
    const { backend, open } = setUp();
    const box = await open();
    const written = box.put(1, 'one');
    expect(box.get(1)).toBe('one');
    expect(box.values()).toEqual(['one']);
    // No await has happened since the put, so the value just read can only have come from memory.
    expect(fileSize(backend)).toBe(0);
    await written;
    expect(fileSize(backend)).toBeGreaterThan(0);
    const deleted = box.delete(1);
    expect(box.get(1)).toBeUndefined();
    expect(box.has(1)).toBe(false);
    expect(box.keys()).toEqual([]);
    await deleted;
    expect((await reopen(backend)).keys()).toEqual([]);
  });

  it('replaces and deletes across reopenings', async () => {
    const { backend, open } = setUp();
    const box = await open();
    await box.putAll([
      ['a', '1'],
      ['b', '2'],
      ['c', '3'],
    ]);
    await box.put('b', '20');
    // Only "a" exists; "zz" shows that an absent key in a batch neither fails nor disturbs the
    // others.
    await box.deleteAll(['a', 'zz']);
    const again = await reopen(backend);
    expect(again.entries()).toEqual([
      ['b', '20'],
      ['c', '3'],
    ]);
    // The two are the first "b", replaced by "20", and the deleted "a". The absent "zz" adds none.
    expect(again.obsoleteFrameCount).toBe(2);
  });

  it('keeps apart the values of a large batch, small and over 16 KiB, across reopening', async () => {
    const { backend, open } = setUp();
    const box = await open();
    // Sizes from none to several times the buffer values are encoded into, some not ASCII.
    const values = Array.from({ length: 400 }, (_, i) =>
      (i % 3 === 0 ? 'açaí ' : 'lot ').repeat((i * 97) % 700).concat(String(i)),
    );
    values[7] = '';
    // 150,000 bytes here, and 80,000 in the next value, as "ü" takes two bytes in UTF-8: both are
    // far over 16 KiB.
    values[123] = 'x'.repeat(150_000);
    values[124] = 'ü'.repeat(40_000);
    const written = Promise.all(values.map((value, i) => box.put(i, value)));
    // A refused put in the middle leaves its neighbours as they are.
    await expect(box.put(400, 5 as unknown as string)).rejects.toThrow(EncodeError);
    await box.put(401, 'after');
    await written;
    // Keys 0 to 399 are followed directly by 401, as the refused put of 400 must leave no entry.
    const expected = [...values, 'after'];
    expect(box.values()).toEqual(expected);
    const again = await reopen(backend);
    expect(again.values()).toEqual(expected);
    const size = fileSize(backend);
    // An unchanged size proves that each stored value compared equal to its text, whatever its
    // length; one false mismatch would append a frame.
    await Promise.all(values.map((value, i) => again.putIfChanged(i, value)));
    expect(fileSize(backend)).toBe(size);
  });

  it('reopens a box of several thousand values, replaced and deleted across its slices', async () => {
    const { backend, open } = setUp();
    const box = await open();
    const expected = new Map<number, string>();
    // Values are decrypted a thousand or so at a time as a box opens: deletions and
    // replacements land on either side of those slices' edges.
    for (let round = 0; round < 3; round++) {
      // 7 and 2600 share no factor, so the 1500 keys within a round are distinct. The shift of 500
      // makes rounds overlap in part, which gives replacements as well as new keys, and puts back
      // some keys deleted a round earlier.
      const puts = Array.from({ length: 1500 }, (_, i): [number, string] => [
        (i * 7 + round * 500) % 2600,
        `${round}:${i}${i % 5 === 0 ? ' ção' : ''}`,
      ]);
      await box.putAll(puts);
      for (const [key, value] of puts) expected.set(key, value);
      const deleted = puts.filter(([key]) => key % 11 === round).map(([key]) => key);
      await box.deleteAll(deleted);
      for (const key of deleted) expected.delete(key);
    }
    const again = await reopen(backend);
    // The map keeps insertion order while the box returns integer keys in ascending order, so the
    // expected entries are sorted by number first.
    expect(again.entries()).toEqual([...expected].sort(([a], [b]) => a - b));
  });

  it('writes nothing to delete a key that is not there', async () => {
    const { backend, open } = setUp();
    const box = await open();
    await box.put('a', 'x');
    const size = fileSize(backend);
    await box.delete('missing');
    expect(fileSize(backend)).toBe(size);
  });

  it('tells watchers of every change, and stops when asked', async () => {
    const { open } = setUp();
    const box = await open();
    const seen: BoxChange<string>[] = [];
    const stop = box.watch((change) => seen.push(change));
    await box.put('a', 'x');
    await box.delete('a');
    stop();
    await box.put('b', 'y');
    expect(seen).toEqual([
      { key: 'a', value: 'x', deleted: false },
      { key: 'a', value: undefined, deleted: true },
    ]);
  });

  it('rejects a value of the wrong kind and a bad key without changing anything', async () => {
    const { backend, open } = setUp();
    const box = await open();
    // The cast gets past the compiler, so the refusal has to come from the check made while
    // encoding.
    await expect(box.put('a', 5 as unknown as string)).rejects.toThrow(EncodeError);
    await expect(box.put(-1, 'x')).rejects.toThrow(EncodeError);
    expect(box.keys()).toEqual([]);
    expect(fileSize(backend)).toBe(0);
  });

  it('takes no writes once closed, and finishes those made before', async () => {
    const { backend, store, open } = setUp();
    const box = await open();
    const written = box.put('a', 'x');
    const closed = box.close();
    // The close is still pending here: new writes are refused from the moment it is called, while
    // the earlier put must still reach the disk.
    await expect(box.put('b', 'y')).rejects.toThrow(BoxClosedError);
    await Promise.all([written, closed]);
    expect(store.isOpen('notes')).toBe(false);
    expect((await reopen(backend)).keys()).toEqual(['a']);
  });
});

describe('a failed write', () => {
  // Faults are passed as functions because the space limit depends on the file's size after the
  // first put. The 20 spare bytes cannot hold even one frame, whose IV takes 16 and whose
  // ciphertext takes at least 16 more.
  it.each([
    ['fails outright', (backend: MemoryBackend) => backend.failWrite(1)],
    ['is torn after 7 bytes', (backend: MemoryBackend) => backend.tearWrite(1, 7)],
    ['runs out of space', (backend: MemoryBackend) => backend.limitSpace(fileSize(backend) + 20)],
  ])('that %s is undone in memory and on disk', async (_, injectFault) => {
    const { backend, open } = setUp();
    const box = await open();
    await box.put('a', 'old');
    const size = fileSize(backend);
    const changes = vi.fn();
    box.watch(changes);
    injectFault(backend);

    const failed = box.putAll([
      ['a', 'new'],
      ['b', 'added'],
    ]);
    // The new value is visible until the append fails, so a reader can briefly see a value that is
    // later taken back.
    expect(box.get('a')).toBe('new');
    await expect(failed).rejects.toThrow(InjectedFault);
    expect(box.entries()).toEqual([['a', 'old']]);
    // Watchers hear of the undo as an ordinary change carrying the old value; without it they
    // would go on showing "new".
    expect(changes).toHaveBeenLastCalledWith({ key: 'a', value: 'old', deleted: false });
    expect(fileSize(backend)).toBe(size);

    backend.clearFaults();
    // A put after the undo shows that the next frame lands where a reader finds it, with no torn
    // bytes left in front of it.
    await box.put('c', 'later');
    expect((await reopen(backend)).entries()).toEqual([
      ['a', 'old'],
      ['c', 'later'],
    ]);
  });

  it.each([
    ['the first slice of a large batch fails', (backend: MemoryBackend) => backend.failWrite(1)],
    ['a middle slice fails', (backend: MemoryBackend) => backend.failWrite(2)],
    ['the last slice is torn', (backend: MemoryBackend) => backend.tearWrite(3, 50)],
  ])('undoes the whole batch when %s', async (_, injectFault) => {
    const { backend, open } = setUp();
    const box = await open();
    await box.put('kept', 'old');
    const size = fileSize(backend);
    // When write 2 or 3 fails, earlier slices are already in the file, so the undo has to cut
    // those off too and not just the failed one.
    injectFault(backend);
    // Written in three slices, each while the next is encrypted.
    const batch = Array.from({ length: 2500 }, (_, i): [string, string] => [`k${i}`, `v${i}`]);
    await expect(box.putAll(batch)).rejects.toThrow(InjectedFault);
    expect(box.entries()).toEqual([['kept', 'old']]);
    expect(fileSize(backend)).toBe(size);

    backend.clearFaults();
    await box.putAll(batch.slice(0, 3));
    // Four entries: "kept" and the first three of the batch.
    expect((await reopen(backend)).size).toBe(4);
  });

  it('keeps a newer queued change of the same key', async () => {
    const { backend, open } = setUp();
    const box = await open();
    await box.put('a', 'old');
    backend.failWrite(1);
    const failed = box.put('a', 'lost');
    // These two turns let the append of "lost" start, so "kept" goes into a later one. Queued
    // together, the two would fail together.
    await Promise.resolve();
    await Promise.resolve();
    const kept = box.put('a', 'kept');
    await expect(failed).rejects.toThrow(InjectedFault);
    // Undoing "lost" must not put "old" back over the newer value.
    expect(box.get('a')).toBe('kept');
    await kept;
    expect((await reopen(backend)).get('a')).toBe('kept');
  });

  it('fails together the writes that were queued together', async () => {
    const { backend, open } = setUp();
    const box = await open();
    backend.failWrite(2);
    // The first put is appended alone; the two made while it is in flight go in the next append.
    const first = box.put('a', '1');
    await Promise.resolve();
    await Promise.resolve();
    const queued = [box.put('b', '2'), box.delete('a')];
    const results = await Promise.allSettled([first, ...queued]);
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'rejected']);
    // The failed delete restores "1", the state left by the first append, which had succeeded.
    expect(box.entries()).toEqual([['a', '1']]);
    expect((await reopen(backend)).entries()).toEqual([['a', '1']]);
  });

  it('fails every write while the disk keeps failing, and the box stays usable', async () => {
    const { backend, open } = setUp();
    const box = await open();
    backend.failWrite(1, { always: true });
    const results = await Promise.allSettled([box.put('a', '1'), box.put('b', '2')]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    expect(box.keys()).toEqual([]);
    backend.clearFaults();
    await box.put('c', '3');
    expect((await reopen(backend)).keys()).toEqual(['c']);
  });
});

describe('the store', () => {
  it('returns the open box again, and waits for one being opened', async () => {
    const { store } = setUp();
    // The second call starts before the first has finished, and differs only in letter case; both
    // must end in one shared box.
    const [first, second] = await Promise.all([
      store.openBox('Notes', kinds.text, cipher),
      store.openBox('NOTES', kinds.text, cipher),
    ]);
    expect(second).toBe(first);
    expect(await store.openBox('notes', kinds.text, cipher)).toBe(first);
    expect(store.box('nOtEs', kinds.text)).toBe(first);
  });

  it('fails for a box that is not open, or is open under another value type', async () => {
    const { store } = setUp();
    expect(() => store.box('notes', kinds.text)).toThrow(BoxNotFoundError);
    await store.openBox('notes', kinds.text, cipher);
    // `box` throws directly, while `openBox` reports the same mismatch by rejecting its promise.
    expect(() => store.box('notes', kinds.boolean)).toThrow(BoxTypeError);
    await expect(store.openBox('notes', kinds.boolean, cipher)).rejects.toThrow(BoxTypeError);
  });

  it('opens a box afresh when asked while it is closing', async () => {
    const { store, open } = setUp();
    const box = await open();
    await box.put('a', 'x');
    const closing = box.close();
    expect(() => store.box('notes', kinds.text)).toThrow(BoxNotFoundError);
    // The close has not been awaited, so opening must itself wait for it or the old box would
    // still hold the files.
    const again = await open();
    await closing;
    expect(again).not.toBe(box);
    expect(again.isOpen).toBe(true);
    expect(again.get('a')).toBe('x');
  });

  // The name becomes part of a file name, as in `notes.box`, so separators and the parent
  // directory are refused. `%j` keeps the empty name visible in the test title.
  it.each(['', 'a/b', 'a\\b', '..'])('refuses %j as a box name', async (name) => {
    const { store } = setUp();
    await expect(store.openBox(name, kinds.text, cipher)).rejects.toThrow(/cannot be a box name/);
  });

  it('refuses a second opener while a box is open, and lets it in after close', async () => {
    const backend = new MemoryBackend();
    // Two stores are needed: a single one would hand back its open box instead of asking the
    // backend for the lock.
    const first = setUp(backend);
    const second = setUp(backend);
    const box = await first.open();
    await expect(second.open()).rejects.toThrow(/open elsewhere/);
    await box.close();
    await expect(second.open()).resolves.toBeDefined();
  });
});
