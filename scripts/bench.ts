// Runs the `bench` script of every workspace that has one; each prints its own figures.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { benchPinDerivation } from './bench-pin-derivation';

const root = fileURLToPath(new URL('..', import.meta.url));
const { workspaces } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  workspaces: string[];
};

const withBench = workspaces.filter((workspace) => {
  const manifest = JSON.parse(readFileSync(join(root, workspace, 'package.json'), 'utf8')) as {
    scripts?: Record<string, string>;
  };
  return manifest.scripts?.bench !== undefined;
});

if (withBench.length === 0) console.log('No benchmarks yet: nothing to measure.');

let failed = false;
for (const workspace of withBench) {
  console.log(`\n# ${workspace}`);
  const run = spawnSync('npm', ['run', '-s', 'bench', '-w', workspace], {
    cwd: root,
    stdio: 'inherit',
  });
  // A null status, from a signal or a failed spawn, also counts as failure. The loop goes on, so
  // one failing workspace doesn't hide the others' figures.
  failed ||= run.status !== 0;
}

console.log('\n# app lock');
// This one runs in the same process, so a rejection is caught here; uncaught, it would end the
// script before the next benchmark.
await benchPinDerivation().catch((error: unknown) => {
  console.error(error);
  failed = true;
});
// The heap an account switch leaves behind.
const switches = spawnSync('npx', ['tsx', 'scripts/bench-switch-memory.ts'], {
  cwd: root,
  stdio: 'inherit',
});
failed ||= switches.status !== 0;
process.exit(failed ? 1 : 0);
