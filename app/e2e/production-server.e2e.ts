/*
 * Checks over plain HTTP how the built app is served: compression, caching, page fallback and
 * forwarding to the gateway, then whether a second start reuses the first one's build. The first
 * group talks to a server already running at the injected appUrl. The second starts and closes
 * servers of its own in a temporary folder, where each start depends on what the one before left
 * there.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { startAppServer } from '../../scripts/app-server';

/**
 * One response as it came over the wire: the body is still encoded, and the status is 0 if the
 * response carried none.
 */
interface Answer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: Buffer;
}

/** A raw GET: fetch would decode the body and hide the encoding the server chose. */
function get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = request(new URL(path, inject('appUrl')), { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The body arrives in pieces of any size, so it is joined and handed over only once the
      // response has ended.
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
      response.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/**
 * The script's name is taken from the served page rather than written down here, since a hashed
 * name changes with the content. The pattern expects the attributes in exactly this order.
 */
async function entryScript(): Promise<string> {
  const page = (await get('/index.html')).body.toString();
  const path = /<script type="module" crossorigin src="([^"]+)"/.exec(page)?.[1];
  if (!path) throw new Error('The built page names no entry script');
  return path;
}

describe('the production server of npm start', () => {
  // A weight of 0 refuses an encoding, so the third row must get gzip although the client also
  // names br. Where encoding is undefined, the response must carry no Content-Encoding header at
  // all.
  it.each([
    { accept: 'gzip, deflate, br', encoding: 'br', decode: brotliDecompressSync },
    { accept: 'gzip', encoding: 'gzip', decode: gunzipSync },
    { accept: 'br;q=0, gzip;q=0.5', encoding: 'gzip', decode: gunzipSync },
    { accept: '', encoding: undefined, decode: (bytes: Buffer) => bytes },
  ])('answers "$accept" with $encoding', async ({ accept, encoding, decode }) => {
    const script = await entryScript();
    // Node's request adds no Accept-Encoding by itself, so this body is the unencoded reference
    // that the decoded answer is compared with.
    const plain = await get(script);
    const answer = await get(script, { 'Accept-Encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // The length must count the encoded bytes that are sent, not the size of the script.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decode(answer.body).equals(plain.body)).toBe(true);
    // For a script of 300,000 bytes, the encoded answer must stay below 150,000.
    if (encoding) expect(answer.body.length).toBeLessThan(plain.body.length / 2);
  });

  it('caches hashed files for a year and makes the page and the worker revalidate', async () => {
    const script = await get(await entryScript());
    expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // These names stay the same from build to build, so a copy kept for a year (31,536,000
    // seconds) would hide a newer one.
    for (const path of ['/', '/index.html', '/sw.js', '/manifest.webmanifest']) {
      const answer = await get(path, { 'Accept-Encoding': 'br' });
      // The path is part of the compared object so that a failure tells which one it was.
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
    for (const path of ['/assets/missing.js', '/.lavrix-build', '/%2e%2e/package.json']) {
      expect({ path, status: (await get(path)).status }).toEqual({ path, status: 404 });
    }
  });

  it('forwards the gateway paths with their method, body and answer', async () => {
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
    // Only the key is compared, not the token itself.
    expect(Object.keys((await response.json()) as object)).toEqual(['jsonToken']);
  });
});

describe('starting twice', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'lavrix-reuse-'));
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('reuses a build whose sources and settings did not change', async () => {
    // The origin is a setting of the build: every start takes the same port.
    const port = await new Promise<number>((resolve) => {
      // Port 0 lets the system pick a free port. The probe is closed before the number is handed
      // on, so that the server can take it.
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const address = probe.address();
        probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
      });
    });
    const start = async (extra: Record<string, string> = {}) => {
      // The variables are copied before the extra ones go in and put back even if the start fails,
      // so a setting holds for one start only.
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
    // The order matters: the empty folder forces a build, the same settings reuse it, a new store
    // URL forces another, and repeating that URL reuses the second.
    expect(await start()).toBe(true);
    expect(await start()).toBe(false);
    expect(await start({ VITE_STORE_URL: 'https://store.example.org/lavrix' })).toBe(true);
    expect(await start({ VITE_STORE_URL: 'https://store.example.org/lavrix' })).toBe(false);
  });
});
