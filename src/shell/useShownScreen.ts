import { useState } from 'react';

import {
  HOME_TAB_DATA,
  type JsonScreenData,
  type ScreenName,
  type TabId,
  type TabScreen,
} from '../state/types';
import { type AnimationName, AnimationNames } from '../ui/animations';

/** The screens that no tab record names: the switcher and the lists. */
type SideScreen = Exclude<ScreenName, TabScreen>;

/** What the controller draws, and the ways to change it. */
export interface ShownScreen {
  currentScreen: ScreenName;
  /**
   * Counts the pages and tabs shown: a page screen shown after another one
   * (a new tab's) is a new screen.
   */
  visit: number;
  selectedTabId: TabId;
  /** The address the page screen opens with. */
  currentUri: string;
  /** The address the page screen shows now: what leaving it writes. */
  navUrl: string;
  /** How the home bar enters or leaves. */
  barTransition: AnimationName;
  setSelectedTabId(id: TabId): void;
  setNavUrl(url: string): void;
  /** Makes `screen` current; the home bar enters with "fadeInUp" each time home comes back. */
  goTo(screen: ScreenName): void;
  /** Shows a page: the page screen starts at `uri`, and so does `navUrl`. */
  showPage(uri: string): void;
  /** Shows a tab's own screen, as choosing it or coming back to it does. */
  showTab(tab: JsonScreenData): void;
  /** Selects and shows the first stored tab at start, its data taken as it is. */
  showRestoredTab(tab: JsonScreenData): void;
  /** Shows the switcher or a list screen; the home bar is marked as leaving. */
  leaveFor(screen: SideScreen): void;
  /** Shows the switcher or a list screen from the menu, the home bar left as it is. */
  switchTo(screen: SideScreen): void;
}

/** Which one of the screens fills the display, with the selected tab and its addresses. */
export function useShownScreen(): ShownScreen {
  const [currentScreen, setCurrentScreen] = useState<ScreenName>('HomeScreen');
  const [selectedTabId, setSelectedTabId] = useState<TabId>(0);
  const [currentUri, setCurrentUri] = useState('');
  const [navUrl, setNavUrl] = useState('');
  const [barTransition, setBarTransition] = useState<AnimationName>(AnimationNames.fadeInUp);
  const [visit, setVisit] = useState(0);

  const goTo = (screen: ScreenName) => {
    setCurrentScreen(screen);
    if (screen === 'WebScreen') setBarTransition(AnimationNames.fadeOutDown);
    else if (screen === 'HomeScreen') setBarTransition(AnimationNames.fadeInUp);
  };

  return {
    currentScreen,
    visit,
    selectedTabId,
    currentUri,
    navUrl,
    barTransition,
    setSelectedTabId,
    setNavUrl,
    goTo,
    showPage: (uri) => {
      setVisit((count) => count + 1);
      setCurrentUri(uri);
      // Until the new page reports its own address, leaving it writes the
      // address it was opened with, never one left over from another tab.
      setNavUrl(uri);
      goTo('WebScreen');
    },
    showTab: (tab) => {
      setVisit((count) => count + 1);
      if (tab.data !== HOME_TAB_DATA) {
        setCurrentUri(tab.data);
        if (tab.screen === 'WebScreen') setNavUrl(tab.data);
      }
      setBarTransition(AnimationNames.fadeInUp);
      goTo(tab.screen);
    },
    showRestoredTab: (tab) => {
      setSelectedTabId(tab.id);
      setCurrentUri(tab.data);
      if (tab.screen === 'WebScreen') setNavUrl(tab.data);
      // A stored tab's read may end after the user has already left the
      // start screen (it can wait behind a long history being read): the tab
      // is selected, and Back from there brings it, but the screen the user
      // chose stays.
      if (currentScreen === 'HomeScreen') goTo(tab.screen);
    },
    leaveFor: (screen) => {
      setCurrentScreen(screen);
      setBarTransition(AnimationNames.fadeOutDown);
    },
    switchTo: setCurrentScreen,
  };
}
