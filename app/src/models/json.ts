import { RecordFormatError } from '@lavrix/orvane-authentication';
import * as z from 'zod/mini';
import type { EnumMember, Enumeration } from '../core/enumeration';

/** Where in a document an issue lies, as `"categoria"."cor"` or `[2]."summary"`. */
export function pathOf(issue: z.core.$ZodIssue): string {
  return issue.path
    .map((part) => (typeof part === 'number' ? `[${part}]` : `"${String(part)}"`))
    .join('.')
    .replaceAll('.[', '[');
}

function describeIssue(issue: z.core.$ZodIssue): string {
  if (issue.path.length === 0) return issue.message;
  return `${pathOf(issue)}: ${issue.message}`;
}

/**
 * Reads a document with its schema, or fails with the same RecordFormatError as the platform's
 * records; the message names the keys.
 */
export function readJson<T>(record: string, schema: z.ZodMiniType<T>, json: unknown): T {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  throw new RecordFormatError(`${record}: ${result.error.issues.map(describeIssue).join('; ')}`);
}

/** JSON object as it goes out: plain keys and JSON values. */
export type JsonObject = Record<string, unknown>;

type Compact<T> = { [K in keyof T]: T[K] };

/**
 * Drops the keys whose value is undefined. Records never carry an absent field as a key, so a
 * record read from JSON equals the same record read back from a box, where absent fields have
 * no key at all.
 */
export function compact<T extends object>(value: T): Compact<T> {
  const result: Partial<T> = {};
  for (const key of Object.keys(value) as (keyof T)[]) {
    if (value[key] !== undefined) result[key] = value[key];
  }
  return result as Compact<T>;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Missing, null and `{}` all mean that the nested record is not there. */
export function absentWhenEmpty<T extends z.ZodMiniType>(schema: T) {
  return z.pipe(
    z.transform((value: unknown): unknown =>
      value === null || (isPlainObject(value) && Object.keys(value).length === 0)
        ? undefined
        : value,
    ),
    z.optional(schema),
  );
}

/** Missing and null leave the field absent. */
export function optional<T extends z.ZodMiniType>(schema: T) {
  return z.pipe(
    z.nullish(schema),
    z.transform((value: z.output<T> | null | undefined) => value ?? undefined),
  );
}

/** Missing and null give `fallback`. */
export function withDefault<T extends z.ZodMiniType>(schema: T, fallback: z.output<T>) {
  return z.pipe(
    z.nullish(schema),
    z.transform((value: z.output<T> | null | undefined): z.output<T> => value ?? fallback),
  );
}

/**
 * Some answers nest an object once more under a wrapper key; both forms read alike. The inner
 * object is taken when the key holds something other than null.
 */
export function unwrapped<T extends z.ZodMiniType>(key: string, schema: T) {
  return z.pipe(
    z.transform((value: unknown): unknown => {
      if (isPlainObject(value) && value[key] !== undefined && value[key] !== null) {
        return value[key];
      }
      return value;
    }),
    schema,
  );
}

/** An enumeration member written as its position. */
export function enumByIndex<M extends EnumMember>(enumeration: { readonly values: readonly M[] }) {
  return z.pipe(
    z.int(),
    z.transform((index: number, ctx) => {
      const member = enumeration.values[index];
      if (member !== undefined) return member;
      ctx.issues.push({
        code: 'custom',
        message: `${index} is not a position of the enumeration`,
        input: index,
      });
      return z.NEVER;
    }),
  );
}

/** An enumeration member written as its name; other names are refused. */
export function enumByName<const Names extends readonly [string, ...string[]]>(
  enumeration: Enumeration<Names>,
) {
  const names = enumeration.values.map((member) => member.name) as unknown as Names;
  return z.pipe(
    z.enum(names),
    z.transform((name: Names[number]) => enumeration[name]),
  );
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Parses ISO-8601 text. Without a time of day it is midnight; without a zone it is local time
 * (unlike `Date.parse`, which takes a bare date as UTC). Invalid text gives undefined.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (match === null) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const parts = [Number(h), Number(mi), Number(s), Number(fraction.padEnd(3, '0').slice(0, 3))];
  const [hours = 0, minutes = 0, seconds = 0, ms = 0] = parts;
  if (month > 11 || day < 1 || day > 31 || hours > 23 || minutes > 59 || seconds > 59) {
    return undefined;
  }
  if (zone === undefined) {
    const date = new Date(year, month, day, hours, minutes, seconds, ms);
    date.setFullYear(year, month, day);
    // Rolled-over days (30 February) are not dates.
    return date.getDate() === day ? date : undefined;
  }
  const utc = new Date(Date.UTC(year, month, day, hours, minutes, seconds, ms));
  utc.setUTCFullYear(year, month, day);
  if (utc.getUTCDate() !== day) return undefined;
  return new Date(utc.getTime() - zoneOffsetMinutes(zone) * 60_000);
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

/** A date-time sent as ISO-8601 text. */
export const isoDateTime = z.pipe(
  z.string(),
  z.transform((text: string, ctx) => {
    const date = parseIsoDateTime(text);
    if (date === undefined) {
      ctx.issues.push({
        code: 'custom',
        message: `"${text}" is not an ISO-8601 date-time`,
        input: text,
      });
      return z.NEVER;
    }
    return date;
  }),
);
