import { createHash } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import type { GatewayEnv } from './http';

/** One request as the gateway received it; secrets are replaced by `redacted` forms. */
export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  /** The query string as sent, without "?", so that the order of parameters shows. */
  readonly query: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  /** ISO-8601, when the request arrived. */
  readonly time: string;
  /** The status answered; absent while the answer is on its way. */
  status?: number;
}

type BodyFault = 'truncated' | 'unexpected' | 'html';

/** A way to misbehave on the requests whose path ends with `path`. */
export interface FaultSpec {
  readonly path: string;
  /** Only requests of this method; every method when absent. */
  readonly method?: string;
  /** Only requests whose body holds this text, such as one file of "requestFileAccess". */
  readonly bodyIncludes?: string;
  /** Waits this long before answering (or before the other faults). */
  readonly latencyMs?: number;
  /** Answers this status instead of the real answer. */
  readonly status?: number;
  /**
   * Spoils the real answer: "truncated" cuts it in half, "unexpected" sends a
   * well-formed document without the expected content, "html" an HTML error page.
   */
  readonly body?: BodyFault;
  /** Answers this JSON instead of the real answer (with `status`, or 200). */
  readonly json?: unknown;
  /** Never answers; the connection stays open until the client gives up. */
  readonly hang?: boolean;
  /** Applies to this many matching requests, then disappears; to all when absent. */
  readonly times?: number;
}

export interface Fault extends FaultSpec {
  readonly id: string;
}

const SECRET_HEADERS = new Set(['authorization', 'cookie']);
const SECRET_KEYS = new Set([
  'password',
  'newPassword',
  'temporaryToken',
  'refreshToken',
  'accessToken',
  'captcha',
]);

/**
 * The form a secret takes in the request log: enough to tell two secrets apart
 * and to compare with a known one, not enough to use it.
 */
export function redacted(secret: string): string {
  if (secret === '') return '';
  return `[redacted ${createHash('sha256').update(secret).digest('hex').slice(0, 12)}]`;
}

function redactHeader(name: string, value: string): string {
  if (!SECRET_HEADERS.has(name)) return value;
  // Keep the scheme: "Bearer" with nothing after it is worth seeing. (HTTP
  // drops the blank that may follow it.)
  const match = /^(Bearer|Basic)(?: (.*))?$/is.exec(value);
  if (!match) return redacted(value);
  const credential = match[2] ?? '';
  return credential ? `${match[1] ?? ''} ${redacted(credential)}` : (match[1] ?? '');
}

function redactBody(text: string): string {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return text;
  }
  const walk = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(walk);
    if (value === null || typeof value !== 'object') return value;
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => {
        if (SECRET_KEYS.has(key) && typeof item === 'string') return [key, redacted(item)];
        return [key, walk(item)];
      }),
    );
  };
  const result = JSON.stringify(walk(body));
  // An unchanged body stays as sent, spacing and all.
  return result === JSON.stringify(body) ? text : result;
}

/** A long `npm start` session must not grow without end; tests clear far sooner. */
const LOG_LIMIT = 10_000;

export class RequestLog {
  #entries: LoggedRequest[] = [];
  /** How often each status was answered since the gateway started; `clear` keeps it. */
  readonly statusCounts = new Map<number, number>();

  constructor(private readonly now: () => number) {}

  get entries(): readonly LoggedRequest[] {
    return this.#entries;
  }

  clear(): void {
    this.#entries = [];
  }

  middleware(): MiddlewareHandler<GatewayEnv> {
    return async (c, next) => {
      const url = new URL(c.req.url);
      const headers: Record<string, string> = {};
      c.req.raw.headers.forEach((value, name) => {
        headers[name] = redactHeader(name, value);
      });
      const body = c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await c.req.text();
      const entry: LoggedRequest = {
        method: c.req.method,
        path: url.pathname,
        query: url.search.replace(/^\?/, ''),
        headers,
        body: redactBody(body),
        time: new Date(this.now()).toISOString(),
      };
      this.#entries.push(entry);
      if (this.#entries.length > LOG_LIMIT)
        this.#entries.splice(0, this.#entries.length - LOG_LIMIT);
      await next();
      entry.status = c.res.status;
      this.statusCounts.set(c.res.status, (this.statusCounts.get(c.res.status) ?? 0) + 1);
    };
  }
}

const HTML_ERROR_PAGE =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>502 Bad Gateway</h1><p>The upstream server did not answer.</p></body></html>';

export class Faults {
  #faults: Fault[] = [];
  #nextId = 1;
  #hanging = new Set<() => void>();

  get list(): readonly Fault[] {
    return this.#faults;
  }

  add(spec: FaultSpec): Fault {
    const fault = { ...checkFault(spec), id: `fault-${String(this.#nextId++)}` };
    this.#faults.push(fault);
    return fault;
  }

