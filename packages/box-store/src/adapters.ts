import { DecodeError, EncodeError } from './errors.ts';
import type { ValueKind } from './kinds.ts';
import { EnumValue, RecordValue, TypeByte, type TypeAdapter, type ValueReader } from './values.ts';

/** One field of a record layout. */
export interface FieldSpec<R, K extends keyof R = keyof R> {
  readonly number: number;
  readonly name: K;
  readonly kind: ValueKind<NonNullable<R[K]>>;
  /** A required field that is absent, or null, makes the read fail. */
  readonly required: boolean;
}

export interface RecordLayout<R> {
  readonly typeId: number;
  readonly fields: readonly { [K in keyof R]-?: FieldSpec<R, K> }[keyof R][];
}

/**
 * Builds the adapter of a record from its field table. Writes a count byte, then every field in
 * ascending field number (absent ones as null); reads them back into a table by number, skipping
 * numbers the layout does not know, so entries written under an older layout still read.
 */
export function recordAdapter<R extends object>(layout: RecordLayout<R>): TypeAdapter<R> {
  const fields = [...layout.fields].sort((a, b) => a.number - b.number);
  const seen = new Set<number>();
  for (const field of fields) {
    if (!Number.isInteger(field.number) || field.number < 0 || field.number > 255) {
      throw new EncodeError(`field number ${field.number} is not from 0 to 255`);
    }
    if (seen.has(field.number)) throw new EncodeError(`field number ${field.number} is used twice`);
    seen.add(field.number);
  }
  // By field number: an array, as every read of a record looks each of its fields up.
  const byNumber = new Array<(typeof fields)[number] | undefined>(256);
  for (const field of fields) byNumber[field.number] = field;
  const requiredCount = fields.filter((field) => field.required).length;
  const typeName = `record of type id ${layout.typeId}`;

  return {
    typeId: layout.typeId,
    write(writer, value) {
      writer.writeByte(fields.length);
      for (const field of fields) {
        writer.writeByte(field.number);
        const fieldValue = value[field.name];
        if (fieldValue !== undefined && fieldValue !== null) field.kind.write(writer, fieldValue);
        else if (field.required) {
          // Written as null it could never be read back, and its box would no longer open.
          throw new EncodeError(`${typeName}: required field ${field.number} is absent`);
        } else writer.writeNull();
      }
    },
    read(reader) {
      const count = reader.readByte();
      // Filled as the fields come, in ascending number as they are written; unknown numbers
      // and nulls are dropped.
      const result: Partial<Record<keyof R, unknown>> = {};
      let requiredFound = 0;
      for (let i = 0; i < count; i++) {
        const number = reader.readByte();
        const field = byNumber[number];
        if (field === undefined || reader.peekTypeByte() === TypeByte.null) {
          reader.readValue();
          continue;
        }
        let value: unknown;
        try {
          value = field.kind.read(reader);
        } catch (error) {
          throw new DecodeError(`${typeName}, field ${number}: ${errorText(error)}`, {
            cause: error,
          });
        }
        if (field.required && result[field.name] === undefined) requiredFound++;
        result[field.name] = value;
      }
      if (requiredFound !== requiredCount) {
        const absent = fields.find((field) => field.required && result[field.name] === undefined);
        throw new DecodeError(`${typeName}: required field ${String(absent?.number)} is absent`);
      }
      return result as R;
    },
  };
}

/**
 * Builds the adapter of an enum whose members are stored as one byte. A number that is not
 * listed reads as the member numbered 0, so members added later do not break older apps.
 */
export function enumAdapter<M extends string>(
  typeId: number,
  members: Readonly<Record<M, number>>,
): TypeAdapter<M> {
  const byNumber = new Map<number, M>();
  for (const [name, number] of Object.entries(members) as [M, number][]) {
    if (!Number.isInteger(number) || number < 0 || number > 255) {
      throw new EncodeError(`enum member ${name} has number ${number}, not from 0 to 255`);
    }
    if (byNumber.has(number)) throw new EncodeError(`enum number ${number} is used twice`);
    byNumber.set(number, name);
  }
  const fallback = byNumber.get(0);
  if (fallback === undefined) throw new EncodeError(`enum of type id ${typeId} has no member 0`);

  return {
    typeId,
    write(writer, value) {
      const number = members[value] as number | undefined;
      if (number === undefined) {
        throw new EncodeError(`${value} is not a member of enum type id ${typeId}`);
      }
      writer.writeByte(number);
    },
    read: (reader) => byNumber.get(reader.readByte()) ?? fallback,
  };
}

/** Reads and writes any record of one type id as field numbers and values, for tools. */
export function genericRecordAdapter(typeId: number): TypeAdapter<RecordValue> {
  return {
    typeId,
    owns: (value): value is RecordValue => value instanceof RecordValue && value.typeId === typeId,
    write(writer, value) {
      const numbers = [...value.fields.keys()].sort((a, b) => a - b);
      writer.writeByte(numbers.length);
      for (const number of numbers) {
        writer.writeByte(number);
        writer.writeValue(value.fields.get(number));
      }
    },
    read(reader: ValueReader) {
      const count = reader.readByte();
      const fields = new Map<number, unknown>();
      for (let i = 0; i < count; i++) {
        const number = reader.readByte();
        fields.set(number, reader.readValue());
      }
      return new RecordValue(typeId, fields);
    },
  };
}

/** Reads and writes any member of one enum type id as its number, for tools. */
export function genericEnumAdapter(typeId: number): TypeAdapter<EnumValue> {
  return {
    typeId,
    owns: (value): value is EnumValue => value instanceof EnumValue && value.typeId === typeId,
    write: (writer, value) => writer.writeByte(value.value),
    read: (reader) => new EnumValue(typeId, reader.readByte()),
  };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
