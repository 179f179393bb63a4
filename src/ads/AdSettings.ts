/*
 * Keeps the ad unit ids and pacing gaps that a configuration load writes and that the gate and the
 * tests read back. Values are stored as they come, whatever their kind, because turning them into
 * numbers or checking for text happens at the reader. The gap accessors go through one private
 * pair of methods, which replaces the number 0 on the way in and supplies a default on the way
 * out. The exported instance is shared state, so a later write replaces an earlier one for whoever
 * reads next.
 */
import type { DocumentValue, GapKey } from './pacedActions';

// The ad unit ids and the interstitial pacing gaps for the whole process.
// Nothing is kept on the device: every run starts from these defaults until
// a configuration load succeeds.

class AdSettingsRegistry {
  private appOpenId: DocumentValue = '';
  private bannerId: DocumentValue = '';
  private interstitialId: DocumentValue = '';
  private nativeId: DocumentValue = '';
  private rewardedId: DocumentValue = '';
  /**
   * A key missing from this map means that no gap was ever set, while a key holding undefined
   * means that a load stored an absent value. The two read back differently.
   */
  private readonly gaps = new Map<GapKey, DocumentValue>();

  /**
   * Hands back the same value it stored, unconverted, so null or a number passes through as it is.
   */
  setAdmAppOpenID(id: DocumentValue): DocumentValue {
    this.appOpenId = id;
    return id;
  }
  getAdmAppOpenID(): DocumentValue {
    return this.appOpenId;
  }

  setAdmBannerID(id: DocumentValue): DocumentValue {
    this.bannerId = id;
    return id;
  }
  getAdmBannerID(): DocumentValue {
    return this.bannerId;
  }

  setAdmInterstitialID(id: DocumentValue): DocumentValue {
    this.interstitialId = id;
    return id;
  }
  getAdmInterstitialID(): DocumentValue {
    return this.interstitialId;
  }

  setAdmNativeID(id: DocumentValue): DocumentValue {
    this.nativeId = id;
    return id;
  }
  getAdmNativeID(): DocumentValue {
    return this.nativeId;
  }

  setAdmRewardedAdID(id: DocumentValue): DocumentValue {
    this.rewardedId = id;
    return id;
  }
  getAdmRewardedAdID(): DocumentValue {
    return this.rewardedId;
  }

  /** A gap of 0 would stop the schedule's arithmetic, so it means "every time" (1). */
  private setGap(key: GapKey, gap: DocumentValue): void {
    // The comparison is strict, so only the number 0 becomes 1. The text '0', null and false are
    // stored unchanged, and with those the gate starts nothing, since a remainder by zero is NaN.
    // A negative gap such as -2 is kept and still works, because 2 % -2 is 0.
    this.gaps.set(key, gap === 0 ? 1 : gap);
  }
  private getGap(key: GapKey): DocumentValue {
    // Asking has() rather than testing the value keeps a stored undefined or null from turning
    // into the default 1.
    return this.gaps.has(key) ? this.gaps.get(key) : 1;
  }

  setInterstitialPageButtonGap(gap: DocumentValue): void {
    this.setGap('interstitial_pageButton_gap', gap);
  }
  /**
   * The gate calls this getter by its name, held as text in its table of sites, so a new name here
   * has to be carried over there.
   */
  getInterstitialPageButtonGap(): DocumentValue {
    return this.getGap('interstitial_pageButton_gap');
  }

  setInterstitialNewsGap(gap: DocumentValue): void {
    this.setGap('interstitial_news_gap', gap);
  }
  getInterstitialNewsGap(): DocumentValue {
    return this.getGap('interstitial_news_gap');
  }

  setInterstitialSearchButtonGap(gap: DocumentValue): void {
    this.setGap('interstitial_searchButton_gap', gap);
  }
  getInterstitialSearchButtonGap(): DocumentValue {
    return this.getGap('interstitial_searchButton_gap');
  }

  setInterstitialMenuPrivateGap(gap: DocumentValue): void {
    this.setGap('interstitial_menuPrivate_gap', gap);
  }
  getInterstitialMenuPrivateGap(): DocumentValue {
    return this.getGap('interstitial_menuPrivate_gap');
  }

  setInterstitialMenuBookmarkGap(gap: DocumentValue): void {
    this.setGap('interstitial_menuBookmark_gap', gap);
  }
  getInterstitialMenuBookmarkGap(): DocumentValue {
    return this.getGap('interstitial_menuBookmark_gap');
  }

  setInterstitialMenuHistoryGap(gap: DocumentValue): void {
    this.setGap('interstitial_menuHistory_gap', gap);
  }
  getInterstitialMenuHistoryGap(): DocumentValue {
    return this.getGap('interstitial_menuHistory_gap');
  }

  setInterstitialBrowserTypeChangeGap(gap: DocumentValue): void {
    this.setGap('interstitial_browserTypeChange_gap', gap);
  }
  getInterstitialBrowserTypeChangeGap(): DocumentValue {
    return this.getGap('interstitial_browserTypeChange_gap');
  }

  setInterstitialAddNewScreenButtonGap(gap: DocumentValue): void {
    this.setGap('interstitial_addNewScreenButton_gap', gap);
  }
  getInterstitialAddNewScreenButtonGap(): DocumentValue {
    return this.getGap('interstitial_addNewScreenButton_gap');
  }

  setInterstitialScreenChangeGap(gap: DocumentValue): void {
    this.setGap('interstitial_screenChange_gap', gap);
  }
  getInterstitialScreenChangeGap(): DocumentValue {
    return this.getGap('interstitial_screenChange_gap');
  }

  setInterstitialHomeBtInBrowserGap(gap: DocumentValue): void {
    this.setGap('interstitial_homeBtInBrowser_gap', gap);
  }
  getInterstitialHomeBtInBrowserGap(): DocumentValue {
    return this.getGap('interstitial_homeBtInBrowser_gap');
  }

  setInterstitialArrowBtInBrowserGap(gap: DocumentValue): void {
    this.setGap('interstitial_arrowBtInBrowser_gap', gap);
  }
  getInterstitialArrowBtInBrowserGap(): DocumentValue {
    return this.getGap('interstitial_arrowBtInBrowser_gap');
  }

  setInterstitialBookmarkBtInBrowserGap(gap: DocumentValue): void {
    this.setGap('interstitial_bookmarkBtInBrowser_gap', gap);
  }
  getInterstitialBookmarkBtInBrowserGap(): DocumentValue {
    return this.getGap('interstitial_bookmarkBtInBrowser_gap');
  }
}

/**
 * One instance per loaded module: the gate and the configuration tests must take it from the same
 * module registry to see the same values.
 */
export const AdSettings = new AdSettingsRegistry();
