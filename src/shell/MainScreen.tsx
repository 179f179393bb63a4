import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { paceAppExit, paceInterstitial } from '../ads/gate';
import { AnimationNames, type AnimationName } from '../app/animations';
import { settings } from '../app/settings';
import { HomeScreen } from '../home/HomeScreen';
import { BookmarkScreen } from '../lists/BookmarkScreen';
import { HistoryScreen } from '../lists/HistoryScreen';
import { showAlert } from '../platform/alert';
import { addBackHandler } from '../platform/backKey';
import { exitApp } from '../platform/exit';
import { openUrl } from '../platform/openUrl';
import { searchFocus } from '../state/appActions';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { sameId } from '../state/ids';
import {
  addToScreenData,
  deleteToAllPrivateScreenData,
  fetchToPrivateScreenData,
  fetchToScreenData,
  setBrowserType,
  updateToPrivateScreenData,
  updateToScreenData,
} from '../state/tabActions';
import { tabRecords } from '../state/tabRecords';
import { HOME_TAB_DATA, type JsonScreenData, type ScreenName, type TabId } from '../state/types';
import * as TabDao from '../storage/TabDao';
import { WebScreen } from '../web/WebScreen';
import { AddScreen } from './AddScreen';
import { HomeBar } from './HomeBar';
import { MainMenu } from './MainMenu';
import { useEventCallback } from './useEventCallback';

