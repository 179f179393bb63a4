import mobileAds, {
  type AdEvent,
  AdEventType,
  AppOpenAd,
  InterstitialAd,
  type MobileAd,
} from './sdk';
import type { AdsModule, AppOpenEvent } from './types';

export type { AppOpenEvent, AppOpenHandle, InterstitialHandle } from './types';

const appOpenEventTypes: Record<AppOpenEvent, AdEvent> = {
  loaded: AdEventType.LOADED,
  dismissed: AdEventType.CLOSED,
  failed: AdEventType.ERROR,
  opened: AdEventType.OPENED,
};

/**
 * Waits for the SDK to start. A failed start is not fatal: the first ad
 * request starts the SDK by itself, so loading goes ahead either way.
 */
async function sdkStarted(): Promise<void> {
  try {
    await mobileAds().initialize();
  } catch {
    // The ad request below starts the SDK itself.
  }
}

/** Asks an ad to show; the SDK throws when it has not loaded and rejects when showing fails. */
function requestShow(ad: MobileAd): void {
  try {
    ad.show().catch(() => undefined);
  } catch {
    // Not loaded (yet): nothing to show.
  }
}

export const createInterstitial: AdsModule['createInterstitial'] = async (unitId) => {
  await sdkStarted();
  const ad = InterstitialAd.createForAdRequest(unitId);
  // The same ad object serves again: once dismissed it loads its next ad.
  ad.addAdEventListener(AdEventType.CLOSED, () => ad.load());
  ad.load();
  return {
    onLoaded(listener) {
      ad.addAdEventListener(AdEventType.LOADED, () => listener());
    },
    show: () => requestShow(ad),
  };
};

export const createAppOpenAd: AdsModule['createAppOpenAd'] = (unitId) => {
  const ad = AppOpenAd.createForAdRequest(unitId);
  return {
    load() {
      void sdkStarted().then(() => ad.load());
    },
    show: () => requestShow(ad),
    addListener: (event, listener) =>
      ad.addAdEventListener(appOpenEventTypes[event], () => listener()),
  };
};

/** The SDK draws its ads itself. */
export const AdsHost: AdsModule['AdsHost'] = () => null;

({ createInterstitial, createAppOpenAd, AdsHost }) satisfies AdsModule;
