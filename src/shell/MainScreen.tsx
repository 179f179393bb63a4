/*
 * Joins the screen state from `useShownScreen` to the tab records behind `writeTab`. Child screens
 * report user actions through callbacks; leaving a page for the switcher or a list hands its
 * latest address to `writeTab` before the screen changes. Coming back runs the other way: the tab
 * is looked up by id in the current set, and `showTab` takes screen and address from its record.
 * The selected id links the two sides, so a new tab's id must be set before its page is shown.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { paceInterstitial } from '../ads/gate';
import { HomeScreen } from '../home/HomeScreen';
import { BookmarkScreen } from '../lists/BookmarkScreen';
import { HistoryScreen } from '../lists/HistoryScreen';
import { RecentlyClosedScreen } from '../lists/RecentlyClosedScreen';
import { searchFocus } from '../state/appActions';
import { type ClosedTabRow, forgetClosedTab } from '../state/closedTabs';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { sameId } from '../state/ids';
import { addToScreenData, setBrowserType } from '../state/tabActions';
import { HOME_TAB_DATA, type JsonScreenData, type TabId } from '../state/types';
import { AnimatableView, AnimationNames } from '../ui/animations';
import { useBrowserMenu } from '../ui/useBrowserMenu';
import { useEventCallback } from '../ui/useEventCallback';
import { WebScreen } from '../web/WebScreen';
import { AddScreen } from './AddScreen';
import { confirmExit } from './confirmExit';
import { HomeBar } from './HomeBar';
import { MainMenu } from './MainMenu';
import { useControllerBackKey } from './useControllerBackKey';
import { usePrivateWipe } from './usePrivateWipe';
import { useShownScreen } from './useShownScreen';
import { useTabRecords } from './useTabRecords';

/**
 * The browser's controller: shows one screen at a time, holds the selected
 * tab of the current set, restores the first stored tab at start, writes a
 * tab's record when the user leaves it, and answers the Back key.
 */
