import { cbc, ecb } from '@noble/ciphers/aes.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { crc32 } from './crc32.ts';
import { BoxError, DecodeError } from './errors.ts';

export const KEY_LENGTH = 32;
export const IV_LENGTH = 16;
const BLOCK = 16;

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
  private readonly key: Uint8Array;

  constructor(key: Uint8Array | readonly number[]) {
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
  encrypt(plaintext: Uint8Array, iv: Uint8Array = randomIv()): Uint8Array {
    if (iv.length !== IV_LENGTH) throw new BoxError(`the vector must be ${IV_LENGTH} bytes`);
    const ciphertext = cbc(this.key, iv).encrypt(plaintext);
    const valuePart = new Uint8Array(IV_LENGTH + ciphertext.length);
    valuePart.set(iv);
    valuePart.set(ciphertext, IV_LENGTH);
    return valuePart;
  }

  /**
   * Decrypts many values at once. CBC decryption of a block only needs the block before it, so
   * all blocks go through one ECB pass (one key schedule for the whole box) and are then chained
   * and unpadded per value.
   */
  decryptAll<V extends EncryptedValue>(values: readonly V[]): [V, Uint8Array][] {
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
    const decrypted = ecb(this.key, { disablePadding: true }).decrypt(joined);

    const plaintexts: [V, Uint8Array][] = [];
    offset = 0;
    for (const value of values) {
      const { iv, ciphertext } = value;
      const plain = decrypted.subarray(offset, offset + ciphertext.length);
      for (let i = 0; i < BLOCK; i++) plain[i] = (plain[i] ?? 0) ^ (iv[i] ?? 0);
      for (let i = BLOCK; i < plain.length; i++) {
        plain[i] = (plain[i] ?? 0) ^ (ciphertext[i - BLOCK] ?? 0);
      }
      plaintexts.push([value, plain.subarray(0, plain.length - paddingLength(plain))]);
      offset += ciphertext.length;
    }
    return plaintexts;
  }

  decrypt(iv: Uint8Array, ciphertext: Uint8Array): Uint8Array {
    const [decrypted] = this.decryptAll([{ iv, ciphertext }]);
    if (decrypted === undefined) throw new DecodeError('empty encrypted value');
    return decrypted[1];
  }
}

function paddingLength(plain: Uint8Array): number {
  const pad = plain[plain.length - 1] ?? 0;
  if (pad < 1 || pad > BLOCK) throw new DecodeError('bad padding in encrypted value');
  for (let i = plain.length - pad; i < plain.length; i++) {
    if (plain[i] !== pad) throw new DecodeError('bad padding in encrypted value');
  }
  return pad;
}

export function randomIv(): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(IV_LENGTH));
}
