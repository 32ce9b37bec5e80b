/*
 * Holds the box format to outside references: the CRC, digest, cipher and frame code must give the
 * same bytes as Node's own crypto and zlib. A round trip through one implementation would miss a
 * mistake made alike in both directions, so what BoxCipher encrypts is mostly opened by Node, and
 * what it decrypts was encrypted by Node. The frame tests go one layer up: they build the expected
 * bytes by hand around the key CRC and the encrypted value, then read the written frames back with
 * scanFrames. A fixed key and vector keep the layouts repeatable, while random vectors are used
 * where chaining or freshness matters.
 */
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
import { crc32 as zlibCrc32 } from 'node:zlib';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ByteWriter } from './bytes.ts';
import { BoxCipher } from './cipher.ts';
import { crc32 } from './crc32.ts';
import { DecodeError } from './errors.ts';
import { scanFrames, writeFrame } from './frame.ts';
import { sha256 } from './sha256.ts';

/**
 * All 32 bytes differ, so a key read in the wrong order or cut short would change every result
 * compared with Node's.
 */
const key = Uint8Array.from({ length: 32 }, (_, i) => i);
const iv = Uint8Array.from({ length: 16 }, (_, i) => 0xa0 + i);

describe('CRC-32', () => {
  it('matches the standard check value and continues like zlib', () => {
    expect(crc32(0, new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    fc.assert(
      fc.property(fc.uint8Array(), fc.uint8Array(), fc.nat(0xffffffff), (a, b, start) => {
        // Our function takes the running CRC first and zlib takes it last. Feeding `a` and then
        // `b` must equal one pass over both, because a frame's checksum continues from the key's
        // CRC instead of starting at 0.
        expect(crc32(crc32(start, a), b)).toBe(zlibCrc32(Buffer.concat([a, b]), start));
      }),
    );
  });
});

describe('SHA-256', () => {
  it('digests as the standard does, across the lengths where the padding takes another block', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), (message) => {
        const expected = createHash('sha256').update(message).digest();
        expect(Buffer.from(sha256(message))).toEqual(expected);
      }),
      { numRuns: 300 },
    );
  });
});