  remove(id: string): boolean {
    const before = this.#faults.length;
    this.#faults = this.#faults.filter((fault) => fault.id !== id);
    return this.#faults.length < before;
  }

  clear(): void {
    this.#faults = [];
  }

  /** Lets every hanging request go, so that the server can close. */
  releaseHanging(): void {
    for (const release of this.#hanging) release();
    this.#hanging.clear();
  }

  #take(method: string, path: string, body: string): Fault | undefined {
    const fault = this.#faults.find(
      (entry) =>
        path.endsWith(entry.path) &&
        (entry.method === undefined || entry.method.toUpperCase() === method) &&
        (entry.bodyIncludes === undefined || body.includes(entry.bodyIncludes)),
    );
    if (fault?.times !== undefined) {
      const left = fault.times - 1;
      this.#faults = this.#faults.flatMap((entry) =>
        entry !== fault ? [entry] : left > 0 ? [{ ...entry, times: left }] : [],
      );
    }
    return fault;
  }

  middleware(): MiddlewareHandler<GatewayEnv> {
    return async (c, next) => {
      // The body is read only when a fault looks at it (the request keeps it for the route).
      const readsBody = this.#faults.some((entry) => entry.bodyIncludes !== undefined);
      const body = readsBody && !['GET', 'HEAD'].includes(c.req.method) ? await c.req.text() : '';
      const fault = this.#take(c.req.method, new URL(c.req.url).pathname, body);
      if (!fault) {
        await next();
        return;
      }
      if (fault.latencyMs) await sleep(fault.latencyMs);
      if (fault.hang) {
        await new Promise<void>((resolve) => {
          this.#hanging.add(resolve);
          c.req.raw.signal.addEventListener('abort', () => resolve(), { once: true });
        });
        return c.body(null, 503);
      }
      if (fault.json !== undefined) {
        return c.json(fault.json as object, (fault.status ?? 200) as 200);
      }
      if (fault.status !== undefined) {
        return fault.status === 204 || fault.status === 205 || fault.status === 304
          ? c.body(null, fault.status)
          : c.json({ status: fault.status, message: 'Injected failure' }, fault.status as 500);
      }
      await next();
      if (fault.body) c.res = await spoil(c.res, fault.body);
      return undefined;
    };
  }
}

async function spoil(response: Response, fault: BodyFault): Promise<Response> {
  const headers = new Headers(response.headers);
  headers.delete('content-length');
  const bytes = new Uint8Array(await response.arrayBuffer());
  const type = headers.get('content-type') ?? '';
  switch (fault) {
    case 'truncated':
      return new Response(bytes.slice(0, Math.floor(bytes.length / 2)), {
        status: response.status,
        headers,
      });
    case 'unexpected': {
      const body = /xml/i.test(type)
        ? new Uint8Array(
            Buffer.from("<?xml version='1.0' encoding='ISO-8859-1'?><erro>null</erro>", 'latin1'),
          )
        : JSON.stringify({ unexpected: true });
      return new Response(body, { status: response.status, headers });
    }
    case 'html':
      headers.set('content-type', 'text/html; charset=utf-8');
      return new Response(HTML_ERROR_PAGE, { status: 200, headers });
  }
}

function checkFault(spec: FaultSpec): FaultSpec {
  if (typeof spec.path !== 'string' || spec.path === '') {
    throw new Error('A fault needs the "path" it applies to');
  }
  if (
    spec.status !== undefined &&
    !(Number.isInteger(spec.status) && spec.status >= 200 && spec.status <= 599)
  ) {
    throw new Error('"status" must be an HTTP status from 200 to 599');
  }
  if (spec.body !== undefined && !['truncated', 'unexpected', 'html'].includes(spec.body)) {
    throw new Error('"body" must be "truncated", "unexpected" or "html"');
  }
  if (spec.latencyMs !== undefined && !(spec.latencyMs >= 0 && spec.latencyMs <= 600_000)) {
    throw new Error('"latencyMs" must be between 0 and 600000');
  }
  if (spec.times !== undefined && !(Number.isInteger(spec.times) && spec.times > 0)) {
    throw new Error('"times" must be a positive integer');
  }
  if (
    spec.bodyIncludes !== undefined &&
    !(typeof spec.bodyIncludes === 'string' && spec.bodyIncludes !== '')
  ) {
    throw new Error('"bodyIncludes" must be a text that is not empty');
  }
  return {
    path: spec.path,
    ...(spec.method !== undefined && { method: spec.method.toUpperCase() }),
    ...(spec.bodyIncludes !== undefined && { bodyIncludes: spec.bodyIncludes }),
    ...(spec.latencyMs !== undefined && { latencyMs: spec.latencyMs }),
    ...(spec.status !== undefined && { status: spec.status }),
    ...(spec.body !== undefined && { body: spec.body }),
    ...(spec.json !== undefined && { json: spec.json }),
    ...(spec.hang === true && { hang: true }),
    ...(spec.times !== undefined && { times: spec.times }),
  };
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
