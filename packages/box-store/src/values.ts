import { ByteReader, ByteWriter } from './bytes.ts';
import { BoxError, DecodeError, EncodeError } from './errors.ts';

/** Type bytes of the value encoding. */
export const TypeByte = {
  null: 0,
  integer: 1,
  float: 2,
  boolean: 3,
  text: 4,
  byteList: 5,
  integerList: 6,
  floatList: 7,
  booleanList: 8,
  textList: 9,
  list: 10,
  map: 11,
  referenceList: 12,
  dateTimeWithoutZone: 16,
  bigInteger: 17,
  dateTime: 18,
  firstRecord: 32,
} as const;

export const MAX_TYPE_ID = 223;

/** A whole number kept apart from floats, which share JavaScript's one number type. */
export class IntegerValue {
  constructor(readonly value: number) {
    if (!Number.isInteger(value)) throw new EncodeError(`${value} is not an integer`);
  }
}

/**
 * A point in time to the millisecond. `isUtc` says whether it is shown in UTC or local time;
 * null marks a date-time written without a zone.
 */
export class DateTime {
  readonly epochMs: number;

  constructor(
    epochMs: number,
    readonly isUtc: boolean | null = false,
  ) {
    if (!Number.isFinite(epochMs)) throw new EncodeError('a date-time needs a finite time');
    // Finer parts than a millisecond are not stored; dropping them here keeps a value equal
    // to what reads back.
    this.epochMs = Math.floor(epochMs);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), isUtc);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }
}

/** A record read without knowing its layout: field numbers and their values. */
export class RecordValue {
  constructor(
    readonly typeId: number,
    readonly fields: ReadonlyMap<number, unknown>,
  ) {}
}

/** An enum member read without knowing its names. */
export class EnumValue {
  constructor(
    readonly typeId: number,
    readonly value: number,
  ) {}
}

/**
 * Writes and reads the values of one record type; the store writes its type byte (32 + typeId)
 * before what `write` produces.
 */
export interface TypeAdapter<T> {
  readonly typeId: number;
  read(reader: ValueReader): T;
  write(writer: ValueWriter, value: T): void;
  /** Whether a value of unknown type belongs to this adapter; lets untyped values be written. */
  owns?(value: unknown): value is T;
}

/** The record adapters known to one store, kept under their type byte. */
export class AdapterRegistry {
  private readonly byTypeByte = new Map<number, TypeAdapter<unknown>>();

  register<T>(adapter: TypeAdapter<T>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_TYPE_ID) {
      throw new BoxError(`adapter type id ${typeId} is not from 0 to ${MAX_TYPE_ID}`);
    }
    const typeByte = TypeByte.firstRecord + typeId;
    if (this.byTypeByte.has(typeByte)) {
      throw new BoxError(`an adapter for type id ${typeId} is already registered`);
    }
    this.byTypeByte.set(typeByte, adapter);
  }

  isRegistered<T>(adapter: TypeAdapter<T>): boolean {
    return this.byTypeByte.get(TypeByte.firstRecord + adapter.typeId) === adapter;
  }

  forTypeByte(typeByte: number): TypeAdapter<unknown> | undefined {
    return this.byTypeByte.get(typeByte);
  }

  forValue(value: unknown): TypeAdapter<unknown> | undefined {
    for (const adapter of this.byTypeByte.values()) {
      if (adapter.owns?.(value)) return adapter;
    }
    return undefined;
  }
}

/** Writes values in the store's value encoding. */
export class ValueWriter {
  constructor(
    readonly bytes: ByteWriter,
    readonly registry: AdapterRegistry,
  ) {}

  writeTypeByte(typeByte: number): void {
    this.bytes.writeByte(typeByte);
  }

  writeByte(value: number): void {
    this.bytes.writeByte(value);
  }

  writeNull(): void {
    this.bytes.writeByte(TypeByte.null);
  }

  writeInteger(value: number): void {
    if (!Number.isInteger(value)) throw new EncodeError(`${value} is not an integer`);
    this.bytes.writeByte(TypeByte.integer);
    this.bytes.writeFloat64(value);
  }

