/*
 * Builds a small app with Vite and looks at which output chunk each module lands in, to pin down
 * how roadChunks groups code. The sources are written to a temporary folder and built once before
 * the tests, and the tables question that one result. The last three tests need other roads, so
 * they build the same folder again, one to see a different grouping and two to see the build fail.
 * The folder therefore has to stay until all tests are done.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { roadChunks, type Roads } from './road-chunks';

/**
 * A small app laid out as this one: the entry loads the start-up, whose scope is a chunk of its
 * own, and the start-up the screens; the shell opens the pages, the tour shows cards of both.
 */
const FILES: Record<string, string> = {
  'index.html': '<script type="module" src="/src/main.ts"></script>',
  'src/main.ts': `import { log } from './log'; log(); import('./start-up').then((m) => m.start());`,
  'src/log.ts': `export const log = () => console.log('log' + Math.random());`,
  'src/scope.ts': `import { log } from './log'; export const scope = () => log() + 'scope' + Math.random();`,
  'src/start-up.ts': `
    import { scope } from './scope';
    import { button } from './button';
    export const start = () => [scope(), button(),
      import('./shell').then((m) => m.shell()), import('./pages').then((m) => m.pages()),
      import('./sign-in').then((m) => m.signIn()), import('./tour').then((m) => m.tour())];`,
  'src/button.ts': `export const button = () => 'button' + Math.random();`,
  'src/shell.ts': `import { card } from './card'; import { button } from './button'; import { tab } from './tab';
    export const shell = () => card() + button() + tab() + 'shell' + Math.random();`,
  'src/tab.ts': `export const tab = () => 'tab' + Math.random();`,
  'src/pages.ts': `import { tab } from './tab'; import { list } from './list';
    export const pages = () => tab() + list() + 'pages' + Math.random();`,
  'src/list.ts': `export const list = () => 'list' + Math.random();`,
  'src/sign-in.ts': `import { scope } from './scope'; export const signIn = () => scope() + 'sign-in' + Math.random();`,
  'src/tour.ts': `import { card } from './card'; import { list } from './list';
    export const tour = () => card() + list() + 'tour' + Math.random();`,
  'src/card.ts': `import { scope } from './scope'; export const card = () => scope() + 'card' + Math.random();`,
};

/**
 * The pages are opened from the shell, so tab.ts, which only these two use, is expected to stay
 * with the shell. The entry and log.ts are named in no road.
 */
const ROADS: Roads = {
  start: [
    ['scope', ['/src/scope.ts']],
    ['start-up', ['/src/start-up.ts']],
  ],
  screens: {
    shell: ['/src/shell.ts'],
    pages: ['/src/pages.ts'],
    'sign-in': ['/src/sign-in.ts'],
    tour: ['/src/tour.ts'],
  },
  openedFrom: { pages: 'shell' },
  screensLoader: '/src/start-up.ts',
};

/**
 * The plugin and the chunk group come from one roadChunks call and go into the same build, so each
 * build gets a fresh pair. A failing build rejects here, which the last two tests rely on.
 */
async function bundleOf(root: string, roads: Roads): Promise<Rolldown.OutputChunk[]> {
  const { plugin, group } = roadChunks(roads);
  let chunks: Rolldown.OutputChunk[] = [];
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [
      plugin,
      {
        name: 'capture',
        // With write off nothing reaches the disk, so the finished chunks are picked up from
        // memory.
        generateBundle(_options, output) {
          chunks = Object.values(output).filter((item) => item.type === 'chunk');
        },
      },
    ],
    build: {
      write: false,
      minify: false,
      rolldownOptions: { output: { codeSplitting: { groups: [group] } } },
    },
  });
  return chunks;
}

let root = '';
let chunks: Rolldown.OutputChunk[];
/**
 * Finds a module by the end of its id, since ids carry the temporary folder's path. It throws for
 * a module in no chunk, so that two missing modules cannot pass as equal, and works only once
 * beforeAll has filled chunks.
 */
const chunkOf = (module: string) => {
  const chunk = chunks.find((candidate) =>
    candidate.moduleIds.some((id) => id.endsWith(`/src/${module}`)),
  );
  if (!chunk) throw new Error(`no chunk holds ${module}`);
  return chunk;
};

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'lavrix-road-chunks-'));
  for (const [name, text] of Object.entries(FILES)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), text);
  }
  chunks = await bundleOf(root, ROADS);
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('one chunk per road', () => {
  it.each([
    ['log.ts', 'the entry, whose own imports it is', 'main.ts'],
    ['button.ts', 'start-up, which every screen loads after', 'start-up.ts'],
    ['tab.ts', 'the shell, which the pages are opened from', 'shell.ts'],
  ])('places %s with %s', (module, _why, home) => {
    expect(chunkOf(module).fileName).toBe(chunkOf(home).fileName);
  });

  // The shell and the tour use card.ts, the pages and the tour list.ts. Neither road of a pair is
  // opened from the other, so the shared chunk is named after both, joined by a hyphen.
  it.each([
    ['card.ts', 'shell-tour'],
    ['list.ts', 'pages-tour'],
  ])('places %s, which two roads share, in a chunk of its own for them (%s)', (module, name) => {
    expect(chunkOf(module).name).toBe(name);
  });

  it.each([
    ['tour.ts', 'shell.ts'],
    ['tour.ts', 'pages.ts'],
    ['sign-in.ts', 'start-up.ts'],
  ])('%s does not load the chunk of %s', (road, other) => {
    // This list holds static imports only. sign-in.ts needs scope.ts, which has a chunk of its
    // own, and so nothing of start-up.
    expect(chunkOf(road).imports).not.toContain(chunkOf(other).fileName);
  });

  // One chunk named cards takes the place of both shell-tour and pages-tour. The tour does not use
  // tab.ts, which therefore stays with the shell.
  it('places what the tour shares with any road in one chunk, when asked to', async () => {
    const apart = await bundleOf(root, { ...ROADS, sharedApart: { tour: 'cards' } });
    const holder = (module: string) =>
      apart.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(`/src/${module}`)));
    expect([holder('card.ts')?.name, holder('list.ts')?.name]).toEqual(['cards', 'cards']);
    expect(holder('tab.ts')?.name).toBe('shell');
  });

  it('fails the build for a road whose root is no module of it', async () => {
    await expect(
      bundleOf(root, { ...ROADS, screens: { ...ROADS.screens, gone: ['/src/gone.ts'] } }),
    ).rejects.toThrow('no module of the build is /src/gone.ts');
  });

  // Only the road is taken out: start-up.ts, the loader, still imports tour.ts.
  it('fails the build for a screen that the loader imports and no road holds', async () => {
    const others = Object.fromEntries(
      Object.entries(ROADS.screens).filter(([name]) => name !== 'tour'),
    );
    await expect(bundleOf(root, { ...ROADS, screens: others })).rejects.toThrow(
      /src\/tour\.ts is in no road of the build/,
    );
  });
});
