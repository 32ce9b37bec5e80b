/*
 * Bundles a small made-up app with Vite and checks which of its chunks `nativeOnlyChunks` reports
 * as never loaded by a web page. The app is written to a temporary folder and built once, in
 * memory, before the tests, while a plugin captures both the output and the function's answer. The
 * tests then name modules by their path under `src`, and `chunkOf` turns each into the chunk to
 * look up in that set.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nativeOnlyChunks } from './bundle-sizes';

/**
 * A small app laid out as this one: the ports choose at start-up between the native
 * implementations, imported only inside the native app, and the web ones; a plugin's index is
 * shared by both roads, and a plugin's own web fallback is loaded only through its index.
 */
const FILES: Record<string, string> = {
  'index.html': '<script type="module" src="/src/main.ts"></script>',
  'src/main.ts': `import('./platform/ports').then(({ ports }) => ports(globalThis.native));`,
  'src/platform/ports.ts': `
    export async function ports(native) {
      if (!native) return (await import('./share/web')).share();
      const [share, scanner] = await Promise.all([import('./share/native'), import('./scanner/native')]);
      return [share.share(), scanner.scan()];
    }`,
  'src/platform/share/web.ts': `import { plugin } from '../../plugins/shared'; export const share = () => plugin('web');`,
  'src/platform/share/native.ts': `import { plugin } from '../../plugins/shared'; export const share = () => plugin('native');`,
  'src/platform/scanner/native.ts': `import { scanner } from '../../plugins/scanner'; export const scan = () => scanner();`,
  'src/plugins/shared.ts': `export const plugin = (road) => road + String(Math.random());`,
  'src/plugins/scanner.ts': `export const scanner = () => import('./scanner-web').then((web) => web.read());`,
  'src/plugins/scanner-web.ts': `export const read = () => 'a code ' + String(Math.random());`,
};

let root = '';
let chunkOf: (module: string) => string;
let nativeOnly: Set<string>;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'lavrix-native-only-'));
  for (const [name, text] of Object.entries(FILES)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), text);
  }
  let bundle: Rolldown.OutputBundle = {};
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    build: { write: false, minify: false },
    plugins: [
      {
        name: 'capture',
        generateBundle(_options, output) {
          bundle = output;
          // Worked out inside the hook because `getModuleInfo` belongs to the plugin's context
          // while the build runs.
          nativeOnly = nativeOnlyChunks(output, (id) => this.getModuleInfo(id));
        },
      },
    ],
  });
  // Looks a chunk up by a module it holds, as file names carry hashes and modules may share a
  // chunk. Ids are absolute, hence the match on the ending: `plugins/scanner.ts` finds
  // `/src/plugins/scanner.ts` but not `scanner-web.ts`.
  chunkOf = (module) => {
    const chunk = Object.values(bundle).find(
      (output) =>
        output.type === 'chunk' && output.moduleIds.some((id) => id.endsWith(`/src/${module}`)),
    );
    // An undefined name would pass the tests that expect a chunk to be absent from the set.
    if (!chunk) throw new Error(`no chunk holds ${module}`);
    return chunk.fileName;
  };
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the code that only the native app loads', () => {
  // `plugins/scanner.ts` is not a native port by its path. It is left out because the walk from
  // `main.ts` stops at the import of `scanner/native.ts`, the one module that imports it.
  it.each(['platform/share/native.ts', 'platform/scanner/native.ts', 'plugins/scanner.ts'])(
    '%s, reached only through a native port, is left out',
    (module) => {
      expect(nativeOnly).toContain(chunkOf(module));
    },
  );

  it("leaves out a plugin's web fallback that only its native-only index loads", () => {
    expect(nativeOnly).toContain(chunkOf('plugins/scanner-web.ts'));
  });

  // `plugins/shared.ts` is imported by both share modules; being reached through `share/web.ts` is
  // enough to keep it.
  it.each(['main.ts', 'platform/ports.ts', 'platform/share/web.ts', 'plugins/shared.ts'])(
    '%s, which a page loads, stays',
    (module) => {
      expect(nativeOnly).not.toContain(chunkOf(module));
    },
  );
});
