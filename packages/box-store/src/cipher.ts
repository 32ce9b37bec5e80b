import { cbc, ecb, unsafe } from '@noble/ciphers/aes.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { crc32 } from './crc32.ts';
import { BoxError, DecodeError } from './errors.ts';

export const KEY_LENGTH = 32;
export const IV_LENGTH = 16;
const BLOCK = 16;
const LITTLE_ENDIAN = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;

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
   * Encrypts many values at once, each under its own new vector, into one buffer that the value
   * parts are views of. The key is expanded once for all of them, where each `cbc` call would
   * expand it again.
   */
  encryptAll(plaintexts: readonly Uint8Array[], ivs?: readonly Uint8Array[]): Uint8Array[] {
    const count = plaintexts.length;
    const blockCounts = new Int32Array(count);
    const offsets = new Int32Array(count);
    let total = 0;
    let longest = 0;
    plaintexts.forEach((plaintext, index) => {
      const iv = ivs?.[index];
      if (ivs !== undefined && iv?.length !== IV_LENGTH) {
        throw new BoxError(`the vector must be ${IV_LENGTH} bytes`);
      }
      // PKCS#7: always at least one byte of padding, so a whole block more than fits.
      const blocks = (plaintext.length >>> 4) + 1;
      blockCounts[index] = blocks;
      offsets[index] = total;
      total += IV_LENGTH + blocks * BLOCK;
      longest = Math.max(longest, blocks);
    });
    // Every value part starts on a block boundary, so the buffer is also read as 32-bit words.
    const joined = new Uint8Array(total);
    const words = new Uint32Array(joined.buffer);
    const random = ivs === undefined ? randomWords(count * (IV_LENGTH / 4)) : null;
    const valueParts = plaintexts.map((plaintext, index) => {
      const offset = offsets[index] ?? 0;
      const size = IV_LENGTH + (blockCounts[index] ?? 0) * BLOCK;
      const valuePart = joined.subarray(offset, offset + size);
      if (random === null) {
        valuePart.set(ivs?.[index] ?? []);
      } else {
        const word = offset >>> 2;
        const from = index * 4;
        words[word] = random[from] ?? 0;
        words[word + 1] = random[from + 1] ?? 0;
        words[word + 2] = random[from + 2] ?? 0;
        words[word + 3] = random[from + 3] ?? 0;
      }
      valuePart.set(plaintext, IV_LENGTH);
      valuePart.fill(size - IV_LENGTH - plaintext.length, IV_LENGTH + plaintext.length);
      return valuePart;
    });
    // The library's own CBC is faster a block but expands the key on every call: it pays for a
    // single put, and for few values of many blocks. The words are read as the expanded key
    // needs them, little-endian.
    if (count <= longest || !LITTLE_ENDIAN) {
      for (const valuePart of valueParts) {
        const blocks = valuePart.subarray(IV_LENGTH);
        cbc(this.key, valuePart.subarray(0, IV_LENGTH), { disablePadding: true }).encrypt(
          blocks,
          blocks,
        );
      }
    } else {
      this.encryptInPlace(words, offsets, blockCounts);
    }
    return valueParts;
  }

  /**
   * CBC-encrypts in place the value parts laid out in `words` from `offsets` (in bytes), each
   * its vector and then `blockCounts` blocks.
   */
  private encryptInPlace(words: Uint32Array, offsets: Int32Array, blockCounts: Int32Array): void {
    const xk = unsafe.expandKeyLE(this.key);
    for (let index = 0; index < offsets.length; index++) {
      let at = (offsets[index] ?? 0) >>> 2;
      const end = at + 4 + (blockCounts[index] ?? 0) * 4;
      let c0 = words[at] ?? 0;
      let c1 = words[at + 1] ?? 0;
      let c2 = words[at + 2] ?? 0;
      let c3 = words[at + 3] ?? 0;
      for (at += 4; at < end; at += 4) {
        // Each block is XORed with the one before it: the vector, or the previous ciphertext.
        const encrypted = unsafe.encrypt(
          xk,
          (words[at] ?? 0) ^ c0,
          (words[at + 1] ?? 0) ^ c1,
          (words[at + 2] ?? 0) ^ c2,
          (words[at + 3] ?? 0) ^ c3,
        );
        words[at] = c0 = encrypted.s0;
        words[at + 1] = c1 = encrypted.s1;
        words[at + 2] = c2 = encrypted.s2;
        words[at + 3] = c3 = encrypted.s3;
      }
    }
    xk.fill(0);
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
