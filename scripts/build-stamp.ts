import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

/** What a build of the app is made of: its sources, the packages it bundles, the locked versions. */
const INPUTS = [
  'app/index.html',
  'app/vite.config.ts',
  'app/package.json',
  'app/public',
  'app/scripts',
  'app/src',
  'packages/box-store/src',
  'packages/orvane-design-system/src',
  'packages/orvane-authentication/src',
  'package-lock.json',
  'tsconfig.base.json',
];

/** Written into the build, which a new build empties: a build by other means leaves none. */
const STAMP_FILE = '.lavrix-build';

/** A digest of every input file's path and bytes and of the settings the build is made with. */
export async function buildFingerprint(
  settings: Readonly<Record<string, string>>,
): Promise<string> {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(Object.entries(settings).sort(([a], [b]) => a.localeCompare(b))));
  for (const file of await inputFiles()) {
    hash.update(`\0${relative(repoRoot, file)}\0`);
    hash.update(await readFile(file));
  }
  return hash.digest('hex');
}

async function inputFiles(): Promise<string[]> {
  const files: string[] = [];
  for (const input of INPUTS) {
    const path = join(repoRoot, input);
    const entries = await readdir(path, { recursive: true, withFileTypes: true }).catch(
      (error: unknown) => {
        if ((error as NodeJS.ErrnoException).code === 'ENOTDIR') return undefined;
        throw error;
      },
    );
    if (entries === undefined) files.push(path);
    else
      files.push(
        ...entries
          .filter((entry) => entry.isFile())
          .map((entry) => join(entry.parentPath, entry.name)),
      );
  }
  return files.sort();
}

/** Whether the build in the folder was made from exactly these inputs. */
export async function isBuildCurrent(outDir: string, fingerprint: string): Promise<boolean> {
  try {
    return (await readFile(join(outDir, STAMP_FILE), 'utf8')) === fingerprint;
  } catch {
    return false;
  }
}

export function stampBuild(outDir: string, fingerprint: string): Promise<void> {
  return writeFile(join(outDir, STAMP_FILE), fingerprint);
}
