import { kinds, type RecordLayout, type ValueKind } from '@lavrix/box-store';
import * as z from 'zod/mini';
import { diagnosticLog } from '../core/diagnostic-log';
import type { EnumMember, Enumeration } from '../core/enumeration';
import { dateTimeKind, type StoredType, storedRecord } from './stored-types';
import {
  absentWhenEmpty,
  compact,
  enumByIndex,
  enumByName,
  isoDateTime,
  type JsonObject,
  optional,
  pathOf,
  readJson,
  unwrapped,
  withDefault,
} from './json';

/** How one kind of value reads from JSON, goes back to JSON, and is stored in a box. */
export interface ValueType<T> {
  readonly schema: z.ZodMiniType<T>;
  readonly toJson: (value: T) => unknown;
  readonly kind: ValueKind<T>;
}

function valueType<T>(
  schema: z.ZodMiniType<T>,
  kind: ValueKind<T>,
  toJson: (value: T) => unknown = (value) => value,
): ValueType<T> {
  return { schema, toJson, kind };
}

export const text = valueType(z.string(), kinds.text);
export const float = valueType(z.number(), kinds.float);
export const integer = valueType(z.int(), kinds.integer);
export const flag = valueType(z.boolean(), kinds.boolean);
/** ISO-8601 text in JSON, a date-time in a box. */
export const date = valueType(isoDateTime, dateTimeKind, (value) => value.toISOString());

/** An enumeration member written as its position. */
export function enumIndex<M extends EnumMember>(
  enumeration: { readonly values: readonly M[] },
  stored: StoredType<M>,
): ValueType<M> {
  return valueType(
    enumByIndex(enumeration) as z.ZodMiniType<M>,
    stored.kind,
    (member) => member.index,
  );
}

/** An enumeration member written as its name. */
export function enumName<const Names extends readonly [string, ...string[]]>(
  enumeration: Enumeration<Names>,
  stored: StoredType<EnumMember<Names[number]>>,
): ValueType<EnumMember<Names[number]>> {
  const schema = enumByName(enumeration) as z.ZodMiniType<EnumMember<Names[number]>>;
  return valueType(schema, stored.kind, (member) => member.name);
}

export function listOf<T>(item: ValueType<T>): ValueType<readonly T[]> {
  return {
    schema: z.array(item.schema),
    toJson: (values) => values.map(item.toJson),
    kind: kinds.listOf(item.kind),
  };
}

/**
 * A list of an answer read item by item: an item that does not read is left out, so that one bad
 * item loses none of the others, and a diagnostic line names its place and the fields that failed,
 * never what it holds (a notification's text, a producer's figures). Something that is not a list
 * at all still fails the whole read.
 */
export function lenientListOf<T>(
  item: ValueType<T> & { readonly name: string },
): ValueType<readonly T[]> {
  const read = z.transform((values: unknown[]): readonly T[] => {
    const read: T[] = [];
    values.forEach((value, index) => {
      const result = item.schema.safeParse(value);
      if (result.success) {
        read.push(result.data);
        return;
      }
      const fields = [...new Set(result.error.issues.map(pathOf))].join(', ');
      diagnosticLog(`${item.name} [${String(index)}] left out: ${fields || 'not readable'}`);
    });
    return read;
  });
  return { ...listOf(item), schema: z.pipe(z.array(z.unknown()), read) };
}

interface FieldOptions<T> {
  /** The key in JSON; `null` for a field that stays on the device. */
  readonly key: string | null | undefined;
  readonly fallback?: T;
  readonly emptyIsAbsent?: boolean;
  readonly requiredInJson?: boolean;
  readonly requiredInBox?: boolean;
  /** An absent value leaves its key out of `toJson` instead of writing null. */
  readonly omitWhenAbsent?: boolean;
  /** What a field that stays on the device is when the record is read from JSON. */
  readonly fromJson?: T;
}

/**
 * One field of a record: its box field number (undefined for records that are never stored), its
 * type, and whether records may lack it. Absent fields are null in a box and have no key in the
 * record.
 */
export class Field<T, Optional extends boolean> {
  constructor(
    readonly number: number | undefined,
    readonly type: ValueType<T>,
    readonly isOptional: Optional,
    readonly options: FieldOptions<T> = { key: undefined },
  ) {}

  private with(options: Partial<FieldOptions<T>>): Field<T, Optional> {
    return new Field(this.number, this.type, this.isOptional, { ...this.options, ...options });
  }

  optional(): Field<T, true> {
    return new Field(this.number, this.type, true, this.options);
  }

  /** Read from, and written to, another JSON key. */
  json(key: string): Field<T, Optional> {
    return this.with({ key });
  }

  /** Missing or null in JSON gives `fallback`, and so does writing a record that lacks it. */
  withDefault(fallback: T): Field<T, Optional> {
    return this.with({ fallback });
  }

  /** Missing, null and `{}` all mean the nested record is not there. */
  emptyIsAbsent(): Field<T, Optional> {
    return this.with({ emptyIsAbsent: true });
  }

  /** JSON without it is refused, though stored records may lack it. */
  requiredInJson(): Field<T, Optional> {
    return this.with({ requiredInJson: true });
  }

  /** A record read from JSON may lack it, but one without it is never stored. */
  requiredInBox(): Field<T, Optional> {
    return this.with({ requiredInBox: true });
  }

  omitWhenAbsent(): Field<T, Optional> {
    return this.with({ omitWhenAbsent: true });
  }

