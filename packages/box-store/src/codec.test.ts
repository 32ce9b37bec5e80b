/*
 * Pins down the byte layout of encoded values and checks that reading undoes writing. Fixed cases
 * compare the writer's output with hex spelled out by hand, which catches a layout change that a
 * round trip alone would let through; generated values then cover nesting and odd numbers.
 * Malformed or truncated input must fail with a clear error instead of yielding a value. The last
 * test reads texts through an ASCII mirror of the buffer and expects what was written. Encoding
 * and decoding share one registry, since records and enums can be handled only through an adapter
 * registered for their type.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { genericEnumAdapter, genericRecordAdapter } from './adapters.ts';
import { asciiMirror, ByteReader, ByteWriter } from './bytes.ts';
import { DecodeError } from './errors.ts';
import {
  AdapterRegistry,
  DateTime,
  EnumValue,
  IntegerValue,
  RecordValue,
  ValueReader,
  ValueWriter,
} from './values.ts';

const registry = new AdapterRegistry();
// The type number appears in the encoding with 32 added: type 3 is written as 0x23 and type 7 as
// 0x27.
registry.register(genericRecordAdapter(3));
registry.register(genericEnumAdapter(7));

function encode(value: unknown): Uint8Array {
  const writer = new ValueWriter(new ByteWriter(), registry);
  writer.writeValue(value);
  return writer.bytes.toBytes();
}

/**
 * Reads one value and does not check whether bytes are left after it.
 */
function decode(bytes: Uint8Array): unknown {
  return new ValueReader(new ByteReader(bytes), registry).readValue();
}

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
/**
 * Numbers are stored as little-endian 64-bit floats, integers too; just the type byte before them
 * tells the two apart.
 */
const f64 = (value: number) => {
  const bytes = Buffer.alloc(8);
  bytes.writeDoubleLE(value);
  return bytes.toString('hex');
};

