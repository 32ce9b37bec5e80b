import path from 'node:path';

/**
 * The app's folders from the foundations up: a folder imports only from the
 * folders of the layers below its own.
 */
const APP_LAYERS = [
  ['core', 'l10n', 'utils', 'assets'],
  ['platform', 'service-worker'],
  ['models'],
  ['persist'],
  ['sync'],
  ['session'],
  ['blocs', 'providers', 'theme', 'services', 'app-lock'],
  ['scope'],
  ['screens'],
  ['app'],
];

const LAYER_OF = new Map(APP_LAYERS.flatMap((folders, index) => folders.map((f) => [f, index])));

/** Test support and the gallery page: only tests and the gallery reach them. */
const OUTSIDE_THE_ORDER = new Set(['testing', 'gallery']);

/** The shell composes the feature screens; no other feature imports one of them. */
const SHELL_FEATURE = 'home';

/** What screens reach only through the scope's hooks: the store, the repositories, the account. */
const BEHIND_THE_SCOPE = [
  /^app\/src\/persist\//,
  /^app\/src\/sync\/repositories\//,
  /^app\/src\/sync\/repository-utils$/,
  /^app\/src\/scope\/scope-services$/,
];

/** The platform package's parts that call the platform or keep its session: screens use hooks. */
const PLATFORM_PACKAGE = '@lavrix/orvane-authentication';
const PLATFORM_SERVICES = new Set([
  'AuthenticationRepository',
  'PlatformClient',
  'PlatformInterceptor',
  'Storage',
]);

/** Parts that several features draw. */
const SHARED_SCREEN_FOLDERS = new Set(['shared', 'common']);

const ROOT = import.meta.dirname;
const APP_PACKAGE = '@lavrix/app';

const isTest = (file) => /\.test\.tsx?$/.test(file);

/** The repository-relative path an import names, or undefined for a package other than the app. */
function target(fromFile, source) {
  if (source === APP_PACKAGE || source.startsWith(`${APP_PACKAGE}/`)) {
    return path.posix.join('app', source.slice(APP_PACKAGE.length));
  }
  if (!source.startsWith('.')) return undefined;
  const resolved = path.resolve(path.dirname(fromFile), source);
  return path.relative(ROOT, resolved).split(path.sep).join('/');
}

/** `app/src/<folder>/…` → folder; a file directly in `app/src` → ''. */
function appFolder(file) {
  const match = /^app\/src\/(?:([^/]+)\/)?/.exec(file);
  if (!match) return undefined;
  return match[1] ?? '';
}

/** `app/src/screens/<feature>/…` → feature. */
function screenFeature(file) {
  return /^app\/src\/screens\/([^/]+)\//.exec(file)?.[1];
}

/** The message for an import from `from` of `to` (both repository-relative), or undefined. */
function violation(from, to) {
  if (/^(packages\/[^/]+|gateway)\//.test(from)) {
    return /^app(\/|$)/.test(to) ? 'Packages and the gateway know nothing of the app.' : undefined;
  }
  const fromFolder = appFolder(from);
  if (fromFolder === undefined || isTest(from) || OUTSIDE_THE_ORDER.has(fromFolder))
    return undefined;
  const toFolder = appFolder(to);
  if (toFolder === undefined) return undefined;
  if (OUTSIDE_THE_ORDER.has(toFolder)) {
    return `app/src/${toFolder} is for tests and the gallery page only.`;
  }
  const fromLayer = LAYER_OF.get(fromFolder);
  const toLayer = LAYER_OF.get(toFolder);
  if (fromLayer !== undefined && toLayer !== undefined && toLayer > fromLayer) {
    return `${APP_LAYERS[fromLayer].join(', ')} may import only from the layers below it.`;
  }
  if (fromFolder === 'screens' && BEHIND_THE_SCOPE.some((behind) => behind.test(to))) {
    return 'Screens reach the store, the repositories and the account through the scope’s hooks.';
  }
  const fromFeature = screenFeature(from);
  const toFeature = screenFeature(to);
  if (
    fromFeature &&
    toFeature &&
    fromFeature !== toFeature &&
    fromFeature !== SHELL_FEATURE &&
    !SHARED_SCREEN_FOLDERS.has(toFeature) &&
    /Screen(\.tsx?)?$/.test(path.posix.basename(to))
  ) {
    return 'A feature does not import another feature’s screen: move what both use to screens/shared.';
  }
  return undefined;
}

/** The string an import names, when it is written out. */
function literalSource(node) {
  if (!node) return undefined;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) {
    return node.quasis[0].value.cooked;
  }
  return undefined;
}

/**
 * What a screen takes from the platform package that is not its data (records, failures,
 * statuses): the repository and the client by name, or the whole package at once.
 */
function platformServicesTaken(node) {
  if (node.type === 'ImportExpression' || node.type === 'ExportAllDeclaration') return ['*'];
  const names = (node.specifiers ?? []).map((specifier) =>
    specifier.type === 'ImportSpecifier' || specifier.type === 'ExportSpecifier'
      ? (specifier.imported ?? specifier.local).name
      : '*',
  );
  return names.filter((name) => name === '*' || PLATFORM_SERVICES.has(name));
}

const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports, static and dynamic, point down the layers.' },
    schema: [],
  },
  create(context) {
    const from = path.relative(ROOT, context.filename).split(path.sep).join('/');
    const check = (node, sourceNode) => {
      const source = literalSource(sourceNode);
      if (source === undefined) return;
      if (source === PLATFORM_PACKAGE && appFolder(from) === 'screens' && !isTest(from)) {
        const taken = platformServicesTaken(node);
        if (taken.length > 0) {
          context.report({
            node: sourceNode,
            message: `Screens reach the platform through the scope's hooks, not ${taken.join(', ')}.`,
          });
        }
        return;
      }
      const to = target(context.filename, source);
      if (to === undefined) return;
      const message = violation(from, to);
      if (message) context.report({ node: sourceNode, message });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      TSImportType: (node) =>
        check(node, node.argument.type === 'TSLiteralType' ? node.argument.literal : node.argument),
    };
  },
};

/** The doors through which the session keeps its views in step: no one else opens them. */
const SESSION_DOORS = new Set(['followSessionTenant']);

const sessionDoorsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Only the session changes what its views read.' },
    schema: [],
  },
  create(context) {
    const from = path.relative(ROOT, context.filename).split(path.sep).join('/');
    if (from.startsWith('app/src/session/') && !isTest(from)) return {};
    return {
      MemberExpression(node) {
        if (node.property.type === 'Identifier' && SESSION_DOORS.has(node.property.name)) {
          context.report({
            node,
            message: `Only the session calls ${node.property.name}: set a session up through its transitions.`,
          });
        }
      },
    };
  },
};

/** The rules' configuration, as eslint.config.js applies it. */
export const layersConfig = {
  files: ['app/src/**/*.{ts,tsx}', 'packages/*/src/**/*.{ts,tsx}', 'gateway/src/**/*.ts'],
  plugins: { lavrix: { rules: { layers: layersRule, 'session-doors': sessionDoorsRule } } },
  rules: { 'lavrix/layers': 'error', 'lavrix/session-doors': 'error' },
};
