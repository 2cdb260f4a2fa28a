// Packages whose import has effects of its own: they load where they are imported.
const EAGER_PACKAGES = new Set(['expo', 'expo-asset', 'expo-task-manager']);

// In the builds, the app's own imports load when first used, defaults too: a screen's code
// runs when it is first drawn, not when a screen that can lead to it is. Imports kept only
// for their effects (`import './x'`) still run in place; packages keep the preset's choice.
const lazyImport = (specifier) => !EAGER_PACKAGES.has(specifier);
const isPackage = (filename) => !filename || /[\\/]node_modules[\\/]/.test(filename);

module.exports = function (api) {
  // Tests load in order: a test file's helpers register their hooks as they are imported.
  if (api.env('test')) {
    return {
      presets: ['babel-preset-expo'],
      plugins: ['./scripts/babel/dynamicImportAsRequire'],
    };
  }
  return {
    overrides: [
      { test: isPackage, presets: ['babel-preset-expo'] },
      { exclude: isPackage, presets: [['babel-preset-expo', { lazyImports: lazyImport }]] },
    ],
  };
};