  /** Kept on the device only: never read from JSON (where it is `whenRead`) nor written to it. */
  deviceOnly(...whenRead: Optional extends true ? [] : [T]): Field<T, Optional> {
    return this.with({ key: null, fromJson: whenRead[0] });
  }
}

/** A required field, stored under `number` (a record that is never stored gives none). */
export function field<T>(
  ...args: readonly [number, ValueType<T>] | readonly [ValueType<T>]
): Field<T, false> {
  return args.length === 2
    ? new Field(args[0], args[1], false)
    : new Field(undefined, args[0], false);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any field, whatever its value type
type AnyField = Field<any, boolean>;
export type FieldTable = Readonly<Record<string, AnyField>>;
type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type RequiredKeys<D extends FieldTable> = {
  [K in keyof D]: D[K]['isOptional'] extends false ? K : never;
}[keyof D];
type Flatten<T> = { [K in keyof T]: T[K] };

/** The record a field table declares; the value types are what the fields' zod readers give. */
export type RecordOf<D extends FieldTable> = Flatten<
  { readonly [K in RequiredKeys<D>]: ValueOf<D[K]> } & {
    readonly [K in Exclude<keyof D, RequiredKeys<D>>]?: ValueOf<D[K]>;
  }
>;

export interface RecordDeclaration<D extends FieldTable, R> {
  /** Names the record in the errors of its JSON reader. */
  readonly name: string;
  readonly fields: D;
  /** Some answers nest the object once more under this key; both forms read alike. */
  readonly wrapper?: string;
  /** Turns the fields into the app's value, for records that are classes. */
  readonly create?: (fields: RecordOf<D>) => R;
}

/** A record's JSON reader and writer. */
export interface JsonRecord<R> {
  readonly name: string;
  readonly schema: z.ZodMiniType<R>;
  readonly fromJson: (json: unknown) => R;
  readonly toJson: (record: R) => JsonObject;
}

/** A record that is also kept in boxes: its adapter and value kind come with it. */
export type StoredRecord<R> = JsonRecord<R> & StoredType<R>;

function keyOf(name: string, options: FieldOptions<unknown>): string | null {
  return options.key === undefined ? name : options.key;
}

function jsonReader(entry: AnyField): z.ZodMiniType {
  const { type, isOptional, options } = entry;
  if (options.fallback !== undefined) return withDefault(type.schema, options.fallback);
  if (options.emptyIsAbsent) return absentWhenEmpty(type.schema);
  if (isOptional && !options.requiredInJson) return optional(type.schema);
  return type.schema;
}

/** A record's JSON reader and writer from its field table. */
export function jsonRecord<D extends FieldTable, R extends RecordOf<D> = RecordOf<D>>(
  declaration: RecordDeclaration<D, R>,
): JsonRecord<R> {
  const entries = Object.entries(declaration.fields);
  const create = declaration.create ?? ((fields: RecordOf<D>) => fields as R);
  const shape: Record<string, z.ZodMiniType> = {};
  for (const [name, entry] of entries) {
    const key = keyOf(name, entry.options);
    if (key !== null) shape[key] = jsonReader(entry);
  }
  const read = z.transform((json: Record<string, unknown>): R => {
    const fields: Record<string, unknown> = {};
    for (const [name, entry] of entries) {
      const key = keyOf(name, entry.options);
      fields[name] = key === null ? entry.options.fromJson : json[key];
    }
    return create(compact(fields) as RecordOf<D>);
  });
  const object = z.pipe(z.object(shape), read);
  const schema = (
    declaration.wrapper === undefined ? object : unwrapped(declaration.wrapper, object)
  ) as z.ZodMiniType<R>;
  return {
    name: declaration.name,
    schema,
    fromJson: (json) => readJson(declaration.name, schema, json),
    toJson: (record) => {
      const json: JsonObject = {};
      for (const [name, entry] of entries) {
        const key = keyOf(name, entry.options);
        if (key === null) continue;
        const value: unknown = (record as Record<string, unknown>)[name] ?? entry.options.fallback;
        if (value !== undefined) json[key] = entry.type.toJson(value);
        else if (!entry.options.omitWhenAbsent) json[key] = null;
      }
      return json;
    },
  };
}

/**
 * A stored record's JSON reader and writer, and its box adapter: the field table with its
 * numbers is the box layout of type `typeId`.
 */
export function defineRecord<D extends FieldTable, R extends RecordOf<D> = RecordOf<D>>(
  declaration: RecordDeclaration<D, R> & { readonly typeId: number },
): StoredRecord<R> {
  const fields = Object.entries(declaration.fields).map(([name, entry]) => {
    if (entry.number === undefined) {
      throw new Error(`${declaration.name}: field ${name} has no box field number`);
    }
    return {
      number: entry.number,
      name,
      kind: entry.type.kind,
      required: !entry.isOptional || entry.options.requiredInBox === true,
    };
  });
  const layout = { typeId: declaration.typeId, fields } as unknown as RecordLayout<RecordOf<D>>;
  return {
    ...jsonRecord(declaration),
    ...storedRecord<RecordOf<D>, R>(layout, declaration.create),
  };
}

/**
 * The base of a record that is a class: the declared fields become its own, readonly properties.
 * Absent fields get no key, as in records read from a box.
 */
export function recordClass<F extends object>(): new (fields: F) => Readonly<F> {
  // The subclass carries the record's methods; this one only takes the fields.
  // eslint-disable-next-line @typescript-eslint/no-extraneous-class
  return class {
    constructor(fields: F) {
      Object.assign(this, compact(fields));
    }
  } as new (fields: F) => Readonly<F>;
}
