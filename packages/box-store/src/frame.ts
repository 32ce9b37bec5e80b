import { ByteWriter, decodeUtf8Range, encodeUtf8 } from './bytes.ts';
import { IV_LENGTH, paddedBlocks } from './cipher.ts';
import { crc32 } from './crc32.ts';
import { DecodeError, EncodeError } from './errors.ts';

/** Entries are keyed by unsigned 32-bit integers or by texts of up to 255 UTF-8 bytes. */
export type BoxKey = number | string;

const INTEGER_KEY = 0;
const TEXT_KEY = 1;
const LENGTH_SIZE = 4;
const CRC_SIZE = 4;
/** A deletion frame with an empty text key: length, key kind, key length, CRC. */
const MIN_FRAME_LENGTH = LENGTH_SIZE + 1 + 1 + CRC_SIZE;
const MAX_TEXT_KEY_BYTES = 255;
const MAX_INTEGER_KEY = 0xffffffff;

/** Integer keys first, then texts in code-unit order. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function checkKey(key: BoxKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > MAX_INTEGER_KEY) {
      throw new EncodeError(`integer key ${key} is not from 0 to ${MAX_INTEGER_KEY}`);
    }
  } else if (typeof key === 'string') {
    // No UTF-16 unit takes more than 3 bytes: most keys need no encoding to be known short.
    if (key.length * 3 > MAX_TEXT_KEY_BYTES) textKeyBytes(key);
  } else {
    throw new EncodeError(`key ${String(key)} is neither an integer nor a text`);
  }
}

function textKeyBytes(key: string): Uint8Array {
  const bytes = encodeUtf8(key);
  if (bytes.length > MAX_TEXT_KEY_BYTES) {
    throw new EncodeError(`text key of ${bytes.length} UTF-8 bytes is over ${MAX_TEXT_KEY_BYTES}`);
  }
  return bytes;
}

/** A frame's size, exact where a text key is ASCII and less otherwise: for sizing buffers. */
export function frameSizeHint(key: BoxKey, valueSize: number): number {
  const keySize = typeof key === 'number' ? 4 : 1 + key.length;
  return LENGTH_SIZE + 1 + keySize + valueSize + CRC_SIZE;
}

/**
 * Appends one frame: length, key, value part (empty for a deletion), and the CRC of all of it
 * continued from the key CRC. Returns the frame's length.
 */
export function writeFrame(
  out: ByteWriter,
  keyCrc: number,
  key: BoxKey,
  valuePart: Uint8Array | null,
): number {
  const start = writeFrameHead(out, key);
  if (valuePart !== null) out.writeBytes(valuePart);
  const length = closeFrame(out, start);
  sealFrame(out.written(), keyCrc, start, length);
  return length;
}

/** Where an unsealed frame is in its buffer, and where its value part starts (-1 for none). */
export interface UnsealedFrame {
  readonly length: number;
  readonly valueStart: number;
}

/**
 * Appends a frame whose value part is to be encrypted where it is: an empty vector, then
 * `plaintext` and its padding (nothing, for a deletion). Its CRC is left for `sealFrame`, once
 * the value part is encrypted.
 */
export function writeUnsealedFrame(
  out: ByteWriter,
  key: BoxKey,
  plaintext: Uint8Array | null,
): UnsealedFrame {
  const start = writeFrameHead(out, key);
  let valueStart = -1;
  if (plaintext !== null) {
    valueStart = out.size;
    const padding = paddedBlocks(plaintext.length) * 16 - plaintext.length;
    out.writeFill(0, IV_LENGTH);
    out.writeBytes(plaintext);
    out.writeFill(padding, padding);
  }
  return { length: closeFrame(out, start), valueStart };
}

/** Writes the CRC of the frame of `length` bytes at `start`, continued from the key CRC. */
export function sealFrame(bytes: Uint8Array, keyCrc: number, start: number, length: number): void {
  const crcAt = start + length - CRC_SIZE;
  const crc = crc32(keyCrc, bytes, start, crcAt);
  bytes[crcAt] = crc & 0xff;
  bytes[crcAt + 1] = (crc >>> 8) & 0xff;
  bytes[crcAt + 2] = (crc >>> 16) & 0xff;
  bytes[crcAt + 3] = crc >>> 24;
}

/** Writes a frame's length (for now 0) and key; returns where the frame starts. */
function writeFrameHead(out: ByteWriter, key: BoxKey): number {
  // Checked before anything is written, so that a refused key leaves the writer as it was.
  const longKeyBytes =
    typeof key === 'string' && key.length * 3 > MAX_TEXT_KEY_BYTES ? textKeyBytes(key) : null;
  if (typeof key !== 'string') checkKey(key);
  const start = out.size;
  // The length goes in once the key's UTF-8 is written and its size known.
  out.writeUint32(0);
  if (typeof key === 'number') {
    out.writeByte(INTEGER_KEY);
    out.writeUint32(key);
  } else {
    out.writeByte(TEXT_KEY);
    if (longKeyBytes === null) {
      out.writeShortText(key);
    } else {
      out.writeByte(longKeyBytes.length);
      out.writeBytes(longKeyBytes);
    }
  }
  return start;
}

