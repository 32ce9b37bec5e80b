/*
 * Exercises the field options of a declared record through one sample that combines them, both in
 * JSON and in a box. The JSON cases pin down which absent fields become null, a default or no key
 * at all. The box cases go through a helper that writes the sample to bytes and reads it back.
 */
import {
  AdapterRegistry,
  ByteReader,
  ByteWriter,
  ValueReader,
  ValueWriter,
} from '@lavrix/box-store';
import { describe, expect, it } from 'vitest';
import { defineRecord, field, flag, jsonRecord, listOf, text } from './record';

const Sample = defineRecord({
  name: 'Sample',
  typeId: 200,
  fields: {
    id: field(0, text).json('codigo'),
    label: field(1, text).optional(),
    tags: field(2, listOf(text)).optional().omitWhenAbsent(),
    count: field(3, text).optional().withDefault('0'),
    local: field(4, flag).deviceOnly(true),
    items: field(5, listOf(text)).optional().requiredInBox(),
  },
});

/**
 * The value is cast so that a test can pass a record the types would refuse, such as one without
 * its items.
 */
function roundTrip(value: unknown): unknown {
  const registry = new AdapterRegistry();
  registry.register(Sample.adapter);
  const writer = new ValueWriter(new ByteWriter(), registry);
  Sample.kind.write(writer, value as never);
  return Sample.kind.read(new ValueReader(new ByteReader(writer.bytes.toBytes()), registry));
}

describe('a declared record', () => {
  it('reads JSON under its keys, fills defaults and device-only fields, and leaves absent fields without a key', () => {
    const read = Sample.fromJson({ codigo: 'a', label: null, extra: 1 });
    // The strict comparison also fails on a key holding undefined, which toEqual would let pass,
    // so the label must be truly absent.
    expect(read).toStrictEqual({ id: 'a', count: '0', local: true });
  });

  it.each([
    [
      'absent as null',
      { id: 'a', local: true, items: [] },
      { codigo: 'a', label: null, count: '0', items: [] },
    ],
    [
      'every field',
      { id: 'a', label: 'b', tags: ['t'], count: '2', local: false, items: [] },
      { codigo: 'a', label: 'b', tags: ['t'], count: '2', items: [] },
    ],
  ])('writes JSON with %s, in table order, without the device-only fields', (_, record, json) => {
    const written = Sample.toJson(record);
    expect(written).toStrictEqual(json);
    // Compared separately because object equality ignores the order of keys.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  it('stores a record and reads it back alike, and refuses one without a field the box needs', () => {
    // The count is left out on purpose: its default belongs to JSON, so the box gives the record
    // back without one.
    const record = { id: 'a', tags: ['t'], local: true, items: ['x'] };
    expect(roundTrip(record)).toStrictEqual(record);
    // The items are optional in the record but required in a box, so the write throws before
    // anything is read.
    expect(() => roundTrip({ id: 'a', local: true })).toThrow(/field 5 \(items\)/);
  });

  it('names the JSON key of a field that does not read', () => {
    expect(() => Sample.fromJson({ codigo: 1 })).toThrow(/^Sample: "codigo": /);
  });

  // The error comes from the declaration itself, before any value is written; a record for JSON
  // alone needs no numbers.
  it('refuses a stored record whose field has no number', () => {
    expect(() =>
      defineRecord({ name: 'Unnumbered', typeId: 201, fields: { id: field(text) } }),
    ).toThrow(/Unnumbered: field id has no box field number/);
    expect(
      jsonRecord({ name: 'Plain', fields: { id: field(text) } }).fromJson({ id: 'x' }),
    ).toEqual({ id: 'x' });
  });
});
