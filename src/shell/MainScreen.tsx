import { Fragment, type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { paceInterstitial } from '../ads/gate';
import { searchFocus } from '../state/appActions';
import { type ClosedTabRow, forgetClosedTab } from '../state/closedTabs';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { sameId } from '../state/ids';
import { addToScreenData, setBrowserType } from '../state/tabActions';
import { HOME_TAB_DATA, type JsonScreenData, type TabId } from '../state/types';
import { AnimatableView } from '../ui/animations';
import { useBrowserMenu } from '../ui/useBrowserMenu';
import { useEventCallback } from '../ui/useEventCallback';
import { confirmExit } from './confirmExit';
import { type EntryTransition, type ScreenHost, screenRegistry } from './screenRegistry';
import { useControllerBackKey } from './useControllerBackKey';
import { useNewTabs } from './useNewTabs';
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

  const goHome = () => {
    shown.goTo('HomeScreen');
    writeTab('HomeScreen', HOME_TAB_DATA);
  };
  const handleScreenBack = useEventCallback(() => {
    const pending =
      browserType === 'normal' && firstTab !== null && sameId(firstTab.id, selectedTabId)
        ? firstTab
        : undefined;
    const tab = currentTabs.find((t) => sameId(t.id, selectedTabId)) ?? pending;
    if (tab !== undefined) shown.showTab(tab);
  });
  const newTabs = useNewTabs({ browserType, currentTabs, shown, writeTab, goHome });
  useControllerBackKey({
    currentScreen,
    leavePage: newTabs.leaveFirstPage,
    leaveList: handleScreenBack,
    leaveHome: confirmExit,
  });

  const openTabSwitcher = useEventCallback(() => {
    paceInterstitial('interstitial_pageButton_initial');
    if (currentScreen === 'HomeScreen') writeTab('HomeScreen', HOME_TAB_DATA);
    else if (currentScreen === 'WebScreen') writeTab('WebScreen', navUrl);
    else return;
    shown.leaveFor('AddScreen');
  });
  const onSelected = useEventCallback((id: TabId) => {
    paceInterstitial('interstitial_screenChange_initial');
    shown.setSelectedTabId(id);
    const tab = currentTabs.find((t) => sameId(t.id, id));
    if (tab !== undefined) shown.showTab(tab);
  });
  const leavePageFor = (screen: 'BookmarkScreen' | 'HistoryScreen') => {
    writeTab('WebScreen', navUrl);
    shown.leaveFor(screen);
  };
  const onScreenChangeTo = useEventCallback((url: string) => shown.showPage(url));
  const onNav = useEventCallback((url: string) => shown.setNavUrl(url));
  const onScreenChange = useEventCallback(goHome);
  const onBookmarkPress = useEventCallback(() => leavePageFor('BookmarkScreen'));
  const onHistoryPress = useEventCallback(() => leavePageFor('HistoryScreen'));
  const onOpenTab = useEventCallback(newTabs.openBehind);
  const onShowNewTab = useEventCallback(newTabs.showNewTab);
  const onOpenWindow = useEventCallback(newTabs.openWindow);
  const onFirstPageBack = useEventCallback(newTabs.leaveFirstPage);
  const onListItemClick = useEventCallback((item: { url: string }) => shown.showPage(item.url));

  // From the home screen the menu leaves without writing the tab's record.
  const menu = useBrowserMenu({
    showTabSwitcher: () => shown.switchTo('AddScreen'),
    showBookmarks: () => shown.switchTo('BookmarkScreen'),
    showHistory: () => shown.switchTo('HistoryScreen'),
  });
  const showRecentlyClosed = useEventCallback(() => {
    menu.menuProps.onClose();
    shown.switchTo('RecentlyClosedScreen');
  });
  const showSettings = useEventCallback(() => {
    menu.menuProps.onClose();
    shown.switchTo('SettingsScreen');
  });
  // A closed tab opens again as a new normal tab, in normal mode, and leaves
  // the list. The page screen starts once the tab has its id.
  const onReopen = useEventCallback((closed: ClosedTabRow) => {
    dispatch(setBrowserType('normal'));
    dispatch(addToScreenData('WebScreen', closed.url)).then((id) => {
      shown.setSelectedTabId(id);
      shown.showPage(closed.url);
    }, ignore);
    forgetClosedTab(closed.id).catch(ignore);
  });

  const host: ScreenHost = {
    browserType,
    tabCount: currentTabs.length,
    selectedTabId,
    currentUri: shown.currentUri,
    barTransition: shown.barTransition,
    menuProps: menu.menuProps,
    openMenu: menu.openMenu,
    onSearch: () => dispatch(searchFocus(true)),
    showRecentlyClosed,
    showSettings,
    openTabSwitcher,
    onScreenChangeTo,
    onNav,
    onScreenChange,
    onBookmarkPress,
    onHistoryPress,
    onOpenTab,
    onShowNewTab,
    onOpenWindow,
    onFirstPageBack,
    onSelected,
    handleScreenBack,
    onListItemClick,
    onReopen,
  };
  const { draw, enter } = screenRegistry[currentScreen];

  // Keyed by the screen's name and the visit, so that each change of screen,
  // and each new tab's page, creates the new screen afresh, with its entry
  // transition.
  return (
    <View style={styles.container} testID="main-screen">
      <Fragment key={`${currentScreen}-${shown.visit}`}>
        {enter === null ? draw(host) : <Entering transition={enter}>{draw(host)}</Entering>}
      </Fragment>
    </View>
  );
}

const ignore = () => undefined;

/** A screen played in by its entry transition. */
function Entering({ transition, children }: { transition: EntryTransition; children: ReactNode }) {
  return (
    <AnimatableView
      animation={transition.animation}
      duration={transition.duration}
      style={styles.container}
    >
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
