// The SQLite web worker and the Lottie player ship WebAssembly files that the
// bundle has to serve as assets, and so are the dotLottie animation files.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'lottie');

// On the phone the app takes the parts it uses of these libraries from their
// own modules instead of their indexes: the ads SDK's (src/platform/ads/sdk.ts),
// whose index brings in every kind of ad and the consent library, and
// expo-sqlite's opening function (src/platform/sqlite/expoDriver/index.native.ts),
// whose index brings in its React provider and hooks. The packages' exports
// list only their indexes, so these paths are resolved as the packages' files.
const OWN_MODULES = ['react-native-google-mobile-ads/src/', 'expo-sqlite/build/'].map((prefix) => {
  const name = prefix.slice(0, prefix.indexOf('/'));
  return { prefix, name, root: path.dirname(require.resolve(`${name}/package.json`)) };
});

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const own = OWN_MODULES.find(({ prefix }) => moduleName.startsWith(prefix));
  if (own !== undefined) {
    const file = path.join(own.root, moduleName.slice(own.name.length + 1));
    return context.resolveRequest(context, file, platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
