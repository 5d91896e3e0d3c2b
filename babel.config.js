// Expo's preset. A production build takes only the Paper components the client imports instead of
// the library's whole index (Paper's own import rewriter; see build/web/paper_mappings.js), and the
// same for a few libraries without a rewriter of their own (build/web/deep_imports.js).
module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    env: {
      production: {
        plugins: [
          ['react-native-paper/babel', { mappings: require.resolve('./build/web/paper_mappings') }],
          require.resolve('./build/web/deep_imports'),
        ],
      },
    },
  };
};