const ignore = () => undefined;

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

  const [currentScreen, setCurrentScreen] = useState<ScreenName>('HomeScreen');
  const [selectedTabId, setSelectedTabId] = useState<TabId>(0);
  const [currentUri, setCurrentUri] = useState('');
  const [navUrl, setNavUrl] = useState('');
  const [barTransition, setBarTransition] = useState<AnimationName>(AnimationNames.fadeInUp);
  const [menuVisible, setMenuVisible] = useState(false);

  // The selection as last drawn, for a restore that starts later on.
  const selectedRef = useRef(selectedTabId);
  useEffect(() => {
    selectedRef.current = selectedTabId;
  });
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /**
   * Makes `screen` current. The home bar enters with "fadeInUp" each time
   * the home screen comes back, and is marked as leaving for the page screen.
   */
  const goTo = (screen: ScreenName) => {
    setCurrentScreen(screen);
    if (screen === 'WebScreen') setBarTransition(AnimationNames.fadeOutDown);
    else if (screen === 'HomeScreen') setBarTransition(AnimationNames.fadeInUp);
  };

  /** Shows a page: the page screen starts at `uri`, and so does `navUrl`. */
  const showPage = (uri: string) => {
    setCurrentUri(uri);
    // Until the new page reports its own address, leaving it writes the
    // address it was opened with, never one left over from another tab.
    setNavUrl(uri);
    goTo('WebScreen');
  };

  /** Shows the tab's own screen, as choosing it or coming back to it does. */
  const showTab = (tab: JsonScreenData) => {
    const { screen } = tab;
    if (tab.data !== HOME_TAB_DATA) {
      setCurrentUri(tab.data);
      if (screen === 'WebScreen') setNavUrl(tab.data);
    }
    setBarTransition(AnimationNames.fadeInUp);
    goTo(screen);
  };

  const writeTab = (screen: 'HomeScreen' | 'WebScreen', data: string) => {
    const write =
      browserType === 'normal'
        ? updateToScreenData(screen, data, selectedTabId)
        : updateToPrivateScreenData(screen, data, selectedTabId);
    dispatch(write).catch(ignore);
  };

  const restoreFirstTab = useCallback(() => {
    const noted = selectedRef.current;
    TabDao.fetchTab().then(({ rows }) => {
      if (!mounted.current) return;
      if (rows.length === 0) {
        setSelectedTabId(1);
        // The normal table is never left empty, in either mode.
        dispatch(addToScreenData('HomeScreen', HOME_TAB_DATA)).catch(ignore);
      } else if (sameId(noted, 0)) {
        const [first] = tabRecords(rows);
        setSelectedTabId(first.id);
        setCurrentUri(first.data);
        if (first.screen === 'WebScreen') setNavUrl(first.data);
        goTo(first.screen);
      }
    }, ignore);
  }, [dispatch]);

  // Runs at first show and whenever the current list changes.
  useEffect(() => {
    restoreFirstTab();
  }, [currentTabs, restoreFirstTab]);

  useEffect(() => {
    dispatch(fetchToScreenData()).catch(ignore);
    dispatch(deleteToAllPrivateScreenData()).catch(ignore);
    dispatch(fetchToPrivateScreenData()).catch(ignore);
  }, [dispatch]);

  const handleScreenBack = useEventCallback(() => {
    const tab = currentTabs.find((t) => sameId(t.id, selectedTabId));
    if (tab !== undefined) showTab(tab);
  });

  const confirmExit = () => {
    paceAppExit();
    showAlert('Hold on!', 'Are you sure you want to Exit?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'YES', onPress: exitApp },
    ]);
  };

  const backAction = useEventCallback((): boolean => {
    switch (currentScreen) {
      case 'WebScreen':
        goTo('HomeScreen');
        writeTab('HomeScreen', HOME_TAB_DATA);
        return true;
      case 'BookmarkScreen':
      case 'HistoryScreen':
        handleScreenBack();
        return true;
      case 'HomeScreen':
        confirmExit();
        return true;
      default:
        // The tab switcher answers Back itself.
        return false;
    }
  });

  // Registered after the screen that this change brings up has registered
  // its own handler (a child's effects run before its parent's), so right
  // after every change of screen the controller is asked first.
  useEffect(() => addBackHandler(backAction), [currentScreen, backAction]);

  const openTabSwitcher = useEventCallback(() => {
    paceInterstitial('interstitial_pageButton_initial');
    if (currentScreen === 'HomeScreen') writeTab('HomeScreen', HOME_TAB_DATA);
    else if (currentScreen === 'WebScreen') writeTab('WebScreen', navUrl);
    else return;
    setCurrentScreen('AddScreen');
    setBarTransition(AnimationNames.fadeOutDown);
  });

  const onSelected = useEventCallback((id: TabId) => {
    paceInterstitial('interstitial_screenChange_initial');
    setSelectedTabId(id);
    const tab = currentTabs.find((t) => sameId(t.id, id));
    if (tab !== undefined) showTab(tab);
  });

  const onScreenChangeTo = useEventCallback((url: string) => showPage(url));
  const onNav = useEventCallback((url: string) => setNavUrl(url));
  const onScreenChange = useEventCallback(() => {
    goTo('HomeScreen');
    writeTab('HomeScreen', HOME_TAB_DATA);
  });
  const leavePageFor = (screen: 'BookmarkScreen' | 'HistoryScreen') => {
    writeTab('WebScreen', navUrl);
    setCurrentScreen(screen);
    setBarTransition(AnimationNames.fadeOutDown);
  };
  const onBookmarkPress = useEventCallback(() => leavePageFor('BookmarkScreen'));
  const onHistoryPress = useEventCallback(() => leavePageFor('HistoryScreen'));
  const onListItemClick = useEventCallback((item: { url: string }) => showPage(item.url));

  const hideMenu = useEventCallback(() => setMenuVisible(false));
  const onMenuPrivate = useEventCallback(() => {
    paceInterstitial('interstitial_menuPrivate_initial');
    setMenuVisible(false);
    dispatch(setBrowserType('private'));
    setCurrentScreen('AddScreen');
  });
  const onMenuBookmarks = useEventCallback(() => {
    paceInterstitial('interstitial_menuBookmark_initial');
    setMenuVisible(false);
    setCurrentScreen('BookmarkScreen');
  });
  const onMenuHistory = useEventCallback(() => {
    paceInterstitial('interstitial_menuHistory_initial');
    setMenuVisible(false);
    setCurrentScreen('HistoryScreen');
  });
  const onMenuPrivacy = useEventCallback(() => {
    setMenuVisible(false);
    openUrl(settings.privacyPolicyUrl);
  });

  return (
    <View style={styles.container} testID="main-screen">
      {currentScreen === 'HomeScreen' && (
        <>
          <HomeScreen onScreenChangeTo={onScreenChangeTo} />
          <HomeBar
            browserType={browserType}
            tabCount={currentTabs.length}
            transition={barTransition}
            onSearch={() => dispatch(searchFocus(true))}
            onTabs={openTabSwitcher}
            onMenu={() => setMenuVisible(true)}
          />
          <MainMenu
            visible={menuVisible}
            onClose={hideMenu}
            onPrivate={onMenuPrivate}
            onBookmarks={onMenuBookmarks}
            onHistory={onMenuHistory}
            onPrivacy={onMenuPrivacy}
          />
        </>
      )}
      {currentScreen === 'WebScreen' && (
        <WebScreen
          selectedId={selectedTabId}
          uri={currentUri}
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
        <Animatable.View
          animation={AnimationNames.fadeInRight}
          duration={200}
          style={styles.container}
        >
          <BookmarkScreen navigationBack={handleScreenBack} onBookmarkClick={onListItemClick} />
        </Animatable.View>
      )}
      {currentScreen === 'HistoryScreen' && (
        <Animatable.View
          animation={AnimationNames.fadeInRight}
          duration={200}
          style={styles.container}
        >
          <HistoryScreen navigationBack={handleScreenBack} onHistoryClick={onListItemClick} />
        </Animatable.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
