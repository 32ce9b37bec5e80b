import {
  DateTime,
  DecodeError,
  EncodeError,
  enumAdapter,
  kinds,
  type RecordLayout,
  recordAdapter,
  type TypeAdapter,
  type ValueKind,
} from '@lavrix/box-store';
import type { EnumMember } from '../core/enumeration';

/** How one of the app's types is stored: the adapter the store registers, and its value kind. */
export interface StoredType<T> {
  readonly adapter: TypeAdapter<T>;
  /** For the fields of other records, and for opening a box of these values. */
  readonly kind: ValueKind<T>;
}

/**
 * A record's adapter from its field table. `create` turns the fields read back into the app's
 * value, for records that are classes.
 *
 * Writing refuses a record that lacks a required field: the store would write it with a null
 * there, and the entry could then never be read again, which makes its whole box fail to open.
 */
export function storedRecord<F extends object, R extends F = F>(
  layout: RecordLayout<F>,
  create?: (fields: F) => R,
): StoredType<R> {
  const inner = recordAdapter(layout);
  const required = layout.fields.filter((field) => field.required);
  const adapter: TypeAdapter<R> = {
    typeId: layout.typeId,
    write(writer, value) {
      for (const field of required) {
        const fieldValue: unknown = value[field.name];
        if (fieldValue === undefined || fieldValue === null) {
          throw new EncodeError(
            `record of type id ${layout.typeId}: required field ${field.number} (${String(field.name)}) is absent`,
          );
        }
      }
      inner.write(writer, value);
    },
    read:
      create === undefined
        ? (reader) => inner.read(reader) as R
        : (reader) => create(inner.read(reader)),
  };
  return { adapter, kind: kinds.record(adapter) };
}

/**
 * An enumeration stored as one byte, numbered as `numbers` says, which need not be the members'
 * positions. A byte that is not listed reads as the member numbered 0.
 */
export function storedEnum<M extends EnumMember>(
  enumeration: { readonly values: readonly M[] },
  typeId: number,
  numbers: Readonly<Record<M['name'], number>>,
): StoredType<M> {
  const inner = enumAdapter<M['name']>(typeId, numbers);
  const byName = new Map<string, M>(enumeration.values.map((member) => [member.name, member]));
  if (byName.size !== Object.keys(numbers).length) {
    throw new EncodeError(`enum of type id ${typeId} does not number every member once`);
  }
  const adapter: TypeAdapter<M> = {
    typeId,
    write: (writer, member) => {
      inner.write(writer, member.name);
    },
    read: (reader) => {
      const name = inner.read(reader);
      const member = byName.get(name);
      if (member === undefined) throw new DecodeError(`enum of type id ${typeId} has no ${name}`);
      return member;
    },
  };
  return { adapter, kind: kinds.record(adapter) };
}

/**
 * JavaScript dates as the store's date-times. A `Date` has no zone of its own, so they are
 * written as local times (the UTC flag clear); any stored date-time reads back as the same
 * instant.
 */
export const dateTimeKind: ValueKind<Date> = {
  name: 'date-time',
  write(writer, date) {
    if (!(date instanceof Date)) throw new EncodeError(`${String(date)} is not a date`);
    kinds.dateTime.write(writer, DateTime.fromDate(date));
  },
  read: (reader) => kinds.dateTime.read(reader).toDate(),
};
