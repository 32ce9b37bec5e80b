import * as z from 'zod/mini';
import { en } from 'zod/locales';

// The small build of zod carries no messages of its own: the English ones say what a key was
// expected to hold, in this package's errors and in the app's, which read with the same zod.
z.config(en());

/** Thrown when a JSON document does not have the shape a record needs. */
export class RecordFormatError extends Error {
  override readonly name = 'RecordFormatError';
}

/** Validates a JSON value against a record's schema; the error names the offending keys. */
export function parseRecord<Schema extends z.ZodMiniType>(
  recordName: string,
  schema: Schema,
  value: unknown,
): z.output<Schema> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const problems = result.error.issues.map((issue) => {
    const key = issue.path.map(String).join('.');
    return key ? `"${key}": ${issue.message}` : issue.message;
  });
  throw new RecordFormatError(`${recordName}: ${problems.join('; ')}`);
}

/** Parses JSON text, failing with the record's name when it is not JSON. */
export function parseJsonText(recordName: string, text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new RecordFormatError(`${recordName}: not JSON text`, { cause: error });
  }
}

/** Compares two records field by field with ===, or with `equals` for nested records. */
export function sameFields<T extends object>(a: T, b: T, keys: readonly (keyof T)[]): boolean {
  return keys.every((key) => {
    const left: unknown = a[key];
    const right: unknown = b[key];
    if (left === right) return true;
    if (Array.isArray(left) && Array.isArray(right)) {
      return JSON.stringify(left) === JSON.stringify(right);
    }
    return (
      typeof left === 'object' &&
      left !== null &&
      typeof (left as { equals?: unknown }).equals === 'function' &&
      (left as { equals(other: unknown): boolean }).equals(right)
    );
  });
}