  writeFloat(value: number): void {
    this.bytes.writeByte(TypeByte.float);
    this.bytes.writeFloat64(value);
  }

  writeBoolean(value: boolean): void {
    this.bytes.writeByte(TypeByte.boolean);
    this.bytes.writeByte(value ? 1 : 0);
  }

  writeText(value: string): void {
    this.bytes.writeByte(TypeByte.text);
    this.bytes.writeText(value);
  }

  writeDateTime(value: DateTime): void {
    if (value.isUtc === null) {
      this.bytes.writeByte(TypeByte.dateTimeWithoutZone);
      this.bytes.writeFloat64(value.epochMs);
      return;
    }
    this.bytes.writeByte(TypeByte.dateTime);
    this.bytes.writeFloat64(value.epochMs);
    this.bytes.writeByte(value.isUtc ? 1 : 0);
  }

  /** Writes a record through its adapter, which must be the one registered for its id. */
  writeRecord<T>(adapter: TypeAdapter<T>, value: T): void {
    if (!this.registry.isRegistered(adapter)) {
      throw new EncodeError(`no adapter is registered for type id ${adapter.typeId}`);
    }
    this.bytes.writeByte(TypeByte.firstRecord + adapter.typeId);
    adapter.write(this, value);
  }

  /** Writes any value, choosing its type byte from what it is. */
  writeValue(value: unknown): void {
    if (value === null || value === undefined) this.writeNull();
    else if (typeof value === 'boolean') this.writeBoolean(value);
    else if (typeof value === 'number') this.writeFloat(value);
    else if (typeof value === 'string') this.writeText(value);
    else if (value instanceof IntegerValue) this.writeInteger(value.value);
    else if (value instanceof DateTime) this.writeDateTime(value);
    else if (value instanceof Uint8Array) {
      this.bytes.writeByte(TypeByte.byteList);
      this.bytes.writeUint32(value.length);
      this.bytes.writeBytes(value);
    } else if (Array.isArray(value)) this.writeList(value);
    else if (value instanceof Map) {
      this.bytes.writeByte(TypeByte.map);
      this.bytes.writeUint32(value.size);
      for (const [key, item] of value as Map<unknown, unknown>) {
        this.writeValue(key);
        this.writeValue(item);
      }
    } else {
      const adapter = this.registry.forValue(value);
      if (adapter === undefined) throw new EncodeError('no adapter is registered for this value');
      this.writeRecord(adapter, value);
    }
  }

  private writeList(list: readonly unknown[]): void {
    const { bytes } = this;
    const typeByte = typedListTypeByte(list);
    bytes.writeByte(typeByte);
    bytes.writeUint32(list.length);
    for (const item of list) {
      switch (typeByte) {
        case TypeByte.integerList:
          bytes.writeFloat64((item as IntegerValue).value);
          break;
        case TypeByte.floatList:
          bytes.writeFloat64(item as number);
          break;
        case TypeByte.booleanList:
          bytes.writeByte(item ? 1 : 0);
          break;
        case TypeByte.textList:
          bytes.writeText(item as string);
          break;
        default:
          this.writeValue(item);
      }
    }
  }
}

/** The typed list that holds every element of `list`, or the generic list. */
function typedListTypeByte(list: readonly unknown[]): number {
  const [first] = list;
  if (list.length === 0) return TypeByte.list;
  const all = (test: (item: unknown) => boolean) => list.every(test);
  if (typeof first === 'number' && all((item) => typeof item === 'number')) {
    return TypeByte.floatList;
  }
  if (first instanceof IntegerValue && all((item) => item instanceof IntegerValue)) {
    return TypeByte.integerList;
  }
  if (typeof first === 'boolean' && all((item) => typeof item === 'boolean')) {
    return TypeByte.booleanList;
  }
  if (typeof first === 'string' && all((item) => typeof item === 'string')) {
    return TypeByte.textList;
  }
  return TypeByte.list;
}

