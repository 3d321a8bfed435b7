// Expo's preset. Under Jest there are no split chunks to fetch: `import()` becomes a plain require
// there (the module transform does so once a file is marked for it), as it does in the phone's
// one bundle.
const markDynamicImport = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = (api) => {
  const jest = api.caller((caller) => caller?.bundler === 'jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: jest ? [markDynamicImport] : [],
  };
};
