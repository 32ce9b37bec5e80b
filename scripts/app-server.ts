import {
  GATEWAY_PATHS,
  GEOCODER_BASE,
  settingsFromEnvironment,
  startGateway,
  WEATHER_BASE,
  type GatewayOptions,
  type RunningGateway,
} from '@lavrix/gateway';
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer as createNetServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type ProxyOptions } from 'vite';
import { buildFingerprint, isBuildCurrent, stampBuild } from './build-stamp';
import { createProductionServer } from './production-server';

const appRoot = fileURLToPath(new URL('../app/', import.meta.url));
const configFile = fileURLToPath(new URL('../app/vite.config.ts', import.meta.url));

export interface AppServer {
  readonly url: string;
  readonly gateway: RunningGateway;
  /** The `VITE_…` settings the app was built or served with. */
  readonly appSettings: Readonly<Record<string, string>>;
  close(): Promise<void>;
}

export interface AppServerOptions {
  /**
   * "dev" serves the sources with hot reload; "production" builds (unless the
   * build in `outDir` was made from the same sources and settings) and serves
   * the build.
   */
  readonly mode: 'dev' | 'production';
  readonly port?: number;
  readonly gatewayPort?: number;
  /** Options of the stand-in gateway beyond its port: faults from the start, token lifetime. */
  readonly gateway?: Omit<GatewayOptions, 'port'>;
  /** Where the production build goes, relative to `app/`. */
  readonly outDir?: string;
}

export interface ProductionAppServer extends AppServer {
  /** Whether the build was made for this start, rather than reused. */
  readonly built: boolean;
}

/**
 * Starts the stand-in gateway and the app on 127.0.0.1, the gateway's paths
 * forwarded under the app's origin so that the browser makes same-origin calls.
 */
export async function startAppServer(
  options: AppServerOptions & { readonly mode: 'production' },
): Promise<ProductionAppServer>;
export async function startAppServer(options: AppServerOptions): Promise<AppServer>;
export async function startAppServer(
  options: AppServerOptions,
): Promise<AppServer | ProductionAppServer> {
  const host = '127.0.0.1';
  // The app's settings name its own origin, so its port is chosen first.
  const port = await freePort(host, options.port ?? (options.mode === 'dev' ? 5173 : 0));
  const origin = `http://${host}:${String(port)}`;
  const settings = { ...settingsFromEnvironment(), ...options.gateway?.settings };
  const deepLinkPrefix = process.env.VITE_DEEP_LINK_PREFIX || `${origin}/link/`;
  const gateway = await startGateway({
    ...options.gateway,
    port: options.gatewayPort ?? 0,
    settings: { ...settings, deepLinkPrefix },
  });
  const appSettings: Record<string, string> = {
    VITE_GATEWAY_ORIGIN: origin,
    VITE_PLATFORM_DOMAIN: settings.platformDomain,
    VITE_ACCESS_TOKEN_KEY: settings.accessTokenKey,
    VITE_ACCESS_TOKEN_IV: settings.accessTokenIv,
    VITE_DEEP_LINK_PREFIX: deepLinkPrefix,
    VITE_WEATHER_URL: `${origin}${WEATHER_BASE}`,
    VITE_GEOCODER_URL: `${origin}${GEOCODER_BASE}`,
  };
  const proxy = gatewayProxy(gateway.url);
  try {
    if (options.mode === 'dev') {
      const server = await withEnvironment(appSettings, () =>
        createServer({
          configFile,
          root: appRoot,
          server: { host, port, strictPort: true, proxy },
        }),
      );
      await server.listen();
      return {
        url: urlOf(server.resolvedUrls?.local[0]),
        gateway,
        appSettings,
        close: async () => {
          await server.close();
          await gateway.close();
        },
      };
    }
    const outDir = resolve(appRoot, options.outDir ?? 'dist');
    const buildSettings = viteSettings({ ...process.env, ...appSettings });
    const fingerprint = await buildFingerprint(buildSettings);
    const built = !(await isBuildCurrent(outDir, fingerprint));
    if (built) {
      await buildForProduction(outDir, buildSettings);
      await stampBuild(outDir, fingerprint);
    }
    const server = createProductionServer({
      root: outDir,
      appShell: '/index.html',
      gatewayPaths: GATEWAY_PATHS,
      gatewayUrl: gateway.url,
    });
    await new Promise<void>((resolveListen, reject) => {
      server.once('error', reject);
      server.listen(port, host, resolveListen);
    });
    return {
      url: origin,
      gateway,
      appSettings,
      built,
      close: async () => {
        server.closeAllConnections();
        await new Promise((resolveClose) => server.close(resolveClose));
        await gateway.close();
      },
    } satisfies ProductionAppServer;
  } catch (error) {
    await gateway.close();
    throw error;
  }
}

/**
 * Builds in a process of its own: test runners set NODE_ENV, which would
 * otherwise give a development build of React.
 */
function buildForProduction(outDir: string, settings: Record<string, string>): Promise<void> {
  const vitePackage = createRequire(import.meta.url).resolve('vite/package.json');
  const vite = join(dirname(vitePackage), 'bin', 'vite.js');
  const args = [vite, 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: appRoot,
      env: { ...process.env, ...settings, NODE_ENV: 'production' },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`vite build exited with ${code}`)),
    );
  });
}

/** The `VITE_…` variables of an environment: the settings a build is made with. */
function viteSettings(environment: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(
    Object.entries(environment).filter(
      (entry): entry is [string, string] => entry[0].startsWith('VITE_') && entry[1] !== undefined,
    ),
  );
}

/**
 * Vite takes VITE_ variables from the environment of its own process when it
 * resolves its configuration; they are put back afterwards, so that a second
 * server in the same process does not inherit the first one's origin.
 */
async function withEnvironment<T>(
  values: Record<string, string>,
  run: () => Promise<T>,
): Promise<T> {
  const saved = Object.fromEntries(Object.keys(values).map((name) => [name, process.env[name]]));
  Object.assign(process.env, values);
  try {
    return await run();
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) Reflect.deleteProperty(process.env, name);
      else process.env[name] = value;
    }
  }
}

/** The preferred port when it is free, else one the system picks (0 always picks). */
async function freePort(host: string, preferred: number): Promise<number> {
  const tryPort = (port: number) =>
    new Promise<number | undefined>((resolve) => {
      const probe = createNetServer();
      probe.once('error', () => resolve(undefined));
      probe.listen(port, host, () => {
        const address = probe.address();
        const chosen = typeof address === 'object' && address ? address.port : undefined;
        probe.close(() => resolve(chosen));
      });
    });
  const port = (await tryPort(preferred)) ?? (await tryPort(0));
  if (port === undefined) throw new Error(`No free port on ${host}`);
  return port;
}

function gatewayProxy(target: string): Record<string, ProxyOptions> {
  return Object.fromEntries(GATEWAY_PATHS.map((path) => [path, { target }]));
}

function urlOf(address: string | undefined): string {
  if (!address) throw new Error('The app server reported no address');
  return address.replace(/\/$/, '');
}
