/*
 * Assembles the service modules into one Hono application and can run it on a loopback port.
 * createGateway merges and checks the settings, then builds one world, one request log and one set
 * of faults that the routes share. Order matters in the assembly: the admin routes come before the
 * traced application, and its middleware before its routes. startGateway adds the network server
 * on top and returns the same pieces together with the address and a way to close it.
 */
import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';
import { adminServices } from './admin';
import { agroServices } from './agro';
import { Faults, RequestLog, type FaultSpec } from './control';
import { fileServices } from './files';
import { geocoderServices, GEOCODER_BASE } from './geocoder';
import { failureBody, HttpFailure, type GatewayEnv, type Services } from './http';
import { PASSWORD_CHANGE_PATH, passwordChangeServices } from './password-change-page';
import { platformServices } from './platform';
import { RECAPTCHA_PATH, recaptchaServices } from './recaptcha';
import { checkSettings, settingsFromEnvironment, type GatewaySettings } from './settings';
import { WEATHER_BASE, weatherServices } from './weather';
import { World } from './world';

/** Path prefixes the gateway answers; an app server forwards these to it. */
export const GATEWAY_PATHS: readonly string[] = [
  '/portal.json',
  '/t/',
  '/files/',
  PASSWORD_CHANGE_PATH.replace(/^(\/[^/]+\/).*$/, '$1'),
  RECAPTCHA_PATH.replace(/^(\/[^/]+\/).*$/, '$1'),
  WEATHER_BASE.replace(/^(\/[^/]+\/).*$/, '$1'),
  GEOCODER_BASE,
];

/**
 * startGateway hands the same object on to createGateway, which does not look at `port` or `host`.
 */
export interface GatewayOptions {
  /** 0 picks a free port. */
  readonly port?: number;
  /** The gateway serves loopback only. */
  readonly host?: '127.0.0.1';
  /** Overrides of the settings from the environment (or of the development values). */
  readonly settings?: Partial<GatewaySettings>;
  /** Faults in force from the start. */
  readonly faults?: readonly FaultSpec[];
  /** The clock of token expiry and of the request log; tests pass their own. */
  readonly now?: () => number;
}

/**
 * World, log and faults are the very objects the routes were built with, so a caller sees and
 * changes the state the application works on.
 */
export interface Gateway {
  readonly app: Hono<GatewayEnv>;
  readonly world: World;
  readonly log: RequestLog;
  readonly faults: Faults;
  readonly settings: GatewaySettings;
}

export interface RunningGateway extends Gateway {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

/** The stand-in platform gateway as an HTTP application. */
export function createGateway(options: GatewayOptions = {}): Gateway {
  // Overrides are spread last and win over the environment. The check runs on the merged result,
  // so a bad override is refused too.
  const settings = checkSettings({ ...settingsFromEnvironment(), ...options.settings });
  const now = options.now ?? Date.now;
  const world = new World(settings, now);
  const log = new RequestLog(now);
  const faults = new Faults();
  options.faults?.forEach((fault) => faults.add(fault));

  // With the platform domain "coop", the REST base becomes /t/coop/bridge/1.0/rest and the
  // anonymous one /t/coop/bridge/1.0/anonymous/rest.
  const base = `/t/${settings.platformDomain}/bridge/1.0`;
  const services: Services = {
    world,
    restBase: `${base}/rest`,
    anonymousBase: `${base}/anonymous/rest`,
  };

  const app = new Hono<GatewayEnv>();
  // Mounted ahead of the traced application, so an admin request is answered before the log and
  // fault middleware are reached. Mounted later, admin calls would be logged and subject to faults
  // themselves.
  app.route('/', adminServices({ world, log, faults }));
  const traced = new Hono<GatewayEnv>();
  // Hono runs middleware in the order of registration: the log comes first and wraps the faults,
  // and both must stand before the routes they apply to.
  traced.use('*', log.middleware(), faults.middleware());

  // Pages and the portal live on the origin the client used, which is the
  // app's own origin when an app server forwards to the gateway.
  traced.get('/portal.json', (c) => {
    const origin = new URL(c.req.url).origin;
    return c.json({ loginFrontendUrl: `${origin}/login`, baseUrl: origin });
  });
  for (const module of [
    platformServices,
    agroServices,
    fileServices,
    weatherServices,
    geocoderServices,
    recaptchaServices,
    passwordChangeServices,
  ]) {
    traced.route('/', module(services));
  }
  // Has to follow the loop above, because Hono copies the routes present at this moment; one added
  // to `traced` later would not be served.
  app.route('/', traced);

  app.notFound((c) => c.json(failureBody(404, 'Not found'), 404));
  app.onError((error, c) => {
    // A deliberate refusal keeps its own status and message. Any other error is printed to the
    // console, and the client gets a fixed text without details.
    if (error instanceof HttpFailure)
      return c.json(failureBody(error.status, error.message), error.status);
    console.error(error);
    return c.json(failureBody(500, 'Internal error'), 500);
  });

  return { app, world, log, faults, settings };
}

/**
 * Resolves once the server is listening and rejects when it cannot, for example because the port
 * is taken.
 */
export function startGateway(options: GatewayOptions = {}): Promise<RunningGateway> {
  const { port = 0, host = '127.0.0.1' } = options;
  const gateway = createGateway(options);
  return new Promise((resolve, reject) => {
    let server: ServerType | undefined = undefined;
    const onError = (error: Error) => reject(error);
    server = serve({ fetch: gateway.app.fetch, port, hostname: host }, (info) => {
      // From here on the promise is settled, so the start-up error listener is taken off.
      server?.off('error', onError);
      resolve({
        ...gateway,
        url: `http://${host}:${String(info.port)}`,
        port: info.port,
        close: () => {
          // Goes before closing, which waits for requests that are still open.
          gateway.faults.releaseHanging();
          return closeServer(server);
        },
      });
    });
    // Attaching after `serve` is early enough, as Node reports a failure to listen asynchronously.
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
    // close() stops new connections but waits for existing ones, and an idle keep-alive connection
    // could hold it up. Cutting them lets the callback above run. Not every server type in the
    // union has this method, hence the test.
    if ('closeAllConnections' in server) server.closeAllConnections();
  });
}

export { GatewayAdmin } from './admin-client';
export type { PushMessage, SentPush } from './push';
export { encryptAccessToken, plainAccessToken, type AccessTokenPayload } from './access-token';
export { redacted, type FaultSpec, type LoggedRequest } from './control';
export { DEVELOPMENT_SETTINGS, settingsFromEnvironment, type GatewaySettings } from './settings';
export { GEOCODER_BASE } from './geocoder';
export { RECAPTCHA_PATH } from './recaptcha';
export { WEATHER_BASE } from './weather';
