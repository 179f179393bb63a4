import type { ComponentType } from 'react';

/** A full-screen interstitial ad that loads again by itself after each dismissal. */
export interface InterstitialHandle {
  /** Calls `listener` on every report that the ad has loaded (the first and each reload). */
  onLoaded(listener: () => void): void;
  /** Asks the ad to show itself; whatever comes of the request is not reported. */
  show(): void;
}

export type AppOpenEvent = 'loaded' | 'dismissed' | 'failed' | 'opened';

/** The app-open ad as a low-level handle: it loads only when asked to. */
export interface AppOpenHandle {
  load(): void;
  show(): void;
  /** Subscribes to one kind of report; returns the unsubscriber. */
  addListener(event: AppOpenEvent, listener: () => void): () => void;
}

/** What every platform's ads module provides. */
export interface AdsModule {
  /** Creates an interstitial for `unitId` and starts loading it. */
  createInterstitial(unitId: string): Promise<InterstitialHandle>;
  createAppOpenAd(unitId: string): AppOpenHandle;
  /** Drawn once by the root view; hosts whatever the platform has to draw for ads. */
  AdsHost: ComponentType;
}