describe('cipher', () => {
  it.each([
    ['31 bytes', new Uint8Array(31)],
    ['33 bytes', new Uint8Array(33)],
    ['no bytes', new Uint8Array(0)],
    ['a value over 255', [...new Array<number>(31).fill(0), 256]],
    ['a negative value', [...new Array<number>(31).fill(0), -1]],
  ])('refuses a key of %s', (_, badKey) => {
    // A Uint8Array would silently wrap 256 to 0 and -1 to 255, so the constructor has to check the
    // values before it copies them. The pattern matches both its length message and its byte-range
    // message.
    expect(() => new BoxCipher(badKey)).toThrow(/box key/);
  });

  it('chains its CRC to the SHA-256 digest of the key', () => {
    const digest = createHash('sha256').update(key).digest();
    expect(new BoxCipher(key).keyCrc).toBe(zlibCrc32(digest));
    expect(new BoxCipher(Array.from(key)).keyCrc).toBe(zlibCrc32(digest));
  });

  it('encrypts as AES-256-CBC with PKCS#7 padding, a fresh vector each time', () => {
    const cipher = new BoxCipher(key);
    const plaintext = new TextEncoder().encode('sixteen bytes!!!');
    const first = cipher.encrypt(plaintext);
    const second = cipher.encrypt(plaintext);
    // The vector is the first 16 bytes of a value part. Were it reused, equal plaintexts under one
    // key would give equal ciphertexts.
    expect(first.subarray(0, 16)).not.toEqual(second.subarray(0, 16));
    const decipher = createDecipheriv('aes-256-cbc', key, first.subarray(0, 16));
    const decrypted = Buffer.concat([decipher.update(first.subarray(16)), decipher.final()]);
    expect(decrypted.toString()).toBe('sixteen bytes!!!');
    // A plaintext of exactly one block still gets padding, a whole block of it: 16 bytes become 32
    // of ciphertext, after the 16 of the vector.
    expect(first.length).toBe(16 + 32);
  });

  it.each([
    ['natively', true],
    ['with the portable cipher', false],
  ])('decrypts many values at once %s as each would decrypt alone', async (_, nativeAes) => {
    // No call to prepare() comes first, so the native case also covers decryptAll importing the
    // key by itself on first use.
    const cipher = new BoxCipher(key, { nativeAes });
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.uint8Array({ maxLength: 70 }), { maxLength: 8 }),
        async (plaintexts) => {
          const values = plaintexts.map((plaintext) => {
            const vector = randomBytes(16);
            // Node pads by default, so an empty plaintext still makes one block. Only an empty
            // list of values leaves nothing to decrypt.
            const encrypt = createCipheriv('aes-256-cbc', key, vector);
            return {
              iv: vector,
              ciphertext: Buffer.concat([encrypt.update(plaintext), encrypt.final()]),
            };
          });
          const decrypted = await cipher.decryptAll(values);
          expect(decrypted.map(([, bytes]) => Buffer.from(bytes))).toEqual(
            plaintexts.map((bytes) => Buffer.from(bytes)),
          );
        },
      ),
    );
  });

  it('encrypts many values at once as each would be encrypted alone', () => {
    const cipher = new BoxCipher(key);
    // Up to 24 values of up to 5 blocks: values drop out of the passes as they end.
    fc.assert(
      fc.property(fc.array(fc.uint8Array({ maxLength: 70 }), { maxLength: 24 }), (plaintexts) => {
        const valueParts = cipher.encryptAll(plaintexts);
        // Vectors go in as hex because a Set compares arrays by identity; two equal vectors would
        // then leave the set smaller than the list.
        const vectors = new Set(
          valueParts.map((part) => Buffer.from(part.subarray(0, 16)).toString('hex')),
        );
        expect(vectors.size).toBe(plaintexts.length);
        valueParts.forEach((part, index) => {
          const decipher = createDecipheriv('aes-256-cbc', key, part.subarray(0, 16));
          const decrypted = Buffer.concat([decipher.update(part.subarray(16)), decipher.final()]);
          expect(decrypted).toEqual(Buffer.from(plaintexts[index] ?? []));
        });
      }),
    );
  });

  it('encrypts a batch of mixed lengths as the one-value path does under the same vectors', () => {
    const cipher = new BoxCipher(key);
    // More values than blocks in the longest, so that the batch is not encrypted one by one.
    const lengths = [0, 1, 15, 16, 17, 32, 48, 190, 255, 256, 0, 16, 5, 64, 31, 33, 1000];
    // The pattern shifts with the value's index, so a block written into another value's place
    // would not go unnoticed.
    const plaintexts = lengths.map((length, index) =>
      Uint8Array.from({ length }, (_, i) => (i * 31 + index) % 256),
    );
    const vectors = plaintexts.map(() => new Uint8Array(randomBytes(16)));
    // Both ways of encrypting a pass run here. The first pass has 17 live values, enough for one
    // ecb call; the five values shorter than 16 bytes end with it, and the 12 left are encrypted
    // block by block.
    const valueParts = cipher.encryptAll(plaintexts, vectors);
    valueParts.forEach((part, index) => {
      const plaintext = plaintexts[index] ?? new Uint8Array(0);
      const vector = vectors[index] ?? new Uint8Array(16);
      // A lone value never reaches the ecb threshold, so this compares the batch with the
      // block-by-block path. Giving the vectors is what makes the two outputs comparable.
      expect(Buffer.from(part)).toEqual(Buffer.from(cipher.encrypt(plaintext, vector)));
      const decipher = createDecipheriv('aes-256-cbc', key, vector);
      const decrypted = Buffer.concat([decipher.update(part.subarray(16)), decipher.final()]);
      expect(decrypted).toEqual(Buffer.from(plaintext));
    });
  });

  it.each([
    ['a zero', 0x00],
    ['more than a block', 0x11],
    ['bytes that disagree', 0x02],
  ])('fails on padding that ends in %s', async (_, last) => {
    // Padding must be 1 to 16 bytes that all hold their own count. 0x00 and 0x11 (17) fall outside
    // that range; 0x02 asks for two bytes of 2, but the one before it is 7.
    const block = Buffer.alloc(16, 0x07);
    block[15] = last;
    // With automatic padding Node would add a valid block after the bad one, and the value would
    // decrypt without error.
    const raw = createCipheriv('aes-256-cbc', key, iv).setAutoPadding(false);
    const ciphertext = Buffer.concat([raw.update(block), raw.final()]);
    // Natively, WebCrypto checks only the padding of the spare block that BoxCipher appends, so
    // the error has to come from the check made on each value afterwards.
    await expect(new BoxCipher(key).decryptAll([{ iv, ciphertext }])).rejects.toThrow(DecodeError);
  });

  it('fails on a ciphertext that is not whole blocks', async () => {
    await expect(
      new BoxCipher(key).decryptAll([{ iv, ciphertext: new Uint8Array(15) }]),
    ).rejects.toThrow(/whole blocks/);
  });
});

