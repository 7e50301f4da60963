const ignored = ['/node_modules/', '/dist/', '/e2e/', '/build-checks/'];
// A company's words, which the bundler puts in (bundler/companyWords.js): none in the tests.
const moduleNameMapper = { '^company-words/.+$': '<rootDir>/bundler/noCompanyWords.json' };

module.exports = {
  // A test's first render loads the whole app's modules, which on a busy machine takes longer
  // than Jest's default five seconds; no test measures time with the real clock.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/test/setup.native.ts'],
      moduleNameMapper,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.'],
    },
    {
      displayName: 'ios',
      preset: 'jest-expo/ios',
      setupFiles: ['<rootDir>/test/setup.native.ts'],
      moduleNameMapper,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.'],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: ['<rootDir>/test/setup.web.ts'],
      moduleNameMapper,
      // The bundler's stand-ins are the web build's, so their tests run under the web preset.
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)', '<rootDir>/bundler/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: ignored,
    },
    {
      // Builds and generated native projects, checked from the files they produce.
      displayName: 'build',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/build-checks/**/*.test.ts'],
      // Plain Node here: the app's Babel preset would rewrite process.env for the bundler.
      transform: {
        '\\.[jt]s$': [
          'babel-jest',
          {
            babelrc: false,
            configFile: false,
            presets: ['@babel/preset-typescript'],
            plugins: ['@babel/plugin-transform-modules-commonjs'],
          },
        ],
      },
    },
  ],
};
