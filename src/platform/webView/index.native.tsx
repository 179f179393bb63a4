import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { DESKTOP_USER_AGENT, DESKTOP_VIEWPORT_SCRIPT } from '../../lib/desktopSite';
import { pageAddressKind } from '../../lib/pageAddress';
import { FIND_MESSAGE_TYPE, findAnswerOf, findScript } from '../../lib/pageFind';
import { PRESS_MESSAGE_TYPE, pressAnswerOf, pressScript } from '../../lib/pressedLink';
import { PRIVATE_PROFILE, usePrivateProfileApart, usePrivateProfileReady } from '../privateProfile';
import { DOWNLOADS_NEED_ANDROID_10 } from './downloadToast.native';
import {
  landedAnswerOf,
  landedScript,
  pageRequestName,
  parsedMessage,
} from './pageMessages.native';
import type { PlatformWebViewProps, WebViewModule } from './types';
import { useAppHandOff } from './useAppHandOff';
import { useLongPress } from './useLongPress';
import { useShownPage } from './useShownPage';
import { useTakenDownloads } from './useTakenDownloads';

export type {
  LoadProgressEvent,
  PageDownload,
  PlatformWebViewHandle,
  PlatformWebViewProps,
} from './types';

const EVERY_ORIGIN = ['*'];

/**
 * The system web view, with the settings every page of the browser gets.
 *
 * An address of another app's scheme (tel:, mailto:, market:, intent: and the
 * like) goes to the system only through the user: typed as a new `url` it
 * opens at once, while the first `url` and a page that leads there right
 * after a touch get a confirmation first (see useAppHandOff).
 * Addresses the view refuses (file:, content:, javascript:) go nowhere. A
 * miniature (`interactive` false) hands nothing on and opens no window.
 *
 * Private views (`incognito`) run on the private profile; since a view's
 * profile is fixed when it mounts, a change of mode mounts a new view. They
 * keep no HTTP cache and save no form data. The system view's incognito mode
 * clears its profile's cookies at every mount, which would sign the user out
 * of every private site whenever another private view mounts, so it is used
 * only where the private profile is not apart from the normal one.
 *
 * Find in page runs as a script in the page (the view offers no find of its
 * own to JavaScript), which posts its answer back under the request's name;
 * any other message of the page is ignored. A long press asks the page, the
 * same way, what link or picture lies under the finger (the view has no hit
 * test that JavaScript can ask); only the answer to the newest press counts.
 * A desktop view asks with a
 * desktop user agent and keeps the page's viewport at the desktop width; a
 * change of the user agent counts from the next load, so switching loads the
 * page again, once the change has reached the system view: a command sent
 * with a prop change runs before the change lands, so a reload sent with it
 * would bring back the page for the old agent. The view first asks the page
 * to answer, and that answer comes only after the change has landed (a
 * miniature, which takes no messages, has the mode it mounted with).
 *
 * A page answered as a download loads nothing. The library hands every
 * download to the system's DownloadManager itself and tells JavaScript
 * nothing (`onFileDownload` is an iOS prop), so the app's downloads module
 * takes them in its place (see useTakenDownloads): each reaches `onDownload`
 * and waits for the host, then goes to DownloadManager as the library would
 * send it, with the cookies of the view's own store (the private profile's
 * for a private view; the shared store where private views run in incognito
 * mode) and its user agent. The system's notification names the file.
 */
