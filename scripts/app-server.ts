import { GATEWAY_PATHS, startGateway, type RunningGateway } from '@lavrix/gateway';
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, preview, type ProxyOptions } from 'vite';

const appRoot = fileURLToPath(new URL('../app/', import.meta.url));
const configFile = fileURLToPath(new URL('../app/vite.config.ts', import.meta.url));

export interface AppServer {
  readonly url: string;
  readonly gateway: RunningGateway;
  close(): Promise<void>;
}

export interface AppServerOptions {
  /** "dev" serves the sources with hot reload; "preview" builds first and serves the build. */
  readonly mode: 'dev' | 'preview';
  readonly port?: number;
  readonly gatewayPort?: number;
  /** Where a preview build goes. */
  readonly outDir?: string;
}

/**
 * Starts the stand-in gateway and the app on 127.0.0.1, the gateway's paths
 * forwarded under the app's origin so that the browser makes same-origin calls.
 */
export async function startAppServer(options: AppServerOptions): Promise<AppServer> {
  const gateway = await startGateway({ port: options.gatewayPort ?? 0 });
  const proxy = gatewayProxy(gateway.url);
  const host = '127.0.0.1';
  try {
    if (options.mode === 'dev') {
      const server = await createServer({
        configFile,
        root: appRoot,
        server: { host, port: options.port ?? 5173, strictPort: false, proxy },
      });
      await server.listen();
      return {
        url: urlOf(server.resolvedUrls?.local[0]),
        gateway,
        close: async () => {
          await server.close();
          await gateway.close();
        },
      };
    }
    const outDir = options.outDir ?? 'dist';
    await buildForProduction(outDir);
    const server = await preview({
      configFile,
      root: appRoot,
      build: { outDir },
      preview: { host, port: options.port ?? 0, strictPort: false, proxy },
    });
    return {
      url: urlOf(server.resolvedUrls?.local[0]),
      gateway,
      close: async () => {
        await server.close();
        await gateway.close();
      },
    };
  } catch (error) {
    await gateway.close();
    throw error;
  }
}

/**
 * Builds in a process of its own: test runners set NODE_ENV, which would
 * otherwise give a development build of React.
 */
function buildForProduction(outDir: string): Promise<void> {
  const vitePackage = createRequire(import.meta.url).resolve('vite/package.json');
  const vite = join(dirname(vitePackage), 'bin', 'vite.js');
  const args = [vite, 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: appRoot,
      env: { ...process.env, NODE_ENV: 'production' },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`vite build exited with ${code}`)),
    );
  });
}

function gatewayProxy(target: string): Record<string, ProxyOptions> {
  return Object.fromEntries(GATEWAY_PATHS.map((path) => [path, { target }]));
}

function urlOf(address: string | undefined): string {
  if (!address) throw new Error('The app server reported no address');
  return address.replace(/\/$/, '');
}
