import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { build, type Plugin, type Rolldown } from 'vite';
import { precacheEntries } from '../src/service-worker/precache.ts';

const SERVICE_WORKER_ENTRY = fileURLToPath(new URL('../src/service-worker/sw.ts', import.meta.url));
const SERVICE_WORKER_FILE = 'sw.js';

/**
 * Builds the service worker as one classic script at the site's root (its
 * scope is the folder it is served from), after the app, with the list of the
 * app's files and a cache name that changes with any of their bytes written
 * in front, so that each build installs afresh.
 */
export function serviceWorker(): Plugin {
  return {
    name: 'lavrix:service-worker',
    apply: 'build',
    enforce: 'post',
    async generateBundle(_options, bundle) {
      const outputs = Object.values(bundle).sort((a, b) => a.fileName.localeCompare(b.fileName));
      const hash = createHash('sha256');
      for (const output of outputs) {
        hash.update(output.fileName);
        hash.update(output.type === 'chunk' ? output.code : output.source);
      }
      const precache = {
        cacheName: `lavrix-${hash.digest('hex').slice(0, 16)}`,
        files: precacheEntries(outputs.map((output) => output.fileName)),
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
