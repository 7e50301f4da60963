module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ['react-native-paper/babel', { mappings: require.resolve('./bundler/paperImportMappings') }],
      require.resolve('./bundler/webWords'),
    ],
    env: { test: { plugins: [require.resolve('./test/dynamicImportInJest')] } },
  };
};
