// Types of the ads module for TypeScript; the bundlers and jest pick the
// platform's own file (ads.native.ts on the phone and in tests, ads.web.tsx in
// the browser), so the ads SDK never reaches the web bundle.
import type { AdsModule } from './adsTypes';

export type { AppOpenEvent, AppOpenHandle, InterstitialHandle } from './adsTypes';

export declare const createInterstitial: AdsModule['createInterstitial'];
export declare const createAppOpenAd: AdsModule['createAppOpenAd'];
export declare const AdsHost: AdsModule['AdsHost'];
