import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

/** Files that compress well; images and fonts are compressed already. */
const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|webmanifest|svg|xml|txt|wasm)$/;

/** Below this, the encoding's framing saves next to nothing. */
const MIN_BYTES = 1024;

/**
 * Writes a gzip (`.gz`) and a brotli (`.br`) copy beside every compressible
 * file of the build, at the highest levels, so that the production server
 * sends them without compressing on each request. A copy that is not smaller
 * than the file is left out.
 */
export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'lavrix:precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // After every file, the copied public ones and the service worker included, is written.
    async closeBundle() {
      const files = (await readdir(outDir, { recursive: true, withFileTypes: true }))
        .filter((entry) => entry.isFile() && COMPRESSIBLE.test(entry.name))
        .map((entry) => join(entry.parentPath, entry.name));
      await Promise.all(files.map(compressFile));
    },
  };
}

async function compressFile(path: string): Promise<void> {
  const source = await readFile(path);
  if (source.length < MIN_BYTES) return;
  const [gzipped, brotli] = await Promise.all([
    gzipAsync(source, { level: constants.Z_BEST_COMPRESSION }),
    brotliAsync(source, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
      },
    }),
  ]);
  if (gzipped.length < source.length) await writeFile(`${path}.gz`, gzipped);
  if (brotli.length < source.length) await writeFile(`${path}.br`, brotli);
}
