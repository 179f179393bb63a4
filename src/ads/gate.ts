import { AdSettings } from './AdSettings';
import { InterstitialPacer, startInterstitialWithoutWaiting } from './InterstitialPacer';
import type { GapGetter, PacedCounter } from './pacedActions';
import { readAsNumber } from './readAsNumber';

export type { PacedCounter } from './pacedActions';

interface CountedSite {
  /** The AdSettings getter of the action's gap. */
  gap: GapGetter;
  /** The controls that run the gate on this counter, and only these. */
  controls: readonly string[];
}

interface FlagSite {
  gap: null;
  controls: readonly string[];
}

/**
 * Every place where an interstitial may be started: the twelve counted
 * actions, keyed by the pacer's counter, and the exit flag. A control names
 * its counter (`paceInterstitial('interstitial_news_initial')`) and nothing else.
 */
export const GateSites = {
  interstitial_pageButton_initial: {
    gap: 'getInterstitialPageButtonGap',
    controls: [
      'the home bar tab-count button (openTabSwitcher)',
      'the page bar tab-count button (onPagePressed)',
      'the page menu "Private Browser" item, after its own gate (onPagePressed)',
    ],
  },
  interstitial_news_initial: {
    gap: 'getInterstitialNewsGap',
    controls: ['pressing a news item, before its link opens'],
  },
  interstitial_searchButton_initial: {
    gap: 'getInterstitialSearchButtonGap',
    controls: ['submitting the home search box', 'the search icon inside the search box'],
  },
  interstitial_menuPrivate_initial: {
    gap: 'getInterstitialMenuPrivateGap',
    controls: ['the "Private Browser" item of the home menu and of the page menu'],
  },
  interstitial_menuBookmark_initial: {
    gap: 'getInterstitialMenuBookmarkGap',
    controls: ['the "Bookmarks" item of the home menu and of the page menu'],
  },
  interstitial_menuHistory_initial: {
    gap: 'getInterstitialMenuHistoryGap',
    controls: ['the "History" item of the home menu and of the page menu'],
  },
  interstitial_browserTypeChange_initial: {
    gap: 'getInterstitialBrowserTypeChangeGap',
    controls: ['the tab switcher "Normal" and "Private" buttons, on every press'],
  },
  interstitial_addNewScreenButton_initial: {
    gap: 'getInterstitialAddNewScreenButtonGap',
    controls: ['the tab switcher new-tab button'],
  },
  interstitial_screenChange_initial: {
    gap: 'getInterstitialScreenChangeGap',
    controls: [
      'choosing a tab in the tab switcher (onSelected)',
      'the Back key in the tab switcher (onSelected)',
    ],
  },
  interstitial_homeBtInBrowser_initial: {
    gap: 'getInterstitialHomeBtInBrowserGap',
    controls: ['the page bar home icon'],
  },
  interstitial_arrowBtInBrowser_initial: {
    gap: 'getInterstitialArrowBtInBrowserGap',
    controls: ['the page bar back and forward arrows, only while the page can go that way'],
  },
  interstitial_bookmarkBtInBrowser_initial: {
    gap: 'getInterstitialBookmarkBtInBrowserGap',
    controls: ['the address bar star, when it adds and when it removes a bookmark'],
  },
  interstitial_appExit: {
    gap: null,
    controls: ['the Back key on the home screen, before the exit confirmation'],
  },
} as const satisfies Record<PacedCounter, CountedSite> & { interstitial_appExit: FlagSite };

/**
 * The gate of a counted action: runs first in the action's handler and
 * returns at once. It starts the pacer when the counter is a multiple of the
 * gap (truncated remainder, so -3 with a gap of 3 counts), then advances the
 * counter as a number.
 */
export function paceInterstitial(counter: PacedCounter): void {
  const gap = readAsNumber(AdSettings[GateSites[counter].gap]());
  const count = readAsNumber(InterstitialPacer[counter]);
  if (count % gap === 0) startInterstitialWithoutWaiting();
  InterstitialPacer[counter] = count + 1;
}

/** Runs on Back on the home screen, before the exit confirmation. */
export function paceAppExit(): void {
  if (InterstitialPacer.interstitial_appExit === 1) startInterstitialWithoutWaiting();
}
