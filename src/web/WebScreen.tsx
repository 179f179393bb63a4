import { useRef, useState } from 'react';
import { StyleSheet, type TextInputInstance, View } from 'react-native';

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
import { SuggestionList } from './SuggestionList';
import { useAddressSuggestions } from './useAddressSuggestions';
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
  // What the user has typed since the field last loaded a page or took a
  // recorded page's address; undefined when there is nothing to suggest for.
  const [typed, setTyped] = useState<string>();
  const suggestions = useAddressSuggestions(typed);
  const addressField = useRef<TextInputInstance>(null);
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
      setTyped(undefined);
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

  const editAddress = (text: string) => {
    setAddressText(text);
    setTyped(text);
  };

  const submitAddress = () => {
    setTyped(undefined);
    setLoadedUri(addressText);
  };

  // A suggestion loads as if its address had been typed and submitted.
  const pickSuggestion = (url: string) => {
    addressField.current?.blur();
    setAddressText(url);
    setTyped(undefined);
    setLoadedUri(url);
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
        onChangeText={editAddress}
        onSubmit={submitAddress}
        onStarPress={pressStar}
        fieldRef={addressField}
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
      <SuggestionList browserType={browserType} suggestions={suggestions} onPick={pickSuggestion} />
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
