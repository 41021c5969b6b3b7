// Jest runs modules as CommonJS: this mark lets the module transform turn `import()` into a
// require (Metro and Vite split or bundle `import()` themselves).
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.18.6');
    },
  };
}

module.exports = api => {
  // Jest reads the build settings at run time, so only the bundlers inline them.
  const testing = api.env('test');
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: testing ? [dynamicImportAsRequire] : ['./scripts/babel-inline-build-settings.js'],
  };
};
