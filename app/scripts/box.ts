/**
 * The store's box tool, told which of the app's type ids are enumerations so that their values
 * print as enum members rather than as records. Arguments pass through unchanged; an `--enums`
 * given on the command line wins.
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { appEnumTypeIds } from '../src/persist/adapters.ts';

const root = fileURLToPath(new URL('../..', import.meta.url));
const args = process.argv.slice(2);
const enums = args.includes('--enums') ? [] : ['--enums', appEnumTypeIds.join(',')];

const result = spawnSync(
  'npm',
  ['run', '-s', 'box', '-w', '@lavrix/box-store', '--', ...args, ...enums],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
if (result.error) {
  process.stderr.write(`box: ${result.error.message}\n`);
  process.exitCode = 1;
} else {
  process.exitCode = result.status ?? 1;
}
