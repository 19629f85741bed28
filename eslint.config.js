// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const boundaries = require('eslint-plugin-boundaries');

// The layers of src/, top to bottom: a module imports only from its own layer and those below.
// api/ and location/ sit side by side. routing/ is what screens navigate with (route names and
// params, stack resets, notification routing), below them so that only the navigators import
// screens. testing/ (fakes, test store, render helpers) is for tests only.
const LAYERS = [
  ['app'],
  ['navigation'],
  ['screens'],
  ['routing'],
  ['components'],
  ['flows'],
  ['api', 'location'],
  ['store'],
  ['domain'],
  ['config'],
  ['platform'],
];
const below = (index) => LAYERS.slice(index + 1).flat();

// The real adapters: only the composition root builds them into the services record; everyone
// else reaches them through `Services` (thunks' extra argument, `useServices()` in views).
const ADAPTERS = {
  group: ['**/platform/*'],
  importNames: [
    'keyValueStorage',
    'secureStorage',
    'push',
    'location',
    'calendar',
    'network',
    'linking',
    'appState',
    'readDeviceInfo',
    'reportError',
    'initErrorReporting',
    'loadAppFonts',
    'requestTrackingPermission',
    'applyUpdateIfAvailable',
    'fetchSignedUpdate',
    'restartOnUpdate',
    'requestLocationScope',
    'vibrateOnce',
    'createAlerts',
    'createBanner',
    'createStoreVersion',
    'createHttpClient',
    'createAnalyticsClient',
    'createChatService',
    'createMessageSound',
    'createHostedChatClient',
    'createLocalChatClient',
    'defineLocationTask',
  ],
  message: 'Reach services through Services: the thunk extra argument, or useServices() in views.',
};
const SERVICE_FACTORIES = {
  group: ['**/config/toast', '**/config/analytics'],
  importNames: ['createToast', 'createAnalytics'],
  message: 'Reach services through Services: the thunk extra argument, or useServices() in views.',
};
// The package's index holds every icon family's glyph map; one family per import keeps the others
// out of the first load.
const ICON_INDEX = {
  name: '@expo/vector-icons',
  message: "Import one family: import Ionicons from '@expo/vector-icons/Ionicons'.",
};
const PURE_DOMAIN = {
  group: ['react', 'react-*', 'expo', 'expo-*', '@react-navigation/*', '@expo/*'],
  message: 'domain/ holds pure rules: no React, no device or platform library.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e*/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'e2e/artifacts/*',
      // Made by scripts/valibotSubset.ts from the package's own code.
      'metro/valibot.mjs',
    ],
  },
  {
    rules: {
      'no-console': ['warn', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { boundaries },
    settings: {
      'import/resolver': {
        typescript: true,
        node: { extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js'] },
      },
      'boundaries/elements': [
        ...LAYERS.flat().map((type) => ({ type, pattern: `src/${type}` })),
        { type: 'testing', pattern: 'src/testing' },
        { type: 'assets', pattern: 'src/assets' },
      ],
      'boundaries/files': [{ pattern: 'src/**/*.test.{ts,tsx}', category: 'test' }],
    },
    rules: {
      'boundaries/dependencies': [
        2,
        {
          default: 'disallow',
          message:
            '{{ from.element.type }}/ may not import {{ to.element.type }}/: imports point down the layers (README, Layout), and only tests import testing/',
          policies: [
            ...LAYERS.flatMap((layer, index) =>
              layer
                .filter((type) => type !== 'domain')
                .map((type) => ({
                  from: { element: { type } },
                  allow: { to: { element: { types: [type, ...below(index), 'assets'] } } },
                })),
            ),
            // The pure rules take records and a clock: no store, no platform module.
            {
              from: { element: { type: 'domain' } },
              allow: { to: { element: { types: ['domain', 'config'] } } },
            },
            // Test helpers build the whole app over fakes; tests import them and anything else.
            {
              from: { element: { type: 'testing' } },
              allow: { to: { element: { types: [...LAYERS.flat(), 'testing', 'assets'] } } },
            },
            {
              from: { file: { categories: 'test' } },
              allow: { to: { element: { types: [...LAYERS.flat(), 'testing', 'assets'] } } },
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/**', 'src/platform/**', 'src/testing/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [ICON_INDEX], patterns: [ADAPTERS, SERVICE_FACTORIES] },
      ],
    },
  },
  {
    files: ['src/app/**', 'src/platform/**', 'src/testing/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [ICON_INDEX] }] },
  },
  {
    files: ['src/domain/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [ICON_INDEX], patterns: [ADAPTERS, SERVICE_FACTORIES, PURE_DOMAIN] },
      ],
    },
  },
  {
    // One accessibility prop style: React Native and react-native-web both read `role` and
    // `aria-*`; react-native-web drops some of the older roles (an "imagebutton" loses its role).
    files: ['src/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'JSXAttribute[name.name=/^accessibility(Role|Label)$/]',
          message:
            'Use role="..." and aria-label instead of accessibilityRole / accessibilityLabel.',
        },
      ],
    },
  },
  {
    // Node programs: the local back end, tools, benchmarks, browser journeys and the phone check.
    files: ['local-backend/**', 'scripts/**', 'bench/**', 'e2e/**', 'phone/**'],
    rules: {
      'no-console': 'off',
      'expo/no-dynamic-env-var': 'off',
    },
  },
  {
    // The phone check's stand-ins for the native side run inside the Hermes VM, before the bundle:
    // they fill in engine built-ins, and read the run's settings from `__phone`.
    files: ['phone/*.js'],
    languageOptions: {
      globals: { print: 'readonly', HermesInternal: 'readonly', __phone: 'readonly' },
    },
    rules: { 'no-extend-native': 'off' },
  },
]);
