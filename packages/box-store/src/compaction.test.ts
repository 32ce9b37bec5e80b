/*
 * Drives a box through compaction and looks at the raw files as well as the box's answers. The
 * tests cover when compaction starts, which bytes it keeps, and what remains after it fails or is
 * interrupted. `notes.box` is the data file and `notes.boxc` the copy being built, which must be
 * gone once a compaction or a reopening is over. Most tests end by calling `crash()` and opening
 * the box again from the same backend, so that the result rests on the files and not on the first
 * box's memory.
 */
import { describe, expect, it } from 'vitest';
import { BoxCipher } from './cipher.ts';
import { scanFrames } from './frame.ts';
import * as kinds from './kinds.ts';
import { MemoryBackend } from './memory-backend.ts';
import { BoxStore } from './store.ts';

/**
 * Shared by the boxes and by `framesIn`: frame checksums continue from the key's CRC, so a scan
 * under another key would stop at the first frame.
 */
const cipher = new BoxCipher(new Uint8Array(32).fill(3));

async function openNotes(backend: MemoryBackend, log: (message: string) => void = () => undefined) {
  return new BoxStore({ backend, log }).openBox('notes', kinds.text, cipher);
}

/**
 * The scan stops at the first damaged frame, so a count covers only the good frames before it; a
 * missing file counts as none.
 */
function framesIn(backend: MemoryBackend) {
  return scanFrames(backend.files.get('notes.box') ?? new Uint8Array(0), cipher.keyCrc).frames;
}

