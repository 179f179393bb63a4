// The SQLite web worker and the Lottie player ship WebAssembly files that the
// bundle has to serve as assets, and so are the dotLottie animation files.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'lottie');

// In the browser build react-native-popup-menu asks for "react-native" as a
// whole; it gets a module holding just the members it uses instead.
const POPUP_MENU = `${path.sep}node_modules${path.sep}react-native-popup-menu${path.sep}`;
const REACT_NATIVE_FOR_MENUS = path.join(__dirname, 'metro', 'reactNativeForMenus.web.ts');

// On the phone the app takes the ads SDK's parts from their own modules
// (src/platform/adsSdk.ts) instead of its index, which brings in every
// kind of ad and the consent library. The SDK's package exports list only the
// index, so these paths are resolved as the SDK's files.
const ADS_SDK = 'react-native-google-mobile-ads';
const ADS_SDK_ROOT = path.dirname(require.resolve(`${ADS_SDK}/package.json`));

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native' &&
    context.originModulePath.includes(POPUP_MENU)
  ) {
    return { type: 'sourceFile', filePath: REACT_NATIVE_FOR_MENUS };
  }
  if (moduleName.startsWith(`${ADS_SDK}/src/`)) {
    const file = path.join(ADS_SDK_ROOT, moduleName.slice(ADS_SDK.length + 1));
    return context.resolveRequest(context, file, platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
