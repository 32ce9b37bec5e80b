/*
 * Checks what opening a box does to a file that is torn, damaged, written under another key or of
 * another value type. A sound file with three entries is built once per test, its bytes are
 * altered, and a new in-memory backend is given the result to open. The tests then compare the
 * surviving entries, the exact bytes left in the file and any copies kept beside it. Frame offsets
 * come from the scanner itself, so the tests needn't know the size of a frame.
 */
import { describe, expect, it } from 'vitest';
import { BoxCipher } from './cipher.ts';
import { DecodeError, WrongKeyError } from './errors.ts';
import { scanFrames } from './frame.ts';
import * as kinds from './kinds.ts';
import { MemoryBackend } from './memory-backend.ts';
import { BoxStore } from './store.ts';

const cipher = new BoxCipher(new Uint8Array(32).fill(9));
const otherCipher = new BoxCipher(new Uint8Array(32).fill(10));

/** A box file holding three entries, and where each of its frames starts. */
async function threeEntries() {
  const backend = new MemoryBackend();
  const box = await new BoxStore({ backend, log: () => undefined }).openBox(
    'notes',
    kinds.text,
    cipher,
  );
  await box.put('a', 'first');
  await box.put('b', 'second');
  await box.put('c', 'third');
  await box.close();
  const bytes = backend.files.get('notes.box') ?? new Uint8Array(0);
  // Scanned with the key the box was written under; with another key's checksum the frames would
  // not pass.
  const offsets = scanFrames(bytes, cipher.keyCrc).frames.map((frame) => frame.offset);
  return { bytes, offsets };
}

/**
 * Opens the given bytes as a box in a backend of its own. `opening` is returned without being
 * awaited, so that a test can also expect it to fail.
 */
function openWith(bytes: Uint8Array, key = cipher) {
  const backend = new MemoryBackend();
  // A copy, so that a repair can't alter the bytes a test compares against afterwards.
  backend.files.set('notes.box', bytes.slice());
  const messages: string[] = [];
  const store = new BoxStore({ backend, log: (message) => messages.push(message) });
  return { backend, messages, opening: store.openBox('notes', kinds.text, key) };
}

const damagedCopies = (backend: MemoryBackend) =>
  [...backend.files.keys()].filter((name) => name.endsWith('.damaged'));

describe('repair on open', () => {
  it('cuts a torn last frame at every byte offset, keeping the earlier entries', async () => {
    const { bytes, offsets } = await threeEntries();
    const lastStart = offsets[2] ?? 0;
    // Runs from a single byte of the last frame up to one byte short of the whole. A cut at
    // `lastStart` itself is left out because it would leave an intact file of two entries.
    for (let cut = lastStart + 1; cut < bytes.length; cut++) {
      const { backend, opening } = openWith(bytes.subarray(0, cut));
      const box = await opening;
      expect(box.entries()).toEqual([
        ['a', 'first'],
        ['b', 'second'],
      ]);
      // The file must end exactly where the torn frame began, or the next append would follow
      // leftover bytes.
      expect(backend.files.get('notes.box')).toEqual(bytes.subarray(0, lastStart));
      expect(damagedCopies(backend)).toEqual([]);

      await box.put('d', 'later');
      // The box isn't closed first, so the new entry has to survive on the strength of the awaited
      // `put` alone.
      backend.crash();
      const again = await new BoxStore({ backend, log: () => undefined }).openBox(
        'notes',
        kinds.text,
        cipher,
      );
      expect(again.keys()).toEqual(['a', 'b', 'd']);
    }
  });

  it('cuts a last frame whose length was written but whose bytes were not', async () => {
    const { bytes, offsets } = await threeEntries();
    const lastStart = offsets[2] ?? 0;
    const zeroed = bytes.slice();
    // Keeps the first four bytes of the last frame, which hold its length, and zeroes everything
    // after them.
    zeroed.fill(0, lastStart + 4);
    const { backend, opening } = openWith(zeroed);
    expect((await opening).keys()).toEqual(['a', 'b']);
    expect(backend.files.get('notes.box')?.length).toBe(lastStart);
    expect(damagedCopies(backend)).toEqual([]);
  });

  it.each([
    [
      'a flipped bit',
      (bytes: Uint8Array, at: number) => void (bytes[at + 12] = (bytes[at + 12] ?? 0) ^ 1),
    ],
    ['a broken length', (bytes: Uint8Array, at: number) => void (bytes[at + 2] = 0x7f)],
  ])(
    'keeps a copy of the original file when %s in an earlier frame drops good ones',
    async (_, damage) => {
      const { bytes, offsets } = await threeEntries();
      const damaged = bytes.slice();
      // Damages the second of three frames. The third stays sound, which is what makes this damage
      // rather than a torn tail.
      damage(damaged, offsets[1] ?? 0);
      const { backend, messages, opening } = openWith(damaged);
      // Reading stops at the first bad frame, so the sound third entry is dropped from the box too
      // and lives on only in the copy.
      expect((await opening).keys()).toEqual(['a']);
      expect(backend.files.get('notes.box')).toEqual(bytes.subarray(0, offsets[1]));
      const copies = damagedCopies(backend);
      expect(copies).toHaveLength(1);
      expect(backend.files.get(copies[0] ?? '')).toEqual(damaged);
      expect(messages.join()).toContain(copies[0]);
    },
  );

  it.each([
    ['one entry', 1],
    ['three entries', 3],
  ])('refuses a box of %s written under another key, and leaves it as it is', async (_, count) => {
    const { bytes, offsets } = await threeEntries();
    // For a count of 1 this ends where the second frame starts. For 3 there is no fourth offset,
    // so the whole file is taken.
    const file = bytes.subarray(0, offsets[count] ?? bytes.length);
    const { backend, opening } = openWith(file, otherCipher);
    await expect(opening).rejects.toThrow(WrongKeyError);
    await expect(opening).rejects.toThrow(/wrong key/);
    expect(backend.files.get('notes.box')).toEqual(file);
    // No copy is made either: a wrong key must leave the directory as it was.
    expect([...backend.files.keys()]).toEqual(['notes.box']);

    // Opening with the right key shows both that the entries are still readable and that the
    // refused opening gave up its lock.
    const retry = new BoxStore({ backend, log: () => undefined });
    expect((await retry.openBox('notes', kinds.text, cipher)).size).toBe(count);
  });

  it('fails to open, changing nothing, when a sound frame does not decode', async () => {
    const { bytes } = await threeEntries();
    const backend = new MemoryBackend();
    backend.files.set('notes.box', bytes.slice());
    const store = new BoxStore({ backend, log: () => undefined });
    // The key is right, so the frames pass their check and decrypt; it is reading text as a
    // boolean that fails. That must not be treated as damage and cut away.
    await expect(store.openBox('notes', kinds.boolean, cipher)).rejects.toThrow(DecodeError);
    expect(backend.files.get('notes.box')).toEqual(bytes);
    expect(store.isOpen('notes')).toBe(false);
    // The failed opening released the box.
    await expect(store.openBox('notes', kinds.text, cipher)).resolves.toBeDefined();
  });
});
