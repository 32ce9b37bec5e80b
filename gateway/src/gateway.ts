import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';

/** Path prefixes the gateway answers; an app server forwards these to it. */
export const GATEWAY_PATHS: readonly string[] = ['/portal.json', '/t/'];

export interface GatewayOptions {
  /** 0 picks a free port. */
  readonly port?: number;
  readonly host?: string;
}

export interface RunningGateway {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

/** The stand-in platform gateway as an HTTP application. */
export function createGateway(): Hono {
  const app = new Hono();

  // Pages and the portal live on the origin the client used, which is the
  // app's own origin when an app server forwards to the gateway.
  app.get('/portal.json', (c) => {
    const origin = new URL(c.req.url).origin;
    return c.json({ loginFrontendUrl: `${origin}/login`, baseUrl: origin });
  });

  return app;
}

export function startGateway({
  port = 0,
  host = '127.0.0.1',
}: GatewayOptions = {}): Promise<RunningGateway> {
  return new Promise((resolve, reject) => {
    let server: ServerType | undefined = undefined;
    const onError = (error: Error) => reject(error);
    server = serve({ fetch: createGateway().fetch, port, hostname: host }, (info) => {
      server?.off('error', onError);
      resolve({
        url: `http://${host}:${info.port}`,
        port: info.port,
        close: () => closeServer(server),
      });
    });
    server.once('error', onError);
  });
}

function closeServer(server: ServerType | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    if (!server) {
      resolve();
      return;
    }
    server.close((error) => (error ? reject(error) : resolve()));
    if ('closeAllConnections' in server) server.closeAllConnections();
  });
}
