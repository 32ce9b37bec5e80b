import { frameLengthAt, isValidFrameAt } from './frame.ts';

/**
 * What the bytes after the last good frame are:
 * - `intact`: there are none;
 * - `torn`: the start of one frame that was never written whole, which is safe to cut;
 * - `damaged`: cutting would also drop frames that still pass their check, so the original
 *   bytes must be kept somewhere before the file is cut;
 * - `unreadable`: no frame of the file passes its check although it starts with a whole frame,
 *   which is what a box written under another key looks like; nothing may be cut.
 */
export type TailState = 'intact' | 'torn' | 'damaged' | 'unreadable';

export function inspectTail(bytes: Uint8Array, goodEnd: number, keyCrc: number): TailState {
  if (goodEnd === bytes.length) return 'intact';
  const hasLaterFrame = validFrameAfter(bytes, goodEnd, keyCrc);
  if (goodEnd === 0 && !hasLaterFrame && frameLengthAt(bytes, 0) !== null) return 'unreadable';
  if (hasLaterFrame) return 'damaged';
  const length = frameLengthAt(bytes, goodEnd);
  // A whole frame that fails its check with more bytes behind it is damage, not a torn append.
  if (length !== null && goodEnd + length < bytes.length) return 'damaged';
  return 'torn';
}

/** Looks for any frame that passes its check after `from`, at every byte offset. */
function validFrameAfter(bytes: Uint8Array, from: number, keyCrc: number): boolean {
  for (let offset = from + 1; offset < bytes.length; offset++) {
    if (isValidFrameAt(bytes, offset, keyCrc)) return true;
  }
  return false;
}
