/*
 * Turns stored values into plain JSON data and back, walking down through lists, maps and records
 * by recursion. On the way out, the runtime class of a value picks a tagged object whose keys
 * start with `$`; on the way back, the exact set of keys picks the class to rebuild. Both
 * directions must therefore agree on the tag names. Malformed input ends in a BoxError, and box
 * keys take their own, narrower path because they carry no tags.
 */
import { BoxError } from './errors.ts';
import type { BoxKey } from './frame.ts';
import { DateTime, EnumValue, IntegerValue, RecordValue } from './values.ts';

/**
 * Values as JSON, for tools: JSON's own types where they fit, tagged objects for the rest, so that
 * integers stay apart from floats and every stored value comes back as it was.
 */
export type JsonForm =
  null | boolean | number | string | JsonForm[] | { readonly [key: string]: JsonForm };

export function toJsonForm(value: unknown): JsonForm {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    // JSON has no NaN, infinities or negative zero; they are spelled out instead of lost.
    if (Object.is(value, -0)) return { $float: '-0' };
    // A plain JSON number means a float: 5 stays 5 here, while an IntegerValue of 5 becomes `{
    // $int: 5 }`.
    return Number.isFinite(value) ? value : { $float: String(value) };
  }
  if (value instanceof IntegerValue) return { $int: value.value };
  if (value instanceof Uint8Array) return { $bytes: Buffer.from(value).toString('base64') };
  if (value instanceof DateTime) return { $datetime: value.epochMs, utc: value.isUtc };
  // `map` also passes the index and the array, so a second parameter added to this function would
  // receive the index.
  if (Array.isArray(value)) return value.map(toJsonForm);
  if (value instanceof Map) {
    // Pairs keep keys that are not strings, which an object would turn into text: a map from 1.5
    // to "a" gives `[[1.5, "a"]]`.
    return {
      $map: [...(value as Map<unknown, unknown>)].map(([k, v]) => [toJsonForm(k), toJsonForm(v)]),
    };
  }
  if (value instanceof RecordValue) {
    const fields: Record<string, JsonForm> = {};
    for (const [number, field] of value.fields) fields[String(number)] = toJsonForm(field);
    return { $type: value.typeId, $fields: fields };
  }
  if (value instanceof EnumValue) return { $enum: value.typeId, $value: value.value };
  throw new BoxError(`cannot show a value of type ${typeof value} as JSON`);
}

export function fromJsonForm(json: unknown): unknown {
  if (json === null || typeof json === 'boolean' || typeof json === 'string') return json;
  if (typeof json === 'number') return json;
  if (Array.isArray(json)) return json.map(fromJsonForm);
  if (typeof json !== 'object') throw new BoxError(`not a value: ${typeof json}`);
  const tagged = json as Record<string, unknown>;
  // Sorting makes the match independent of key order: `utc` before `$datetime` still gives
  // `$datetime,utc`. An object with a key too many or too few matches no case and is refused.
  const keys = Object.keys(tagged).sort().join(',');
  switch (keys) {
    case '$int':
      return new IntegerValue(integerIn(tagged.$int, '$int'));
    case '$float':
      return floatFrom(tagged.$float);
    case '$bytes':
      if (typeof tagged.$bytes !== 'string') throw new BoxError('$bytes needs a Base64 text');
      // The copy yields a plain Uint8Array with its own memory instead of a Buffer.
      return new Uint8Array(Buffer.from(tagged.$bytes, 'base64'));
    case '$datetime,utc': {
      const { utc } = tagged;
      if (utc !== true && utc !== false && utc !== null) {
        throw new BoxError('utc must be true, false or null');
      }
      return new DateTime(integerIn(tagged.$datetime, '$datetime'), utc);
    }
    case '$map': {
      if (!Array.isArray(tagged.$map)) throw new BoxError('$map needs a list of pairs');
      // When a primitive key occurs twice, the later pair supplies the value.
      return new Map(
        (tagged.$map as unknown[]).map((pair) => {
          if (!Array.isArray(pair) || pair.length !== 2) {
            throw new BoxError('each $map entry must be a [key, value] pair');
          }
          return [fromJsonForm(pair[0]), fromJsonForm(pair[1])];
        }),
      );
    }
    case '$fields,$type': {
      const fields = tagged.$fields;
      if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) {
        throw new BoxError('$fields must be an object');
      }
      const table = new Map<number, unknown>();
      for (const [number, field] of Object.entries(fields)) {
        // Object keys are text, so "7" becomes 7 again; "300" fails the range and "x" turns into
        // NaN, which is no integer.
        table.set(byteIn(Number(number), `field number ${number}`), fromJsonForm(field));
      }
      return new RecordValue(integerIn(tagged.$type, '$type'), table);
    }
    case '$enum,$value':
      return new EnumValue(integerIn(tagged.$enum, '$enum'), byteIn(tagged.$value, '$value'));
    default:
      throw new BoxError(`not a value: ${JSON.stringify(json)}`);
  }
}

export function keyFromJson(json: unknown): BoxKey {
  // Fractions are refused, so 2 passes and 2.5 does not. No range is checked here.
  if (typeof json === 'string' || (typeof json === 'number' && Number.isInteger(json))) return json;
  throw new BoxError(`a key is an integer or a text, not ${JSON.stringify(json)}`);
}

function integerIn(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new BoxError(`${what} must be an integer`);
  }
  return value;
}

function byteIn(value: unknown, what: string): number {
  // The integer test comes first because NaN would slip through both comparisons below.
  const number = integerIn(value, what);
  if (number < 0 || number > 255) throw new BoxError(`${what} must be from 0 to 255`);
  return number;
}

/**
 * Accepts just the four spellings `toJsonForm` produces; a finite number given as text, such as
 * "1.5", is an error.
 */
function floatFrom(text: unknown): number {
  if (text === 'NaN') return NaN;
  if (text === 'Infinity') return Infinity;
  if (text === '-Infinity') return -Infinity;
  if (text === '-0') return -0;
  throw new BoxError('$float is one of "NaN", "Infinity", "-Infinity", "-0"');
}
