import { gzipSync } from 'node:zlib';
import type { Plugin, Rolldown } from 'vite';
import { precacheEntries } from '../src/service-worker/precache.ts';

/** Vite's kilobyte, so that the figures match the build's own table. */
export const KB = 1000;
/** No chunk above this, minified. */
export const CHUNK_LIMIT = 250 * KB;
/** What the page loads before its first screen is drawn by script: the entry and its imports, gzip. */
export const FIRST_SCREEN_LIMIT = 150 * KB;

export interface ChunkSize {
  readonly fileName: string;
  readonly minified: number;
  readonly gzip: number;
}

export interface RoadSize {
  readonly minified: number;
  readonly gzip: number;
}

export interface BundleSizes {
  /** Every script of the build, the largest first. */
  readonly chunks: readonly ChunkSize[];
  /** The entry and its static imports. */
  readonly firstScreen: RoadSize;
  /** A start with a stored session: the entry, start-up, the shell and its home tab. */
  readonly signedIn: RoadSize;
  /** A start without one: the entry, start-up and the welcome screen. */
  readonly signedOut: RoadSize;
  /** What a first install downloads: every script that the service worker precaches. */
  readonly precached: RoadSize;
  /** The code that works only online, loaded when it is used. */
  readonly onDemand: RoadSize;
  /** The code that only the native app loads, from its own files. */
  readonly nativeOnly: RoadSize;
}

/**
 * Code left to load on demand, never precached: the QR decoder of the sign-in by QR code, which
 * works only online, and the statement's PDF maker, which the worker keeps once it was loaded.
 */
const ONLINE_ONLY =
  /[\\/]node_modules[\\/](jsqr|pdf-lib|@pdf-lib|pako)[\\/]|[\\/]src[\\/]services[\\/]statement[\\/]statement-pdf\.ts$/;

/** The chunks that hold only code that works online: loaded on demand, never precached. */
export function onDemandChunks(bundle: Rolldown.OutputBundle): Set<string> {
  return new Set(
    Object.values(bundle)
      .filter(
        (output): output is Rolldown.OutputChunk =>
          output.type === 'chunk' &&
          output.moduleIds.length > 0 &&
          output.moduleIds.every((id) => ONLINE_ONLY.test(id)),
      )
      .map((chunk) => chunk.fileName),
  );
}

/**
 * The native implementations of the platform's ports. Only the native app's start-up imports them
 * (`platform/ports.ts`), and the native app runs no service worker: it has its files on the
 * device.
 */
const NATIVE_PORT = /[\\/]src[\\/]platform[\\/][^\\/]+[\\/]native\.ts$/;

export type ModuleInfoOf = (id: string) => Rolldown.ModuleInfo | null;

/**
 * The chunks that a page in a browser never loads, so that the service worker has no use for
 * them: those of which no module is reached from the entries but through the native app's
 * imports of the native ports (the plugins those use and the plugins' own web fallbacks).
 */
export function nativeOnlyChunks(
  bundle: Rolldown.OutputBundle,
  moduleInfo: ModuleInfoOf,
): Set<string> {
  const chunks = Object.values(bundle).filter(
    (output): output is Rolldown.OutputChunk => output.type === 'chunk',
  );
  const reached = new Set<string>();
  // An entry chunk may be only a facade over the chunk that holds its modules.
  const pending = chunks.flatMap((chunk) =>
    chunk.isEntry
      ? [...chunk.moduleIds, ...(chunk.facadeModuleId ? [chunk.facadeModuleId] : [])]
      : [],
  );
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (reached.has(id)) continue;
    reached.add(id);
    const info = moduleInfo(id);
    if (!info) continue;
    pending.push(...info.importedIds);
    pending.push(...info.dynamicallyImportedIds.filter((imported) => !NATIVE_PORT.test(imported)));
  }
  const nativeOnly = new Set(
    chunks
      .filter(
        (chunk) =>
          chunk.moduleIds.length > 0 &&
          // The bundler's own helpers (`\0…`) are no one's import, and every chunk may use them.
          chunk.moduleIds.every((id) => !reached.has(id) && !id.startsWith('\0')),
      )
      .map((chunk) => chunk.fileName),
  );
  for (const chunk of chunks) {
    const needed = chunk.imports.find((name) => nativeOnly.has(name));
    if (!nativeOnly.has(chunk.fileName) && needed !== undefined) {
      throw new Error(`${chunk.fileName}, which a page may load, imports ${needed}`);
    }
  }
  return nativeOnly;
}

const START_UP = '/src/app/start-up.tsx';
const SIGNED_IN = [
  START_UP,
  '/src/screens/home/HomeScreen.tsx',
  '/src/screens/dashboard/DashboardScreen.tsx',
];
const SIGNED_OUT = [START_UP, '/src/screens/authentication/WelcomeAgroScreen.tsx'];

