import { createHash } from 'node:crypto';
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { startAppServer, type ProductionAppServer } from '../../scripts/app-server';

/** The bundler's names of the built files: `name-<8 characters of hash>.ext`. */
const HASHED = /^(.+)-([\w-]{8})(\.\w+)$/;
const TEXT = /\.(?:js|css|html|webmanifest|json)$/;
const COPIES = ['.br', '.gz'] as const;

/**
 * A build served the way `npm start` serves one, in a folder that the test can replace, as a
 * deploy replaces the host's files while pages of the old build are open.
 */
export class DeployedApp {
  private constructor(
    readonly server: ProductionAppServer,
    private readonly scratch: string,
    /** The folder the server serves. */
    readonly served: string,
    /** The first build, as it was made. */
    readonly v1: string,
    /** The next build: every hashed file renamed, as when every one of them changed. */
    readonly v2: string,
  ) {}

  /** Builds for an origin of its own (the origin is a setting of the build) and serves v1. */
  static async start(): Promise<DeployedApp> {
    const scratch = await mkdtemp(join(tmpdir(), 'lavrix-deploys-'));
    const served = join(scratch, 'served');
    const server = await startAppServer({ mode: 'production', outDir: served });
    const v1 = join(scratch, 'v1');
    const v2 = join(scratch, 'v2');
    await cp(served, v1, { recursive: true });
    await nextBuild(v1, v2);
    return new DeployedApp(server, scratch, served, v1, v2);
  }

  get url(): string {
    return this.server.url;
  }

  /** Puts the build in place of the one served: the old files go, the new ones come. */
  async deploy(build: string): Promise<void> {
    for (const entry of await readdir(this.served)) {
      await rm(join(this.served, entry), { recursive: true, force: true });
    }
    await cp(build, this.served, { recursive: true });
  }

  /** The served file of the chunk of that name, e.g. "shell" (not "shell-tour"). */
  async servedChunk(chunk: string): Promise<string> {
    // The bundler's names: the chunk's, a dash and a hash of eight letters, digits, - or _.
    const file = new RegExp(`^${chunk}-[\\w-]{8}\\.js$`);
    const name = (await readdir(join(this.served, 'assets'))).find((entry) => file.test(entry));
    if (!name) throw new Error(`The build has no chunk ${chunk}`);
    return join(this.served, 'assets', name);
  }

  async close(): Promise<void> {
    await this.server.close();
    await rm(this.scratch, { recursive: true, force: true });
  }
}

/**
 * Makes the next build out of one: each hashed file under a new hash, every reference to it
 * (the page, the other chunks, the worker's list of files) rewritten, the worker's cache
 * renamed, and the compressed copies made afresh. The bundler names files by their content,
 * so a build whose every file changed looks just like this.
 */
async function nextBuild(from: string, to: string): Promise<void> {
  await cp(from, to, { recursive: true });
  const assets = join(to, 'assets');
  const renames = new Map<string, string>();
  for (const name of await readdir(assets)) {
    const match = HASHED.exec(name);
    if (!match || COPIES.some((suffix) => name.endsWith(suffix))) continue;
    const [, stem = '', hash = '', extension = ''] = match;
    const next = createHash('sha256').update(`next:${hash}`).digest('base64url').slice(0, 8);
    renames.set(name, `${stem}-${next}${extension}`);
  }
  const files = (await readdir(to, { recursive: true }))
    .map((name) => join(to, name))
    .filter((path) => TEXT.test(path) || path.endsWith('sw.js'));
  for (const path of files) {
    const text = await readFile(path, 'utf8');
    let next = text;
    for (const [old, renamed] of renames) next = next.replaceAll(old, renamed);
    next = next.replace(/"cacheName":"lavrix-([0-9a-f]+)"/, (_match, hex: string) => {
      const renamed = createHash('sha256').update(hex).digest('hex').slice(0, hex.length);
      return `"cacheName":"lavrix-${renamed}"`;
    });
    const base = path.split('/').pop() ?? '';
    const target = join(path, '..', renames.get(base) ?? base);
    const compressed = await hasCopies(path);
    for (const suffix of ['', ...COPIES]) await rm(`${path}${suffix}`, { force: true });
    await writeFile(target, next);
    if (compressed) {
      const bytes = Buffer.from(next);
      await writeFile(
        `${target}.br`,
        brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }),
      );
      await writeFile(`${target}.gz`, gzipSync(bytes));
    }
  }
  // Pictures and fonts keep their bytes under their new names.
  for (const [old, renamed] of renames) {
    if (TEXT.test(old)) continue;
    await cp(join(assets, old), join(assets, renamed));
    await rm(join(assets, old));
  }
}

async function hasCopies(path: string): Promise<boolean> {
  try {
    await readFile(`${path}.br`);
    return true;
  } catch {
    return false;
  }
}
