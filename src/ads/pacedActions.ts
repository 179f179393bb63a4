// The twelve counted actions of interstitial pacing, in the order in which a
// configuration load applies them. Each has a gap (kept by AdSettings) and a
// counter (a field of InterstitialPacer, named like its key in the document).

export const PacedActions = [
  {
    gapKey: 'interstitial_pageButton_gap',
    setGap: 'setInterstitialPageButtonGap',
    getGap: 'getInterstitialPageButtonGap',
    counter: 'interstitial_pageButton_initial',
  },
  {
    gapKey: 'interstitial_news_gap',
    setGap: 'setInterstitialNewsGap',
    getGap: 'getInterstitialNewsGap',
    counter: 'interstitial_news_initial',
  },
  {
    gapKey: 'interstitial_searchButton_gap',
    setGap: 'setInterstitialSearchButtonGap',
    getGap: 'getInterstitialSearchButtonGap',
    counter: 'interstitial_searchButton_initial',
  },
  {
    gapKey: 'interstitial_menuPrivate_gap',
    setGap: 'setInterstitialMenuPrivateGap',
    getGap: 'getInterstitialMenuPrivateGap',
    counter: 'interstitial_menuPrivate_initial',
  },
  {
    gapKey: 'interstitial_menuBookmark_gap',
    setGap: 'setInterstitialMenuBookmarkGap',
    getGap: 'getInterstitialMenuBookmarkGap',
    counter: 'interstitial_menuBookmark_initial',
  },
  {
    gapKey: 'interstitial_menuHistory_gap',
    setGap: 'setInterstitialMenuHistoryGap',
    getGap: 'getInterstitialMenuHistoryGap',
    counter: 'interstitial_menuHistory_initial',
  },
  {
    gapKey: 'interstitial_browserTypeChange_gap',
    setGap: 'setInterstitialBrowserTypeChangeGap',
    getGap: 'getInterstitialBrowserTypeChangeGap',
    counter: 'interstitial_browserTypeChange_initial',
  },
  {
    gapKey: 'interstitial_addNewScreenButton_gap',
    setGap: 'setInterstitialAddNewScreenButtonGap',
    getGap: 'getInterstitialAddNewScreenButtonGap',
    counter: 'interstitial_addNewScreenButton_initial',
  },
  {
    gapKey: 'interstitial_screenChange_gap',
    setGap: 'setInterstitialScreenChangeGap',
    getGap: 'getInterstitialScreenChangeGap',
    counter: 'interstitial_screenChange_initial',
  },
  {
    gapKey: 'interstitial_homeBtInBrowser_gap',
    setGap: 'setInterstitialHomeBtInBrowserGap',
    getGap: 'getInterstitialHomeBtInBrowserGap',
    counter: 'interstitial_homeBtInBrowser_initial',
  },
  {
    gapKey: 'interstitial_arrowBtInBrowser_gap',
    setGap: 'setInterstitialArrowBtInBrowserGap',
    getGap: 'getInterstitialArrowBtInBrowserGap',
    counter: 'interstitial_arrowBtInBrowser_initial',
  },
  {
    gapKey: 'interstitial_bookmarkBtInBrowser_gap',
    setGap: 'setInterstitialBookmarkBtInBrowserGap',
    getGap: 'getInterstitialBookmarkBtInBrowserGap',
    counter: 'interstitial_bookmarkBtInBrowser_initial',
  },
] as const;

type PacedAction = (typeof PacedActions)[number];

/** The pacer's field that counts one kind of action. */
export type PacedCounter = PacedAction['counter'];
export type GapKey = PacedAction['gapKey'];
export type GapSetter = PacedAction['setGap'];
export type GapGetter = PacedAction['getGap'];

/**
 * A value as the ad-manager document delivered it. Numbers are the rule, but
 * texts, null, booleans or nothing at all arrive too, and are kept as they came.
 */
export type DocumentValue = unknown;
