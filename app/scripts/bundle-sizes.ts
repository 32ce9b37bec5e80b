import { gzipSync } from 'node:zlib';
import type { Plugin, Rolldown } from 'vite';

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
  readonly chunks: readonly ChunkSize[];
  /** The entry and its static imports. */
  readonly firstScreen: RoadSize;
  /** A start with a stored session: the entry, start-up, the shell and its home tab. */
  readonly signedIn: RoadSize;
  /** A start without one: the entry, start-up and the welcome screen. */
  readonly signedOut: RoadSize;
  /** What a first install downloads: every chunk that the service worker precaches. */
  readonly precached: RoadSize;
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

const START_UP = '/src/app/start-up.tsx';
const SIGNED_IN = [
  START_UP,
  '/src/screens/home/HomeScreen.tsx',
  '/src/screens/dashboard/DashboardScreen.tsx',
];
const SIGNED_OUT = [START_UP, '/src/screens/authentication/WelcomeAgroScreen.tsx'];

export function bundleSizes(bundle: Rolldown.OutputBundle): BundleSizes {
  const chunks = Object.values(bundle).filter(
    (output): output is Rolldown.OutputChunk => output.type === 'chunk',
  );
  const sizes = new Map(
    chunks.map((chunk) => [
      chunk,
      { fileName: chunk.fileName, minified: chunk.code.length, gzip: gzipSync(chunk.code).length },
    ]),
  );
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
  const precached = [...sizes.values()].filter((size) => !onDemand.has(size.fileName));
  return {
    precached: {
      minified: precached.reduce((total, size) => total + size.minified, 0),
      gzip: precached.reduce((total, size) => total + size.gzip, 0),
    },
    chunks: [...sizes.values()].sort((a, b) => b.minified - a.minified),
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
        const sizes = bundleSizes(bundle);
        const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} kB`;
        const whole = sizes.chunks.reduce((total, chunk) => total + chunk.gzip, 0);
        console.log(
          `JavaScript (gzip): first screen ${kb(sizes.firstScreen.gzip)}; with start-up and the ` +
            `screen after the splash ${kb(sizes.signedIn.gzip)} signed in, ` +
            `${kb(sizes.signedOut.gzip)} signed out; whole app ${kb(whole)}, of which ` +
            `${kb(sizes.precached.gzip)} precached and ${kb(whole - sizes.precached.gzip)} loaded ` +
            `on demand (the QR decoder, the PDF maker)`,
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
