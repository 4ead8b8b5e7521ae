// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const layers = require('./scripts/eslint/layers');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-mainland/*',
      'node_modules/*',
      'bench/blank/*',
      'bench/blankVideo/*',
      'bench/out/*',
      '.expo/*',
      'test-results/*',
    ],
  },
  {
    // The app logs nothing; the attribution sandbox lines go through their own adapter.
    files: ['src/**/*.{ts,tsx}', 'routes/**/*.{ts,tsx}'],
    ignores: ['src/platform/attributionLog.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // Imports run one way through the layers, and no module imports itself back round a circle.
    files: ['src/**/*.{ts,tsx}', 'routes/**/*.{ts,tsx}'],
    plugins: { layers: layers.plugin },
    rules: {
      'layers/direction': 'error',
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
]);
