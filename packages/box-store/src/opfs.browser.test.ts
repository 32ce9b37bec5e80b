/*
 * Runs the store against the real private file system and real workers of a browser. Each test
 * starts in a directory with a random name, and a second store over the same directory plays the
 * part of a later session or a competing opener. Between sessions the tests open the box file
 * directly through the backend to measure, cut or damage it, which they do only after the box is
 * closed. Covered are reopening, compaction, repair, locking and a wrong key.
 */
import { describe, expect, it } from 'vitest';
import { BoxCipher } from './cipher.ts';
import { BoxLockedError, WrongKeyError } from './errors.ts';
import * as kinds from './kinds.ts';
import { OpfsBackend } from './opfs-backend.ts';
import { BoxStore } from './store.ts';

const cipher = new BoxCipher(new Uint8Array(32).fill(1));

/**
 * Without an argument the store gets a directory of its own; passing one gives a new store over
 * existing files. A new store knows nothing of boxes open elsewhere, so it has to go through the
 * lock and read the file again.
 */
function freshStore(directory = `tests/${crypto.randomUUID()}`) {
  const backend = new OpfsBackend(directory);
  return { directory, backend, store: new BoxStore({ backend, log: () => undefined }) };
}

/**
 * Call this only while the box is closed, because a file takes one access handle at a time.
 * Opening also creates a missing file, which would then measure 0.
 */
async function fileSize(backend: OpfsBackend, name: string): Promise<number> {
  const file = await backend.open(name);
  try {
    return await file.size();
  } finally {
    await file.close();
  }
}

/**
 * Makes up to 100 attempts with 20 ms between them, so about two seconds of waiting before the
 * lock error is let through. Any other error ends the loop at once.
 */
async function retryWhileLocked<T>(attempt: () => Promise<T>): Promise<T> {
  for (let tries = 1; ; tries++) {
    try {
      return await attempt();
    } catch (error) {
      if (!(error instanceof BoxLockedError) || tries === 100) throw error;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}

describe('boxes on the origin private file system', () => {
  it('keep entries across reopenings, compact, and repair a torn tail', async () => {
    const { directory, backend, store } = freshStore();
    const box = await store.openBox('Prices', kinds.text, cipher);
    await box.putAll([
      ['soy', '10'],
      ['corn', '20'],
    ]);
    // Of the 62 puts to one key, 61 replace an earlier value. The obsolete count of 0 after the
    // flush therefore shows that a compaction has run.
    for (let i = 0; i < 62; i++) await box.put('wheat', String(i));
    await box.flush();
    expect(box.obsoleteFrameCount).toBe(0);
    await box.close();
    // The box was opened as "Prices", but its file has the lowercase name.
    const compactedSize = await fileSize(backend, 'prices.box');

    const torn = await backend.open('prices.box');
    // Two bytes short, the last frame is no longer whole, as after an append that was interrupted.
    await torn.truncate(compactedSize - 2);
    await torn.close();
    const reopened = await freshStore(directory).store.openBox('prices', kinds.text, cipher);
    // The torn frame is the last one written: the wheat of the compaction's file order.
    expect(reopened.keys()).toEqual(['corn', 'soy']);
    // Appends after the repair; the third opening proves that the new frame follows directly on
    // the last good one.
    await reopened.put('rice', '5');
    await reopened.close();
    const again = await freshStore(directory).store.openBox('prices', kinds.text, cipher);
    expect(again.entries()).toEqual([
      ['corn', '20'],
      ['rice', '5'],
      ['soy', '10'],
    ]);
    await again.close();
  });

  it('keep a copy of a file damaged in the middle before cutting it', async () => {
    const { backend, store } = freshStore();
    const box = await store.openBox('prices', kinds.text, cipher);
    for (const crop of ['corn', 'rice', 'soy']) await box.put(crop, crop.toUpperCase());
    await box.close();
    const file = await backend.open('prices.box');
    const original = await file.read(0, await file.size());
    const damaged = original.slice();
    // The three frames are of similar size, so a third of the file is near the start of the second
    // frame and ten bytes more lie inside it. Only "corn", the first entry, survives.
    const second = Math.floor(original.length / 3) + 10;
    // XOR with 0x40 flips exactly one bit, so the byte is sure to change whatever it held.
    damaged[second] = (damaged[second] ?? 0) ^ 0x40;
    await file.write(0, damaged);
    await file.close();

    const messages: string[] = [];
    const repairing = new BoxStore({ backend, log: (message) => messages.push(message) });
    const repaired = await repairing.openBox('prices', kinds.text, cipher);
    expect(repaired.keys()).toEqual(['corn']);
    await repaired.close();
    // The copy's name contains the time of the repair, so the test has to take it from the log
    // message.
    const copyName = /kept as (\S+)/.exec(messages.join('\n'))?.[1] ?? '';
    const copy = await backend.open(copyName);
    // The copy must equal the file as it was found, damage included, and not the bytes from before
    // the damage.
    expect(await copy.read(0, await copy.size())).toEqual(damaged);
    await copy.close();
  });

  it('refuse a second opener while the box is open', async () => {
    const { directory, store } = freshStore();
    const box = await store.openBox('prices', kinds.text, cipher);
    // The first store would simply return its open box, so only a separate store puts the lock to
    // the test.
    const second = freshStore(directory).store;
    await expect(second.openBox('prices', kinds.text, cipher)).rejects.toThrow(BoxLockedError);
    await box.close();
    const reopened = await second.openBox('prices', kinds.text, cipher);
    await reopened.close();
  });

  it('refuse an opener while another worker holds the box, and not once it ended', async () => {
    const { directory, store } = freshStore();
    const holder = new Worker(new URL('./fixtures/hold-box.worker.ts', import.meta.url), {
      type: 'module',
    });
    const opened = new Promise((resolve) => {
      holder.onmessage = resolve;
    });
    holder.postMessage({ directory, name: 'prices' });
    // The holder's first message is taken as the sign that it has the box open.
    await opened;
    await expect(store.openBox('prices', kinds.text, cipher)).rejects.toThrow(BoxLockedError);
    // Ends the worker without closing the box, so nothing but the browser can free the lock.
    holder.terminate();
    // The browser frees the ended worker's lock and files soon after, not at once.
    const box = await retryWhileLocked(() => store.openBox('prices', kinds.text, cipher));
    expect(box.isOpen).toBe(true);
    await box.close();
  });

  it('refuse a wrong key and leave the file as it was', async () => {
    const { directory, backend, store } = freshStore();
    const box = await store.openBox('prices', kinds.text, cipher);
    await box.put('soy', '10');
    await box.close();
    const size = await fileSize(backend, 'prices.box');
    const wrong = new BoxCipher(new Uint8Array(32).fill(2));
    await expect(freshStore(directory).store.openBox('prices', kinds.text, wrong)).rejects.toThrow(
      WrongKeyError,
    );
    expect(await fileSize(backend, 'prices.box')).toBe(size);
  });
});
