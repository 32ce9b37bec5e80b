import { _encryptBlock, _expandKeyLE, ecb } from '@noble/ciphers/aes.js';
import { crc32 } from './crc32.ts';
import { BoxError, DecodeError } from './errors.ts';
import { sha256 } from './sha256.ts';

export const KEY_LENGTH = 32;
export const IV_LENGTH = 16;
const BLOCK = 16;
/** Below this many blocks in a pass, each is encrypted alone under a key expanded once. */
const ECB_MIN_BLOCKS = 16;
/** Words are moved between a value part and the block cipher's buffer in the platform's order. */
const NATIVE_ORDER = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;

/** The blocks of a padded plaintext: PKCS#7 adds at least one byte, so a whole block more fits. */
export function paddedBlocks(plaintextLength: number): number {
  return (plaintextLength >>> 4) + 1;
}

/** Writes `plaintext` at `at` of `target`, then its PKCS#7 padding up to the end of `target`. */
function pad(target: Uint8Array, at: number, plaintext: Uint8Array): void {
  target.set(plaintext, at);
  target.fill(target.length - at - plaintext.length, at + plaintext.length);
}

/** One ciphertext to decrypt: the frame's vector and encrypted value, as views into a file buffer. */
export interface EncryptedValue {
  readonly iv: Uint8Array;
  readonly ciphertext: Uint8Array;
}

/**
 * AES-256-CBC with PKCS#7 padding under one box key, and the key CRC that chains every frame's
 * checksum to that key.
 */
export class BoxCipher {
  /** CRC-32 of the key's SHA-256 digest; frames continue their CRC from it. */
  readonly keyCrc: number;
  private readonly key: Uint8Array<ArrayBuffer>;
  private readonly nativeAes: boolean;
  private webCryptoKey: Promise<CryptoKey | null> | null = null;
  /** The imported key, once it is: a decryption with it is sent without waiting. */
  private nativeKey: CryptoKey | null = null;

  /** `nativeAes: false` keeps decryption on the portable cipher, for comparing the two. */
  constructor(key: Uint8Array | readonly number[], options: { nativeAes?: boolean } = {}) {
    this.nativeAes = options.nativeAes ?? true;
    if (key.length !== KEY_LENGTH) {
      throw new BoxError(`the box key must be ${KEY_LENGTH} bytes, not ${key.length}`);
    }
    for (const byte of key) {
      if (!Number.isInteger(byte) || byte < 0 || byte > 255) {
        throw new BoxError('the box key must hold byte values from 0 to 255');
      }
    }
    this.key = Uint8Array.from(key);
    this.keyCrc = crc32(0, sha256(this.key));
  }

  /** The value part of a frame: a new random vector, then the padded ciphertext. */
  encrypt(plaintext: Uint8Array, iv?: Uint8Array): Uint8Array {
    const [valuePart] = this.encryptAll([plaintext], iv === undefined ? undefined : [iv]);
    if (valuePart === undefined) throw new BoxError('nothing was encrypted');
    return valuePart;
  }

  /**
   * Encrypts many values at once, each under its own new vector (or the given ones), into one
   * buffer that the value parts are views of.
   */
  encryptAll(plaintexts: readonly Uint8Array[], ivs?: readonly Uint8Array[]): Uint8Array[] {
    const count = plaintexts.length;
    const starts = new Int32Array(count);
    const blockCounts = new Int32Array(count);
    let total = 0;
    plaintexts.forEach((plaintext, index) => {
      if (ivs !== undefined && ivs[index]?.length !== IV_LENGTH) {
        throw new BoxError(`the vector must be ${IV_LENGTH} bytes`);
      }
      starts[index] = total;
      blockCounts[index] = paddedBlocks(plaintext.length);
      total += IV_LENGTH + paddedBlocks(plaintext.length) * BLOCK;
    });
    const joined = new Uint8Array(total);
    const valueParts = plaintexts.map((plaintext, index) => {
      const start = starts[index] ?? 0;
      const valuePart = joined.subarray(
        start,
        start + IV_LENGTH + (blockCounts[index] ?? 0) * BLOCK,
      );
      valuePart.set(ivs?.[index] ?? [], 0);
      pad(valuePart, IV_LENGTH, plaintext);
      return valuePart;
    });
    this.encryptInPlace(joined, starts, blockCounts, ivs === undefined);
    return valueParts;
  }