describe('frames', () => {
  /** The frame built independently, with Node's own AES and CRC. */
  function expectedFrame(keyPart: Buffer, plaintext: Buffer | null): Buffer {
    let valuePart = Buffer.alloc(0);
    if (plaintext !== null) {
      const encrypt = createCipheriv('aes-256-cbc', key, iv);
      valuePart = Buffer.concat([iv, encrypt.update(plaintext), encrypt.final()]);
    }
    const length = Buffer.alloc(4);
    // The length counts the whole frame, itself and the closing CRC included: a deletion with a
    // 5-byte integer key gives 4 + 5 + 0 + 4 = 13.
    length.writeUInt32LE(4 + keyPart.length + valuePart.length + 4);
    const body = Buffer.concat([length, keyPart, valuePart]);
    const keyCrc = zlibCrc32(createHash('sha256').update(key).digest());
    const crc = Buffer.alloc(4);
    // The CRC covers the length, key and value parts and starts from the key's CRC, so the same
    // frame under another box key has a different checksum.
    crc.writeUInt32LE(zlibCrc32(body, keyCrc));
    return Buffer.concat([body, crc]);
  }

  // Ends inside a UTF-8 character on purpose: encryption and framing carry a value as plain bytes
  // and must not try to decode it.
  const text = Buffer.from('040200000068c3', 'hex');

  it.each([
    ['a text key', 'ação', Buffer.concat([Buffer.from([1, 6]), Buffer.from('ação')]), text],
    ['an integer key', 0x01020304, Buffer.from('0004030201', 'hex'), text],
    ['a deletion', 7, Buffer.from('0007000000', 'hex'), null],
  ])('lays out a frame with %s', (_, boxKey, keyPart, plaintext) => {
    const cipher = new BoxCipher(key);
    const out = new ByteWriter();
    const valuePart = plaintext === null ? null : cipher.encrypt(plaintext, iv);
    writeFrame(out, cipher.keyCrc, boxKey, valuePart);
    const expected = expectedFrame(keyPart, plaintext);
    expect(Buffer.from(out.toBytes()).toString('hex')).toBe(expected.toString('hex'));

    const [frame] = scanFrames(out.toBytes(), cipher.keyCrc).frames;
    expect(frame?.key).toBe(boxKey);
    // A deletion is a frame whose value part is empty, not one with an encrypted null.
    expect(frame?.valuePart.length).toBe(valuePart?.length ?? 0);
  });

  it.each([
    ['a negative integer key', -1],
    ['an integer key over 32 bits', 2 ** 32],
    ['a fractional key', 1.5],
    ['a text key over 255 UTF-8 bytes', 'é'.repeat(128)],
  ])('refuses %s', (_, badKey) => {
    // The text limit is on bytes, not characters: 128 times 'é' is 256 bytes, one more than the
    // single length byte can state.
    expect(() => writeFrame(new ByteWriter(), 0, badKey, null)).toThrow(/key/);
  });

  it.each([
    ['ASCII', 'delivery-000042'],
    ['two-byte letters', 'ação'],
    ['a character outside the BMP', 'lote \u{1F33E} 7'],
    ['85 three-byte characters, 255 bytes', '€'.repeat(85)],
    ['86 ASCII characters', 'k'.repeat(86)],
    ['255 bytes of mixed widths', 'ç'.repeat(100).concat('€'.repeat(18), 'a')],
  ])('writes and reads back a text key of %s as its UTF-8', (_, boxKey) => {
    const out = new ByteWriter();
    writeFrame(out, 0, boxKey, null);
    const utf8 = Buffer.from(boxKey);
    // Byte 5 follows the 4-byte frame length and the key's type byte; it holds the text's length
    // in UTF-8 bytes, and the text starts at byte 6.
    expect(Buffer.from(out.toBytes().subarray(5, 6 + utf8.length))).toEqual(
      Buffer.concat([Buffer.from([utf8.length]), utf8]),
    );
    expect(scanFrames(out.toBytes(), 0).frames.map((frame) => frame.key)).toEqual([boxKey]);
  });

  it('leaves the frames written before a refused key as they were', () => {
    const out = new ByteWriter();
    writeFrame(out, 0, 'first', null);
    // A copy, so that the comparison below still holds the old bytes even if the writer changes
    // its buffer.
    const before = Buffer.from(out.toBytes());
    for (const badKey of ['é'.repeat(128), '€'.repeat(86)]) {
      // 256 and 258 bytes, from 128 and 86 characters: neither key looks too long by its character
      // count.
      expect(() => writeFrame(out, 0, badKey, null)).toThrow(/over 255/);
    }
    expect(Buffer.from(out.toBytes())).toEqual(before);
    // Any bytes left behind by a refused key would now lie between the two frames, where the scan
    // expects the second to begin.
    writeFrame(out, 0, 'second', null);
    expect(scanFrames(out.toBytes(), 0).frames.map((frame) => frame.key)).toEqual([
      'first',
      'second',
    ]);
  });

  it('accepts a text key of exactly 255 bytes', () => {
    const out = new ByteWriter();
    writeFrame(out, 0, 'a'.repeat(255), null);
    expect(scanFrames(out.toBytes(), 0).frames[0]?.key).toBe('a'.repeat(255));
  });
});
