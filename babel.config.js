module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Pages load their code on first use (import()); the tests load it the same way.
    env: { test: { plugins: ['./tools/babel/dynamic_import_in_tests.js'] } },
  };
};
