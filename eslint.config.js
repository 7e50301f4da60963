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
    // Tools, config plugins, servers and test tooling run in Node; the bundler's stand-ins are
    // CommonJS.
    files: [
      'scripts/**',
      'support/**',
      'plugins/**',
      'bundler/**',
      'demo-portal/**',
      'e2e/**',
      '*.config.js',
      '*.config.ts',
      '*.mjs',
    ],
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
