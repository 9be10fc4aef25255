import js from '@eslint/js';
import boundaries from 'eslint-plugin-boundaries';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The app's layers, lowest first. A file may import its own layer and those below it; a pages module
 * (one folder of screens) is reached from another only through its index. The kit (widgets and the
 * chat screens) takes data, loaders and callbacks: it calls no service and knows no server model.
 */
const LAYERS = [
  { type: 'platform', pattern: 'src/platform' },
  { type: 'kit', pattern: 'src/core/widget' },
  { type: 'kit', pattern: 'src/core/chat_ui' },
  { type: 'core', pattern: 'src/core' },
  { type: 'models', pattern: 'src/models' },
  { type: 'services', pattern: 'src/api' },
  { type: 'services', pattern: 'src/init/utils' },
  { type: 'pages', pattern: 'src/pages/home_module/*', capture: ['module'] },
  { type: 'pages', pattern: 'src/pages/*_module', capture: ['module'] },
  { type: 'pages-shared', pattern: 'src/pages' },
  { type: 'router', pattern: 'src/router' },
  { type: 'init', pattern: 'src/init' },
];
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

/**
 * Files that still cross a layer the wrong way, while they are being moved onto the rules above.
 * The list only shrinks.
 */
const KNOWN_CROSSINGS = [
  'src/core/widget/shared/form/questionnaire_state.ts',
  'src/core/widget/shared/form/submit_pipeline.test.ts',
  'src/core/widget/shared/media/permission_watch.ts',
  'src/core/widget/shared/media/pick_method.ts',
  'src/core/widget/shared/zuvo_media.test.tsx',
  'src/core/widget/shared/zuvo_permission.test.tsx',
  'src/core/widget/shared/zuvo_permission.tsx',
  'src/models/patient_management/patient_list/patient_list_used_in_view_entity.ts',
  'src/pages/home_module/doctor_workbench_module/doctor_workbench/doctor_workbench_parts.test.tsx',
  'src/pages/home_module/doctor_workbench_module/shared/manager_chat.tsx',
  'src/pages/home_module/instant_message_module/instant_message/instant_message_controller.test.ts',
  'src/pages/home_module/instant_message_module/instant_message/instant_message_controller.ts',
  'src/pages/home_module/instant_message_module/page/chat_get_binding.ts',
  'src/pages/home_module/instant_message_module/page/chat_link_taps.ts',
  'src/pages/home_module/instant_message_module/page/chat_view.test.tsx',
  'src/pages/home_module/instant_message_module/page/chat_view_state.test.ts',
  'src/pages/home_module/patient_management_module/patient_list/patient_info/widget/record_actions.tsx',
  'src/pages/home_module/patient_management_module/patient_management/patient_management_controller.test.ts',
  'src/pages/home_module/patient_management_module/patient_management/patient_management_controller.ts',
  'src/pages/home_module/personal_profile_module/personal_profile/personal_profile_controller.test.ts',
  'src/pages/home_module/personal_profile_module/personal_profile/personal_profile_controller.ts',
  'src/pages/home_module/personal_profile_module/settings/settings_binding.ts',
];

export default tseslint.config(
  {
    ignores: [
      'dist',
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
      'boundaries/include': ['src/**/*'],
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
          ],
        },
      ],
    },
  },
  { files: KNOWN_CROSSINGS, rules: { 'boundaries/dependencies': 'off' } },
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
