// Expo's own preset; Jest's per-platform projects read it from here.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
