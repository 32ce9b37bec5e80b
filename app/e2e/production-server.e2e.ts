/*
 * Asks the built app's server for files over HTTP and checks compression, caching, security
 * headers, missing paths and the forwarding of a gateway call. The first suite talks to the server
 * at the injected `appUrl`; the second starts its own on a small folder it writes, so that links
 * and odd names can be tried. Both read answers through a raw GET helper that leaves path and body
 * as sent. The last suite starts the app server four times on one output folder, and the order
 * matters there: each start finds what the one before left.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gzipSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { startAppServer } from '../../scripts/app-server';
import { createProductionServer } from '../../scripts/production-server';

/**
 * An answer as it came over the wire: when the server compressed the file, `body` holds the
 * compressed bytes, so its length can be held against Content-Length. A header that was not sent
 * reads as undefined.
 */
interface Answer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: Buffer;
}

/**
 * A raw GET: fetch would decode the body and hide the encoding the server chose, and would
 * resolve `..` and `%2e%2e` before sending.
 */
function get(
  path: string,
  headers: Record<string, string> = {},
  origin: string = inject('appUrl'),
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Host and port come from the origin, but the path goes to `request` as its own string. Joined
    // through `new URL`, its dot segments would be resolved before sending.
    const { hostname, port } = new URL(origin);
    const outgoing = request({ hostname, port, path, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
      // A connection that breaks after the headers is reported here, one that cannot be made is
      // reported on `outgoing` below. Both are needed for the promise to be rejected in either
      // case.
      response.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/**
 * Reads the script's path from the page, because its hashed file name changes with its content.
 * The pattern expects the attributes in the order type, crossorigin, src; a page without such a
 * tag throws, so no test goes on with an undefined path.
 */
async function entryScript(): Promise<string> {
  const page = (await get('/index.html')).body.toString();
  const path = /<script type="module" crossorigin src="([^"]+)"/.exec(page)?.[1];
  if (!path) throw new Error('The built page names no entry script');
  return path;
}

describe('the production server of npm start', () => {
  // Each row gives an Accept-Encoding value, the encoding expected back and the function that
  // undoes it. Brotli is expected when both are equally welcome, but a higher q wins: `gzip;q=1,
  // br;q=0.5` gives gzip, and `gzip; q=0.8, BR; Q=0.9` gives br, whatever the letter case and
  // spaces. A q of 0 refuses an encoding, so `*;q=0.5, br;q=0` leaves gzip to the wildcard. A q
  // that is no number, as in `br;q=high`, gives the plain file.
  it.each([
    { accept: 'gzip, deflate, br', encoding: 'br', decode: brotliDecompressSync },
    { accept: 'gzip', encoding: 'gzip', decode: gunzipSync },
    { accept: 'br;q=0, gzip;q=0.5', encoding: 'gzip', decode: gunzipSync },
    { accept: 'br ; q=1', encoding: 'br', decode: brotliDecompressSync },
    { accept: 'gzip;q=1, br;q=0.5', encoding: 'gzip', decode: gunzipSync },
    { accept: 'gzip; q=0.8, BR; Q=0.9', encoding: 'br', decode: brotliDecompressSync },
    { accept: 'br;q=0.0, gzip;q=0', encoding: undefined, decode: (bytes: Buffer) => bytes },
    { accept: '*;q=0.5, br;q=0', encoding: 'gzip', decode: gunzipSync },
    { accept: 'br;q=high', encoding: undefined, decode: (bytes: Buffer) => bytes },
    { accept: 'identity', encoding: undefined, decode: (bytes: Buffer) => bytes },
    { accept: '', encoding: undefined, decode: (bytes: Buffer) => bytes },
  ])('answers "$accept" with $encoding', async ({ accept, encoding, decode }) => {
    const script = await entryScript();
    // Asked without Accept-Encoding, this answer is the yardstick: the second one, once decoded,
    // must equal it byte for byte.
    const plain = await get(script);
    const answer = await get(script, { 'Accept-Encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // The length has to count the bytes sent, not those they decode to, or a client would wait for
    // more than comes.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decode(answer.body).equals(plain.body)).toBe(true);
    if (encoding) expect(answer.body.length).toBeLessThan(plain.body.length / 2);
  });

  it('caches hashed files for a year and makes the page and the worker revalidate', async () => {
    const script = await get(await entryScript());
    expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // These names stay the same from build to build, so a copy kept for a year would hide a new
    // one. `no-cache` lets a browser store them but makes it ask before each use.
    for (const path of ['/', '/index.html', '/sw.js', '/manifest.webmanifest']) {
      const answer = await get(path, { 'Accept-Encoding': 'br' });
      expect({ path, status: answer.status, cache: answer.headers['cache-control'] }).toEqual({
        path,
        status: 200,
        cache: 'no-cache',
      });
    }
  });

  it('answers the app page for deep links and nothing for missing or hidden files', async () => {
    const page = await get('/index.html');
    const link = await get('/link/U29tZVRva2Vu');
    expect(link.status).toBe(200);
    expect(link.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(link.body.equals(page.body)).toBe(true);
    // Unlike the deep link, these must not fall back to the app page: a missing script answered
    // with HTML and a 200 would look like a found file. The path is part of the compared object so
    // that a failure names it.
    for (const path of ['/assets/missing.js', '/.lavrix-build', '/%2e%2e/package.json']) {
      expect({ path, status: (await get(path)).status }).toEqual({ path, status: 404 });
    }
  });

  it('sends the page policy as a header, for every answer of the app', async () => {
    const page = (await get('/index.html')).body.toString();
    const meta = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(page)?.[1];
    expect(meta).toBeDefined();
    // The build lists the deployment's hosts instead of any https host: here, the app's own.
    expect(meta).not.toMatch(/https:/);
    expect(meta).toContain(`connect-src 'self' ${inject('appUrl')}`);
    for (const path of ['/', '/link/U29tZVRva2Vu', await entryScript(), '/sw.js', '/nothing.js']) {
      const { headers } = await get(path);
      // The permissions policy is compared with itself here, which settles nothing; its content is
      // checked just below. Were the header missing, `String(undefined)` would give one feature
      // named "undefined", which has neither ending and fails there.
      expect({ path, ...pick(headers) }).toEqual({
        path,
        'content-security-policy': `${meta ?? ''}; frame-ancestors 'none'`,
        'x-frame-options': 'DENY',
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
        'permissions-policy': headers['permissions-policy'],
      });
      // Every other feature the policy names is refused.
      const features = String(headers['permissions-policy']).split(', ');
      expect(
        features.filter((feature) => !feature.endsWith('=()') && !feature.endsWith('=(self)')),
      ).toEqual([]);
      const allowed = features.filter((feature) => feature.endsWith('=(self)'));
      // Arrays are compared position by position, so the order of the allowed features in the
      // header counts too.
      expect(allowed).toEqual([
        'camera=(self)',
        'geolocation=(self)',
        'publickey-credentials-create=(self)',
        'publickey-credentials-get=(self)',
      ]);
    }
    // The gateway's pages keep their own: the app frames the reCAPTCHA page.
    const recaptcha = await get('/tecnologia/platform/recaptcha/');
    expect(recaptcha.headers['x-content-type-options']).toBe('nosniff');
    expect(recaptcha.headers['x-frame-options']).toBeUndefined();
    expect(String(recaptcha.headers['content-security-policy'])).not.toContain(
      "frame-ancestors 'none'",
    );
  });

  it('forwards the gateway paths with their method, body and answer', async () => {
    // `fetch` will do for this call: the path has nothing to resolve and the JSON is wanted
    // decoded.
    const response = await fetch(
      `${inject('appUrl')}/t/lavrix/bridge/1.0/rest/platform/authentication/actions/login`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          username: 'maria.souza@coopverde.com.br',
          password: 'Verde@2024',
          scope: null,
        }),
      },
    );
    expect(response.status).toBe(200);
    expect(Object.keys((await response.json()) as object)).toEqual(['jsonToken']);
  });
});

/**
 * Declared below the suite that needs it, which works because `pick` runs inside a test, after the
 * whole module was evaluated. A call straight from a `describe` body above would fail on the
 * constant.
 */
const SECURITY_HEADERS = [
  'content-security-policy',
  'x-frame-options',
  'x-content-type-options',
  'referrer-policy',
  'permissions-policy',
] as const;

/**
 * A header that was not sent stays in the result as undefined, so it fails against the expected
 * string.
 */
function pick(headers: Answer['headers']): Record<string, unknown> {
  return Object.fromEntries(SECURITY_HEADERS.map((name) => [name, headers[name]]));
}

describe('the files the production server gives out', () => {
  const scratch = mkdtempSync(join(tmpdir(), 'lavrix-served-'));
  const root = join(scratch, 'build');
  let server: Server;
  let origin: string;

  beforeAll(async () => {
    mkdirSync(join(root, 'assets'), { recursive: true });
    const script = 'console.log("the app");'.repeat(100);
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
    // The eight characters `AbC_12-z` stand where a build puts its hash, with both `_` and `-`
    // among them. Names of this form are expected to be cached for a year; `notes.txt` below has
    // no such part and must be revalidated.
    writeFileSync(join(root, 'assets', 'index-AbC_12-z.js'), script);
    writeFileSync(join(root, 'assets', 'index-AbC_12-z.js.br'), brotliCompressSync(script));
    writeFileSync(join(root, 'assets', 'index-AbC_12-z.js.gz'), gzipSync(script));
    writeFileSync(join(root, 'assets', 'notes.txt'), 'no hash in this name');
    writeFileSync(join(scratch, 'secret.txt'), 'outside the build');
    // Two links lead to the file beside the build, one of them under a hashed name; the third
    // leads to the folder above the root. Those must end in 404. The last one stays inside the
    // root and must be served, so what counts is where a link ends, not that it is one.
    symlinkSync(join(scratch, 'secret.txt'), join(root, 'assets', 'leak-AbC_12-z.txt'));
    symlinkSync(join(scratch, 'secret.txt'), join(root, 'leak.txt'));
    symlinkSync(scratch, join(root, 'assets', 'up'));
    symlinkSync(
      join(root, 'assets', 'index-AbC_12-z.js'),
      join(root, 'assets', 'same-AbC_12-z.js'),
    );
    server = createProductionServer({
      root,
      appShell: '/index.html',
      gatewayPaths: [],
      gatewayUrl: 'http://127.0.0.1:9',
    });
    // Port 0 lets the system pick a free one, which is known once the server listens; the origin
    // is therefore put together afterwards.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
  });

  afterAll(async () => {
    // `close` calls back when the open connections have ended, so those still kept alive are cut
    // first. The folder goes last, when nothing reads from it.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
    rmSync(scratch, { recursive: true, force: true });
  });

  // `/assets/missing` has no extension, as a deep link has none, yet must give 404, while
  // `/link/...` gets the app page. The rows with `%2f`, `%2e` and `%5c` write a climb out of the
  // root in encoded form. A 404 must be `no-cache` even under a hashed name, or a browser could go
  // on holding the file for missing after it appears.
  it.each([
    {
      path: '/assets/index-AbC_12-z.js',
      status: 200,
      cache: 'public, max-age=31536000, immutable',
    },
    { path: '/assets/same-AbC_12-z.js', status: 200, cache: 'public, max-age=31536000, immutable' },
    { path: '/assets/notes.txt', status: 200, cache: 'no-cache' },
    { path: '/assets/missing-AbC_12-z.js', status: 404, cache: 'no-cache' },
    { path: '/assets/missing', status: 404, cache: 'no-cache' },
    { path: '/assets/up/secret.txt', status: 404, cache: 'no-cache' },
    { path: '/assets/leak-AbC_12-z.txt', status: 404, cache: 'no-cache' },
    { path: '/leak.txt', status: 404, cache: 'no-cache' },
    { path: '/assets/..%2f..%2fsecret.txt', status: 404, cache: 'no-cache' },
    { path: '/assets/..%2f..%2fetc/passwd', status: 404, cache: 'no-cache' },
    { path: '/assets/%2e%2e/%2e%2e/secret.txt', status: 404, cache: 'no-cache' },
    { path: '/..%5c..%5csecret.txt', status: 404, cache: 'no-cache' },
    { path: '/assets/index-AbC_12-z.js%00.txt', status: 404, cache: 'no-cache' },
    { path: '/link/U29tZVRva2Vu', status: 200, cache: 'no-cache' },
  ])('$path: $status, $cache', async ({ path, status, cache }) => {
    // The origin has to be given: left out, the request would go to the app's server instead of
    // the one started above.
    const answer = await get(path, {}, origin);
    expect({ status: answer.status, cache: answer.headers['cache-control'] }).toEqual({
      status,
      cache,
    });
    expect(answer.body.toString()).not.toContain('outside the build');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    // A build without a policy of its own still may not be framed.
    expect(answer.headers['content-security-policy']).toBe("frame-ancestors 'none'");
  });
});

describe('starting twice', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'lavrix-reuse-'));
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('reuses a build whose sources and settings did not change', async () => {
    // The origin is a setting of the build: every start takes the same port.
    const port = await new Promise<number>((resolve) => {
      // A listener on port 0 finds a free port and is closed before its number is handed on, so
      // that the app server can bind it.
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const address = probe.address();
        probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
      });
    });
    // Starts and stops the server once and tells whether that start made a build. It closes before
    // returning because the next start needs the same port, and it puts the environment back even
    // after a failure, so that `extra` holds for one start.
    const start = async (extra: Record<string, string> = {}) => {
      const saved = { ...process.env };
      Object.assign(process.env, extra);
      try {
        const server = await startAppServer({ mode: 'production', outDir, port });
        await server.close();
        return server.built;
      } finally {
        process.env = saved;
      }
    };
    // The empty folder makes the first start build and the second finds that build. A new
    // `VITE_STORE_URL` is a changed setting, so the third builds again, and the fourth, with the
    // same value, reuses it.
    expect(await start()).toBe(true);
    expect(await start()).toBe(false);
    expect(await start({ VITE_STORE_URL: 'https://store.example.org/lavrix' })).toBe(true);
    expect(await start({ VITE_STORE_URL: 'https://store.example.org/lavrix' })).toBe(false);
  });
});
