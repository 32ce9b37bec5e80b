import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startAppServer } from '../../scripts/app-server';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    /** The stand-in gateway's own address, where its admin API answers. */
    gatewayUrl: string;
  }
}

/** Builds the app, serves the build with the stand-in gateway, and tells the tests where. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const outDir = mkdtempSync(join(tmpdir(), 'lavrix-e2e-'));
  const server = await startAppServer({ mode: 'production', outDir });
  project.provide('appUrl', server.url);
  project.provide('gatewayUrl', server.gateway.url);
  return async () => {
    // The gateway refuses with 403 a call naming a producer other than the bearer's: a session
    // mixed up between accounts somewhere on any road of the suite shows here.
    const refused = server.gateway.log.statusCounts.get(403) ?? 0;
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
    if (refused > 0) {
      throw new Error(
        `The stand-in refused ${String(refused)} calls naming another producer (403)`,
      );
    }
  };
}
