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
      // Packages first, then the project's own modules, each group in alphabetical order.
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // A promise nobody awaits loses its failure: fire-and-forget is written `void promise`.
    // The rule needs the types, which the project's tsconfig gives.
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    // No import circles in the app's code: each module can be read from its imports down.
    files: ['src/**/*.{js,ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The layers: the platform layer never reaches up into the app, and the app reaches the
    // browser view only through its door. Tests may look inside.
    files: ['**/*.{js,ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'test/**', 'e2e/**', 'build-checks/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: [
                './src/portal',
                './src/splash',
                './src/lock',
                './src/privacy',
                './src/main.tsx',
                './src/AppProviders.tsx',
                './src/AppCovers.tsx',
                './src/AppCovers.web.tsx',
                './src/routeNames.ts',
                './src/runState.ts',
                './src/theme.ts',
              ],
              message: 'The platform layer never imports the app.',
            },
            {
              target: [
                './src/portal',
                './src/splash',
                './src/lock',
                './src/privacy',
                './src/main.tsx',
                './src/AppProviders.tsx',
                './src/AppCovers.tsx',
                './index.ts',
              ],
              from: './src/platform/browser-view',
              except: ['./index.ts'],
              message:
                'The app reaches the browser view only through its door, browser-view/index.ts.',
            },
            {
              target: [
                './src/portal',
                './src/splash',
                './src/main.tsx',
                './src/AppProviders.tsx',
                './index.ts',
                './src/platform/browser-view',
              ],
              from: './src/platform/words',
              // The languages are plain JavaScript for the build's rules too.
              except: ['./index.ts', './languages.js'],
              message: 'The words are reached only through their door, words/index.ts.',
            },
            {
              target: './src/lock',
              from: ['./src/privacy', './src/portal'],
              message:
                'The lock is handed what it holds by the root (AppCovers.tsx); it imports neither the privacy cover nor the portal.',
            },
            {
              target: './src/privacy',
              from: './src/lock',
              message: 'The privacy cover and the lock meet at the root (AppCovers.tsx) only.',
            },
            {
              target: './src/splash',
              from: ['./src/lock', './src/privacy'],
              message:
                "The covers draw the splash's look (splash/Cover.tsx); the splash imports neither.",
            },
          ],
        },
      ],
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
    // The web app's service worker runs in a worker's scope of its own, not in the page.
    files: ['src/platform/service-worker/serviceWorker.js'],
    languageOptions: { globals: globals.serviceworker },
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