export function PlatformWebView({
  url,
  incognito,
  forceDark,
  textZoom = 100,
  interactive = true,
  desktop = false,
  onLoadProgress,
  onLoadError,
  onLoadingChange,
  onFindResult,
  onLinkPress,
  onOpenWindow,
  onDownload,
  style,
  ref,
}: PlatformWebViewProps) {
  const view = useRef<WebView>(null);
  const pendingFind = useRef<string | undefined>(undefined);
  const pendingPress = useRef<string | undefined>(undefined);
  const pendingReload = useRef<string | undefined>(undefined);
  const desktopShown = useRef(desktop);
  const shown = useShownPage(url);
  const profileReady = usePrivateProfileReady();
  const profileApart = usePrivateProfileApart();
  const nativeId = useTakenDownloads(interactive, onDownload);
  const handOff = useAppHandOff({
    url,
    interactive,
    loadPage: shown.loadPage,
    onLoadError,
  });

  const longPress = useLongPress((point) => {
    if (!interactive || onLinkPress === undefined) return;
    const ask = pageRequestName();
    pendingPress.current = ask;
    view.current?.injectJavaScript(pressScript(point, ask));
  });

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => view.current?.goBack(),
      goForward: () => view.current?.goForward(),
      reload: () => view.current?.reload(),
      stopLoading: () => view.current?.stopLoading(),
      findInPage: (command) => {
        const ask = pageRequestName();
        pendingFind.current = ask;
        view.current?.injectJavaScript(findScript(command, ask));
      },
    }),
    [],
  );

  useEffect(() => {
    if (desktopShown.current === desktop) return;
    desktopShown.current = desktop;
    const ask = pageRequestName();
    pendingReload.current = ask;
    view.current?.injectJavaScript(landedScript(ask));
  }, [desktop]);

  const takeMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    const message = parsedMessage(nativeEvent.data);
    const landed = landedAnswerOf(message);
    if (landed !== undefined && landed === pendingReload.current) {
      pendingReload.current = undefined;
      view.current?.reload();
      return;
    }
    if (typeof message !== 'object' || message === null) return;
    const { type } = message as { type?: unknown };
    if (type === PRESS_MESSAGE_TYPE) {
      const pressed = pressAnswerOf(message);
      if (pressed === undefined || pressed.answers !== pendingPress.current) return;
      pendingPress.current = undefined;
      onLinkPress?.({ link: pressed.link, image: pressed.image });
      return;
    }
    if (type !== FIND_MESSAGE_TYPE) return;
    const answer = findAnswerOf(message);
    if (answer === undefined || answer.answers !== pendingFind.current) return;
    pendingFind.current = undefined;
    onFindResult?.({ index: answer.index, count: answer.count });
  };

  // Asked for the page's navigations and its frames' alike: Android says
  // nothing of the frame.
  const allowNavigation = (request: ShouldStartLoadRequest): boolean => {
    const kind = pageAddressKind(request.url);
    if (kind === 'external') handOff.pageLeadsTo(request.url);
    return kind === 'page';
  };

  // When JavaScript answers the question above too late, the system view goes
  // on to load another app's address and fails on its scheme: that is the
  // question's to deal with, not a page that failed, so neither the page
  // screen nor the library (its error text, which a prevented event skips)
  // reports it.
  const reportLoadError = (event: WebViewErrorEvent) => {
    const { url: failed } = event.nativeEvent;
    if (pageAddressKind(failed) !== 'external') {
      onLoadError?.();
      return;
    }
    event.preventDefault();
    handOff.pageLeadsTo(failed);
  };

  // The system view opens a window only for a tap (scripts may not open them
  // on their own); the window's page goes to the host, or else loads here, as
  // the tab's next page.
  const openWindow = ({ nativeEvent }: WebViewOpenWindowEvent) => {
    if (!interactive) return;
    const kind = pageAddressKind(nativeEvent.targetUrl);
    if (kind === 'page') {
      if (onOpenWindow !== undefined) onOpenWindow(nativeEvent.targetUrl);
      else shown.loadPage(nativeEvent.targetUrl);
    } else if (kind === 'external') handOff.confirm(nativeEvent.targetUrl);
  };

  // A renderer that dies at every mount gets no further view: the page
  // screen tells the user the page cannot be shown.
  const replaceLostView = () => {
    if (!shown.replaceLostView()) onLoadError?.();
  };

  const reportProgress = ({ nativeEvent }: WebViewProgressEvent) => {
    const report = shown.progressReport(nativeEvent);
    handOff.pageShown(report.url);
    onLoadProgress?.(report);
  };

  return (
    <View
      style={[styles.frame, style, !interactive && styles.untouchable]}
      onLayout={longPress.onLayout}
      onTouchStart={(event) => {
        handOff.touched();
        longPress.onTouchStart(event);
      }}
      onTouchMove={longPress.onTouchMove}
      onTouchEnd={() => {
        handOff.touched();
        longPress.onTouchEnd();
      }}
      onTouchCancel={longPress.onTouchCancel}
    >
      {(!incognito || profileReady) && !shown.gaveUp && (
        <WebView
          key={`${incognito ? 'private' : 'normal'}-${shown.mount}`}
          ref={view}
          nativeID={nativeId}
          style={styles.frame}
          source={{ uri: shown.page }}
          profile={incognito ? PRIVATE_PROFILE : undefined}
          incognito={incognito && !profileApart}
          cacheEnabled={!incognito}
          saveFormDataDisabled={incognito}
          forceDarkOn={forceDark}
          textZoom={textZoom}
          userAgent={desktop ? DESKTOP_USER_AGENT : undefined}
          injectedJavaScriptBeforeContentLoaded={desktop ? DESKTOP_VIEWPORT_SCRIPT : undefined}
          originWhitelist={EVERY_ORIGIN}
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          scalesPageToFit
          minimumFontSize={1}
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          mixedContentMode="never"
          lackPermissionToDownloadMessage={DOWNLOADS_NEED_ANDROID_10}
          allowsFullscreenVideo={interactive}
          javaScriptCanOpenWindowsAutomatically={false}
          setSupportMultipleWindows
          onOpenWindow={openWindow}
          onShouldStartLoadWithRequest={allowNavigation}
          onRenderProcessGone={replaceLostView}
          onLoadProgress={reportProgress}
          onLoadStart={() => onLoadingChange?.(true)}
          onLoadEnd={() => onLoadingChange?.(false)}
          onMessage={interactive ? takeMessage : undefined}
          onError={reportLoadError}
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
