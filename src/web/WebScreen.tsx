import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { paceInterstitial } from '../ads/gate';
import { showAlert } from '../platform/alert';
import { PlatformWebView, type PlatformWebViewHandle } from '../platform/webView';
import { useAppSelector } from '../state/hooks';
import type { TabId } from '../state/types';
import { BrowserMenu } from '../ui/BrowserMenu';
import { themeColorFor } from '../ui/theme';
import { useBrowserMenu } from '../ui/useBrowserMenu';
import { AddressBar } from './AddressBar';
import { PAGE_BAR_HEIGHT, PageBar } from './PageBar';
import { useBarTimer } from './useBarTimer';
import { useBookmarkStar } from './useBookmarkStar';
import { useLoadRecorder } from './useLoadRecorder';
import { usePageBackKeys } from './usePageBackKeys';

export interface WebScreenProps {
  /** The tab shown; read once, when the screen is created. */
  selectedId: TabId;
  /** The address to open; read once, when the screen is created. */
  uri: string;
  onNav(url: string): void;
  onScreenChange(): void;
  onPagePressed(): void;
  onBookmarkPress(): void;
  onHistoryPress(): void;
}

/** A web page of the current tab, with its address bar, star, bar and menu. */
export function WebScreen({
  selectedId,
  uri,
  onNav,
  onScreenChange,
  onPagePressed,
  onBookmarkPress,
  onHistoryPress,
}: WebScreenProps) {
  const browserType = useAppSelector((state) => state.screens.browserType);
  const tabCount = useAppSelector((state) =>
    browserType === 'private'
      ? state.privates.PrivateScreenData.length
      : state.screens.ScreenData.length,
  );

  const [tabId] = useState(selectedId);
  const [loadedUri, setLoadedUri] = useState(uri);
  const [addressText, setAddressText] = useState('');
  const [backEnabled, setBackEnabled] = useState<boolean | undefined>(undefined);
  const [forwardEnabled, setForwardEnabled] = useState<boolean | undefined>(undefined);
  const { menuProps, openMenu } = useBrowserMenu({
    showTabSwitcher: onPagePressed,
    showBookmarks: onBookmarkPress,
    showHistory: onHistoryPress,
  });
  const barVisible = useBarTimer();
  const webView = useRef<PlatformWebViewHandle>(null);

  const { handleLoadProgress, pageTitle } = useLoadRecorder({
    tabId,
    browserType,
    onRecorded: (event) => {
      setAddressText(event.url);
      onNav(event.url);
      setBackEnabled(event.canGoBack);
      setForwardEnabled(event.canGoForward);
    },
  });

  usePageBackKeys({
    backEnabled,
    goBack: () => webView.current?.goBack(),
    onScreenChange,
    menuVisible: menuProps.visible,
    closeMenu: menuProps.onClose,
  });

  const { bookmarked, pressStar } = useBookmarkStar(addressText, pageTitle);

  const pressBack = () => {
    if (backEnabled !== true) return;
    paceInterstitial('interstitial_arrowBtInBrowser_initial');
    webView.current?.goBack();
  };

  const pressForward = () => {
    if (forwardEnabled !== true) return;
    paceInterstitial('interstitial_arrowBtInBrowser_initial');
    webView.current?.goForward();
  };

  const pressHome = () => {
    paceInterstitial('interstitial_homeBtInBrowser_initial');
    onScreenChange();
  };

  const reportLoadError = () => {
    showAlert('Something Wrong', 'WebPage Not available', [{ text: 'Ok' }]);
  };

  return (
    <View
      style={[styles.screen, { backgroundColor: themeColorFor(browserType) }]}
      testID="web-screen"
    >
      <AddressBar
        browserType={browserType}
        text={addressText}
        bookmarked={bookmarked}
        onChangeText={setAddressText}
        onSubmit={() => setLoadedUri(addressText)}
        onStarPress={pressStar}
      />
      <PlatformWebView
        ref={webView}
        url={loadedUri}
        incognito={browserType !== 'normal'}
        forceDark={browserType === 'private'}
        onLoadProgress={handleLoadProgress}
        onLoadError={reportLoadError}
        style={styles.page}
      />
      {barVisible && (
        <PageBar
          browserType={browserType}
          backEnabled={backEnabled === true}
          forwardEnabled={forwardEnabled === true}
          tabCount={tabCount}
          onBack={pressBack}
          onForward={pressForward}
          onHome={pressHome}
          onTabs={onPagePressed}
          onMenu={openMenu}
          menu={<BrowserMenu testIDPrefix="page-menu" {...menuProps} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1, marginBottom: PAGE_BAR_HEIGHT },
});
