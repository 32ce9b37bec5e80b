import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import {
  createServer,
  request as forward,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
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

/** Files under this folder carry a hash of their content in their name. */
const HASHED_FOLDER = '/assets/';
const ONE_YEAR = 365 * 24 * 60 * 60;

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
  return createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    const handled = options.gatewayPaths.some((prefix) => path.startsWith(prefix))
      ? forwardToGateway(request, response, options.gatewayUrl)
      : serveFile(request, response, path, options);
    handled.catch((error: unknown) => {
      if (!response.headersSent) {
        response.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' });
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
    response.writeHead(405, { Allow: 'GET, HEAD' });
    response.end();
    return;
  }
  const found = (await existingFile(options.root, path)) ?? (await appShellFor(path, options));
  if (!found) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('Not found');
    return;
  }
  const accepted = acceptedEncodings(request.headers['accept-encoding']);
  let file = found;
  let encoding: string | undefined;
  for (const candidate of ENCODINGS) {
    if (!accepted.has(candidate.name)) continue;
    if (await isFile(`${found}${candidate.suffix}`)) {
      file = `${found}${candidate.suffix}`;
      encoding = candidate.name;
      break;
    }
  }
  const compressible = await hasCompressedCopy(found);
  const size = (await stat(file)).size;
  response.writeHead(200, {
    'Content-Type': CONTENT_TYPES[extname(found)] ?? 'application/octet-stream',
    'Content-Length': String(size),
    'Cache-Control': path.startsWith(HASHED_FOLDER)
      ? `public, max-age=${String(ONE_YEAR)}, immutable`
      : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    // Caches must key on the encoding wherever the answer could differ by it.
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
  });
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  await pipeline(createReadStream(file), response);
}

/** The file the path names inside the root, never one outside it nor a hidden one. */
async function existingFile(root: string, path: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  if (decoded.split('/').some((part) => part.startsWith('.'))) return undefined;
  const file = normalize(join(root, decoded));
  if (!file.startsWith(normalize(root + sep))) return undefined;
  return (await isFile(file)) ? file : undefined;
}

/** Addresses without a file extension (and not hidden) are the app's own pages. */
async function appShellFor(
  path: string,
  options: ProductionServerOptions,
): Promise<string | undefined> {
  if (extname(path) !== '' || path.split('/').some((part) => part.startsWith('.'))) {
    return undefined;
  }
  return existingFile(options.root, options.appShell);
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

/** The encodings of an Accept-Encoding header that are not refused with q=0. */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...parameters] = part.trim().toLowerCase().split(';');
    const quality = parameters
      .map((parameter) => /^\s*q=([\d.]+)\s*$/.exec(parameter)?.[1])
      .find((value) => value !== undefined);
    if (name && (quality === undefined || Number(quality) > 0)) accepted.add(name);
  }
  return accepted;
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
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        pipeline(answer, response).then(resolve, reject);
      },
    );
    outgoing.once('error', reject);
    pipeline(request, outgoing).catch(reject);
  });
}
