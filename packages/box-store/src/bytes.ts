import { DecodeError } from './errors.ts';

const INITIAL_CAPACITY = 4096;
const MAX_SHORT_TEXT_UNITS = 85;
const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

export function encodeUtf8(text: string): Uint8Array {
  return utf8Encoder.encode(text);
}

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return utf8Decoder.decode(bytes);
  } catch (error) {
    throw new DecodeError('text is not valid UTF-8', { cause: error });
  }
}

/**
 * The bytes as a text of one character each, every byte over 0x7f masked to 7 bits: a text
 * that is all ASCII in them is then a substring of it, which costs far less than decoding it
 * (a substring shares this text's memory). One decoder call for many texts.
 */
export function asciiMirror(bytes: Uint8Array): string {
  const masked = new Uint8Array(bytes.length);
  const words = bytes.length >>> 2;
  if (bytes.byteOffset % 4 === 0) {
    const from = new Uint32Array(bytes.buffer, bytes.byteOffset, words);
    const to = new Uint32Array(masked.buffer, 0, words);
    for (let i = 0; i < words; i++) to[i] = (from[i] ?? 0) & 0x7f7f7f7f;
  } else {
    for (let i = 0; i < words * 4; i++) masked[i] = (bytes[i] ?? 0) & 0x7f;
  }
  for (let i = words * 4; i < bytes.length; i++) masked[i] = (bytes[i] ?? 0) & 0x7f;
  return utf8Decoder.decode(masked);
}

/** Texts up to this many bytes are read without the decoder when they are all ASCII. */
const SHORT_ASCII_BYTES = 64;

/**
 * The UTF-8 text of `bytes` from `start` to `end`. A short text of ASCII alone is read byte by
 * byte: opening a box reads tens of thousands of them, and each call of the platform's decoder
 * costs more than that (about twice as much, in Chromium).
 */
export function decodeUtf8Range(bytes: Uint8Array, start: number, end: number): string {
  if (end - start <= SHORT_ASCII_BYTES) {
    // The codes are gathered in an array kept for the next text: one call makes the text.
    const codes = shortCodes;
    codes.length = end - start;
    let at = start;
    for (; at < end; at++) {
      const byte = bytes[at] ?? 0;
      if (byte >= 0x80) break;
      codes[at - start] = byte;
    }
    if (at === end) return String.fromCharCode.apply(null, codes);
  }
  return decodeUtf8(bytes.subarray(start, end));
}

const shortCodes: number[] = [];

function isAscii(bytes: Uint8Array, start: number, end: number): boolean {
  for (let at = start; at < end; at++) if ((bytes[at] ?? 0) >= 0x80) return false;
  return true;
}

/** A little-endian byte buffer that grows as it is written. */
export class ByteWriter {
  private buffer: Uint8Array;
  private view: DataView;
  private length = 0;

  constructor(initialCapacity = INITIAL_CAPACITY) {
    this.buffer = new Uint8Array(initialCapacity);
    this.view = new DataView(this.buffer.buffer);
  }

  get size(): number {
    return this.length;
  }

  /** Empties the writer and keeps its buffer for the next use. */
  reset(): void {
    this.length = 0;
  }