/** Makes room for the CRC and writes the frame's length, which it returns. */
function closeFrame(out: ByteWriter, start: number): number {
  out.writeUint32(0);
  const length = out.size - start;
  out.setUint32(start, length);
  return length;
}

/** A frame found in a file; its value part is a view into the file's bytes. */
export interface ScannedFrame {
  readonly offset: number;
  readonly length: number;
  readonly key: BoxKey;
  /** Empty in a deletion frame. */
  readonly valuePart: Uint8Array;
}

export interface FrameScan {
  readonly frames: ScannedFrame[];
  /** Where reading stopped: the end of the last good frame. */
  readonly end: number;
}

/**
 * Whether a well-formed frame with a matching CRC starts at `offset`. The cheap checks of its
 * layout come first, so that searching damaged bytes for frames rarely computes a CRC.
 */
export function isValidFrameAt(bytes: Uint8Array, offset: number, keyCrc: number): boolean {
  const length = frameLengthAt(bytes, offset);
  if (length === null) return false;
  const kind = bytes[offset + LENGTH_SIZE];
  let keySize: number;
  if (kind === INTEGER_KEY) keySize = 4;
  else if (kind === TEXT_KEY) keySize = 1 + (bytes[offset + LENGTH_SIZE + 1] ?? 0);
  else return false;
  const valueSize = length - LENGTH_SIZE - 1 - keySize - CRC_SIZE;
  // A value part is empty (a deletion), or a vector and at least one whole encrypted block.
  const wellFormed = valueSize === 0 || (valueSize >= 32 && valueSize % 16 === 0);
  return wellFormed && crcMatches(bytes, offset, length, keyCrc);
}

/**
 * Reads frames from offset 0 and stops at the first one that is cut short, has an impossible
 * length or fails its CRC. A frame that passes the CRC but has a key that cannot be read is not
 * damage but data this store cannot understand, and fails. `onValues` is given the frames with
 * a value as they pass, `sliceSize` at a time (the last slice may be smaller).
 */
export function scanFrames(
  bytes: Uint8Array,
  keyCrc: number,
  onValues?: (frames: ScannedFrame[]) => void,
  sliceSize = Infinity,
): FrameScan {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frames: ScannedFrame[] = [];
  let slice: ScannedFrame[] = [];
  let offset = 0;
  for (;;) {
    const length = frameLengthAt(bytes, offset);
    if (length === null || !crcMatches(bytes, offset, length, keyCrc)) break;
    const kind = bytes[offset + LENGTH_SIZE];
    const end = offset + length - CRC_SIZE;
    let key: BoxKey;
    let valueStart: number;
    if (kind === INTEGER_KEY) {
      valueStart = offset + LENGTH_SIZE + 1 + 4;
      if (valueStart > end) throw new DecodeError(`frame at ${offset}: integer key cut short`);
      key = view.getUint32(offset + LENGTH_SIZE + 1, true);
    } else if (kind === TEXT_KEY) {
      const keyLength = bytes[offset + LENGTH_SIZE + 1] ?? 0;
      const keyStart = offset + LENGTH_SIZE + 2;
      valueStart = keyStart + keyLength;
      if (valueStart > end) throw new DecodeError(`frame at ${offset}: text key cut short`);
      key = decodeUtf8Range(bytes, keyStart, valueStart);
    } else {
      throw new DecodeError(`frame at ${offset}: unknown key kind ${String(kind)}`);
    }
    const frame = { offset, length, key, valuePart: bytes.subarray(valueStart, end) };
    frames.push(frame);
    if (onValues !== undefined && valueStart < end) {
      slice.push(frame);
      if (slice.length >= sliceSize) {
        onValues(slice);
        slice = [];
      }
    }
    offset += length;
  }
  if (onValues !== undefined && slice.length > 0) onValues(slice);
  return { frames, end: offset };
}

/** The frame length at `offset` if it is possible there, else null. */
export function frameLengthAt(bytes: Uint8Array, offset: number): number | null {
  if (bytes.length - offset < LENGTH_SIZE) return null;
  const length =
    ((bytes[offset] ?? 0) |
      ((bytes[offset + 1] ?? 0) << 8) |
      ((bytes[offset + 2] ?? 0) << 16) |
      ((bytes[offset + 3] ?? 0) << 24)) >>>
    0;
  if (length < MIN_FRAME_LENGTH || length > bytes.length - offset) return null;
  return length;
}

function crcMatches(bytes: Uint8Array, offset: number, length: number, keyCrc: number): boolean {
  const crcAt = offset + length - CRC_SIZE;
  const stored =
    ((bytes[crcAt] ?? 0) |
      ((bytes[crcAt + 1] ?? 0) << 8) |
      ((bytes[crcAt + 2] ?? 0) << 16) |
      ((bytes[crcAt + 3] ?? 0) << 24)) >>>
    0;
  return crc32(keyCrc, bytes, offset, crcAt) === stored;
}
