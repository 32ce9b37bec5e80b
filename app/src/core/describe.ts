/**
 * The text form of values in log lines. Records are plain readonly objects, so
 * this lists their fields; a value with its own `toString` speaks for itself.
 * Fields whose name marks a secret are never printed.
 */
const SECRET_KEY =
  /password|passwd|senha|token|secret|authorization|cookie|api_?key|encryption_?key/i;

const REDACTED = '<redacted>';

/**
 * Matches anywhere in the name and ignores case, so both accessToken and refresh_token count as
 * secret.
 */
function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/**
 * Each call starts with an empty set, so cycle tracking does not carry over from one log line to
 * the next.
 */
export function describe(value: unknown): string {
  return describeValue(value, new Set());
}

function describeValue(value: unknown, seen: Set<object>): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'symbol':
      return value.toString();
    case 'function':
      return `Function ${value.name}`;
    case 'undefined':
      return 'null';
  }
  if (value === null) return 'null';
  return describeObject(value as object, seen);
}

function describeObject(value: object, seen: Set<object>): string {
  if (seen.has(value)) return '<cycle>';
  if (value instanceof Date)
    return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  if (value instanceof Error) return describeError(value);
  // Arrays are excluded because Array.prototype has its own toString, which would be taken for a
  // custom text form and skip the item-by-item description.
  if (!Array.isArray(value) && hasOwnTextForm(value)) return textForm(value);
  // The set holds only the objects on the path from the root to here. Removing the value in the
  // finally block lets one object that appears twice side by side print in full both times; only
  // an object inside itself becomes a cycle mark.
  seen.add(value);
  try {
    if (Array.isArray(value)) {
      return `[${value.map((item) => describeValue(item, seen)).join(', ')}]`;
    }
    if (value instanceof Map) {
      const entries = [...value.entries()].map(
        ([key, item]) => `${describeValue(key, seen)}: ${describeField(String(key), item, seen)}`,
      );
      return `{${entries.join(', ')}}`;
    }
    // Lists own enumerable fields only, so private fields and prototype getters do not appear.
    const fields = Object.entries(value).map(
      ([key, item]) => `${key}: ${describeField(key, item, seen)}`,
    );
    const name = typeName(value);
    return name ? `${name}(${fields.join(', ')})` : `{${fields.join(', ')}}`;
  } finally {
    seen.delete(value);
  }
}

function describeField(key: string, value: unknown, seen: Set<object>): string {
  // A filled secret is replaced whole, even when it is an object, so nothing beneath it is
  // visited. Null, undefined and empty text stay visible, which shows that the field was not set.
  if (isSecretKey(key) && value !== null && value !== undefined && value !== '') return REDACTED;
  return describeValue(value, seen);
}

function describeError(error: Error): string {
  // Error.prototype defines toString itself, so the search must stop there or every error would
  // seem to have a custom form. A RangeError therefore falls through to "RangeError: too far".
  if (hasOwnTextForm(error, Error.prototype)) return textForm(error);
  return error.message ? `${error.name}: ${error.message}` : error.name;
}

/** True when the value's class overrides `toString` (beyond the given base). */
function hasOwnTextForm(value: object, base: object = Object.prototype): boolean {
  // Starts at the value itself, so a toString held as an own property counts too, as on
  // enumeration members.
  let proto: unknown = value;
  while (proto && proto !== base && proto !== Object.prototype) {
    if (Object.prototype.hasOwnProperty.call(proto, 'toString')) return true;
    proto = Object.getPrototypeOf(proto);
  }
  return false;
}

function textForm(value: object): string {
  return (value as { toString(): string }).toString();
}

function typeName(value: object): string | undefined {
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto === Object.prototype || proto === null) return undefined;
  const ctor = (value as { constructor?: { name?: string } }).constructor;
  return ctor?.name || undefined;
}
