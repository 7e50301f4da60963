const { PHONES_ONLY } = require('./src/platform/words/phonesOnly');

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ['react-native-paper/babel', { mappings: require.resolve('./bundler/paperImportMappings') }],
      // The list is an option, so that the caches of transformed files change with it.
      [require.resolve('./bundler/webWords'), { phonesOnly: [...PHONES_ONLY] }],
    ],
    env: { test: { plugins: [require.resolve('./test/dynamicImportInJest')] } },
  };
};
