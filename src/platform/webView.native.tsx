import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { openUrl } from './openUrl';
import { pageAddressKind } from './pageAddress';
import { useLatest } from './useLatest';
import type { PlatformWebViewProps } from './webViewTypes';

export type {
  LoadProgressEvent,
  PlatformWebViewHandle,
  PlatformWebViewProps,
} from './webViewTypes';

const EVERY_ORIGIN = ['*'];
const BLANK = 'about:blank';

/**
 * A link to another app's scheme (tel:, mailto:, intent:, market:) goes to the
 * system; addresses the view refuses (file:, content:, javascript:) go nowhere.
 */
function allowNavigation(request: ShouldStartLoadRequest): boolean {
  const kind = pageAddressKind(request.url);
  if (kind === 'external' && request.isTopFrame !== false) openUrl(request.url);
  return kind === 'page';
}

/** The system web view, with the settings every page of the browser gets. */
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
  const [shown, setShown] = useState(() => ({
    address: url,
    page: pageAddressKind(url) === 'page' ? url : BLANK,
  }));
  if (shown.address !== url) {
    setShown({ address: url, page: pageAddressKind(url) === 'page' ? url : shown.page });
  }
  const reportError = useLatest(onLoadError);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => view.current?.goBack(),
      goForward: () => view.current?.goForward(),
    }),
    [],
  );

  useEffect(() => {
    const kind = pageAddressKind(url);
    if (kind === 'external') openUrl(url);
    else if (kind === 'refused') reportError.current?.();
  }, [url, reportError]);

  return (
    <View style={[styles.frame, style, !interactive && styles.untouchable]}>
      <WebView
        ref={view}
        style={styles.frame}
        source={{ uri: shown.page }}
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
        onShouldStartLoadWithRequest={allowNavigation}
        onLoadProgress={({ nativeEvent }) =>
          onLoadProgress?.({
            progress: nativeEvent.progress,
            title: nativeEvent.title,
            url: nativeEvent.url,
            canGoBack: nativeEvent.canGoBack,
            canGoForward: nativeEvent.canGoForward,
          })
        }
        onError={() => onLoadError?.()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  untouchable: { pointerEvents: 'none' },
});