  /**
   * CBC-encrypts in place the value parts of `bytes` that start at `starts`: each a vector,
   * then its plaintext padded to `blockCounts` blocks. With `freshVectors`, the
   * vectors are first drawn from the platform's secure generator. The values are encrypted
   * together, a block of each at a time: a value's blocks depend on each other, different
   * values' blocks do not, so one call of the block cipher takes the n-th block of all of them.
   */
  encryptInPlace(
    bytes: Uint8Array,
    starts: Int32Array,
    blockCounts: Int32Array,
    freshVectors: boolean,
  ): void {
    const count = starts.length;
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    // The block each value's next block is chained to: its vector, then its last ciphertext.
    const chain = freshVectors ? randomWords(count * 4) : new Uint32Array(count * 4);
    const blocksLeft = new Int32Array(count);
    const lanes = new Int32Array(count);
    for (let value = 0; value < count; value++) {
      const start = starts[value] ?? 0;
      blocksLeft[value] = blockCounts[value] ?? 0;
      lanes[value] = value;
      for (let word = 0; word < 4; word++) {
        const at = start + word * 4;
        if (freshVectors) view.setUint32(at, chain[value * 4 + word] ?? 0, NATIVE_ORDER);
        else chain[value * 4 + word] = view.getUint32(at, NATIVE_ORDER);
      }
    }
    const work = new Uint8Array(count * BLOCK);
    const words = new Uint32Array(work.buffer);
    let expanded: Uint32Array | undefined;
    for (let round = 0, live = count; live > 0; round++) {
      const offset = IV_LENGTH + round * BLOCK;
      for (let lane = 0; lane < live; lane++) {
        const value = lanes[lane] ?? 0;
        const at = (starts[value] ?? 0) + offset;
        for (let word = 0; word < 4; word++) {
          words[lane * 4 + word] =
            view.getUint32(at + word * 4, NATIVE_ORDER) ^ (chain[value * 4 + word] ?? 0);
        }
      }
      if (live >= ECB_MIN_BLOCKS) {
        const blocks = work.subarray(0, live * BLOCK);
        ecb(this.key, { disablePadding: true }).encrypt(blocks, blocks);
      } else {
        // A call of ecb expands the key again: for a few values, once is cheaper.
        expanded ??= _expandKeyLE(this.key);
        for (let lane = 0; lane < live; lane++) {
          _encryptBlock(expanded, work.subarray(lane * BLOCK, (lane + 1) * BLOCK));
        }
      }
      let next = 0;
      for (let lane = 0; lane < live; lane++) {
        const value = lanes[lane] ?? 0;
        const at = (starts[value] ?? 0) + offset;
        for (let word = 0; word < 4; word++) {
          const encrypted = words[lane * 4 + word] ?? 0;
          view.setUint32(at + word * 4, encrypted, NATIVE_ORDER);
          chain[value * 4 + word] = encrypted;
        }
        if ((blocksLeft[value] = (blocksLeft[value] ?? 0) - 1) > 0) lanes[next++] = value;
      }
      live = next;
    }
    work.fill(0);
    expanded?.fill(0);
  }

  /**
   * Imports the key into WebCrypto, where there is one: from then on a decryption goes to the
   * platform in the call that asks for it, so that the caller's work overlaps it.
   */
  async prepare(): Promise<void> {
    if (this.nativeAes && typeof crypto.subtle !== 'undefined') await this.importKey();
  }

