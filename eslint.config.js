const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // Build scripts, servers and test tooling run in Node.
    files: ['scripts/**', 'demo-portal/**', 'e2e/**', '*.config.js', '*.config.ts', '*.mjs'],
    languageOptions: { globals: globals.node },
  },
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'e2e/.build/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
]);
