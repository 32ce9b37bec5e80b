/*
 * Runs ESLint over tiny snippets to pin down which folders of the workspace may import which. Each
 * case names a path that its snippet pretends to live at; the snippet is linted there, and the
 * tests demand one message for a refused import and none for an allowed one. The two tables mirror
 * each other in places, so a rule made too narrow fails the first and one made too wide the
 * second. A last group covers a call instead of an import, refused in three places and allowed in
 * the session's folder.
 */
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The workspace's own lint configuration, with only its import rules, over snippets placed at
// the paths that they would have in the tree. Type information is not needed for imports.
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfig: { languageOptions: { parserOptions: { project: false, projectService: false } } },
  // Other rules are left out because the tests count messages: a style complaint about a probe
  // would turn one message into two, or none into one.
  ruleFilter: ({ ruleId }) => ruleId.startsWith('lavrix/') || ruleId === 'no-restricted-imports',
});

/**
 * Lints the code as if it were the file at that path under the workspace root. The file need not
 * exist: the path selects the configuration and tells the rules where the importer sits. ROOT ends
 * in a slash, so the two strings join without one.
 */
async function problems(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${ROOT}${file}` });
  return (result?.messages ?? []).map((message) => message.message);
}

describe('imports point down the layers', () => {
  // The refused imports come in static, dynamic, re-exported and type-only form, since each is
  // written differently in the syntax tree and a rule has to catch them all.
  it.each([
    {
      name: 'a static import of a higher layer',
      file: 'app/src/sync/probe.ts',
      code: "import { Session } from '../session/session';\nexport { Session };",
    },
    {
      name: 'a dynamic import of a higher layer',
      file: 'app/src/core/probe.ts',
      code: "export const screen = () => import('../screens/home/HomeScreen');",
    },
    {
      name: 'a re-export from a higher layer',
      file: 'app/src/persist/probe.ts',
      code: "export * from '../blocs/financial/financial-bloc';",
    },
    {
      name: 'test support from a screen',
      file: 'app/src/screens/dashboard/probe.tsx',
      code: "export { offlineScope } from '../../testing/offline-scope';",
    },
    {
      name: 'the gallery from the composition',
      file: 'app/src/app/probe.ts',
      code: "export const gallery = () => import('../gallery/Gallery');",
    },
    {
      name: 'the app from a package, by path',
      file: 'packages/box-store/src/probe.ts',
      code: "export * from '../../../app/src/core/bloc';",
    },
    {
      name: 'the app from the gateway, by its package name',
      file: 'gateway/src/probe.ts',
      code: "export const app = () => import('@lavrix/app/src/core/bloc');",
    },
    {
      name: 'the store from a screen',
      file: 'app/src/screens/financial/probe.tsx',
      code: "export { useBoxValue } from '../../persist/use-box';",
    },
    {
      name: 'a repository from a screen, dynamically',
      file: 'app/src/screens/home/probe.tsx',
      code: "export const repository = () => import('../../sync/repositories/financial-repository');",
    },
    {
      name: 'the account holder from a screen',
      file: 'app/src/screens/probe.ts',
      code: "import { RepositoryUtils } from '../sync/repository-utils';\nexport { RepositoryUtils };",
    },
    {
      name: "the scope's services from a screen",
      file: 'app/src/screens/authentication/probe.tsx',
      code: "export { servicesOf } from '../../scope/scope-services';",
    },
    {
      name: 'the platform repository from a screen, as a type',
      file: 'app/src/screens/authentication/probe.tsx',
      code: "import type { AuthenticationRepository } from '@lavrix/orvane-authentication';\nexport type Platform = AuthenticationRepository;",
    },
    {
      name: 'the platform client from a screen, among records',
      file: 'app/src/screens/probe.ts',
      code: "export { PlatformClient, Token } from '@lavrix/orvane-authentication';",
    },
    {
      name: 'the whole platform package from a screen, dynamically',
      file: 'app/src/screens/home/probe.tsx',
      code: "export const platform = () => import('@lavrix/orvane-authentication');",
    },
    {
      name: "a feature importing another feature's screen",
      file: 'app/src/screens/onboarding/probe.tsx',
      code: "export { DashboardScreen } from '../dashboard/DashboardScreen';",
    },
  ])('refuses $name', async ({ file, code }) => {
    // Exactly one message: the snippet with PlatformClient and Token exports two names, but Token
    // alone passes in the table below, and two rules reporting the same import would fail here as
    // well.
    expect(await problems(file, code)).toHaveLength(1);
  });

  // Several of these are a refused import with one thing changed. offlineScope is refused in
  // dashboard/probe.tsx and passes in dashboard/probe.test.tsx; DashboardScreen is refused from
  // onboarding and passes from home.
  it.each([
    {
      name: 'a dynamic import of a lower layer',
      file: 'app/src/screens/probe.ts',
      code: "export const bloc = () => import('../core/bloc');",
    },
    {
      name: 'test support from a test',
      file: 'app/src/screens/dashboard/probe.test.tsx',
      code: "export { offlineScope } from '../../testing/offline-scope';",
    },
    {
      name: 'test support from the gallery page',
      file: 'app/src/gallery/probe.tsx',
      code: "export { offlineScope } from '../testing/offline-scope';",
    },
    {
      name: 'a feature screen from the shell',
      file: 'app/src/screens/home/probe.tsx',
      code: "export { DashboardScreen } from '../dashboard/DashboardScreen';",
    },
    {
      name: 'a shared part from a feature',
      file: 'app/src/screens/onboarding/probe.tsx',
      code: "export { DashboardSection } from '../shared/DashboardSection';",
    },
    {
      name: "another feature's part that is not a screen",
      file: 'app/src/screens/onboarding/probe.tsx',
      code: "export { CultureCard } from '../physical/CultureCard';",
    },
    {
      name: 'the store and the repositories from the scope',
      file: 'app/src/scope/probe.ts',
      code: "export * from '../persist/no-sql-database-helper';\nexport * from '../sync/repositories/financial-repository';",
    },
    {
      name: 'the account holder from a screen test',
      file: 'app/src/screens/home/probe.test.tsx',
      code: "export { RepositoryUtils } from '../../sync/repository-utils';",
    },
    {
      name: "the platform's records and failures from a screen",
      file: 'app/src/screens/authentication/probe.tsx',
      code: "import type { TenantLoginSettings } from '@lavrix/orvane-authentication';\nexport { AuthenticationStatus, Token } from '@lavrix/orvane-authentication';\nexport type Settings = TenantLoginSettings;",
    },
    {
      name: 'the platform repository from a screen test',
      file: 'app/src/screens/notification/probe.test.tsx',
      code: "export { AuthenticationRepository } from '@lavrix/orvane-authentication';",
    },
    {
      name: "the scope's services from the composition",
      file: 'app/src/app/probe.ts',
      code: "export { servicesOf } from '../scope/scope-services';",
    },
    {
      name: 'a package from a package',
      file: 'packages/orvane-authentication/src/probe.ts',
      code: "export * from '@lavrix/box-store';",
    },
  ])('lets through $name', async ({ file, code }) => {
    // Compared with an empty list and not by length, so that a failure prints the messages.
    expect(await problems(file, code)).toEqual([]);
  });
});

describe("the session's views", () => {
  // The class is renamed to C on import, so the refusal cannot rest on the name written at the
  // call. The relative path suits every probe below, as each sits in a folder directly under
  // app/src.
  const follow =
    "import { NoSqlDatabaseConstants as C } from '../persist/no-sql-database-constants';\nC.followSessionTenant(() => 'coopsul');";

  // Being a test is no excuse here, unlike in the table above, where a screen's test may import
  // what the screen itself may not.
  it.each(['app/src/sync/probe.ts', 'app/src/screens/probe.test.ts', 'app/src/testing/probe.ts'])(
    'change only through the session: refused in %s',
    async (file) => {
      expect(await problems(file, follow)).toHaveLength(1);
    },
  );

  // The very same code passes in the session's folder, which shows that the refusals above depend
  // on where the file sits and not on the import of the constants as such.
  it('are kept in step by the session', async () => {
    expect(await problems('app/src/session/probe.ts', follow)).toEqual([]);
  });
});
