import { ecb } from '@noble/ciphers/aes.js';
import { crc32 } from './crc32.ts';
import { BoxError, DecodeError } from './errors.ts';
import { sha256 } from './sha256.ts';

export const KEY_LENGTH = 32;
export const IV_LENGTH = 16;
const BLOCK = 16;
/** Words are moved between a value part and the block cipher's buffer in the platform's order. */
const NATIVE_ORDER = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;

/** The blocks of a padded plaintext: PKCS#7 adds at least one byte, so a whole block more fits. */
export function paddedBlocks(plaintextLength: number): number {
  return (plaintextLength >>> 4) + 1;
}

/** Writes `plaintext` at `at` of `target`, then its PKCS#7 padding up to the end of `target`. */
export function pad(target: Uint8Array, at: number, plaintext: Uint8Array): void {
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
  private webCryptoKey: Promise<CryptoKey> | null = null;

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
      const blocks = work.subarray(0, live * BLOCK);
      ecb(this.key, { disablePadding: true }).encrypt(blocks, blocks);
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
  }

  /**
   * Decrypts many values at once: all their blocks in one pass, with one key schedule for the
   * whole box, natively where the platform allows. CBC decryption of a block needs only the
   * block before it, so each value's chain can be restored afterwards.
   */
  async decryptAll<V extends EncryptedValue>(values: readonly V[]): Promise<[V, Uint8Array][]> {
    let total = 0;
    for (const { ciphertext } of values) {
      if (ciphertext.length === 0 || ciphertext.length % BLOCK !== 0) {
        throw new DecodeError(`encrypted value of ${ciphertext.length} bytes is not whole blocks`);
      }
      total += ciphertext.length;
    }
    if (total === 0) return [];
    const joined = new Uint8Array(total);
    let offset = 0;
    for (const { ciphertext } of values) {
      joined.set(ciphertext, offset);
      offset += ciphertext.length;
    }
    const chained = await this.decryptJoined(joined);
    if (chained !== null) return unchain(values, chained, joined, true);
    return unchain(values, ecb(this.key, { disablePadding: true }).decrypt(joined), joined, false);
  }

  /**
   * CBC-decrypts all values as one message under a zero vector: every block comes out right
   * except the first of each value, which was chained to the block before it in the message
   * instead of to its own vector. WebCrypto checks the message's padding at its end, so one
   * extra block is added that decrypts to a whole block of padding. Null where WebCrypto is
   * missing or refuses.
   */
  private async decryptJoined(joined: Uint8Array<ArrayBuffer>): Promise<Uint8Array | null> {
    if (!this.nativeAes || typeof crypto.subtle === 'undefined') return null;
    try {
      this.webCryptoKey ??= crypto.subtle.importKey('raw', this.key, 'AES-CBC', false, [
        'encrypt',
        'decrypt',
      ]);
      const key = await this.webCryptoKey;
      const last = joined.slice(joined.length - BLOCK);
      const fullPadding = new Uint8Array(BLOCK).fill(BLOCK);
      const closing = await crypto.subtle.encrypt({ name: 'AES-CBC', iv: last }, key, fullPadding);
      const message = new Uint8Array(joined.length + BLOCK);
      message.set(joined);
      message.set(new Uint8Array(closing, 0, BLOCK), joined.length);
      const zero = new Uint8Array(BLOCK);
      const plain = await crypto.subtle.decrypt({ name: 'AES-CBC', iv: zero }, key, message);
      return plain.byteLength === joined.length ? new Uint8Array(plain) : null;
    } catch {
      return null;
    }
  }
}

/**
 * Restores each value's chain and strips its padding. `decrypted` holds the blocks decrypted
 * alone (ECB), or, if `chainedInMessage`, CBC-decrypted as one message, whose values' first
 * blocks are chained to the block before them in `joined` (none, for the first).
 */
function unchain<V extends EncryptedValue>(
  values: readonly V[],
  decrypted: Uint8Array,
  joined: Uint8Array,
  chainedInMessage: boolean,
): [V, Uint8Array][] {
  const plaintexts: [V, Uint8Array][] = [];
  let offset = 0;
  for (const value of values) {
    const { iv, ciphertext } = value;
    const plain = decrypted.subarray(offset, offset + ciphertext.length);
    for (let i = 0; i < BLOCK; i++) {
      const chainedTo = chainedInMessage && offset > 0 ? (joined[offset - BLOCK + i] ?? 0) : 0;
      plain[i] = (plain[i] ?? 0) ^ chainedTo ^ (iv[i] ?? 0);
    }
    if (!chainedInMessage) {
      for (let i = BLOCK; i < plain.length; i++) {
        plain[i] = (plain[i] ?? 0) ^ (ciphertext[i - BLOCK] ?? 0);
      }
    }
    plaintexts.push([value, plain.subarray(0, plain.length - paddingLength(plain))]);
    offset += ciphertext.length;
  }
  return plaintexts;
}

function paddingLength(plain: Uint8Array): number {
  const pad = plain[plain.length - 1] ?? 0;
  if (pad < 1 || pad > BLOCK) throw new DecodeError('bad padding in encrypted value');
  for (let i = plain.length - pad; i < plain.length; i++) {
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