describe('value encoding', () => {
  // IntegerValue marks what a JavaScript number cannot: a plain 2 is written as a float. Lists of
  // one basic type get a type byte of their own and bare items, while empty lists, lists with a
  // null and lists of enum members use 0a, where each item carries its type. The record is given
  // field 1 before field 0 but is written in field order.
  it.each<[string, unknown, string]>([
    ['null', null, '00'],
    ['integer', new IntegerValue(-3), '01' + f64(-3)],
    ['float', 1.5, '02' + f64(1.5)],
    ['boolean', true, '0301'],
    ['text', 'hé', '04' + '03000000' + '68c3a9'],
    ['text of 64 ASCII bytes', 'a'.repeat(64), '04' + '40000000' + '61'.repeat(64)],
    ['text of 65 ASCII bytes', 'a'.repeat(65), '04' + '41000000' + '61'.repeat(65)],
    ['short text with a character past ASCII', 'aé', '04' + '03000000' + '61c3a9'],
    ['byte list', new Uint8Array([1, 255]), '05' + '02000000' + '01ff'],
    ['integer list', [new IntegerValue(2)], '06' + '01000000' + f64(2)],
    ['float list', [0.25, 2], '07' + '02000000' + f64(0.25) + f64(2)],
    ['boolean list', [true, false], '08' + '02000000' + '0100'],
    ['text list', ['a', ''], '09' + '02000000' + '0100000061' + '00000000'],
    ['list with a null', [null, 'a'], '0a' + '02000000' + '00' + '040100000061'],
    ['empty list', [], '0a00000000'],
    ['map', new Map([['a', true]]), '0b' + '01000000' + '040100000061' + '0301'],
    ['date-time without zone', new DateTime(1000, null), '10' + f64(1000)],
    ['local date-time', new DateTime(1000, false), '12' + f64(1000) + '00'],
    ['UTC date-time', new DateTime(-1000, true), '12' + f64(-1000) + '01'],
    [
      'record',
      new RecordValue(
        3,
        new Map<number, unknown>([
          [1, 'x'],
          [0, null],
        ]),
      ),
      '23' + '02' + '00' + '00' + '01' + '040100000078',
    ],
    ['enum member', new EnumValue(7, 2), '27' + '02'],
    ['list of records', [new EnumValue(7, 0)], '0a' + '01000000' + '2700'],
  ])('writes a %s as its layout says and reads it back', (_, value, expected) => {
    const bytes = encode(value);
    expect(hex(bytes)).toBe(expected);
    expect(decode(bytes)).toEqual(value);
  });

  it('drops the microseconds of a date-time', () => {
    const read = decode(encode(new DateTime(1_700_000_000_123.456, true))) as DateTime;
    // The fraction .456 is cut off, so times finer than a millisecond do not survive a round trip.
    expect(read.epochMs).toBe(1_700_000_000_123);
    expect(read.isUtc).toBe(true);
  });

  it('round-trips any mix of values', () => {
    // Leaves stay within what can come back unchanged: integers that a 64-bit float holds exactly,
    // whole milliseconds within the range of a JavaScript Date, and enum indexes that fit one
    // byte. Doubles include NaN, the infinities and -0, which toEqual tells apart from 0.
    const leaf = fc.oneof(
      fc.constant(null),
      fc.boolean(),
      fc.double(),
      fc.string({ unit: 'grapheme' }),
      fc.uint8Array({ maxLength: 20 }),
      fc.maxSafeInteger().map((n) => new IntegerValue(n)),
      fc
        .tuple(fc.integer({ min: -8.64e15, max: 8.64e15 }), fc.constantFrom(true, false, null))
        .map(([ms, isUtc]) => new DateTime(ms, isUtc)),
      fc.nat(255).map((n) => new EnumValue(7, n)),
    );
    // The small depth setting makes leaves likelier the deeper a value nests. Pairs with the same
    // key collapse in the Map before encoding, whereas record fields are drawn with distinct
    // numbers from 0 to 255, the range of the one byte that holds them.
    const { value } = fc.letrec((tie) => ({
      value: fc.oneof({ depthSize: 'small' }, leaf, tie('list'), tie('map'), tie('record')),
      list: fc.array(tie('value'), { maxLength: 5 }),
      map: fc
        .array(fc.tuple(fc.oneof(fc.string(), fc.double()), tie('value')), { maxLength: 4 })
        .map((pairs) => new Map(pairs)),
      record: fc
        .uniqueArray(fc.tuple(fc.nat(255), tie('value')), { selector: ([n]) => n, maxLength: 4 })
        .map((fields) => new RecordValue(3, new Map(fields))),
    }));
    fc.assert(
      fc.property(value, (original) => {
        expect(decode(encode(original))).toEqual(original);
      }),
    );
  });

  it.each([
    ['a list of references', '0c'],
    ['a big integer', '11'],
    ['an unknown type byte', '0d'],
    ['a record without an adapter', '2a00'],
    // Short texts of ASCII are read without the decoder; any other byte goes through it.
    ['a short text that is not UTF-8', '04' + '03000000' + '41ff42'],
    ['a short text cut inside a character', '04' + '02000000' + '41c3'],
    ['a long text that is not UTF-8', '04' + '50000000' + '41'.repeat(79) + 'ff'],
  ])('fails clearly on %s', (_, bytes) => {
    // The record case is type 10 (0x2a less 32), for which the registry has no adapter.
    expect(() => decode(Buffer.from(bytes, 'hex'))).toThrow(DecodeError);
  });

  it.each([
    ['text', '04' + '05000000' + '6162'],
    ['float', '02' + '0000'],
    ['list', '0a' + '03000000' + '00'],
    ['map', '0b' + '01000000' + '00'],
    ['nothing', ''],
  ])('fails when a %s ends early', (_, bytes) => {
    // Each input promises more than it holds: the text claims 5 bytes and has 2, the list claims 3
    // items and has one, the map has a key but no value. A count may be refused up front or the
    // reading may run out, so either message passes.
    expect(() => decode(Buffer.from(bytes, 'hex'))).toThrow(/ends early|longer than the data/);
  });

  it('fails on an object that no adapter owns', () => {
    expect(() => encode({ name: 'x' })).toThrow(/no adapter/);
    // Being a RecordValue is not enough: type 9 has no adapter in this registry.
    expect(() => encode(new RecordValue(9, new Map()))).toThrow(/no adapter/);
  });
});

describe('texts read out of an ASCII mirror', () => {
  it('read as the decoder reads them, ASCII or not, at any offset of any buffer', () => {
    fc.assert(
      fc.property(
        fc.array(fc.oneof(fc.string(), fc.string({ unit: 'grapheme' })), { maxLength: 12 }),
        fc.nat(7),
        (texts, offset) => {
          const writer = new ByteWriter();
          for (const text of texts) writer.writeText(text);
          const written = writer.toBytes();
          // A view that starts off a word boundary, in a buffer with bytes on either side.
          const buffer = new Uint8Array(written.length + offset + 3).fill(0xe9);
          // The bytes around the view are 0xe9, which is not ASCII, so a read that strays outside
          // it or ignores its offset would not pass for text.
          buffer.set(written, offset);
          const bytes = buffer.subarray(offset, offset + written.length);
          const reader = new ByteReader(bytes, asciiMirror(bytes));
          // The list serves only as a count here. One reader takes the texts in order, so a wrong
          // length in one would also spoil those after it.
          expect(texts.map(() => reader.readText())).toEqual(texts);
        },
      ),
    );
  });
});
