import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import {
  createServer,
  request as forward,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { basename, extname, join, normalize, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.xml': 'application/xml; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

/** Precompressed copies the build writes beside a file, in the order they are preferred. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** The build's own files under this folder carry a hash of their content in their name. */
const HASHED_FOLDER = '/assets/';
/** The bundler's names: `name-<8 characters of hash>.ext`. */
const HASHED_NAME = /-[\w-]{8}\.[a-z0-9]+$/i;
const ONE_YEAR = 365 * 24 * 60 * 60;

/** Sent with every answer, the gateway's included. */
const ALWAYS = { 'X-Content-Type-Options': 'nosniff' } as const;

/**
 * Sent with the app's own answers. The gateway's pages keep their own: the app frames the
 * platform's reCAPTCHA page, which `frame-ancestors 'none'` would refuse.
 */
const APP_HEADERS = {
  ...ALWAYS,
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
  // The camera reads QR codes, the location picks the forecast's city, the app lock signs with
  // a passkey. Notifications are no feature of the policy: the page's own origin asks for them.
  'Permissions-Policy': [
    'camera=(self)',
    'geolocation=(self)',
    'publickey-credentials-create=(self)',
    'publickey-credentials-get=(self)',
    'microphone=()',
    'display-capture=()',
    'payment=()',
    'usb=()',
    'serial=()',
    'hid=()',
    'midi=()',
    'screen-wake-lock=()',
    'accelerometer=()',
    'gyroscope=()',
    'magnetometer=()',
  ].join(', '),
} as const;

export interface ProductionServerOptions {
  /** The built app. */
  readonly root: string;
  /** The page every other top-level address gets (deep links carry their token in the path). */
  readonly appShell: string;
  /** Path prefixes sent on to the gateway, as they came. */
  readonly gatewayPaths: readonly string[];
  readonly gatewayUrl: string;
}

/**
 * Serves a production build as a host would: the precompressed copy the
 * browser accepts, hashed files cached for a year, everything else revalidated
 * on each use (the page and the service worker above all, so that a new build
 * is seen at once), and the gateway's paths forwarded under the same origin.
 */
export function createProductionServer(options: ProductionServerOptions): Server {
  const policy = pagePolicy(options);
  return createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    const handled = options.gatewayPaths.some((prefix) => path.startsWith(prefix))
      ? forwardToGateway(request, response, options.gatewayUrl)
      : policy().then((csp) => {
          for (const [name, value] of Object.entries({ ...APP_HEADERS, ...csp })) {
            response.setHeader(name, value);
          }
          return serveFile(request, response, path, options);
        });
    handled.catch((error: unknown) => {
      if (!response.headersSent) {
        response.writeHead(502, { ...ALWAYS, 'Content-Type': 'text/plain; charset=utf-8' });
        response.end(error instanceof Error ? error.message : String(error));
      } else {
        response.destroy();
      }
    });
  });
}

async function serveFile(
  request: IncomingMessage,
  response: ServerResponse,
  path: string,
  options: ProductionServerOptions,
): Promise<void> {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD', 'Cache-Control': 'no-cache' });
    response.end();
    return;
  }
  const own = await existingFile(options.root, path);
  const found = own ?? (await appShellFor(path, options));
  if (!found) {
    // A file gone with an older build must not be remembered as missing either.
    response.writeHead(404, {
      'Content-Type': 'text/plain; charset=utf-8',
      'Cache-Control': 'no-cache',
    });
    response.end('Not found');
    return;
  }
  const encoding = await chosenEncoding(found, request.headers['accept-encoding']);
  const file = encoding ? `${found}${encoding.suffix}` : found;
  const compressible = await hasCompressedCopy(found);
  const size = (await stat(file)).size;
  const hashed =
    own !== undefined && path.startsWith(HASHED_FOLDER) && HASHED_NAME.test(basename(own));
  response.writeHead(200, {
    'Content-Type': CONTENT_TYPES[extname(found)] ?? 'application/octet-stream',
    'Content-Length': String(size),
    'Cache-Control': hashed ? `public, max-age=${String(ONE_YEAR)}, immutable` : 'no-cache',
    ...(encoding ? { 'Content-Encoding': encoding.name } : {}),
    // Caches must key on the encoding wherever the answer could differ by it.
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
  });
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  await pipeline(createReadStream(file), response);
}

/**
 * The file the path names inside the root, never one outside it (by `..` or through a
 * symbolic link) nor a hidden one.
 */
