/**
 * Runs the Capacitor command-line tool, which needs Node 22 or later. It is
 * kept out of the workspace's install (which runs on Node 20) in
 * `native-tools/`, installed there from its own lock file on first use, and
 * run with a Node 22 binary from the npm registry. The build's settings are
 * handed to the native projects first.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { writeNativeSettings } from './native-settings.ts';

const tools = fileURLToPath(new URL('../native-tools/', import.meta.url));
const cli = `${tools}node_modules/@capacitor/cli/bin/capacitor`;

function onNode22(command: string, args: readonly string[], cwd: string): number {
  const result = spawnSync('npx', ['--yes', '--package=node@22', '--', command, ...args], {
    cwd,
    stdio: 'inherit',
  });
  return result.status ?? 1;
}

function versionIn(file: string, read: (json: Record<string, unknown>) => unknown): unknown {
  return existsSync(file)
    ? read(JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>)
    : undefined;
}

const locked = versionIn(`${tools}package-lock.json`, (lock) => {
  const packages = lock.packages as Record<string, { version?: string }>;
  return packages['node_modules/@capacitor/cli']?.version;
});
const installed = versionIn(
  `${tools}node_modules/@capacitor/cli/package.json`,
  (manifest) => manifest.version,
);
if (installed !== locked) {
  const status = onNode22('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], tools);
  if (status !== 0) process.exit(status);
}
// `npm run cap` runs in the app's folder.
await writeNativeSettings(process.env, process.cwd());
process.exit(onNode22('node', [cli, ...process.argv.slice(2)], process.cwd()));
