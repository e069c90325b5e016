// Web builds run worklets on the JS thread only: the worklets plugin can
// leave out the data it adds for the native UI thread, which makes the web
// bundle much smaller. Phones and Jest keep the preset's own plugin. Jest
// runs CommonJS without VM modules, so a lazy `import()` becomes a require
// behind a promise there.
module.exports = function babelConfig(api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  const jest = api.env('test');
  return {
    presets: [['babel-preset-expo', web ? { worklets: false, reanimated: false } : {}]],
    plugins: [
      ...(web ? [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] : []),
      ...(jest ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
