import { Hono } from 'hono';
import { extname } from 'node:path';
import { readFixtureBytes } from './fixtures';
import type { GatewayEnv, Services } from './http';

const CONTENT_TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
};

/**
 * The file service behind "requestFileAccess": a location is a capability that
 * works without a bearer token, as image caches load it, until it expires.
 */
export function fileServices({ world }: Services): Hono<GatewayEnv> {
  const app = new Hono<GatewayEnv>();

  app.get('/files/:grant/:name', (c) => {
    const name = c.req.param('name');
    const path = world.fileOfGrant(c.req.param('grant'), name);
    if (!path) return c.json({ status: 404, message: 'No such file location' }, 404);
    return c.body(new Uint8Array(readFixtureBytes(path)), 200, {
      'Content-Type': CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': 'private, max-age=3600',
      // An SVG opened on its own must not run script.
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      'X-Content-Type-Options': 'nosniff',
    });
  });

  return app;
}
