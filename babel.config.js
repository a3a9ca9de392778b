module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Metro splits `import()` into chunks; jest needs it as a plain require.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
