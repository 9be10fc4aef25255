import js from '@eslint/js';
import boundaries from 'eslint-plugin-boundaries';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The app's layers, lowest first. A file may import its own layer and those below it; a pages module
 * (one folder of screens) is reached from another only through its index. The kit (widgets and the
 * chat screens) takes data, loaders and callbacks: it calls no service and knows no server model.
 * The stand-in of the server stands beside the app, not in it: only tests and test support import it.
 */
const LAYERS = [
  { type: 'platform', pattern: 'src/platform' },
  { type: 'kit', pattern: 'src/core/widget' },
  { type: 'kit', pattern: 'src/core/chat_ui' },
  { type: 'core', pattern: 'src/core' },
  { type: 'models', pattern: 'src/models' },
  { type: 'services', pattern: 'src/services' },
  { type: 'pages', pattern: 'src/pages/home_module/*', capture: ['module'] },
  { type: 'pages', pattern: 'src/pages/*_module', capture: ['module'] },
  { type: 'pages-shared', pattern: 'src/pages' },
  { type: 'router', pattern: 'src/router' },
  { type: 'init', pattern: 'src/init' },
  { type: 'standin', pattern: 'standin' },
];
/** Tests and what only tests use: the one kind of file that may import the stand-in. */
const TEST_FILES = [
  { category: 'test', pattern: '**/*.test.{ts,tsx}' },
  { category: 'test', pattern: '**/test_support/**' },
  { category: 'test', pattern: '**/*test_support.{ts,tsx}' },
  { category: 'test', pattern: 'src/test_setup.ts' },
];
/**
 * Each list leaves out the type itself, which is added when the policies are built: kit becomes
 * kit, platform and core, so a widget that imports from src/models is an error. A layer type
 * without an entry here would get no allow policy, and since the default is to disallow, it could
 * import no other layer.
 */
const below = {
  platform: [],
  core: ['platform'],
  kit: ['platform', 'core'],
  models: ['platform', 'core'],
  services: ['platform', 'core', 'models'],
  'pages-shared': ['platform', 'core', 'kit', 'models', 'services'],
  pages: ['platform', 'core', 'kit', 'models', 'services', 'pages-shared'],
  router: ['platform', 'core', 'kit', 'models', 'services', 'pages-shared', 'pages'],
  init: ['platform', 'core', 'kit', 'models', 'services', 'pages-shared', 'pages', 'router'],
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-release',
      'node_modules',
      'test-results',
      'playwright-report',
      'bench/baseline/dist',
      'public',
      'android',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': LAYERS,
      'boundaries/files': TEST_FILES,
      'boundaries/include': ['src/**/*', 'standin/**/*'],
      'import/resolver': { typescript: { project: 'tsconfig.json' } },
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: [
            ...Object.entries(below).map(([type, allowed]) => ({
              from: { element: { type } },
              allow: { to: { element: { types: { anyOf: [type, ...allowed] } } } },
            })),
            {
              from: { element: { type: 'pages' } },
              disallow: { to: { element: { type: 'pages' } } },
            },
            {
              from: { element: { type: 'pages' } },
              allow: {
                to: { element: { type: 'pages', captured: { module: '{{ from.captured.module }}' } } },
              },
            },
            {
              from: { element: { types: { anyOf: ['pages', 'router', 'init'] } } },
              allow: { to: { element: { type: 'pages', internalPath: 'index.ts' } } },
            },
            {
              from: { file: { categories: 'test' } },
              allow: { to: { element: { type: 'standin' } } },
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../../../*'], message: 'Import across folders through the @/ alias.' }] },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
