// Stand-in for react-native-webview. It draws an empty view, remembers the
// props of every mounted web view, counts the navigation calls made through
// its ref, and lets a test play the view's events. Wrap the emit calls in
// `act` like any other state change.
import { type Ref, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import type {
  ShouldStartLoadRequestEvent,
  WebViewErrorEvent,
  WebViewNativeProgressEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
  WebViewRenderProcessGoneEvent,
} from 'react-native-webview/lib/WebViewTypes';

export interface FakeWebViewHandle {
  goBack(): void;
  goForward(): void;
  reload(): void;
}

export interface FakeWebView {
  /** The props of the latest render. */
  props: WebViewProps;
  /** Navigation calls made through the ref, in order: "goBack", "goForward", "reload". */
  calls: string[];
}

const mounted: FakeWebView[] = [];

export function WebView({ ref, ...props }: WebViewProps & { ref?: Ref<FakeWebViewHandle> }) {
  const record = useRef<FakeWebView>({ props, calls: [] });

  useLayoutEffect(() => {
    record.current.props = props;
  });

  useEffect(() => {
    const entry = record.current;
    mounted.push(entry);
    return () => {
      mounted.splice(mounted.indexOf(entry), 1);
    };
  }, []);

  useImperativeHandle(ref, () => ({
    goBack: () => record.current.calls.push('goBack'),
    goForward: () => record.current.calls.push('goForward'),
    reload: () => record.current.calls.push('reload'),
  }));

  return <View testID={props.testID ?? 'fake-webview'} />;
}

export default WebView;

/** Every web view now mounted, oldest first. */
export function mountedWebViews(): readonly FakeWebView[] {
  return mounted;
}

/** The most recently mounted web view; throws when there is none. */
export function currentWebView(): FakeWebView {
  const latest = mounted[mounted.length - 1];
  if (latest === undefined) throw new Error('No web view is mounted');
  return latest;
}

function sourceUri(view: FakeWebView): string {
  const source = view.props.source;
  return source !== undefined && 'uri' in source && source.uri !== undefined ? source.uri : '';
}

/**
 * Plays one load-progress event on the current web view. Unset fields take
 * a finished load of the page the view was given: progress 1, empty title,
 * no way back or forward.
 */
export function emitLoadProgress(
  fields: Partial<WebViewNativeProgressEvent>,
  view: FakeWebView = currentWebView(),
): void {
  const nativeEvent: WebViewNativeProgressEvent = {
    url: sourceUri(view),
    title: '',
    loading: false,
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
    progress: 1,
    ...fields,
  };
  view.props.onLoadProgress?.({ nativeEvent } as WebViewProgressEvent);
}

/** Plays a failed load on the current web view. */
export function emitLoadError(view: FakeWebView = currentWebView()): void {
  const nativeEvent = {
    url: sourceUri(view),
    title: '',
    loading: false,
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
    domain: 'net',
    code: -2,
    description: 'net::ERR_NAME_NOT_RESOLVED',
  };
  view.props.onError?.({ nativeEvent } as WebViewErrorEvent);
}

/**
 * Asks the current web view whether a page may navigate to `url`, as the
 * system view does before it follows a link; true when it would load it.
 */
export function requestNavigation(url: string, view: FakeWebView = currentWebView()): boolean {
  const nativeEvent = {
    url,
    title: '',
    loading: true,
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
    navigationType: 'click' as const,
    isTopFrame: true,
  };
  const decide = view.props.onShouldStartLoadWithRequest as
    | ((event: ShouldStartLoadRequestEvent['nativeEvent']) => boolean)
    | undefined;
  return decide === undefined ? true : decide(nativeEvent);
}

/** Plays a page's request for a new window (a tapped target="_blank" link or window.open). */
export function emitOpenWindow(targetUrl: string, view: FakeWebView = currentWebView()): void {
  view.props.onOpenWindow?.({ nativeEvent: { targetUrl } } as WebViewOpenWindowEvent);
}

/** Plays the loss of the view's renderer (killed by the system, or crashed). */
export function emitRenderProcessGone(
  didCrash = false,
  view: FakeWebView = currentWebView(),
): void {
  view.props.onRenderProcessGone?.({ nativeEvent: { didCrash } } as WebViewRenderProcessGoneEvent);
}
