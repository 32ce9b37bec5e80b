import { DecodeError, EncodeError } from './errors.ts';
import {
  DateTime,
  TypeByte,
  type TypeAdapter,
  type ValueReader,
  type ValueWriter,
} from './values.ts';

/**
 * What one stored value is: how it is written with its type byte, and how it is read back, failing
 * on a value of another kind. Boxes are opened with one, and record fields are declared with them.
 */
export interface ValueKind<T> {
  readonly name: string;
  write(writer: ValueWriter, value: T): void;
  read(reader: ValueReader): T;
}

function scalar<T>(
  name: string,
  typeByte: number,
  write: (writer: ValueWriter, value: T) => void,
  readPayload: (reader: ValueReader) => T,
): ValueKind<T> {
  return {
    name,
    write,
    read(reader) {
      reader.expectTypeByte(typeByte, name);
      return readPayload(reader);
    },
  };
}

export const text: ValueKind<string> = scalar(
  'text',
  TypeByte.text,
  (writer, value) => {
    if (typeof value !== 'string') throw new EncodeError(`${String(value)} is not a text`);
    writer.writeText(value);
  },
  (reader) => reader.bytes.readText(),
);

export const boolean: ValueKind<boolean> = scalar(
  'boolean',
  TypeByte.boolean,
  (writer, value) => {
    if (typeof value !== 'boolean') throw new EncodeError(`${String(value)} is not a boolean`);
    writer.writeBoolean(value);
  },
  (reader) => reader.readByte() !== 0,
);

export const float: ValueKind<number> = scalar(
  'float',
  TypeByte.float,
  (writer, value) => {
    if (typeof value !== 'number') throw new EncodeError(`${String(value)} is not a number`);
    writer.writeFloat(value);
  },
  (reader) => reader.bytes.readFloat64(),
);

export const integer: ValueKind<number> = {
  name: 'integer',
  write(writer, value) {
    if (typeof value !== 'number') throw new EncodeError(`${String(value)} is not a number`);
    writer.writeInteger(value);
  },
  read(reader) {
    const typeByte = reader.peekTypeByte();
    if (typeByte !== TypeByte.integer) {
      throw new DecodeError(`expected an integer, found type byte ${typeByte}`);
    }
    reader.readByte();
    return reader.readWholeNumber();
  },
};

/** Date-times carry their UTC flag (type 18); those written without a zone also read. */
export const dateTime: ValueKind<DateTime> = {
  name: 'date-time',
  write(writer, value) {
    if (!(value instanceof DateTime)) throw new EncodeError(`${String(value)} is not a DateTime`);
    writer.writeDateTime(value);
  },
  read(reader) {
    const typeByte = reader.peekTypeByte();
    if (typeByte !== TypeByte.dateTime && typeByte !== TypeByte.dateTimeWithoutZone) {
      throw new DecodeError(`expected a date-time, found type byte ${typeByte}`);
    }
    return reader.readValue() as DateTime;
  },
};

/** Any value, read as its type byte says and written as its JavaScript type says. */
export const anyValue: ValueKind<unknown> = {
  name: 'any value',
  write: (writer, value) => writer.writeValue(value),
  read: (reader) => reader.readValue(),
};

const recordKinds = new WeakMap<object, ValueKind<unknown>>();

/** Records (and enum members) of one adapter. One kind per adapter, so a box's type compares. */
export function record<T>(adapter: TypeAdapter<T>): ValueKind<T> {
  let kind = recordKinds.get(adapter) as ValueKind<T> | undefined;
  if (kind === undefined) {
    kind = {
      name: `record of type id ${adapter.typeId}`,
      write: (writer, value) => writer.writeRecord(adapter, value),
      read: (reader) => reader.readRecord(adapter),
    };
    recordKinds.set(adapter, kind);
  }
  return kind;
}

const listKinds = new WeakMap<object, ValueKind<readonly unknown[]>>();

/** A list whose elements are all of one kind, written as the generic list. */
export function listOf<T>(element: ValueKind<T>): ValueKind<readonly T[]> {
  let kind = listKinds.get(element) as ValueKind<readonly T[]> | undefined;
  if (kind === undefined) {
    const name = `list of ${element.name}`;
    kind = {
      name,
      write(writer, list) {
        if (!Array.isArray(list)) throw new EncodeError(`${String(list)} is not a list`);
        writer.writeTypeByte(TypeByte.list);
        writer.bytes.writeUint32(list.length);
        for (const item of list as readonly T[]) element.write(writer, item);
      },
      read(reader) {
        reader.expectTypeByte(TypeByte.list, name);
        const count = reader.bytes.readUint32();
        if (count > reader.bytes.remaining) {
          throw new DecodeError(`list of ${count} elements is longer than the data left`);
        }
        const items: T[] = [];
        for (let i = 0; i < count; i++) items.push(element.read(reader));
        return items;
      },
    };
    listKinds.set(element, kind);
  }
  return kind;
}
