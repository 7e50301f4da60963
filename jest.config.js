const ignored = ['/node_modules/', '/dist/', '/e2e/', '/build-checks/'];

module.exports = {
  // A test's first render loads the whole app's modules, which on a busy machine takes longer
  // than Jest's default five seconds; no test measures time with the real clock.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/test/setup.native.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.'],
    },
    {
      displayName: 'ios',
      preset: 'jest-expo/ios',
      setupFiles: ['<rootDir>/test/setup.native.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.'],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: ['<rootDir>/test/setup.web.ts'],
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
