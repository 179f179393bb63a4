// Types of the parts of the ads SDK that adsSdk.native.ts takes from the SDK's
// own modules: the same names as the SDK's index gives them.
export { default, AdEventType, AppOpenAd, InterstitialAd } from 'react-native-google-mobile-ads';
export type { MobileAd } from 'react-native-google-mobile-ads';
