import type { StoreFile } from './backend.ts';
import { BoxError } from './errors.ts';

/** Compaction reads and writes in blocks of this size. */
const COMPACTION_BLOCK = 64000;

interface FrameLocation {
  readonly offset: number;
  readonly length: number;
}

/**
 * Copies the frames (ascending by offset) from `source` to the empty `target` one after another,
 * bytes unchanged, reading and writing whole blocks. Returns the bytes written.
 */
export async function copyFrames(
  source: StoreFile,
  sourceEnd: number,
  frames: readonly FrameLocation[],
  target: StoreFile,
): Promise<number> {
  const output = new Uint8Array(COMPACTION_BLOCK);
  let filled = 0;
  let written = 0;
  let block: Uint8Array = new Uint8Array(0);
  let blockStart = 0;

  for (const frame of frames) {
    let position = frame.offset;
    const end = frame.offset + frame.length;
    if (end > sourceEnd) throw new BoxError(`data file ends before the frame at ${frame.offset}`);
    while (position < end) {
      if (position < blockStart || position >= blockStart + block.length) {
        blockStart = position;
        block = await source.read(position, Math.min(COMPACTION_BLOCK, sourceEnd - position));
        if (block.length === 0) {
          throw new BoxError(`data file ends early, at ${position} of ${sourceEnd} bytes`);
        }
      }
      const from = position - blockStart;
      const count = Math.min(end - position, block.length - from, COMPACTION_BLOCK - filled);
      output.set(block.subarray(from, from + count), filled);
      filled += count;
      position += count;
      if (filled === COMPACTION_BLOCK) {
        await target.write(written, output);
        written += filled;
        filled = 0;
      }
    }
  }
  if (filled > 0) {
    await target.write(written, output.subarray(0, filled));
    written += filled;
  }
  return written;
}
