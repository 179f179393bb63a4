// The parts of the ads SDK that the app uses, each from the SDK's own module.
// The SDK's index also takes in banner, native and rewarded ads and the
// consent library with its IAB TCF code, which the app never shows or asks
// for, and the phone's bundle would carry them all. The SDK's package exports
// list only its index, so metro.config.js resolves these paths as files of the
// SDK. The names and their types are the ones the SDK's index gives them.
// Only the phone's ads module imports this file.
/* eslint-disable @typescript-eslint/no-require-imports -- module paths that TypeScript cannot see */
type Sdk = typeof import('react-native-google-mobile-ads');

export type { MobileAd } from 'react-native-google-mobile-ads';
/** One of the SDK's ad events (the type of `AdEventType`'s members). */
export type AdEvent = import('react-native-google-mobile-ads').AdEventType;

const mobileAds: Sdk['default'] = require('react-native-google-mobile-ads/src/MobileAds').default;
export default mobileAds;

export const AdEventType: Sdk['AdEventType'] =
  require('react-native-google-mobile-ads/src/AdEventType').AdEventType;
export const InterstitialAd: Sdk['InterstitialAd'] =
  require('react-native-google-mobile-ads/src/ads/InterstitialAd').InterstitialAd;
export const AppOpenAd: Sdk['AppOpenAd'] =
  require('react-native-google-mobile-ads/src/ads/AppOpenAd').AppOpenAd;