async function existingFile(root: string, path: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.split(/[/\\]/).some((part) => part.startsWith('.'))) {
    return undefined;
  }
  const file = normalize(join(root, decoded));
  if (!file.startsWith(normalize(root + sep)) || !(await isFile(file))) return undefined;
  const [realRoot, realFile] = await Promise.all([realpath(root), realpath(file)]);
  return realFile.startsWith(realRoot + sep) ? file : undefined;
}

/**
 * Addresses without a file extension (and not hidden) are the app's own pages, except under
 * the built files' folder, where a missing file must stay missing.
 */
async function appShellFor(
  path: string,
  options: ProductionServerOptions,
): Promise<string | undefined> {
  if (
    path.startsWith(HASHED_FOLDER) ||
    extname(path) !== '' ||
    path.split('/').some((part) => part.startsWith('.'))
  ) {
    return undefined;
  }
  return existingFile(options.root, options.appShell);
}

/**
 * The page's Content-Security-Policy as a header: the one its meta tag carries, which the
 * build narrowed to the deployment's origins, and what a meta tag cannot say. Read again
 * whenever the page changes, as a new build may be put in place while the server runs.
 */
function pagePolicy(options: ProductionServerOptions): () => Promise<Record<string, string>> {
  let read: { readonly modified: number; readonly policy: string | undefined } | undefined;
  return async () => {
    const page = await existingFile(options.root, options.appShell);
    const modified = page ? (await stat(page)).mtimeMs : -1;
    if (read?.modified !== modified) {
      read = { modified, policy: page ? metaPolicy(await readFile(page, 'utf8')) : undefined };
    }
    const policy = read.policy ? `${read.policy}; ` : '';
    return { 'Content-Security-Policy': `${policy}frame-ancestors 'none'` };
  };
}

/** The policy of the page's `<meta http-equiv="Content-Security-Policy">`, if it has one. */
export function metaPolicy(html: string): string | undefined {
  const tag = /<meta\s[^>]*http-equiv="Content-Security-Policy"[^>]*>/i.exec(html)?.[0];
  return tag ? /\scontent="([^"]*)"/i.exec(tag)?.[1]?.trim().replace(/;\s*$/, '') : undefined;
}

async function hasCompressedCopy(file: string): Promise<boolean> {
  for (const { suffix } of ENCODINGS) if (await isFile(`${file}${suffix}`)) return true;
  return false;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** The precompressed copy to send: the one the request weighs highest, `br` on a tie. */
async function chosenEncoding(
  file: string,
  header: string | undefined,
): Promise<(typeof ENCODINGS)[number] | undefined> {
  const weights = encodingWeights(header);
  let chosen:
    { readonly encoding: (typeof ENCODINGS)[number]; readonly weight: number } | undefined;
  for (const encoding of ENCODINGS) {
    const weight = weights.get(encoding.name) ?? weights.get('*') ?? 0;
    if (weight <= (chosen?.weight ?? 0)) continue;
    if (await isFile(`${file}${encoding.suffix}`)) chosen = { encoding, weight };
  }
  return chosen?.encoding;
}

/**
 * The weight of each coding an Accept-Encoding header names (its q-value, 1 without one;
 * 0 refuses it). A coding with a malformed q-value counts as refused.
 */
export function encodingWeights(header: string | undefined): Map<string, number> {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [coding = '', ...parameters] = part.split(';').map((piece) => piece.trim());
    const name = coding.toLowerCase();
    if (!/^[\w!#$%&'*+.^`|~-]+$/.test(name)) continue;
    let weight = 1;
    for (const parameter of parameters) {
      const [key = '', value = ''] = parameter.split('=').map((piece) => piece.trim());
      if (key.toLowerCase() !== 'q') continue;
      weight = /^(?:0(?:\.\d{0,3})?|1(?:\.0{0,3})?)$/.test(value) ? Number(value) : 0;
    }
    weights.set(name, weight);
  }
  return weights;
}

function forwardToGateway(
  request: IncomingMessage,
  response: ServerResponse,
  gatewayUrl: string,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const target = new URL(request.url ?? '/', gatewayUrl);
    const outgoing = forward(
      target,
      { method: request.method, headers: request.headers },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, { ...answer.headers, ...ALWAYS });
        pipeline(answer, response).then(resolve, reject);
      },
    );
    outgoing.once('error', reject);
    pipeline(request, outgoing).catch(reject);
  });
}
