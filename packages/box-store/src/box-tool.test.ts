/*
 * Checks the command-line tool against real store files in temporary directories. Boxes are
 * written through typed adapters, dumped and put back by the tool, which knows no more than type
 * ids and field numbers, and then read through the typed adapters again. A box is closed before
 * the tool runs and opened again after it, since the tool opens the same files through a store of
 * its own. The last test starts the tool as a separate process.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import {
  enumAdapter,
  genericEnumAdapter,
  genericRecordAdapter,
  recordAdapter,
} from './adapters.ts';
import { runBoxTool } from './box-tool.ts';
import { BoxCipher } from './cipher.ts';
import * as kinds from './kinds.ts';
import { NodeFsBackend } from './node-backend.ts';
import { BoxStore } from './store.ts';
import { DateTime, IntegerValue } from './values.ts';

/**
 * The bytes run from 250 down to 219. The top six bits of 250 are 62, which URL-safe Base64 writes
 * as a dash, so the encoded key starts like an option; the argument parser has to cope with that
 * in each test here.
 */
const keyBytes = Uint8Array.from({ length: 32 }, (_, i) => 250 - i);
/**
 * Node leaves the padding out of 'base64url': 32 bytes give 43 characters, and the tool insists on
 * the 44th, the equals sign.
 */
const key = Buffer.from(keyBytes).toString('base64url') + '=';
const cipher = new BoxCipher(keyBytes);

type Tab = 'PAY' | 'RECEIVE';
interface Line {
  readonly label: string;
  readonly tab?: Tab;
}
interface Sheet {
  readonly total: number;
  readonly count: number;
  readonly at: DateTime;
  readonly lines: readonly Line[];
}
const tabAdapter = enumAdapter<Tab>(31, { PAY: 0, RECEIVE: 1 });
/**
 * Field number 1 is left unused, so the dump must show the numbers stored, 0 and 2, and not the
 * positions of the fields.
 */
const lineAdapter = recordAdapter<Line>({
  typeId: 23,
  fields: [
    { number: 0, name: 'label', kind: kinds.text, required: true },
    { number: 2, name: 'tab', kind: kinds.record(tabAdapter), required: false },
  ],
});
const sheetAdapter = recordAdapter<Sheet>({
  typeId: 22,
  fields: [
    { number: 0, name: 'total', kind: kinds.float, required: true },
    { number: 1, name: 'count', kind: kinds.integer, required: true },
    { number: 2, name: 'at', kind: kinds.dateTime, required: true },
    { number: 3, name: 'lines', kind: kinds.listOf(kinds.record(lineAdapter)), required: true },
  ],
});

/**
 * Registers the enum and record types by hand as an application does, where the tool puts a
 * generic adapter on each type id.
 */
function appStore(dir: string) {
  const store = new BoxStore({ backend: new NodeFsBackend(dir), log: () => undefined });
  store.registerAdapter(tabAdapter);
  store.registerAdapter(lineAdapter);
  store.registerAdapter(sheetAdapter);
  return store;
}

/**
 * Runs the tool inside the test process and collects its lines, so that exit code and both outputs
 * can be compared at once.
 */
async function tool(...args: string[]) {
  const out: string[] = [];
  const errors: string[] = [];
  const code = await runBoxTool(args, {
    out: (line) => out.push(line),
    error: (l) => errors.push(l),
  });
  return { code, out, errors };
}

/**
 * The data covers the cases that JSON blurs: a whole number stored as a float (-1) beside real
 * integers, times in UTC and not, an optional field left out, and an empty list.
 */
const sheets: [string, Sheet][] = [
  [
    'p1',
    {
      total: 12.5,
      count: 2,
      at: new DateTime(1_700_000_000_000, true),
      lines: [{ label: 'seed', tab: 'RECEIVE' }, { label: 'fuel' }],
    },
  ],
  ['p2', { total: -1, count: 0, at: new DateTime(0, false), lines: [] }],
];

