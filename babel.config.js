module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's own plugin: each import from Paper's index becomes an import of the one module that
    // holds it, so the app loads and sets up only the components it draws, not all of Paper.
    plugins: ['react-native-paper/babel'],
  };
};
