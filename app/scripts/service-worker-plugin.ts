import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin, type Rolldown } from 'vite';
import { precacheEntries } from '../src/service-worker/precache.ts';
import { nativeOnlyChunks, onDemandChunks } from './bundle-sizes.ts';

const SERVICE_WORKER_ENTRY = fileURLToPath(new URL('../src/service-worker/sw.ts', import.meta.url));
const SERVICE_WORKER_FILE = 'sw.js';

/**
 * Builds the service worker as one classic script at the site's root (its
 * scope is the folder it is served from), after the app, with the list of the
 * app's files (but the code that works only online, loaded on demand, and the
 * code that only the native app, which runs no worker, loads) and a
 * cache name that changes with any of their bytes written in front, so that
 * each build installs afresh.
 */
export function serviceWorker(): Plugin {
  let publicDir = '';
  return {
    name: 'lavrix:service-worker',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    async generateBundle(_options, bundle) {
      // The public folder's files (manifest, icons) are copied as they are, outside the bundle.
      const files = new Map<string, string | Uint8Array>(
        Object.values(bundle).map((output) => [
          output.fileName,
          output.type === 'chunk' ? output.code : output.source,
        ]),
      );
      for (const [name, bytes] of await publicFiles(publicDir)) files.set(name, bytes);
      const names = [...files.keys()].sort();
      const hash = createHash('sha256');
      for (const name of names) {
        hash.update(name);
        hash.update(files.get(name) ?? '');
      }
      const onDemand = onDemandChunks(bundle);
      const nativeOnly = nativeOnlyChunks(bundle, (id) => this.getModuleInfo(id));
      const precache = {
        cacheName: `lavrix-${hash.digest('hex').slice(0, 16)}`,
        files: precacheEntries(names, new Set([...onDemand, ...nativeOnly])),
        onDemand: [...onDemand].map((name) => `/${name}`).sort(),
      };
      const result = (await build({
        configFile: false,
        logLevel: 'warn',
        build: {
          write: false,
          target: 'es2022',
          rolldownOptions: { input: SERVICE_WORKER_ENTRY, output: { format: 'iife' } },
        },
      })) as Rolldown.RolldownOutput;
      const [worker] = result.output;
      this.emitFile({
        type: 'asset',
        fileName: SERVICE_WORKER_FILE,
        source: `self.__LAVRIX_PRECACHE__ = ${JSON.stringify(precache)};\n${worker.code}`,
      });
    },
  };
}

async function publicFiles(publicDir: string): Promise<Map<string, Uint8Array>> {
  if (!publicDir) return new Map();
  const entries = await readdir(publicDir, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
  return new Map(
    await Promise.all(
      files.map(
        async (file) =>
          [relative(publicDir, file).split(sep).join('/'), await readFile(file)] as const,
      ),
    ),
  );
}
