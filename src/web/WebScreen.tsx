import { useRef, useState } from 'react';
import { StyleSheet, Text, type TextInputInstance, View, type ViewInstance } from 'react-native';

import { paceInterstitial } from '../ads/gate';
import type { PressedLink } from '../lib/pressedLink';
import { showAlert } from '../platform/alert';
import { copyText } from '../platform/clipboard';
import { sharePage } from '../platform/share';
import { PlatformWebView, type PlatformWebViewHandle } from '../platform/webView';
import { useAppSelector } from '../state/hooks';
import type { BrowserType, TabId } from '../state/types';
import { BrowserMenu } from '../ui/BrowserMenu';
import { MessageBar } from '../ui/MessageBar';
import { OwnColors, themeColorFor } from '../ui/theme';
import { useBrowserMenu } from '../ui/useBrowserMenu';
import { usePageRendering } from '../ui/usePageRendering';
import { AddressBar, UNKNOWN_ADDRESS } from './AddressBar';
import { useDesktopSite } from './desktopSites';
import { FindBar } from './FindBar';
import { LinkMenu } from './LinkMenu';
import { PAGE_BAR_HEIGHT, PageBar } from './PageBar';
import { PageMenuEntries } from './PageMenuEntries';
import { SuggestionList } from './SuggestionList';
import { useAddressSuggestions } from './useAddressSuggestions';
import { useBarTimer } from './useBarTimer';
import { useBookmarkStar } from './useBookmarkStar';
import { useFindInPage } from './useFindInPage';
import { useLoadRecorder } from './useLoadRecorder';
import { useNotice } from './useNotice';
import { useOpenedTab } from './useOpenedTab';
import { usePageBackKeys } from './usePageBackKeys';
import { usePageDownloads } from './usePageDownloads';
import { useSuggestionCursor } from './useSuggestionCursor';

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
  /** Opens `url` in a new tab of the set `set`, behind this one; completes with its id. */
  onOpenTab(url: string, set: BrowserType): Promise<TabId>;
  /** Leaves this page for the new tab `id` of the set `set`. */
  onShowNewTab(id: TabId, set: BrowserType, url: string): void;
  /** The page opened a window on `url` after a tap. */
  onOpenWindow(url: string): void;
  /** Back with no page to go back to. */
  onFirstPageBack(): void;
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
  onOpenTab,
  onShowNewTab,
  onOpenWindow,
  onFirstPageBack,
}: WebScreenProps) {
  const browserType = useAppSelector((state) => state.screens.browserType);
  const pageRendering = usePageRendering();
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
  const cursor = useSuggestionCursor(suggestions);
  const addressField = useRef<TextInputInstance>(null);
  const menuButton = useRef<ViewInstance>(null);
  const [backEnabled, setBackEnabled] = useState<boolean | undefined>(undefined);
  const [forwardEnabled, setForwardEnabled] = useState<boolean | undefined>(undefined);
  const { menuProps, openMenu } = useBrowserMenu({
    showTabSwitcher: onPagePressed,
    showBookmarks: onBookmarkPress,
    showHistory: onHistoryPress,
  });
  const barVisible = useBarTimer();
  const webView = useRef<PlatformWebViewHandle>(null);
  const [loading, setLoading] = useState(false);
  const [desktop, toggleDesktop] = useDesktopSite(browserType, tabId);
  const find = useFindInPage(webView);
  // The page for Share and Copy link; undefined while the page shown has not
  // told its address.
  const [shownPage, setShownPage] = useState<{ url: string; title: string } | undefined>({
    url: uri,
    title: '',
  });
  const [addressUnknown, setAddressUnknown] = useState(false);
  // While the user edits the address field, the pages shown leave its text
  // alone; when editing ends without a submit, the field takes the address of
  // the page shown then.
  const editing = useRef({ now: false, submitted: false, pageMoved: false });
  const notice = useNotice();
  // What the user long-pressed, while its menu is open.
  const [pressed, setPressed] = useState<PressedLink | undefined>(undefined);
  const openedTab = useOpenedTab();
  const takeDownload = usePageDownloads({
    browserType,
    notify: notice.show,
    onLoadEnded: () => setLoading(false),
  });

  /** Puts `text`, the shown page's address, in the field unless the user is editing it. */
  const showAddress = (text: string) => {
    if (editing.current.now) {
      editing.current.pageMoved = true;
      return;
    }
    setAddressText(text);
    setTyped(undefined);
  };

  const { handleLoadProgress, pageTitle, unknownPageShown } = useLoadRecorder({
    tabId,
    browserType,
    onRecorded: (event) => {
      showAddress(event.url);
      setAddressUnknown(false);
      setShownPage({ url: event.url, title: event.title });
      find.pageShown();
      onNav(event.url);
      setBackEnabled(event.canGoBack);
      setForwardEnabled(event.canGoForward);
    },
  });

  // Nothing is recorded of a page that has not told its address, and the bar
  // names none.
  const showUnknownPage = (arrows: { canGoBack: boolean; canGoForward: boolean }) => {
    unknownPageShown();
    showAddress('');
    setAddressUnknown(true);
    setShownPage(undefined);
    find.pageShown();
    setBackEnabled(arrows.canGoBack);
    setForwardEnabled(arrows.canGoForward);
  };

  const editAddressField = (now: boolean) => {
    const { submitted, pageMoved } = editing.current;
    editing.current = { now, submitted: false, pageMoved: false };
    if (!now && !submitted && pageMoved) setAddressText(shownPage?.url ?? '');
  };

  usePageBackKeys({
    backEnabled,
    goBack: () => webView.current?.goBack(),
    onScreenChange: onFirstPageBack,
    menuVisible: menuProps.visible || pressed !== undefined,
    closeMenu: () => {
      menuProps.onClose();
      setPressed(undefined);
    },
    findOpen: find.open,
    closeFind: find.close,
    suggestionsOpen: suggestions.length > 0,
    // The field keeps its text; the next keystroke asks again.
    closeSuggestions: () => setTyped(undefined),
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
    // Enter on a suggestion reached by the arrow keys picks it.
    if (cursor.active !== undefined) {
      pickSuggestion(suggestions[cursor.active].url);
      return;
    }
    editing.current.submitted = true;
    setTyped(undefined);
    setLoadedUri(addressText);
  };

  // A suggestion loads as if its address had been typed and submitted.
  const pickSuggestion = (url: string) => {
    editing.current.submitted = true;
    addressField.current?.blur();
    setAddressText(url);
    setTyped(undefined);
    setLoadedUri(url);
  };

  const copyLink = () => {
    if (shownPage === undefined) {
      notice.show(UNKNOWN_ADDRESS);
      return;
    }
    copyText(shownPage.url).then(
      () => notice.show('Link copied'),
      () => notice.show('Link not copied'),
    );
  };
  const share = () => {
    if (shownPage === undefined) {
      notice.show(UNKNOWN_ADDRESS);
      return;
    }
    sharePage(shownPage).then(
      (outcome) => {
        if (outcome === 'copied') notice.show('Link copied');
      },
      () => notice.show('Nothing to share with'),
    );
  };

  // A long-pressed link's tab opens behind this one, in this page's set or
  // the private one; none of the link menu's entries is paced.
  const openTab = (url: string, set: BrowserType) => {
    onOpenTab(url, set).then(
      (id) => openedTab.noteOpened({ id, set, url }),
      () => undefined,
    );
  };
  const copyLinkAddress = (url: string) => {
    copyText(url).then(
      () => notice.show('Link copied'),
      () => notice.show('Link not copied'),
    );
  };
  const shareLink = (url: string) => {
    sharePage({ url, title: '' }).then(
      (outcome) => {
        if (outcome === 'copied') notice.show('Link copied');
      },
      () => notice.show('Nothing to share with'),
    );
  };
  const switchToOpened = () => {
    const tab = openedTab.opened;
    if (tab === undefined) return;
    openedTab.end();
    onShowNewTab(tab.id, tab.set, tab.url);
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
        addressUnknown={addressUnknown}
        bookmarked={bookmarked}
        expanded={suggestions.length > 0}
        activeSuggestion={cursor.active}
        onKey={cursor.moveFor}
        onChangeText={editAddress}
        onSubmit={submitAddress}
        onEditing={editAddressField}
        onStarPress={pressStar}
        fieldRef={addressField}
      />
      {find.open && (
        <FindBar
          browserType={browserType}
          query={find.query}
          result={find.result}
          onChangeQuery={find.changeQuery}
          onPrevious={find.previous}
          onNext={find.next}
          onClose={find.close}
          opener={menuButton}
        />
      )}
      {/* Before the page in the focus order, so the bar is reached without walking its links. */}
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
          menuButtonRef={menuButton}
          menu={
            <BrowserMenu testIDPrefix="page-menu" {...menuProps}>
              {/* The page's own actions; none of them is paced. */}
              <PageMenuEntries
                loading={loading}
                desktop={desktop}
                onReload={() => webView.current?.reload()}
                onStop={() => {
                  setLoading(false);
                  webView.current?.stopLoading();
                }}
                onShare={share}
                onCopyLink={copyLink}
                onFind={find.show}
                onDesktop={toggleDesktop}
              />
            </BrowserMenu>
          }
        />
      )}
      <PlatformWebView
        ref={webView}
        url={loadedUri}
        incognito={browserType !== 'normal'}
        forceDark={pageRendering.forceDark}
        textZoom={pageRendering.textZoom}
        desktop={desktop}
        onLoadProgress={handleLoadProgress}
        onUnknownPage={showUnknownPage}
        onLoadError={() => {
          setLoading(false);
          reportLoadError();
        }}
        onLoadingChange={setLoading}
        onDownload={takeDownload}
        onFindResult={find.onResult}
        onLinkPress={setPressed}
        onOpenWindow={onOpenWindow}
        style={styles.page}
      />
      <LinkMenu
        pressed={pressed}
        onClose={() => setPressed(undefined)}
        onOpenInNewTab={(url) => openTab(url, browserType)}
        onOpenInPrivateTab={(url) => openTab(url, 'private')}
        onCopyLink={copyLinkAddress}
        onShareLink={shareLink}
      />
      {openedTab.opened !== undefined && (
        <MessageBar
          message="Opened in new tab"
          action="Switch"
          onAction={switchToOpened}
          testID="opened-tab-bar"
          actionTestID="opened-tab-switch"
          place={OPENED_TAB_PLACE}
        />
      )}
      <SuggestionList
        browserType={browserType}
        suggestions={suggestions}
        active={cursor.active}
        onPick={pickSuggestion}
      />
      {notice.text !== undefined && (
        <Text style={styles.notice} testID="page-notice">
          {notice.text}
        </Text>
      )}
    </View>
  );
}

/** The "Opened in new tab" bar stands just above the page's bar. */
const OPENED_TAB_PLACE = { left: 12, right: 12, bottom: PAGE_BAR_HEIGHT + 8 };

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1, marginBottom: PAGE_BAR_HEIGHT },
  // A long notice, or one in a large font, wraps within the screen.
  notice: {
    position: 'absolute',
    alignSelf: 'center',
    maxWidth: '90%',
    bottom: PAGE_BAR_HEIGHT + 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: OwnColors.messageBar,
    color: OwnColors.messageText,
    fontSize: 14,
    textAlign: 'center',
  },
});
