/*
 * Turns command-line arguments into one dump or one put on an existing box. Arguments, key and
 * input file are all checked before the store is touched, so bad input leaves the box as it was.
 * The box is then opened with generic adapters, because the tool has no knowledge of the
 * application's types, and is closed again whatever happens. Errors thrown at any step end up as
 * one line and exit code 1.
 */
import { readFile } from 'node:fs/promises';
import { genericEnumAdapter, genericRecordAdapter } from './adapters.ts';
import { BoxCipher } from './cipher.ts';
import { BoxError } from './errors.ts';
import type { BoxKey } from './frame.ts';
import { fromJsonForm, keyFromJson, toJsonForm } from './json-form.ts';
import { anyValue } from './kinds.ts';
import { NodeFsBackend } from './node-backend.ts';
import { COMPACTION_EXTENSION, DATA_EXTENSION, BoxStore } from './store.ts';
import { MAX_TYPE_ID } from './values.ts';

const USAGE =
  'usage: box dump|put --dir DIR --name BOX --key KEY [--json FILE] [--enums ID,ID,...]';

/**
 * The error output also receives the store's log messages, not just the final failure.
 */
export interface ToolOutput {
  out(line: string): void;
  error(line: string): void;
}

/**
 * The box tool: prints a box as JSON lines, or writes JSON lines into it. Returns the exit code;
 * every failure is one line on the error output.
 */
export async function runBoxTool(args: readonly string[], output: ToolOutput): Promise<number> {
  try {
    await run(args, output);
    return 0;
  } catch (error) {
    output.error(`box: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
}

async function run(args: readonly string[], output: ToolOutput): Promise<void> {
  const { positionals, options } = parseArguments(args);
  const [command, ...extra] = positionals;
  if ((command !== 'dump' && command !== 'put') || extra.length > 0) throw new BoxError(USAGE);
  const { dir, name, key } = options;
  if (dir === undefined || name === undefined || key === undefined) throw new BoxError(USAGE);
  if (command === 'put' && options.json === undefined) throw new BoxError('put needs --json FILE');
  if (command === 'dump' && options.json !== undefined) throw new BoxError('dump takes no --json');

  const cipher = new BoxCipher(storeKeyFrom(key));
  const enums = enumIdsFrom(options.enums ?? '');
  // Reads and converts the whole file before the box is opened: an error in the last line must not
  // leave the earlier ones written.
  const entries = options.json === undefined ? [] : await readEntries(options.json);

  const backend = new NodeFsBackend(dir);
  const boxName = name.toLowerCase();
  // Opening a missing box would create it, so a mistyped name has to be caught here. A box with
  // nothing but its compaction file counts as present.
  const exists =
    (await backend.exists(boxName + DATA_EXTENSION)) ||
    (await backend.exists(boxName + COMPACTION_EXTENSION));
  if (!exists) throw new BoxError(`no box "${boxName}" in ${dir}`);

  const store = new BoxStore({ backend, log: (message) => output.error(message) });
  // The ids used in the box are not known beforehand, so each possible one gets an adapter. An id
  // is read as a record unless --enums names it.
  for (let typeId = 0; typeId <= MAX_TYPE_ID; typeId++) {
    if (enums.has(typeId)) store.registerAdapter(genericEnumAdapter(typeId));
    else store.registerAdapter(genericRecordAdapter(typeId));
  }
  const box = await store.openBox(boxName, anyValue, cipher);
  try {
    if (command === 'dump') {
      for (const [entryKey, value] of box.entries()) {
        output.out(JSON.stringify({ key: entryKey, value: toJsonForm(value) }));
      }
    } else {
      await box.putAll(entries);
    }
  } finally {
    // Runs after a failure too, so that the lock is given up and the files are closed.
    await box.close();
  }
}

const OPTIONS = ['dir', 'name', 'key', 'json', 'enums'] as const;
type OptionName = (typeof OPTIONS)[number];

/**
 * Every option takes the next argument as it is: a URL-safe Base64 key may start with a dash,
 * which general-purpose parsers take for an option.
 */
function parseArguments(args: readonly string[]) {
  const positionals: string[] = [];
  const options: Partial<Record<OptionName, string>> = {};
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] ?? '';
    if (!arg.startsWith('--')) {
      positionals.push(arg);
      continue;
    }
    // Splits at the first equals sign only, keeping later ones such as Base64 padding: "key=abc="
    // gives "key" and "abc=". Without a sign the second part is undefined and the next argument is
    // taken; "key=" gives an empty value and takes nothing.
    const [flag = '', inline] = arg.slice(2).split(/=(.*)/s);
    const name = OPTIONS.find((option) => option === flag);
    if (name === undefined) throw new BoxError(`unknown option --${flag}; ${USAGE}`);
    const value = inline ?? args[++i];
    if (value === undefined) throw new BoxError(`--${name} needs a value`);
    if (options[name] !== undefined) throw new BoxError(`--${name} is given twice`);
    options[name] = value;
  }
  return { positionals, options };
}

/** The store key: URL-safe Base64 with padding of exactly 32 bytes. */
function storeKeyFrom(text: string): Uint8Array {
  // Node's decoder accepts both Base64 alphabets and skips characters it does not know, so a
  // mistyped key would turn into other bytes instead of failing. The shape is therefore checked
  // first.
  if (!/^[A-Za-z0-9_-]{43}=$/.test(text)) {
    throw new BoxError('--key must be 32 bytes in URL-safe Base64 with padding (44 characters)');
  }
  return new Uint8Array(Buffer.from(text, 'base64url'));
}

function enumIdsFrom(text: string): Set<number> {
  const ids = new Set<number>();
  // Blank items must go before the conversion, since Number('') is 0 and "31," would otherwise
  // name type 0 as an enum.
  for (const part of text.split(',').filter((item) => item.trim() !== '')) {
    const id = Number(part);
    if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID) {
      throw new BoxError(`--enums: "${part}" is not a type id from 0 to ${MAX_TYPE_ID}`);
    }
    ids.add(id);
  }
  return ids;
}

async function readEntries(file: string): Promise<[BoxKey, unknown][]> {
  const text = await readFile(file, 'utf8');
  const entries: [BoxKey, unknown][] = [];
  // The index counts blank lines as well, so the number in an error message is the line's place in
  // the file.
  for (const [index, line] of text.split('\n').entries()) {
    if (line.trim() === '') continue;
    try {
      const parsed = JSON.parse(line) as unknown;
      // The order matters: "in" throws on a primitive, so the object and null checks have to come
      // first.
      if (
        typeof parsed !== 'object' ||
        parsed === null ||
        !('key' in parsed) ||
        !('value' in parsed)
      ) {
        throw new BoxError('expected {"key": K, "value": V}');
      }
      entries.push([keyFromJson(parsed.key), fromJsonForm(parsed.value)]);
    } catch (error) {
      throw new BoxError(
        `${file}, line ${index + 1}: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
  return entries;
}
