const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);

// The web build's emoji font comes in woff pieces (src/platform/emojiFont).
config.resolver.assetExts.push('woff');

// A module runs when it is first used, not when the bundle starts: the first screen pays
// only for what it draws. Babel writes the imports as requires (lazily for the app's own
// code, see babel.config.js); metro's own import support would load default imports eagerly.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// The benchmark's floor app is built by the same toolchain from the same project:
// with TAZU_BENCH_FLOOR set, the entry point resolves to the floor's instead.
if (process.env.TAZU_BENCH_FLOOR) {
  const appEntry = path.join(__dirname, 'index.ts');
  const floorEntry = path.join(__dirname, 'bench', 'floor', 'index.ts');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = upstream
      ? upstream(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
    if (resolved.type === 'sourceFile' && resolved.filePath === appEntry) {
      return { type: 'sourceFile', filePath: floorEntry };
    }
    return resolved;
  };
}

module.exports = config;
