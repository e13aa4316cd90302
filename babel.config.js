module.exports = function (api) {
  const jest = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // Paper's own plugin: each import from Paper's index becomes an import of the one module
      // that holds it, so the app loads and sets up only the components it draws, not all of Paper.
      'react-native-paper/babel',
      // Jest runs CommonJS: there a page's `import()` becomes a `require`, as Android's one bundle
      // resolves it at once, so tests open the real lazily loaded pages.
      ...(jest ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
