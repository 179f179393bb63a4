import { createInterstitial, type InterstitialHandle } from '../platform/ads';
import type { DocumentValue, PacedCounter } from './pacedActions';

// Holds the pacing counters, the exit flag and the interstitial ad itself.
// The gate advances the counters; a configuration load overwrites them.

class Pacer implements Record<PacedCounter, DocumentValue> {
  interstitial_pageButton_initial: DocumentValue = 0;
  interstitial_news_initial: DocumentValue = 0;
  interstitial_searchButton_initial: DocumentValue = 0;
  interstitial_menuPrivate_initial: DocumentValue = 0;
  interstitial_menuBookmark_initial: DocumentValue = 0;
  interstitial_menuHistory_initial: DocumentValue = 0;
  interstitial_browserTypeChange_initial: DocumentValue = 0;
  interstitial_addNewScreenButton_initial: DocumentValue = 0;
  interstitial_screenChange_initial: DocumentValue = 0;
  interstitial_homeBtInBrowser_initial: DocumentValue = 0;
  interstitial_arrowBtInBrowser_initial: DocumentValue = 0;
  interstitial_bookmarkBtInBrowser_initial: DocumentValue = 0;
  /** Only the number 1 turns the ad on leaving the app on. */
  interstitial_appExit: DocumentValue = 0;

  private interstitialUnitId = '';
  /** Some interstitial has reported loaded and none has been shown since. */
  private interstitialReady = false;
  /** The newest interstitial; older ones are left as they are. */
  private currentInterstitial: InterstitialHandle | undefined;

  /** A unit id that is not a text (absent or of another kind) means no interstitial. */
  setIntertitialAdId(id: DocumentValue): void {
    this.interstitialUnitId = typeof id === 'string' ? id : '';
  }

  /**
   * Creates an interstitial while none is ready, then shows the newest one if
   * any has loaded. Callers start it without waiting; a failed creation only
   * leaves the ready flag cleared, so the next call tries again.
   */
  async loadOrShowIntertitialAd(): Promise<void> {
    if (!this.interstitialReady && this.interstitialUnitId !== '') {
      const ad = await createInterstitial(this.interstitialUnitId);
      this.currentInterstitial = ad;
      ad.onLoaded(() => {
        this.interstitialReady = true;
      });
    }
    if (this.interstitialReady && this.currentInterstitial !== undefined) {
      this.currentInterstitial.show();
      this.interstitialReady = false;
    }
  }
}

export const InterstitialPacer = new Pacer();

/** Starts the pacer from a control's handler, which neither waits nor hears of failures. */
export function startInterstitialWithoutWaiting(): void {
  InterstitialPacer.loadOrShowIntertitialAd().catch(() => undefined);
}
