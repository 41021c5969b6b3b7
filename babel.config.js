module.exports = api => {
  // Jest reads the build settings at run time, so only the bundlers inline them.
  const testing = api.env('test');
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: testing ? [] : ['./scripts/babel-inline-build-settings.js'],
  };
};
