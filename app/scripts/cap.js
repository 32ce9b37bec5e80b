// The Capacitor command-line tool needs Node 22 or later. It is kept out of the
// workspace's install (which runs on Node 20) in `native-tools/`, installed there
// from its own lock file on first use, and run with a Node 22 binary from the
// npm registry, so that a machine with Node 20 can use it too.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const tools = fileURLToPath(new URL('../native-tools/', import.meta.url));
const cli = `${tools}node_modules/@capacitor/cli/bin/capacitor`;

function onNode22(command, args, cwd) {
  const result = spawnSync('npx', ['--yes', '--package=node@22', '--', command, ...args], {
    cwd,
    stdio: 'inherit',
  });
  return result.status ?? 1;
}

function lockedVersion() {
  const lock = JSON.parse(readFileSync(`${tools}package-lock.json`, 'utf8'));
  return lock.packages['node_modules/@capacitor/cli'].version;
}

function installedVersion() {
  const manifest = `${tools}node_modules/@capacitor/cli/package.json`;
  return existsSync(manifest) ? JSON.parse(readFileSync(manifest, 'utf8')).version : undefined;
}

if (installedVersion() !== lockedVersion()) {
  const status = onNode22('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], tools);
  if (status !== 0) process.exit(status);
}
process.exit(onNode22('node', [cli, ...process.argv.slice(2)], process.cwd()));
