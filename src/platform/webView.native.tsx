import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { showAlert } from './alert';
import { handOffToApp } from './appHandOff';
import { pageAddressKind } from './pageAddress';
import { PRIVATE_PROFILE, usePrivateProfileReady } from './privateProfile';
import { useLatest } from './useLatest';
import type { PlatformWebViewProps, WebViewModule } from './webViewTypes';

export type {
  LoadProgressEvent,
  PlatformWebViewHandle,
  PlatformWebViewProps,
} from './webViewTypes';

const EVERY_ORIGIN = ['*'];
const BLANK = 'about:blank';

interface Shown {
  /** The `url` input the view last decided on. */
  address: string;
  /** The page handed to the system view. */
  page: string;
  /** Counts the system views this one has had: each new number mounts a new one. */
  mount: number;
}

/**
 * The system web view, with the settings every page of the browser gets.
 *
 * An address of another app's scheme (tel:, mailto:, market:, intent: and the
 * like) goes to the system only through the user: typed as the view's `url`
 * it opens at once, while a page that leads there gets a confirmation first.
 * Addresses the view refuses (file:, content:, javascript:) go nowhere. A
 * miniature (`interactive` false) hands nothing on and opens no window.
 *
 * Private views (`incognito`) run on the private profile; since a view's
 * profile is fixed when it mounts, a change of mode mounts a new view.
 */
export function PlatformWebView({
  url,
  incognito,
  forceDark,
  interactive = true,
  onLoadProgress,
  onLoadError,
  style,
  ref,
}: PlatformWebViewProps) {
  const view = useRef<WebView>(null);
  // The page shown, and the address it was last decided for: an address the
  // view must not show leaves the current page in place.
  const [shown, setShown] = useState<Shown>(() => ({
    address: url,
    page: pageAddressKind(url) === 'page' ? url : BLANK,
    mount: 0,
  }));
  if (shown.address !== url) {
    setShown({
      ...shown,
      address: url,
      page: pageAddressKind(url) === 'page' ? url : shown.page,
    });
  }
  // The address the page last reported, and the page given to the view then.
  const lastReport = useRef<{ given: string; url: string } | null>(null);
  // The page a replaced view loads again, until that load completes.
  const restoring = useRef<string | null>(null);
  const confirming = useRef(false);
  const profileReady = usePrivateProfileReady();
  const latest = useLatest({ onLoadError });

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => view.current?.goBack(),
      goForward: () => view.current?.goForward(),
    }),
    [],
  );

  /** Shows `page` in this view; the page already given to it loads again in a new view. */
  const loadPage = (page: string) => {
    lastReport.current = null;
    setShown((current) =>
      current.page === page ? { ...current, mount: current.mount + 1 } : { ...current, page },
    );
  };

  const handOff = (address: string) => {
    void handOffToApp(address, {
      loadPage,
      reportFailure: () => latest.current.onLoadError?.(),
    });
  };

  const confirmHandOff = (address: string) => {
    // A page that keeps redirecting gets one question, not a pile of them.
    if (!interactive || confirming.current) return;
    confirming.current = true;
    const done = () => {
      confirming.current = false;
    };
    showAlert('Open in another app?', address, [
      { text: 'Cancel', style: 'cancel', onPress: done },
      {
        text: 'Open',
        onPress: () => {
          done();
          handOff(address);
        },
      },
    ]);
  };

  const typed = useLatest({ interactive, handOff, onLoadError });
  useEffect(() => {
    const { interactive: userFacing, handOff: handOn, onLoadError: reportError } = typed.current;
    if (!userFacing) return;
    const kind = pageAddressKind(url);
    if (kind === 'external') handOn(url);
    else if (kind === 'refused') reportError?.();
  }, [url, typed]);

  const allowNavigation = (request: ShouldStartLoadRequest): boolean => {
    const kind = pageAddressKind(request.url);
    if (kind === 'external' && request.isTopFrame !== false) confirmHandOff(request.url);
    return kind === 'page';
  };

  // The system view opens a window only for a tap (scripts may not open them
  // on their own); the window's page then loads here, as the tab's next page.
  const openWindow = ({ nativeEvent }: WebViewOpenWindowEvent) => {
    if (!interactive) return;
    const kind = pageAddressKind(nativeEvent.targetUrl);
    if (kind === 'page') loadPage(nativeEvent.targetUrl);
    else if (kind === 'external') confirmHandOff(nativeEvent.targetUrl);
  };

  // A lost renderer leaves the system view blank for good: a new view takes
  // over on the page that was shown, or else on the one it was given.
  const replaceLostView = () => {
    const report = lastReport.current;
    const page = report !== null && report.given === shown.page ? report.url : shown.page;
    restoring.current = page;
    setShown((current) => ({ ...current, page, mount: current.mount + 1 }));
  };

  const reportProgress = ({ nativeEvent }: WebViewProgressEvent) => {
    if (pageAddressKind(nativeEvent.url) === 'page') {
      lastReport.current = { given: shown.page, url: nativeEvent.url };
    }
    const restored = restoring.current === nativeEvent.url;
    if (!restored || nativeEvent.progress === 1) restoring.current = null;
    onLoadProgress?.({
      progress: nativeEvent.progress,
      title: nativeEvent.title,
      url: nativeEvent.url,
      canGoBack: nativeEvent.canGoBack,
      canGoForward: nativeEvent.canGoForward,
      ...(restored && { restored }),
    });
  };

  return (
    <View style={[styles.frame, style, !interactive && styles.untouchable]}>
      {(!incognito || profileReady) && (
        <WebView
          key={`${incognito ? 'private' : 'normal'}-${shown.mount}`}
          ref={view}
          style={styles.frame}
          source={{ uri: shown.page }}
          profile={incognito ? PRIVATE_PROFILE : undefined}
          incognito={incognito}
          forceDarkOn={forceDark}
          originWhitelist={EVERY_ORIGIN}
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          scalesPageToFit
          minimumFontSize={1}
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          mixedContentMode="never"
          allowsFullscreenVideo={interactive}
          javaScriptCanOpenWindowsAutomatically={false}
          setSupportMultipleWindows
          onOpenWindow={openWindow}
          onShouldStartLoadWithRequest={allowNavigation}
          onRenderProcessGone={replaceLostView}
          onLoadProgress={reportProgress}
          onError={() => onLoadError?.()}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  untouchable: { pointerEvents: 'none' },
});

({ PlatformWebView }) satisfies WebViewModule;
