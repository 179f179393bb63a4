// The SQLite web worker and the Lottie player ship WebAssembly files that the
// bundle has to serve as assets, and so are the dotLottie animation files.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'lottie');

// In the browser build react-native-popup-menu asks for "react-native" as a
// whole; it gets a module holding just the members it uses instead.
const POPUP_MENU = `${path.sep}node_modules${path.sep}react-native-popup-menu${path.sep}`;
const REACT_NATIVE_FOR_MENUS = path.join(__dirname, 'src', 'app', 'reactNativeForMenus.web.ts');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'web' &&
  moduleName === 'react-native' &&
  context.originModulePath.includes(POPUP_MENU)
    ? { type: 'sourceFile', filePath: REACT_NATIVE_FOR_MENUS }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