  private importKey(): Promise<CryptoKey | null> {
    this.webCryptoKey ??= crypto.subtle
      .importKey('raw', this.key, 'AES-CBC', false, ['decrypt'])
      .then(
        (key) => (this.nativeKey = key),
        () => null,
      );
    return this.webCryptoKey;
  }

  /**
   * Decrypts many values at once: all their blocks in one pass, with one key schedule for the
   * whole box, natively where the platform allows. CBC decryption of a block needs only the
   * block before it, so each value's chain can be restored afterwards.
   */
  async decryptAll<V extends EncryptedValue>(values: readonly V[]): Promise<[V, Uint8Array][]> {
    const ends = new Int32Array(values.length);
    let total = 0;
    values.forEach(({ ciphertext }, index) => {
      checkCiphertext(ciphertext.length);
      total += ciphertext.length;
      ends[index] = total;
    });
    const joined = new Uint8Array(total + BLOCK);
    const vectors = new Uint8Array(values.length * IV_LENGTH);
    values.forEach(({ iv, ciphertext }, index) => {
      vectors.set(iv.subarray(0, IV_LENGTH), index * IV_LENGTH);
      joined.set(ciphertext, (ends[index] ?? 0) - ciphertext.length);
    });
    const { bytes, starts, ends: plainEnds } = await this.decryptGathered(joined, ends, vectors);
    return values.map((value, index) => [
      value,
      bytes.subarray(starts[index] ?? 0, plainEnds[index] ?? 0),
    ]);
  }

  /**
   * Decrypts the value parts of `source` (each a vector, then its ciphertext) from `starts` to
   * `ends`, as they lie in a box file.
   */
  decryptParts(source: Uint8Array, starts: Int32Array, ends: Int32Array): Promise<DecryptedValues> {
    const count = starts.length;
    const joinedEnds = new Int32Array(count);
    let total = 0;
    for (let index = 0; index < count; index++) {
      const length = (ends[index] ?? 0) - (starts[index] ?? 0) - IV_LENGTH;
      checkCiphertext(length);
      total += length;
      joinedEnds[index] = total;
    }
    const joined = new Uint8Array(total + BLOCK);
    const vectors = new Uint8Array(count * IV_LENGTH);
    for (let index = 0; index < count; index++) {
      const start = starts[index] ?? 0;
      vectors.set(source.subarray(start, start + IV_LENGTH), index * IV_LENGTH);
      const ciphertext = source.subarray(start + IV_LENGTH, ends[index] ?? 0);
      joined.set(ciphertext, (joinedEnds[index] ?? 0) - ciphertext.length);
    }
    return this.decryptGathered(joined, joinedEnds, vectors);
  }

  /**
   * Decrypts ciphertexts laid end to end in `joined` (ending at `ends`, then one spare block),
   * each under its vector in `vectors`.
   */
  private async decryptGathered(
    joined: Uint8Array<ArrayBuffer>,
    ends: Int32Array,
    vectors: Uint8Array,
  ): Promise<DecryptedValues> {
    const ciphertexts = joined.subarray(0, joined.length - BLOCK);
    if (ciphertexts.length === 0) return { bytes: ciphertexts, starts: ends, ends };
    const native = await this.decryptNatively(joined);
    const plain = native ?? ecb(this.key, { disablePadding: true }).decrypt(ciphertexts);
    return unchain(plain, ciphertexts, ends, vectors, native !== null);
  }

