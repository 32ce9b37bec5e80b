import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { capacitorUnusedPlugins, markCapacitorRegistrationsPure } from './capacitor-unused-plugins';

// The module build, which the app's bundle takes.
const core = join(
  dirname(createRequire(import.meta.url).resolve('@capacitor/core/package.json')),
  'dist/index.js',
);

let root = '';

/** The code of a page whose one module is `main`, bundled with the installed core. */
async function bundled(main: string): Promise<string> {
  // Both files are overwritten at each call in the one shared folder, so calls must not overlap.
  writeFileSync(join(root, 'index.html'), '<script type="module" src="/main.js"></script>');
  writeFileSync(join(root, 'main.js'), main);
  let code = '';
  // Left unminified, so that the class names the tests look for survive, and kept off the disk:
  // the code is taken from the capturing plugin.
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@capacitor/core': core } },
    plugins: [
      capacitorUnusedPlugins(),
      {
        name: 'capture',
        generateBundle(_options, output) {
          code = Object.values(output)
            .filter((item): item is Rolldown.OutputChunk => item.type === 'chunk')
            .map((chunk) => chunk.code)
            .join('\n');
        },
      },
    ],
    build: { write: false, minify: false },
  });
  return code;
}

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'lavrix-capacitor-core-'));
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe("the core's own plugins", () => {
  it('leaves out those the app does not import, with their web implementations', async () => {
    const code = await bundled(
      `import { Capacitor, registerPlugin } from '@capacitor/core';
       console.log(Capacitor.getPlatform(), registerPlugin('Mine'));`,
    );
    // Shows that the page's own registration is kept, and that the checks below do not pass merely
    // because the bundle came out empty.
    expect(code).toContain('Mine');
    for (const name of ['CapacitorCookies', 'CapacitorHttp', 'SystemBars']) {
      expect(code).not.toContain(`${name}PluginWeb`);
      expect(code).not.toContain(`registerPlugin("${name}"`);
    }
  });

  it('keeps one the app imports', async () => {
    const code = await bundled(
      `import { CapacitorHttp } from '@capacitor/core'; console.log(CapacitorHttp.get);`,
    );
    expect(code).toContain('CapacitorHttpPluginWeb');
  });

  // This source registers nothing through `registerPlugin` and lacks CapacitorCookies altogether,
  // which is the name the error gives.
  it('fails the build when the core registers them otherwise', () => {
    expect(() =>
      markCapacitorRegistrationsPure("const CapacitorHttp = plugin('CapacitorHttp');"),
    ).toThrow('@capacitor/core no longer registers CapacitorCookies as this build expects');
  });
});
