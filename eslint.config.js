import js from '@eslint/js';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { layersConfig } from './eslint-layers.js';

const REACH_THROUGH_SCOPE =
  'React code reaches services through the app scope: useAppScope() or a hook over it.';

/**
 * One way in for React code: the app scope's context. The locator and the
 * statics are views of the same objects for code outside React (start-up,
 * background handlers); a theme reader is a hook by name, so the hooks rule
 * sees where it is called.
 */
const oneWayIn = {
  files: [
    'app/src/screens/**/*.{ts,tsx}',
    'app/src/gallery/**/*.{ts,tsx}',
    'app/src/theme/**/*.{ts,tsx}',
    'app/src/app/*.tsx',
  ],
  ignores: ['**/*.test.{ts,tsx}', 'app/src/app/start-up.tsx'],
  rules: {
    'no-restricted-syntax': [
      'error',
      { selector: "ImportSpecifier[imported.name='locator']", message: REACH_THROUGH_SCOPE },
      {
        selector: "MemberExpression[object.name='NavigationService']",
        message: REACH_THROUGH_SCOPE,
      },
      {
        selector: "MemberExpression[object.name='EnvironmentConfig'][property.name='instance']",
        message: REACH_THROUGH_SCOPE,
      },
      { selector: "MemberExpression[object.name='AgroModel']", message: REACH_THROUGH_SCOPE },
      {
        selector:
          'MemberExpression[object.name=/^(AgroThemeUtils|OrvaneThemeProvider)$/][property.name=/^getTheme/]',
        message: 'The theme in context is read by a hook: useThemePrimaryColor() and the like.',
      },
    ],
  },
};

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/coverage/**',
      // The native projects' copies of the build.
      'app/android/**',
      'app/ios/**',
    ],
  },
  js.configs.recommended,
  tseslint.configs.strictTypeChecked,
  tseslint.configs.stylisticTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: [
          './tsconfig.json',
          './scripts/tsconfig.json',
          './gateway/tsconfig.json',
          './packages/*/tsconfig.json',
          './app/tsconfig.json',
          './app/tsconfig.node.json',
          './app/tsconfig.sw.json',
        ],
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      // Events without fields are empty classes.
      '@typescript-eslint/no-extraneous-class': [
        'error',
        { allowStaticOnly: true, allowEmpty: true },
      ],
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-confusing-void-expression': ['error', { ignoreArrowShorthand: true }],
      // An empty setting counts as unset.
      '@typescript-eslint/prefer-nullish-coalescing': [
        'error',
        { ignorePrimitives: { string: true } },
      ],
    },
  },
  {
    files: ['**/*.tsx'],
    ...jsxA11y.flatConfigs.strict,
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: ['**/*.js'],
    extends: [tseslint.configs.disableTypeChecked],
  },
  layersConfig,
  oneWayIn,
);