/** Reads values of the store's value encoding. */
export class ValueReader {
  constructor(
    readonly bytes: ByteReader,
    readonly registry: AdapterRegistry,
  ) {}

  readByte(): number {
    return this.bytes.readByte();
  }

  peekTypeByte(): number {
    return this.bytes.peekByte();
  }

  /** Reads the type byte and fails unless it is `expected`. */
  expectTypeByte(expected: number, what: string): void {
    const found = this.bytes.readByte();
    if (found !== expected) {
      throw new DecodeError(`expected ${what} (type byte ${expected}), found type byte ${found}`);
    }
  }

  readRecord<T>(adapter: TypeAdapter<T>): T {
    const typeByte = TypeByte.firstRecord + adapter.typeId;
    this.expectTypeByte(typeByte, `record of type id ${adapter.typeId}`);
    if (this.registry.forTypeByte(typeByte) !== adapter) {
      throw new DecodeError(`no adapter is registered for type id ${adapter.typeId}`);
    }
    return adapter.read(this);
  }

  /** An integer's payload, after its type byte. */
  readWholeNumber(): number {
    return readWholeNumber(this.bytes);
  }

  /** Reads any value: its type byte says what it is. */
  readValue(): unknown {
    const { bytes } = this;
    const typeByte = bytes.readByte();
    switch (typeByte) {
      case TypeByte.null:
        return null;
      case TypeByte.integer:
        return new IntegerValue(readWholeNumber(bytes));
      case TypeByte.float:
        return bytes.readFloat64();
      case TypeByte.boolean:
        return bytes.readByte() !== 0;
      case TypeByte.text:
        return bytes.readText();
      case TypeByte.byteList:
        return bytes.readBytes(bytes.readUint32()).slice();
      case TypeByte.integerList:
        return readCounted(bytes, () => new IntegerValue(readWholeNumber(bytes)));
      case TypeByte.floatList:
        return readCounted(bytes, () => bytes.readFloat64());
      case TypeByte.booleanList:
        return readCounted(bytes, () => bytes.readByte() !== 0);
      case TypeByte.textList:
        return readCounted(bytes, () => bytes.readText());
      case TypeByte.list:
        return readCounted(bytes, () => this.readValue());
      case TypeByte.map: {
        const map = new Map<unknown, unknown>();
        const count = bytes.readUint32();
        if (count > bytes.remaining) {
          throw new DecodeError(`map of ${count} pairs is longer than the data left`);
        }
        for (let i = 0; i < count; i++) {
          const key = this.readValue();
          map.set(key, this.readValue());
        }
        return map;
      }
      case TypeByte.dateTimeWithoutZone:
        return new DateTime(readWholeNumber(bytes), null);
      case TypeByte.dateTime: {
        const epochMs = readWholeNumber(bytes);
        return new DateTime(epochMs, bytes.readByte() === 1);
      }
      case TypeByte.referenceList:
      case TypeByte.bigInteger:
        throw new DecodeError(`type byte ${typeByte} is not used by this store`);
      default: {
        const adapter = this.registry.forTypeByte(typeByte);
        if (adapter === undefined) {
          throw new DecodeError(
            typeByte >= TypeByte.firstRecord
              ? `no adapter is registered for type id ${typeByte - TypeByte.firstRecord}`
              : `unknown type byte ${typeByte}`,
          );
        }
        return adapter.read(this);
      }
    }
  }
}

function readWholeNumber(bytes: ByteReader): number {
  const value = bytes.readFloat64();
  if (!Number.isFinite(value)) throw new DecodeError(`integer value ${value} is not finite`);
  return Math.trunc(value);
}

function readCounted<T>(bytes: ByteReader, readItem: () => T): T[] {
  const count = bytes.readUint32();
  // Every element takes at least one byte: a larger count can only be corrupt data, and must
  // not make us allocate for it.
  if (count > bytes.remaining) {
    throw new DecodeError(`list of ${count} elements is longer than the data left`);
  }
  const items: T[] = [];
  for (let i = 0; i < count; i++) items.push(readItem());
  return items;
}