describe('compaction', () => {
  it('runs on the 62nd put of one key, leaving one frame', async () => {
    const backend = new MemoryBackend();
    const box = await openNotes(backend);
    // Of 61 frames for one key, 60 are obsolete, which is not yet enough; the next put makes it
    // 61.
    for (let i = 1; i <= 61; i++) await box.put('k', `v${i}`);
    expect(framesIn(backend)).toHaveLength(61);
    expect(box.obsoleteFrameCount).toBe(60);

    await box.put('k', 'v62');
    // The put only starts the compaction, so the queue is flushed before the file is inspected.
    await box.flush();
    expect(framesIn(backend)).toHaveLength(1);
    expect(box.obsoleteFrameCount).toBe(0);
    expect(backend.files.has('notes.boxc')).toBe(false);
    backend.crash();
    expect((await openNotes(backend)).entries()).toEqual([['k', 'v62']]);
  });

  it('waits while obsolete frames are few against the live entries', async () => {
    const backend = new MemoryBackend();
    const box = await openNotes(backend);
    await box.putAll(Array.from({ length: 500 }, (_, i) => [i, `v${i}`] as const));
    // 70 obsolete frames are over 60 but under 15 % of 500 entries.
    for (let i = 0; i < 70; i++) await box.put(i, `w${i}`);
    await box.flush();
    expect(framesIn(backend)).toHaveLength(570);
  });

  it('copies the live frames unchanged, in file order, and later writes go after them', async () => {
    const backend = new MemoryBackend();
    const box = await openNotes(backend);
    // Values of different sizes put frames across the 64000-byte block edges.
    const big = (n: number) => String(n).repeat(9000 + n * 37);
    // The values come to about 129,000 bytes, so the copy needs more than one block.
    for (let i = 0; i < 12; i++) await box.put(i, big(i));
    await box.delete(3);
    await box.put(5, 'short');
    const before = backend.files.get('notes.box') ?? new Uint8Array(0);
    // Works out the expected file independently of the store. The last frame of each key is picked
    // before deletions are dropped; the other way round, the old put of key 3 would count as its
    // last frame and come back to life.
    const liveBytes = framesIn(backend)
      .filter(
        (frame, index, all) => all.findLastIndex((other) => other.key === frame.key) === index,
      )
      .filter((frame) => frame.valuePart.length > 0)
      .map((frame) => before.subarray(frame.offset, frame.offset + frame.length));

    await box.compact();
    const after = backend.files.get('notes.box') ?? new Uint8Array(0);
    // Equal bytes also prove that nothing was encrypted again, since that would have drawn new
    // random vectors.
    expect(Buffer.from(after)).toEqual(Buffer.concat(liveBytes));

    // Reading and writing after the swap shows that the box now uses the offsets of the new file.
    await box.put(20, 'after');
    expect(box.get(5)).toBe('short');
    backend.crash();
    const again = await openNotes(backend);
    expect(again.keys()).toEqual([0, 1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 20]);
    expect(again.get(11)).toBe(big(11));
  });

  it('leaves the data file as it was when copying fails', async () => {
    const backend = new MemoryBackend();
    const messages: string[] = [];
    const box = await openNotes(backend, (message) => messages.push(message));
    // Leaves 60 obsolete frames, so that the next put is the one that starts compaction.
    for (let i = 0; i < 61; i++) await box.put('k', `v${i}`);
    const before = backend.files.get('notes.box');
    backend.failWrite(2);
    // The put itself lands; the compaction it starts fails on its first block.
    await box.put('k', 'last');
    await box.flush();
    expect(messages.join()).toMatch(/compaction failed/);
    // Only the old length is compared, because the frame of 'last' has been appended behind it.
    expect(backend.files.get('notes.box')?.subarray(0, before?.length)).toEqual(before);
    expect(backend.files.has('notes.boxc')).toBe(false);
    await box.put('k', 'then');
    backend.crash();
    expect((await openNotes(backend)).get('k')).toBe('then');
  });

  it('fails and leaves the data file as it was when the file ends early', async () => {
    const backend = new MemoryBackend();
    const box = await openNotes(backend);
    await box.putAll([
      ['a', '1'],
      ['b', '2'],
    ]);
    // Cuts into the last frame's checksum while the open box still remembers the frame's full
    // length.
    const shortened = (backend.files.get('notes.box') ?? new Uint8Array(0)).slice(0, -3);
    backend.files.set('notes.box', shortened);
    // A compaction asked for directly rejects, where one started by a put only logs its failure.
    await expect(box.compact()).rejects.toThrow(/ends/);
    expect(backend.files.get('notes.box')).toEqual(shortened);
    expect(backend.files.has('notes.boxc')).toBe(false);
  });

  describe('interrupted', () => {
    /** A box with some history, and what its compacted file would be. */
    async function history() {
      const backend = new MemoryBackend();
      const box = await openNotes(backend);
      await box.putAll([
        ['a', '1'],
        ['b', '2'],
      ]);
      await box.put('a', '10');
      // Three frames: a=1, b=2, a=10. The compacted file keeps the last two. `slice` copies the
      // bytes, so later changes to the backend's files cannot alter either snapshot.
      const data = (backend.files.get('notes.box') ?? new Uint8Array(0)).slice();
      await box.compact();
      const compacted = (backend.files.get('notes.box') ?? new Uint8Array(0)).slice();
      backend.crash();
      return { backend, data, compacted };
    }

    // While the data file exists it wins, even over a complete copy.
    it.each([
      ['while copying', (compacted: Uint8Array) => compacted.subarray(0, compacted.length - 5)],
      ['before the rename', (compacted: Uint8Array) => compacted],
    ])('%s is discarded, the data file kept', async (_, partial) => {
      const { backend, data, compacted } = await history();
      backend.files.set('notes.box', data);
      backend.files.set('notes.boxc', partial(compacted));
      const box = await openNotes(backend);
      expect(box.entries()).toEqual([
        ['a', '10'],
        ['b', '2'],
      ]);
      expect(backend.files.has('notes.boxc')).toBe(false);
      expect(backend.files.get('notes.box')).toEqual(data);
    });

    // With no data file left, the copy is the only holder of the entries, so opening must adopt it
    // under the data file's name instead of discarding it.
    it('after the data file was removed is completed', async () => {
      const { backend, compacted } = await history();
      backend.files.delete('notes.box');
      backend.files.set('notes.boxc', compacted);
      const messages: string[] = [];
      const box = await openNotes(backend, (message) => messages.push(message));
      // The file holds b before a, but entries come back in key order.
      expect(box.entries()).toEqual([
        ['a', '10'],
        ['b', '2'],
      ]);
      expect(backend.files.has('notes.boxc')).toBe(false);
      expect(backend.files.get('notes.box')).toEqual(compacted);
      expect(messages.join()).toMatch(/interrupted compaction/);
    });
  });
});
