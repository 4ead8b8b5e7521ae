// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'bench/blank/*', 'bench/out/*', '.expo/*', 'test-results/*'],
  },
  {
    // The app logs nothing; the attribution sandbox lines go through their own adapter.
    files: ['src/**/*.{ts,tsx}', 'routes/**/*.{ts,tsx}'],
    ignores: ['src/platform/attributionLog.ts'],
    rules: { 'no-console': 'error' },
  },
]);