export function MainScreen() {
  const dispatch = useAppDispatch();
  const browserType = useAppSelector((state) => state.screens.browserType);
  const normalTabs = useAppSelector((state) => state.screens.ScreenData);
  const privateTabs = useAppSelector((state) => state.privates.PrivateScreenData);
  const currentTabs = browserType === 'private' ? privateTabs : normalTabs;

  const shown = useShownScreen();
  const { currentScreen, selectedTabId, navUrl } = shown;
  // The home tab that an empty table gets, from the moment it is selected
  // until its record reaches the store: its writes and reads may wait behind
  // others (a long history being read), and Back must not be lost meanwhile.
  const [firstTab, setFirstTab] = useState<JsonScreenData | null>(null);
  const writeTab = useTabRecords({
    browserType,
    currentTabs,
    selectedTabId,
    onFirstTabAdded: (id) => {
      shown.setSelectedTabId(id);
      setFirstTab({ id, screen: 'HomeScreen', data: HOME_TAB_DATA });
    },
    onRestore: shown.showRestoredTab,
  });
  usePrivateWipe();

  // `goTo` only schedules a new render, so `writeTab` still works with the tab selected in this
  // one. The tab keeps its id; what is handed over for it is the home screen in place of the
  // page's address.
  const goHome = () => {
    shown.goTo('HomeScreen');
    writeTab('HomeScreen', HOME_TAB_DATA);
  };
  // Goes back to the selected tab without writing anything. If neither the current set nor
  // `firstTab` holds the selected id, nothing happens and the list stays on screen.
  const handleScreenBack = useEventCallback(() => {
    // An id counts only within its own set, so `firstTab` is considered in normal mode alone. With
    // `firstTab` id 1, id 1 selected and the store still empty, Back shows the home screen.
    const pending =
      browserType === 'normal' && firstTab !== null && sameId(firstTab.id, selectedTabId)
        ? firstTab
        : undefined;
    // The store's record comes first; `firstTab` serves only while the lookup finds none.
    const tab = currentTabs.find((t) => sameId(t.id, selectedTabId)) ?? pending;
    if (tab !== undefined) shown.showTab(tab);
  });
  // Back on a page leads to the same tab's home screen, so it takes a second Back to reach the
  // exit question.
  useControllerBackKey({
    currentScreen,
    leavePage: goHome,
    leaveList: handleScreenBack,
    leaveHome: confirmExit,
  });

  const openTabSwitcher = useEventCallback(() => {
    paceInterstitial('interstitial_pageButton_initial');
    // A page is written with `navUrl`, not the address it was opened with, so links followed since
    // then are kept. From a screen other than home or a page the function returns without opening
    // the switcher.
    if (currentScreen === 'HomeScreen') writeTab('HomeScreen', HOME_TAB_DATA);
    else if (currentScreen === 'WebScreen') writeTab('WebScreen', navUrl);
    else return;
    shown.leaveFor('AddScreen');
  });
  const onSelected = useEventCallback((id: TabId) => {
    paceInterstitial('interstitial_screenChange_initial');
    shown.setSelectedTabId(id);
    // Searches with the `id` argument because `selectedTabId` keeps its old value until the next
    // render. An id that is not in the set is still selected, but the screen does not change.
    const tab = currentTabs.find((t) => sameId(t.id, id));
    if (tab !== undefined) shown.showTab(tab);
  });
  // Called from the page screen alone, hence the fixed screen name. The write matters for the way
  // back: `handleScreenBack` reopens the page from the tab's record. Opened at A and left at B,
  // the page hands over B.
  const leavePageFor = (screen: 'BookmarkScreen' | 'HistoryScreen') => {
    writeTab('WebScreen', navUrl);
    shown.leaveFor(screen);
  };
  const onScreenChangeTo = useEventCallback((url: string) => shown.showPage(url));
  // Updates `navUrl` only. The `uri` given to `WebScreen` stays as it was, so the page's own
  // navigation does not come back to it as a new address.
  const onNav = useEventCallback((url: string) => shown.setNavUrl(url));
  const onScreenChange = useEventCallback(goHome);
  const onBookmarkPress = useEventCallback(() => leavePageFor('BookmarkScreen'));
  const onHistoryPress = useEventCallback(() => leavePageFor('HistoryScreen'));
  // Opens the item in the selected tab; no tab is added.
  const onListItemClick = useEventCallback((item: { url: string }) => shown.showPage(item.url));

  // From the home screen the menu leaves without writing the tab's record.
  const menu = useBrowserMenu({
    showTabSwitcher: () => shown.switchTo('AddScreen'),
    showBookmarks: () => shown.switchTo('BookmarkScreen'),
    showHistory: () => shown.switchTo('HistoryScreen'),
  });
  const showRecentlyClosed = useEventCallback(() => {
    // The menu's hook lives in this component and outlasts the home screen that draws the menu, so
    // the menu is closed explicitly.
    menu.menuProps.onClose();
    shown.switchTo('RecentlyClosedScreen');
  });
  // A closed tab opens again as a new normal tab, in normal mode, and leaves
  // the list. The page screen starts once the tab has its id.
  const onReopen = useEventCallback((closed: ClosedTabRow) => {
    dispatch(setBrowserType('normal'));
    // If the add fails, neither the selection nor the screen changes.
    dispatch(addToScreenData('WebScreen', closed.url)).then((id) => {
      shown.setSelectedTabId(id);
      shown.showPage(closed.url);
    }, ignore);
    forgetClosedTab(closed.id).catch(ignore);
  });

  // Only the branch matching `currentScreen` is mounted. Leaving a page therefore unmounts
  // `WebScreen`, and coming back starts a new one from `currentUri`.
  return (
    <View style={styles.container} testID="main-screen">
      {currentScreen === 'HomeScreen' && (
        <>
          <HomeScreen onScreenChangeTo={onScreenChangeTo} />
          <HomeBar
            browserType={browserType}
            tabCount={currentTabs.length}
            transition={shown.barTransition}
            onSearch={() => dispatch(searchFocus(true))}
            onTabs={openTabSwitcher}
            onMenu={menu.openMenu}
          />
          <MainMenu {...menu.menuProps} onRecentlyClosed={showRecentlyClosed} />
        </>
      )}
      {currentScreen === 'WebScreen' && (
        <WebScreen
          selectedId={selectedTabId}
          uri={shown.currentUri}
          onNav={onNav}
          onScreenChange={onScreenChange}
          onPagePressed={openTabSwitcher}
          onBookmarkPress={onBookmarkPress}
          onHistoryPress={onHistoryPress}
        />
      )}
      {currentScreen === 'AddScreen' && (
        <AddScreen selectedId={selectedTabId} onSelected={onSelected} />
      )}
      {currentScreen === 'BookmarkScreen' && (
        <SlideIn>
          <BookmarkScreen navigationBack={handleScreenBack} onBookmarkClick={onListItemClick} />
        </SlideIn>
      )}
      {currentScreen === 'HistoryScreen' && (
        <SlideIn>
          <HistoryScreen navigationBack={handleScreenBack} onHistoryClick={onListItemClick} />
        </SlideIn>
      )}
      {currentScreen === 'RecentlyClosedScreen' && (
        <SlideIn>
          <RecentlyClosedScreen navigationBack={handleScreenBack} onReopen={onReopen} />
        </SlideIn>
      )}
    </View>
  );
}

const ignore = () => undefined;

/** A list screen enters from the right. */
function SlideIn({ children }: { children: ReactNode }) {
  // The wrapper mounts anew each time a list is shown, so the 200 ms entrance plays every time.
  return (
    <AnimatableView animation={AnimationNames.fadeInRight} duration={200} style={styles.container}>
      {children}
    </AnimatableView>
  );
}

/**
 * Shared by the root view and `SlideIn`; without `flex: 1` the wrapper would shrink to its content
 * instead of filling the root.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
});