  /** The bytes written so far, copied out of the buffer. */
  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }

  /** The bytes written so far, without a copy: valid until the next write or reset. */
  written(): Uint8Array {
    return this.buffer.subarray(0, this.length);
  }

  /**
   * The bytes written from `start` on, without a copy. Later writes leave them as they are (a
   * buffer that grows is copied into a new one); only `reset` and `setUint32` write over them.
   */
  writtenSince(start: number): Uint8Array {
    return this.buffer.subarray(start, this.length);
  }

  writeByte(value: number): void {
    this.reserve(1);
    this.buffer[this.length++] = value;
  }

  writeUint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  writeFloat64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.length);
    this.length += bytes.length;
  }

  /** Writes `count` bytes of `value`. */
  writeFill(value: number, count: number): void {
    this.reserve(count);
    this.buffer.fill(value, this.length, this.length + count);
    this.length += count;
  }

  /** Overwrites 4 bytes written before, at `offset`. */
  setUint32(offset: number, value: number): void {
    if (offset < 0 || offset + 4 > this.length) {
      throw new RangeError(`bytes ${offset} to ${offset + 4} are not written yet`);
    }
    this.view.setUint32(offset, value, true);
  }

  /** Writes a 4-byte byte count, then the text's UTF-8. */
  writeText(text: string): void {
    this.writeUtf8(text, 4);
  }

  /**
   * Writes a 1-byte byte count, then the text's UTF-8; for texts of up to 85 UTF-16 units,
   * which no encoding takes past 255 bytes.
   */
  writeShortText(text: string): void {
    if (text.length > MAX_SHORT_TEXT_UNITS) {
      throw new RangeError(`a text of ${text.length} units may not fit a 1-byte count`);
    }
    this.writeUtf8(text, 1);
  }

  private writeUtf8(text: string, countSize: 1 | 4): void {
    // Encoded straight into the buffer: no UTF-16 unit takes more than 3 bytes.
    this.reserve(countSize + text.length * 3);
    const start = this.length + countSize;
    const buffer = this.buffer;
    let end = start;
    for (let i = 0; i < text.length; i++) {
      const unit = text.charCodeAt(i);
      if (unit >= 0x80) {
        end = start + utf8Encoder.encodeInto(text, buffer.subarray(start)).written;
        break;
      }
      buffer[end++] = unit;
    }
    if (countSize === 1) buffer[this.length] = end - start;
    else this.view.setUint32(this.length, end - start, true);
    this.length = end;
  }

  private reserve(count: number): void {
    const needed = this.length + count;
    if (needed <= this.buffer.length) return;
    let capacity = this.buffer.length * 2;
    while (capacity < needed) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
    this.view = new DataView(grown.buffer);
  }
}

/** Reads little-endian values and fails, rather than reading garbage, when the bytes run out. */
export class ByteReader {
  private readonly view: DataView;
  private start = 0;
  private position = 0;
  private end: number;

  /** `mirror`, if given, is `asciiMirror(bytes)`: its ASCII texts are read out of it. */
  constructor(
    private readonly bytes: Uint8Array,
    private readonly mirror?: string,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.end = bytes.length;
  }

  /**
   * Reads from `start` to `end` of the same bytes from now on, as if they were all it had: one
   * reader, and one view of the buffer, for the many values that a box's file holds.
   */
  window(start: number, end: number): void {
    if (start < 0 || end < start || end > this.bytes.length) {
      throw new RangeError(`no window from ${start} to ${end} in ${this.bytes.length} bytes`);
    }
    this.start = start;
    this.position = start;
    this.end = end;
  }

  get remaining(): number {
    return this.end - this.position;
  }

  peekByte(): number {
    this.require(1);
    return this.bytes[this.position] ?? 0;
  }

  readByte(): number {
    this.require(1);
    return this.bytes[this.position++] ?? 0;
  }

  readUint32(): number {
    this.require(4);
    const value = this.view.getUint32(this.position, true);
    this.position += 4;
    return value;
  }

  readFloat64(): number {
    this.require(8);
    const value = this.view.getFloat64(this.position, true);
    this.position += 8;
    return value;
  }

  /** A view into the reader's bytes; copy it if it must outlive them. */
  readBytes(count: number): Uint8Array {
    this.require(count);
    const slice = this.bytes.subarray(this.position, this.position + count);
    this.position += count;
    return slice;
  }

  readText(): string {
    const length = this.readUint32();
    this.require(length);
    const start = this.position;
    this.position += length;
    if (this.mirror !== undefined && isAscii(this.bytes, start, this.position)) {
      return this.mirror.substring(start, this.position);
    }
    return decodeUtf8Range(this.bytes, start, this.position);
  }

  private require(count: number): void {
    if (this.position + count > this.end) {
      throw new DecodeError(
        `data ends early: ${count} bytes needed at offset ${this.position - this.start}, ${this.remaining} left`,
      );
    }
  }
}
