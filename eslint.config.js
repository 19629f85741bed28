// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e*/*', 'node_modules/*', '.expo/*', 'coverage/*', 'e2e/artifacts/*'],
  },
  {
    rules: {
      'no-console': ['warn', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    // Node programs: the local back end, tools, benchmarks and browser journeys.
    files: ['local-backend/**', 'scripts/**', 'bench/**', 'e2e/**'],
    rules: {
      'no-console': 'off',
      'expo/no-dynamic-env-var': 'off',
    },
  },
]);
