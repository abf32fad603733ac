module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Builds import each Paper component from its own module, so a bundle
    // carries only the components its screens use.
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
