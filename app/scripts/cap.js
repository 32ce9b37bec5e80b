// The Capacitor command-line tool needs Node 22 or later; run it with a Node 22
// binary from the npm registry, so that a machine with Node 20 can use it too.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const cli = join(dirname(require.resolve('@capacitor/cli/package.json')), 'bin', 'capacitor');
const result = spawnSync(
  'npx',
  ['--yes', '--package=node@22', '--', 'node', cli, ...process.argv.slice(2)],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
