import { describe, expect, it } from 'vitest';
import { enumAdapter, recordAdapter } from './adapters.ts';
import { ByteReader, ByteWriter } from './bytes.ts';
import { DecodeError, EncodeError } from './errors.ts';
import * as kinds from './kinds.ts';
import { AdapterRegistry, DateTime, type TypeAdapter, ValueReader, ValueWriter } from './values.ts';

type Status = 'READ' | 'UNREAD' | 'DELETED';
const statusAdapter = enumAdapter<Status>(19, { READ: 0, UNREAD: 1, DELETED: 2 });

interface Quota {
  readonly value: number;
  readonly count: number;
  readonly since?: string;
  readonly at?: DateTime;
  readonly status?: Status;
}
const quotaAdapter = recordAdapter<Quota>({
  typeId: 14,
  fields: [
    { number: 0, name: 'value', kind: kinds.float, required: true },
    { number: 1, name: 'count', kind: kinds.integer, required: true },
    { number: 3, name: 'since', kind: kinds.text, required: false },
    { number: 2, name: 'at', kind: kinds.dateTime, required: false },
    { number: 4, name: 'status', kind: kinds.record(statusAdapter), required: false },
  ],
});

interface Holder {
  readonly quotas: readonly Quota[];
  readonly main: Quota;
}
const holderAdapter = recordAdapter<Holder>({
  typeId: 37,
  fields: [
    { number: 0, name: 'main', kind: kinds.record(quotaAdapter), required: true },
    { number: 1, name: 'quotas', kind: kinds.listOf(kinds.record(quotaAdapter)), required: true },
  ],
});

function registryWith(...adapters: TypeAdapter<never>[]): AdapterRegistry {
  const registry = new AdapterRegistry();
  for (const adapter of adapters) registry.register(adapter);
  return registry;
}
const registry = registryWith(
  statusAdapter as TypeAdapter<never>,
  quotaAdapter as TypeAdapter<never>,
  holderAdapter as TypeAdapter<never>,
);

function write<T>(kind: kinds.ValueKind<T>, value: T, using = registry): Uint8Array {
  const writer = new ValueWriter(new ByteWriter(), using);
  kind.write(writer, value);
  return writer.bytes.toBytes();
}

function read<T>(kind: kinds.ValueKind<T>, bytes: Uint8Array | string, using = registry): T {
  const data = typeof bytes === 'string' ? Buffer.from(bytes, 'hex') : bytes;
  return kind.read(new ValueReader(new ByteReader(data), using));
}

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const f64 = (value: number) => {
  const bytes = Buffer.alloc(8);
  bytes.writeDoubleLE(value);
  return bytes.toString('hex');
};
const quotaKind = kinds.record(quotaAdapter);

describe('adapter registry', () => {
  it.each([-1, 224, 1.5])('refuses type id %s', (typeId) => {
    expect(() => registryWith(enumAdapter(typeId, { A: 0 }) as TypeAdapter<never>)).toThrow(
      /not from 0 to 223/,
    );
  });

  it('refuses a second adapter for an id', () => {
    const registry = registryWith(enumAdapter(223, { A: 0 }) as TypeAdapter<never>);
    expect(() => registry.register(enumAdapter(223, { B: 0 }))).toThrow(/already registered/);
  });

  it('writes and reads no record whose adapter is not registered', () => {
    const bare = new AdapterRegistry();
    expect(() => write(quotaKind, { value: 1, count: 1 }, bare)).toThrow(EncodeError);
    const bytes = write(quotaKind, { value: 1, count: 1 });
    expect(() => read(quotaKind, bytes, bare)).toThrow(/no adapter is registered for type id 14/);
  });
});

describe('record adapters from a field table', () => {
  it('writes the count, then every field in ascending number, absent ones as null', () => {
    const bytes = write(quotaKind, { value: 2.5, count: 3 });
    expect(hex(bytes)).toBe(
      '2e' + '05' + '00' + '02' + f64(2.5) + '01' + '01' + f64(3) + '0200' + '0300' + '0400',
    );
    expect(read(quotaKind, bytes)).toEqual({ value: 2.5, count: 3 });
  });

  it('round-trips nested records, lists of records, date-times and enums', () => {
    const quota: Quota = {
      value: -0.5,
      count: 0,
      since: 'ontem',
      at: new DateTime(86_400_000, true),
      status: 'DELETED',
    };
    const holder: Holder = { main: quota, quotas: [quota, { value: 1, count: 2 }] };
    const bytes = write(kinds.record(holderAdapter), holder);
    // The nested record carries its own type byte and field count.
    expect(hex(bytes.subarray(0, 5))).toBe('45' + '02' + '00' + '2e05');
    expect(read(kinds.record(holderAdapter), bytes)).toEqual(holder);
  });

  it('skips field numbers it does not know', () => {
    const bytes = '2e' + '03' + '00' + '02' + f64(1) + '09' + '0a0100000004' + '01000000' + '61';
    expect(read(quotaKind, bytes + '01' + '01' + f64(4))).toEqual({
      value: 1,
      count: 4,
    });
  });

  it.each([
    ['a required field is absent', '2e' + '01' + '00' + '02' + f64(1)],
    ['a required field is null', '2e' + '02' + '00' + '02' + f64(1) + '01' + '00'],
    ['a field holds another kind', '2e' + '02' + '00' + '02' + f64(1) + '01' + '02' + f64(4)],
    ['the data ends before the count', '2e' + '03' + '00' + '02' + f64(1) + '01' + '01' + f64(4)],
    ['another record type is found', '2d' + '00'],
  ])('fails when %s', (_, bytes) => {
    expect(() => read(quotaKind, bytes)).toThrow(DecodeError);
  });

  it('refuses to write a record without a required field, which could not be read back', () => {
    expect(() => write(quotaKind, { value: 1 } as Quota)).toThrow(/required field 1 is absent/);
  });

  it('fails to write a field of the wrong kind', () => {
    expect(() => write(quotaKind, { value: 'x' as unknown as number, count: 1 })).toThrow(
      EncodeError,
    );
    expect(() => write(quotaKind, { value: 1, count: 1.5 })).toThrow(EncodeError);
  });
});

describe('enum adapters', () => {
  const status = kinds.record(statusAdapter);

  it.each<[string, Status]>([
    ['01', 'UNREAD'],
    ['02', 'DELETED'],
    ['07', 'READ'],
    ['ff', 'READ'],
  ])('reads byte %s as %s', (byte, member) => {
    expect(read(status, '33' + byte)).toBe(member);
  });

  it('writes one byte after the type byte', () => {
    expect(hex(write(status, 'DELETED'))).toBe('3302');
    expect(() => write(status, 'GONE' as Status)).toThrow(EncodeError);
  });

  it('needs a member numbered 0', () => {
    expect(() => enumAdapter(1, { A: 1 })).toThrow(/no member 0/);
  });
});
