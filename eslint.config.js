// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// An entry with nothing but an ignores list takes those paths out of linting altogether. Later
// entries add to earlier ones, so a scripts/ test file gets both Node's globals and Jest's.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'tools/*',
      'node_modules/*',
      'web-build/*',
      'e2e/.work/*',
      'bench/.work/*',
      '.expo/*',
    ],
  },
  {
    // build and test scripts run in Node, not in the app
    files: [
      'scripts/**',
      'e2e/**',
      'bench/**',
      'bundling/**',
      '*.config.js',
      'jest.setup.js',
      'plugins/**',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['scripts/**/*.test.js'],
    languageOptions: { globals: { ...globals.jest } },
  },
]);