describe('the box tool', () => {
  it('dumps a box the store wrote and writes it back unchanged', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'box-tool-'));
    const store = appStore(dir);
    const source = await store.openBox('Sheets', kinds.record(sheetAdapter), cipher);
    await source.putAll(sheets);
    // The tool refuses a box that has no file, so the target of the later put is created empty
    // here and closed to give up its lock.
    await (await store.openBox('copy', kinds.record(sheetAdapter), cipher)).close();
    await source.close();

    const dump = await tool(
      'dump',
      '--dir',
      dir,
      '--name',
      'sheets',
      '--key',
      key,
      '--enums',
      '31',
    );
    expect(dump).toMatchObject({ code: 0, errors: [] });
    // The integer 2 comes out as {"$int": 2} while the float 12.5 stays a bare number; this is how
    // put can restore the right kind. The absent tab of the second line is dumped as null.
    expect(JSON.parse(dump.out[0] ?? '')).toEqual({
      key: 'p1',
      value: {
        $type: 22,
        $fields: {
          '0': 12.5,
          '1': { $int: 2 },
          '2': { $datetime: 1_700_000_000_000, utc: true },
          '3': [
            { $type: 23, $fields: { '0': 'seed', '2': { $enum: 31, $value: 1 } } },
            { $type: 23, $fields: { '0': 'fuel', '2': null } },
          ],
        },
      },
    });

    const lines = join(dir, 'sheets.jsonl');
    await writeFile(lines, dump.out.join('\n') + '\n');
    const put = await tool(
      'put',
      '--dir',
      dir,
      '--name',
      'copy',
      '--key',
      key,
      '--json',
      lines,
      '--enums',
      '31',
    );
    expect(put).toMatchObject({ code: 0, errors: [] });
    expect(
      (await tool('dump', '--dir', dir, '--name', 'copy', '--key', key, '--enums', '31')).out,
    ).toEqual(dump.out);

    // Reading through the typed adapters shows that what the tool wrote from generic values is
    // still a valid sheet to the application.
    const copy = await appStore(dir).openBox('copy', kinds.record(sheetAdapter), cipher);
    expect(copy.entries()).toEqual(sheets);
    await copy.close();
  });

  it('keeps every kind of value through dump and put', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'box-tool-'));
    const store = new BoxStore({ backend: new NodeFsBackend(dir), log: () => undefined });
    store.registerAdapter(genericRecordAdapter(5));
    store.registerAdapter(genericEnumAdapter(6));
    // Plain JSON would turn NaN into null and -0 into 0, and has no bytes, no integer kind and no
    // maps with keys other than text. The comparison at the end tells -0 from 0, so each of these
    // needs a form of its own.
    const values: unknown[] = [
      null,
      true,
      NaN,
      -0,
      'texto',
      new Uint8Array([0, 255]),
      [new IntegerValue(1), new IntegerValue(-2)],
      [1.5, 2],
      [false],
      ['a', 'b'],
      [null, 1.5, 'x'],
      new Map<unknown, unknown>([
        ['k', new DateTime(5, null)],
        [1.5, [true]],
      ]),
    ];
    const box = await store.openBox('mixed', kinds.anyValue, cipher);
    // The keys are the positions in the list, so the box returns its values in the same order.
    await box.putAll(values.map((value, index) => [index, value] as const));
    await (await store.openBox('copy', kinds.anyValue, cipher)).close();
    await box.close();

    const dump = await tool('dump', '--dir', dir, '--name', 'mixed', '--key', key);
    const lines = join(dir, 'mixed.jsonl');
    // No line break at the end this time: the last line must be read without one, while the test
    // above covers the empty line that a final break leaves.
    await writeFile(lines, dump.out.join('\n'));
    const put = await tool('put', '--dir', dir, '--name', 'copy', '--key', key, '--json', lines);
    expect(put).toMatchObject({ code: 0, errors: [] });
    const copy = await store.openBox('copy', kinds.anyValue, cipher);
    expect(copy.values()).toEqual(values);
    await copy.close();
  });

  describe('fails with one line and leaves the box as it was', () => {
    // DIR and files ending in .jsonl stand for paths in the test's own directory.
    it.each([
      ['an unknown command', ['list', '--dir', 'DIR']],
      ['a missing --dir', ['dump', '--name', 'sheets', '--key', key]],
      ['a short key', ['dump', '--dir', 'DIR', '--name', 'sheets', '--key', key.slice(1)]],
      [
        'a key in standard Base64',
        ['dump', '--dir', 'DIR', '--name', 'sheets', '--key', key.replace(/[-_]/g, '+')],
      ],
      ['an unknown option', ['dump', '--dir', 'DIR', '--name', 'sheets', '--key', key, '--force']],
      [
        'a bad enum id',
        ['dump', '--dir', 'DIR', '--name', 'sheets', '--key', key, '--enums', '1,300'],
      ],
      ['a missing box', ['dump', '--dir', 'DIR', '--name', 'other', '--key', key]],
      ['a wrong key', ['dump', '--dir', 'DIR', '--name', 'sheets', '--key', 'A'.repeat(43) + '=']],
      ['put without --json', ['put', '--dir', 'DIR', '--name', 'sheets', '--key', key]],
      [
        'a bad JSON line',
        ['put', '--dir', 'DIR', '--name', 'sheets', '--key', key, '--json', 'bad.jsonl'],
      ],
      [
        'a value of no known form',
        ['put', '--dir', 'DIR', '--name', 'sheets', '--key', key, '--json', 'odd.jsonl'],
      ],
    ])('on %s', async (_, args) => {
      const dir = await mkdtemp(join(tmpdir(), 'box-tool-'));
      const box = await appStore(dir).openBox('sheets', kinds.record(sheetAdapter), cipher);
      await box.putAll(sheets);
      await box.close();
      // The first line is good and the second is cut short. The box must stay unchanged all the
      // same, so put cannot write line by line as it reads.
      await writeFile(join(dir, 'bad.jsonl'), '{"key": "a", "value": 1}\n{"key": "b"\n');
      // "$int" is a known form, but not with a second member beside it.
      await writeFile(join(dir, 'odd.jsonl'), '{"key": "a", "value": {"$int": 1, "x": 2}}\n');
      const before = await readFile(join(dir, 'sheets.box'));

      const paths = args.map((arg) =>
        arg === 'DIR' ? dir : arg.endsWith('.jsonl') ? join(dir, arg) : arg,
      );
      const result = await tool(...paths);
      expect(result.code).not.toBe(0);
      // The store's log messages go to the same error output, so exactly one line also means that
      // nothing was logged on the way.
      expect(result.errors).toHaveLength(1);
      expect(result.out).toEqual([]);
      // Comparing the raw bytes also catches a rewrite that would leave the entries equal.
      expect(await readFile(join(dir, 'sheets.box'))).toEqual(before);
    });
  });

  it('runs as the npm script of the repository', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'box-tool-'));
    const box = await appStore(dir).openBox('sheets', kinds.record(sheetAdapter), cipher);
    // Keeps the second sheet alone, under an integer key that must come out as the number 7. It
    // has no lines and so no enum value, which is why the command below can do without --enums.
    await box.putAll(sheets.slice(1).map(([, sheet]) => [7, sheet] as const));
    await box.close();
    const root = join(import.meta.dirname, '../../..');
    // With -s npm prints no banner of its own, which would spoil the output parsed as JSON below.
    const { stdout } = await promisify(execFile)(
      'npm',
      ['run', '-s', 'box', '--', 'dump', '--dir', dir, '--name', 'sheets', '--key', key],
      { cwd: root },
    );
    expect(stdout.trim().split('\n')).toHaveLength(1);
    expect(JSON.parse(stdout)).toMatchObject({ key: 7, value: { $type: 22 } });
    // npm and tsx start a process of their own: slow on a loaded machine.
  }, 30_000);
});
