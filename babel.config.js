module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Metro splits `import()` into files of its own; Jest runs on Node's require, which needs it turned into one.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
