import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { DESKTOP_USER_AGENT, DESKTOP_VIEWPORT_SCRIPT } from '../../lib/desktopSite';
import { pageAddressKind } from '../../lib/pageAddress';
import { FIND_MESSAGE_TYPE, findAnswerOf, findScript } from '../../lib/pageFind';
import { PRIVATE_PROFILE, usePrivateProfileApart, usePrivateProfileReady } from '../privateProfile';
import type { PlatformWebViewProps, WebViewModule } from './types';
import { useAppHandOff } from './useAppHandOff';
import { useShownPage } from './useShownPage';

export type { LoadProgressEvent, PlatformWebViewHandle, PlatformWebViewProps } from './types';

const EVERY_ORIGIN = ['*'];

let findRequests = 0;

/** A fresh name for a find request, which only the script that carries it knows. */
function findRequestName(): string {
  findRequests += 1;
  return `${findRequests}-${Math.random().toString(36).slice(2)}`;
}

/** The page's message as JSON, or undefined when it is not JSON. */
function parsedMessage(data: string): unknown {
  try {
    return JSON.parse(data);
  } catch {
    return undefined;
  }
}

/**
 * The system web view, with the settings every page of the browser gets.
 *
 * An address of another app's scheme (tel:, mailto:, market:, intent: and the
 * like) goes to the system only through the user: typed as a new `url` it
 * opens at once, while the first `url` and a page that leads there get a
 * confirmation first.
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
 * any other message of the page is ignored. A desktop view asks with a
 * desktop user agent and keeps the page's viewport at the desktop width; a
 * change of the user agent counts from the next load, so switching loads the
 * page again.
 */
export function PlatformWebView({
  url,
  incognito,
  forceDark,
  interactive = true,
  desktop = false,
  onLoadProgress,
  onLoadError,
  onLoadingChange,
  onFindResult,
  style,
  ref,
}: PlatformWebViewProps) {
  const view = useRef<WebView>(null);
  const pendingFind = useRef<string | undefined>(undefined);
  const desktopShown = useRef(desktop);
  const shown = useShownPage(url);
  const profileReady = usePrivateProfileReady();
  const profileApart = usePrivateProfileApart();
  const handOff = useAppHandOff({
    url,
    interactive,
    loadPage: shown.loadPage,
    onLoadError,
  });

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => view.current?.goBack(),
      goForward: () => view.current?.goForward(),
      reload: () => view.current?.reload(),
      stopLoading: () => view.current?.stopLoading(),
      findInPage: (command) => {
        const ask = findRequestName();
        pendingFind.current = ask;
        view.current?.injectJavaScript(findScript(command, ask));
      },
    }),
    [],
  );

  useEffect(() => {
    if (desktopShown.current === desktop) return;
    desktopShown.current = desktop;
    view.current?.reload();
  }, [desktop]);

  const takeMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    const message = parsedMessage(nativeEvent.data);
    if (typeof message !== 'object' || message === null) return;
    if ((message as { type?: unknown }).type !== FIND_MESSAGE_TYPE) return;
    const answer = findAnswerOf(message);
    if (answer === undefined || answer.answers !== pendingFind.current) return;
    pendingFind.current = undefined;
    onFindResult?.({ index: answer.index, count: answer.count });
  };

  const allowNavigation = (request: ShouldStartLoadRequest): boolean => {
    const kind = pageAddressKind(request.url);
    if (kind === 'external' && request.isTopFrame !== false) handOff.confirm(request.url);
    return kind === 'page';
  };

  // The system view opens a window only for a tap (scripts may not open them
  // on their own); the window's page then loads here, as the tab's next page.
  const openWindow = ({ nativeEvent }: WebViewOpenWindowEvent) => {
    if (!interactive) return;
    const kind = pageAddressKind(nativeEvent.targetUrl);
    if (kind === 'page') shown.loadPage(nativeEvent.targetUrl);
    else if (kind === 'external') handOff.confirm(nativeEvent.targetUrl);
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
    <View style={[styles.frame, style, !interactive && styles.untouchable]}>
      {(!incognito || profileReady) && !shown.gaveUp && (
        <WebView
          key={`${incognito ? 'private' : 'normal'}-${shown.mount}`}
          ref={view}
          style={styles.frame}
          source={{ uri: shown.page }}
          profile={incognito ? PRIVATE_PROFILE : undefined}
          incognito={incognito && !profileApart}
          cacheEnabled={!incognito}
          saveFormDataDisabled={incognito}
          forceDarkOn={forceDark}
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
