// The SQLite web worker and the Lottie player ship WebAssembly files that the
// bundle has to serve as assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