  /**
   * CBC-decrypts all values as one message under a zero vector: every block comes out right
   * except the first of each value, which was chained to the block before it in the message
   * instead of to its own vector. WebCrypto checks the message's padding at its end, so the
   * spare block gets one that decrypts to a whole block of padding. Null where WebCrypto is
   * missing or refuses. Sent before this function first waits, once the key is imported.
   */
  private async decryptNatively(joined: Uint8Array<ArrayBuffer>): Promise<Uint8Array | null> {
    if (!this.nativeAes || typeof crypto.subtle === 'undefined') return null;
    try {
      const key = this.nativeKey ?? (await this.importKey());
      if (key === null) return null;
      const total = joined.length - BLOCK;
      const closing = joined.subarray(total);
      for (let i = 0; i < BLOCK; i++) closing[i] = (joined[total - BLOCK + i] ?? 0) ^ BLOCK;
      ecb(this.key, { disablePadding: true }).encrypt(closing, closing);
      const zero = new Uint8Array(BLOCK);
      const plain = await crypto.subtle.decrypt({ name: 'AES-CBC', iv: zero }, key, joined);
      return plain.byteLength === total ? new Uint8Array(plain) : null;
    } catch {
      return null;
    }
  }
}

/** Plaintexts decrypted together: the i-th is `bytes` from `starts[i]` to `ends[i]`. */
export interface DecryptedValues {
  readonly bytes: Uint8Array;
  readonly starts: Int32Array;
  readonly ends: Int32Array;
}

function checkCiphertext(length: number): void {
  if (length <= 0 || length % BLOCK !== 0) {
    throw new DecodeError(`encrypted value of ${Math.max(0, length)} bytes is not whole blocks`);
  }
}

/**
 * Restores each value's chain and finds where its padding starts. `decrypted` holds the blocks
 * decrypted alone (ECB), or, if `chainedInMessage`, CBC-decrypted as one message, whose values'
 * first blocks are chained to the block before them in `ciphertexts` (none, for the first).
 * Values start on block boundaries of buffers of their own, so they are XORed a word at a time.
 */
function unchain(
  decrypted: Uint8Array,
  ciphertexts: Uint8Array,
  ends: Int32Array,
  vectors: Uint8Array,
  chainedInMessage: boolean,
): DecryptedValues {
  const plain = new Uint32Array(decrypted.buffer, decrypted.byteOffset, decrypted.length >>> 2);
  const cipherWords = new Uint32Array(ciphertexts.buffer, ciphertexts.byteOffset, plain.length);
  const vectorWords = new Uint32Array(vectors.buffer, vectors.byteOffset, vectors.length >>> 2);
  const starts = new Int32Array(ends.length);
  const plainEnds = new Int32Array(ends.length);
  let start = 0;
  for (let index = 0; index < ends.length; index++) {
    const end = ends[index] ?? 0;
    const word = start >>> 2;
    for (let i = 0; i < 4; i++) {
      const chainedTo = chainedInMessage && word > 0 ? (cipherWords[word - 4 + i] ?? 0) : 0;
      plain[word + i] = (plain[word + i] ?? 0) ^ chainedTo ^ (vectorWords[index * 4 + i] ?? 0);
    }
    if (!chainedInMessage) {
      for (let i = word + 4; i < end >>> 2; i++) {
        plain[i] = (plain[i] ?? 0) ^ (cipherWords[i - 4] ?? 0);
      }
    }
    starts[index] = start;
    plainEnds[index] = end - paddingLength(decrypted, end);
    start = end;
  }
  return { bytes: decrypted, starts, ends: plainEnds };
}

function paddingLength(plain: Uint8Array, end: number): number {
  const pad = plain[end - 1] ?? 0;
  if (pad < 1 || pad > BLOCK) throw new DecodeError('bad padding in encrypted value');
  for (let i = end - pad; i < end; i++) {
    if (plain[i] !== pad) throw new DecodeError('bad padding in encrypted value');
  }
  return pad;
}

/** Fresh random words from the platform's secure generator, which gives at most 64 KiB a call. */
function randomWords(count: number): Uint32Array {
  const words = new Uint32Array(count);
  for (let offset = 0; offset < count; offset += 16384) {
    crypto.getRandomValues(words.subarray(offset, offset + 16384));
  }
  return words;
}