function sizeOf(fileName: string, code: string | Uint8Array): ChunkSize {
  return { fileName, minified: code.length, gzip: gzipSync(code).length };
}

function total(sizes: readonly ChunkSize[]): RoadSize {
  return {
    minified: sizes.reduce((sum, size) => sum + size.minified, 0),
    gzip: sizes.reduce((sum, size) => sum + size.gzip, 0),
  };
}

export function bundleSizes(bundle: Rolldown.OutputBundle, moduleInfo: ModuleInfoOf): BundleSizes {
  const chunks = Object.values(bundle).filter(
    (output): output is Rolldown.OutputChunk => output.type === 'chunk',
  );
  const sizes = new Map(chunks.map((chunk) => [chunk, sizeOf(chunk.fileName, chunk.code)]));
  // Scripts built apart (the store's worker) are assets of the bundle, precached with the rest.
  const scripts = [
    ...sizes.values(),
    ...Object.values(bundle)
      .filter((output) => output.type === 'asset' && output.fileName.endsWith('.js'))
      .map((asset) => sizeOf(asset.fileName, asset.type === 'asset' ? asset.source : '')),
  ];
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const road = (dynamicEntries: readonly string[]): RoadSize => {
    const loaded = new Set<Rolldown.OutputChunk>();
    const visit = (chunk: Rolldown.OutputChunk | undefined) => {
      if (!chunk || loaded.has(chunk)) return;
      loaded.add(chunk);
      chunk.imports.forEach((name) => visit(byName.get(name)));
    };
    chunks.filter((chunk) => chunk.isEntry).forEach(visit);
    for (const entry of dynamicEntries) {
      const chunk = chunks.find((candidate) =>
        candidate.moduleIds.some((id) => id.endsWith(entry)),
      );
      if (!chunk) throw new Error(`no chunk holds ${entry}`);
      visit(chunk);
    }
    let minified = 0;
    let gzip = 0;
    for (const chunk of loaded) {
      minified += sizes.get(chunk)?.minified ?? 0;
      gzip += sizes.get(chunk)?.gzip ?? 0;
    }
    return { minified, gzip };
  };
  const onDemand = onDemandChunks(bundle);
  const nativeOnly = nativeOnlyChunks(bundle, moduleInfo);
  const precached = new Set(
    precacheEntries(
      scripts.map((size) => size.fileName),
      new Set([...onDemand, ...nativeOnly]),
    ),
  );
  return {
    precached: total(scripts.filter((size) => precached.has(`/${size.fileName}`))),
    onDemand: total(scripts.filter((size) => onDemand.has(size.fileName))),
    nativeOnly: total(scripts.filter((size) => nativeOnly.has(size.fileName))),
    chunks: scripts.sort((a, b) => b.minified - a.minified),
    firstScreen: road([]),
    signedIn: road(SIGNED_IN),
    signedOut: road(SIGNED_OUT),
  };
}

/**
 * Prints what the first screen loads and warns of any chunk or first screen over its budget,
 * so that a regression shows in every build.
 */
export function reportJavaScriptSize(onSizes?: (sizes: BundleSizes) => void): Plugin {
  return {
    name: 'lavrix:report-javascript-size',
    apply: 'build',
    // Last, so that the chunks are measured as written: the build's own plugins still write the
    // lists of the chunks to preload into the code.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const sizes = bundleSizes(bundle, (id) => this.getModuleInfo(id));
        const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} kB`;
        console.log(
          `JavaScript (gzip): first screen ${kb(sizes.firstScreen.gzip)}; with start-up and the ` +
            `screen after the splash ${kb(sizes.signedIn.gzip)} signed in, ` +
            `${kb(sizes.signedOut.gzip)} signed out; whole app ${kb(total(sizes.chunks).gzip)} ` +
            `(its service worker included), ` +
            `of which ${kb(sizes.precached.gzip)} precached, ${kb(sizes.onDemand.gzip)} loaded ` +
            `on demand (the QR decoder, the PDF maker) and ${kb(sizes.nativeOnly.gzip)} only in ` +
            `the native app`,
        );
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || output.code.length <= CHUNK_LIMIT) continue;
          this.warn(`${output.fileName} is ${kb(output.code.length)}, over ${kb(CHUNK_LIMIT)}`);
        }
        if (sizes.firstScreen.gzip > FIRST_SCREEN_LIMIT) {
          this.warn(
            `the first screen loads ${kb(sizes.firstScreen.gzip)} gzip, over ${kb(FIRST_SCREEN_LIMIT)}`,
          );
        }
        onSizes?.(sizes);
      },
    },
  };
}
