module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's own rewrite of its imports to the modules they name, so a bundle leaves out the
    // parts of the library it never imports (the whole colour palette, above all).
    env: {
      production: { plugins: ['react-native-paper/babel'] },
      test: { plugins: ['./tools/babel/dynamicImportToRequire.cjs'] },
    },
  };
};
