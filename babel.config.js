// Adds the dynamic import plugin in test runs only; Babel's cache is keyed on that flag.
module.exports = function (api) {
  const test = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['./test/babelDynamicImport.js'] : [],
  };
};
