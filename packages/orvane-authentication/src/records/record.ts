import * as z from 'zod/mini';
import { parseJsonText, parseRecord, sameFields } from './parse';

/** One field of a record: how its JSON value reads and is written back, and under which key. */
export class Field<T> {
  constructor(
    readonly schema: z.ZodMiniType<T>,
    readonly toMap: (value: T) => unknown = (value) => value,
    /** The key in JSON when it is not the field's name. */
    readonly key?: string,
  ) {}

  json(key: string): Field<T> {
    return new Field(this.schema, this.toMap, key);
  }

  /** Missing and null both read as null, which is written back as null. */
  nullable(): Field<T | null> {
    const schema: z.ZodMiniType<T | null> = z.pipe(
      z.nullish(this.schema),
      z.transform((value: T | null | undefined) => value ?? null),
    );
    return new Field(schema, (value) => (value === null ? null : this.toMap(value)), this.key);
  }
}

export function field<T>(schema: z.ZodMiniType<T>): Field<T> {
  return new Field(schema);
}

/** A list, written back as a copy. */
export function listOf<T>(schema: z.ZodMiniType<T>): Field<readonly T[]> {
  return new Field<readonly T[]>(z.array(schema), (values) => [...values]);
}

/** Another record class, read where it sits so that errors name its keys from the outer record. */
export function nested<R extends { toMap(): unknown }>(record: new (values: never) => R): Field<R> {
  const reading = record as unknown as { schema(): z.ZodMiniType<R> };
  return new Field(
    z.lazy(() => reading.schema()),
    (value) => value.toMap(),
  );
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any field, whatever its value type
type FieldTable = Readonly<Record<string, Field<any>>>;

/** The fields a table declares, typed as their zod readers give them. */
export type RecordOf<D extends FieldTable> = {
  readonly [K in keyof D]: D[K] extends Field<infer T> ? T : never;
};

/**
 * The base of a record class, from its name and field table: the fields become the instance's
 * readonly properties, and the JSON reader (`fromMap`, `fromJson`), the writer (`toMap`,
 * `toJson`, keys in table order) and `equals` follow from the table.
 */
export function recordClass<D extends FieldTable>(name: string, fields: D) {
  type Fields = RecordOf<D>;
  const entries = Object.entries(fields);
  const keys = entries.map(([key]) => key) as (keyof Fields)[];
  const reader = z.pipe(
    z.object(Object.fromEntries(entries.map(([key, entry]) => [entry.key ?? key, entry.schema]))),
    z.transform(
      (json: Record<string, unknown>) =>
        Object.fromEntries(entries.map(([key, entry]) => [key, json[entry.key ?? key]])) as Fields,
    ),
  );

  class PlatformRecord {
    constructor(values: Fields) {
      Object.assign(this, values);
    }

    /** Reads the record where it is nested in another. */
    static schema<R>(this: new (values: Fields) => R): z.ZodMiniType<R> {
      return z.pipe(
        reader,
        z.transform((values) => new this(values)),
      );
    }

    static fromMap<R>(this: new (values: Fields) => R, map: unknown): R {
      return new this(parseRecord(name, reader, map));
    }

    static fromJson<R>(this: new (values: Fields) => R, text: string): R {
      return new this(parseRecord(name, reader, parseJsonText(name, text)));
    }

    toMap(): Record<string, unknown> {
      const values = this as unknown as Record<string, unknown>;
      return Object.fromEntries(
        entries.map(([key, entry]) => [entry.key ?? key, entry.toMap(values[key])]),
      );
    }

    toJson(): string {
      return JSON.stringify(this.toMap());
    }

    equals(other: unknown): boolean {
      return (
        other instanceof this.constructor &&
        sameFields<Fields>(this as unknown as Fields, other as unknown as Fields, keys)
      );
    }
  }
  return PlatformRecord as unknown as {
    new (values: Fields): PlatformRecord & Fields;
    schema: typeof PlatformRecord.schema;
    fromMap: typeof PlatformRecord.fromMap;
    fromJson: typeof PlatformRecord.fromJson;
  };
}
