import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';
import type { JsonObject } from './fixtures';
import type { Session, World } from './world';

export interface GatewayEnv {
  Bindings: HttpBindings;
  Variables: { session: Session };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- whatever the route's input
export type GatewayContext = Context<GatewayEnv, string, any>;

/** The shared pieces every service module is built from. */
export interface Services {
  readonly world: World;
  /** `/t/<domain>/bridge/1.0/rest` */
  readonly restBase: string;
  /** `/t/<domain>/bridge/1.0/anonymous/rest` */
  readonly anonymousBase: string;
}

/** An answer the handler gives up with; the error handler turns it into JSON. */
export class HttpFailure extends Error {
  constructor(
    readonly status: 400 | 401 | 403 | 404 | 409 | 415,
    message: string,
  ) {
    super(message);
  }
}

export function failureBody(status: number, message: string): JsonObject {
  return { status, message };
}

/** The request's JSON object body; anything else is refused as a real server would. */
export async function jsonBody(c: GatewayContext): Promise<JsonObject> {
  const type = c.req.header('content-type') ?? '';
  if (!/^application\/json\b/i.test(type)) {
    throw new HttpFailure(415, 'Expected a JSON body (Content-Type: application/json)');
  }
  let body: unknown;
  try {
    body = JSON.parse(await c.req.text());
  } catch {
    throw new HttpFailure(400, 'The body is not JSON');
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpFailure(400, 'The body must be a JSON object');
  }
  return body as JsonObject;
}

export function requiredText(body: JsonObject, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new HttpFailure(400, `"${key}" must be a text`);
  return value;
}

export function requiredQuery(c: GatewayContext, key: string): string {
  const value = c.req.query(key);
  if (value === undefined) throw new HttpFailure(400, `The query parameter "${key}" is missing`);
  return value;
}

/** The origin the client used: the app's own when an app server forwards to us. */
export function clientOrigin(c: GatewayContext): string {
  return new URL(c.req.url).origin;
}

/** The live session of the request's bearer token. */
export function bearerSession(c: GatewayContext, world: World): Session {
  const header = c.req.header('authorization') ?? '';
  const match = /^Bearer (\S+)$/i.exec(header.trim());
  const session = match?.[1] ? world.session(match[1]) : undefined;
  if (!session) throw new HttpFailure(401, 'A valid bearer token is required');
  return session;
}
