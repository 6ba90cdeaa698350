// Expo's preset; in production builds the toolkit's imports go to each component's own
// module, so the start evaluates only the components the app uses, not the toolkit's
// whole index.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
