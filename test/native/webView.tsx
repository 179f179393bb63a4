// Stand-in for the native side of react-native-webview 17.1.0: the RNCWebView
// view and the RNCWebViewModule TurboModule. The library's own JavaScript
// (WebView.android.tsx, WebViewShared.tsx) runs unchanged on top of it; this
// file plays what its Android code does, after
// node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/
// (cited below by file name and lines):
//
// - The profile is bound once, at the end of the first props update, and only
//   where the device's WebView has MULTI_PROFILE; then `incognito` clears the
//   cookies of the jar the view uses, its profile's when one is bound, turns
//   the HTTP cache off and stops saving form data
//   (RNCWebViewManager.kt 467-489, 594-630, 856-873).
// - A page's navigation is put to JavaScript with a lock identifier and no
//   top-frame flag; the view waits up to 250 ms for the answer and loads the
//   page when none came (RNCWebViewClient.java 39, 88-124, 307-318;
//   RNCWebViewModule.java 124-151, 188-195; RNCWebView.java 459-464).
// - A window the page opens is a helper view whose first navigation becomes
//   `onOpenWindow` with its address (RNCWebChromeClient.java 86-112).
// - A lost renderer sends `onRenderProcessGone` with `didCrash` and the view
//   stays dead (RNCWebViewClient.java 271-300).
// - Progress and error events carry the fields those classes put in them
//   (RNCWebChromeClient.java 123-140, RNCWebViewClient.java 233-252).
// - `userAgent` sets the user agent of the next requests, the default one
//   when unset; setting it loads nothing (RNCWebViewManager.kt 249-262,
//   695-699). `reload` asks for the page shown again, `injectJavaScript`
//   runs a script in the page (RNCWebViewManager.kt 775-785).
// - A page's `ReactNativeWebView.postMessage` reaches `onMessage` only while
//   messaging is on (an `onMessage` handler is set), with the view's event
//   fields and `data` (RNCWebView.java 417-457, 537-543).
//
// Tests drive it with the functions at the end (wrap them in `act`).
import { type ReactNode, type Ref, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import type { NativeProps } from 'react-native-webview/lib/RNCWebViewNativeComponent';

/** androidx.webkit's name of the profile that views use unless bound to another. */
export const DEFAULT_PROFILE = 'Default';

/** The system view's own user agent (WebSettings.getDefaultUserAgent). */
export const DEFAULT_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/140.0.0.0 Mobile Safari/537.36';

type CookieJar = Map<string, string>;
type CacheMode = 'LOAD_DEFAULT' | 'LOAD_NO_CACHE' | 'LOAD_CACHE_ONLY' | 'LOAD_CACHE_ELSE_NETWORK';

/** The device's WebView: whether it has profiles, and each profile's cookie jar. */
const device = {
  multiProfile: true,
  jars: new Map<string, CookieJar>(),
};

function jarOf(profile: string): CookieJar {
  let jar = device.jars.get(profile);
  if (jar === undefined) {
    jar = new Map();
    device.jars.set(profile, jar);
  }
  return jar;
}

/** One mounted native view, as the tests see it. */
export interface NativeWebView {
  /** The props the library handed the native view last. */
  props: NativeProps;
  /** The profile the view is bound to. */
  profile: string;
  /** WebSettings the props and incognito left on the view. */
  settings: { cacheMode: CacheMode; saveFormData: boolean };
  /** WebSettings' userAgentString. */
  userAgent: string;
  /** Each request for a page, with the user agent it was sent with. */
  requests: { url: string; userAgent: string }[];
  /** Scripts run in the page by `injectJavaScript`, in order. */
  injected: string[];
  /** Commands the library sent, in order ("goBack", "goForward", "reload", "loadUrl"). */
  calls: string[];
  /** The pages of the view's back and forward list, and the one shown. */
  history: string[];
  index: number;
  /** True once its renderer is gone: it loads nothing any more. */
  gone: boolean;
}

const mounted: NativeWebView[] = [];

/** Where the view stands: webView.getUrl(). */
function urlOf(view: NativeWebView): string {
  return view.history[view.index] ?? 'about:blank';
}

// RNCWebViewClient.java 307-318: every event of the client starts with these.
function webViewEvent(view: NativeWebView, url: string) {
  return {
    target: 1,
    url,
    loading: false,
    title: '',
    canGoBack: view.index > 0,
    canGoForward: view.index < view.history.length - 1,
  };
}

/** What Fabric hands a host component's event handler. */
function syntheticEvent<T>(nativeEvent: T) {
  let prevented = false;
  return {
    nativeEvent,
    persist: () => undefined,
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

type Handler = ((event: ReturnType<typeof syntheticEvent>) => void) | undefined;

function dispatch(view: NativeWebView, name: keyof NativeProps, nativeEvent: object): void {
  (view.props[name] as Handler)?.(syntheticEvent(nativeEvent));
}

function request(view: NativeWebView, url: string): void {
  view.requests.push({ url, userAgent: view.userAgent });
}

function showPage(view: NativeWebView, url: string): void {
  request(view, url);
  view.history = [...view.history.slice(0, view.index + 1), url];
  view.index = view.history.length - 1;
}

// RNCWebViewManager.kt 406-409, 411-420, 632-635: the prop setters of the settings.
function applySettings(view: NativeWebView, props: NativeProps, previous?: NativeProps): void {
  const changed = (key: keyof NativeProps) =>
    props[key] !== undefined && (previous === undefined || previous[key] !== props[key]);
  if (changed('cacheEnabled')) {
    view.settings.cacheMode = props.cacheEnabled === false ? 'LOAD_NO_CACHE' : 'LOAD_DEFAULT';
  }
  if (changed('cacheMode')) view.settings.cacheMode = props.cacheMode as CacheMode;
  if (changed('saveFormDataDisabled')) view.settings.saveFormData = !props.saveFormDataDisabled;
  if (previous === undefined || previous.userAgent !== props.userAgent) {
    view.userAgent = props.userAgent ?? DEFAULT_USER_AGENT;
  }
}

// RNCWebViewManager.kt 273-294: a source whose address the view already shows
// loads nothing.
function loadSource(view: NativeWebView, source: NativeProps['newSource'] | undefined): void {
  const uri = source?.uri ?? 'about:blank';
  if (view.history.length > 0 && urlOf(view) === uri) return;
  showPage(view, uri);
}

// RNCWebViewManager.kt 856-873: the end of the first props update.
function mount(view: NativeWebView): void {
  applySettings(view, view.props);
  // bindProfile, 612-630.
  const name =
    view.props.profile !== undefined && view.props.profile !== '' ? view.props.profile : null;
  if (name !== null && device.multiProfile) view.profile = name;
  // applyIncognito, 474-489.
  if (view.props.incognito === true) {
    jarOf(view.profile).clear();
    view.settings.cacheMode = 'LOAD_NO_CACHE';
    view.settings.saveFormData = false;
  }
  loadSource(view, view.props.newSource);
}

function sameSource(a: NativeProps['newSource'], b: NativeProps['newSource']): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function RNCWebView({ ref, ...props }: NativeProps & { ref?: Ref<unknown>; children?: ReactNode }) {
  const record = useRef<NativeWebView | null>(null);
  if (record.current === null) {
    record.current = {
      props,
      profile: DEFAULT_PROFILE,
      settings: { cacheMode: 'LOAD_DEFAULT', saveFormData: true },
      userAgent: DEFAULT_USER_AGENT,
      requests: [],
      injected: [],
      calls: [],
      history: [],
      index: -1,
      gone: false,
    };
  }

  useLayoutEffect(() => {
    const view = record.current as NativeWebView;
    const previous = view.props;
    view.props = props;
    if (!mounted.includes(view)) return;
    // Later updates: the profile and incognito count only at mount
    // (RNCWebViewManager.kt 475, 602-607); a changed source loads.
    applySettings(view, props, previous);
    if (!sameSource(previous.newSource, props.newSource)) loadSource(view, props.newSource);
  });

  useLayoutEffect(() => {
    const view = record.current as NativeWebView;
    mounted.push(view);
    mount(view);
    return () => {
      mounted.splice(mounted.indexOf(view), 1);
    };
  }, []);

  useImperativeHandle(ref, () => record.current);

  return <View testID={props.testID ?? 'native-webview'}>{props.children}</View>;
}

export default RNCWebView;

// RNCWebViewManager.kt's receiveCommand: what the library's commands do.
function command(name: string): (instance: NativeWebView | null, ...args: unknown[]) => void {
  return (instance, ...args) => {
    if (instance === null) return;
    instance.calls.push(name);
    if (name === 'goBack' && instance.index > 0) instance.index -= 1;
    if (name === 'goForward' && instance.index < instance.history.length - 1) instance.index += 1;
    if (name === 'loadUrl') showPage(instance, String(args[0]));
    if (name === 'reload' && instance.history.length > 0) request(instance, urlOf(instance));
    if (name === 'injectJavaScript') instance.injected.push(String(args[0]));
  };
}

export const nativeCommands = Object.fromEntries(
  [
    'goBack',
    'goForward',
    'reload',
    'stopLoading',
    'injectJavaScript',
    'requestFocus',
    'postMessage',
    'loadUrl',
    'clearFormData',
    'clearCache',
    'clearHistory',
  ].map((name) => [name, command(name)]),
);

// RNCWebViewModule.java 124-151: the locks that hold a navigation until
// JavaScript answers, numbered from 1 across all views.
type LockState = 'UNDECIDED' | 'SHOULD_OVERRIDE' | 'DO_NOT_OVERRIDE';
interface Lock {
  state: LockState;
  notify(): void;
}
const locks = new Map<number, Lock>();
let nextLockIdentifier = 1;

/** The RNCWebViewModule TurboModule (RNCWebViewModule.java 188-195). */
export const webViewModule = {
  shouldStartLoadWithLockIdentifier(shouldStart: boolean, lockIdentifier: number): void {
    const lock = locks.get(lockIdentifier);
    if (lock === undefined) return;
    lock.state = shouldStart ? 'DO_NOT_OVERRIDE' : 'SHOULD_OVERRIDE';
    lock.notify();
  },
};

/** RNCWebViewClient.java 39: how long the view waits for JavaScript's answer. */
export const SHOULD_OVERRIDE_URL_LOADING_TIMEOUT = 250;

/** React Native's MessageQueue, which it sets as a global for native code. */
interface JavaScriptBridge {
  __fbBatchedBridge: { getCallableModule(name: string): unknown };
}

const WEB_SCHEMES = /^(?:https?|about|data|blob):/i;

// What Chromium does with an address the client let through: a web page loads,
// any other scheme fails as net::ERR_UNKNOWN_URL_SCHEME (WebViewClient's
// ERROR_UNSUPPORTED_SCHEME, -10).
function proceed(view: NativeWebView, url: string): void {
  if (WEB_SCHEMES.test(url)) {
    showPage(view, url);
    return;
  }
  failLoad(view, url, -10, 'net::ERR_UNKNOWN_URL_SCHEME');
}

// RNCWebViewClient.java 233-252: a finish event first, then the error.
function failLoad(view: NativeWebView, url: string, code: number, description: string): void {
  dispatch(view, 'onLoadingFinish', webViewEvent(view, url));
  dispatch(view, 'onLoadingError', { ...webViewEvent(view, url), code, description });
}

/** The most recently mounted native view; throws when there is none. */
export function currentWebView(): NativeWebView {
  const latest = mounted[mounted.length - 1];
  if (latest === undefined) throw new Error('No web view is mounted');
  return latest;
}

/** Every native view now mounted, oldest first. */
export function mountedWebViews(): readonly NativeWebView[] {
  return mounted;
}

/** The address the view shows (webView.getUrl()). */
export function shownUrl(view: NativeWebView = currentWebView()): string {
  return urlOf(view);
}

/**
 * A page's navigation to `url` (a link, a redirect, a form), as the system
 * view puts it to the client's shouldOverrideUrlLoading
 * (RNCWebViewClient.java 88-124). Answered at once, it takes effect at once;
 * unanswered, the page loads after 250 ms. Resolves to true when the view
 * went on to load it.
 */
export function followLink(url: string, view: NativeWebView = currentWebView()): Promise<boolean> {
  if (view.gone) return Promise.resolve(false);
  const lockIdentifier = nextLockIdentifier++;
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = (state: LockState) => {
      if (timer !== undefined) clearTimeout(timer);
      locks.delete(lockIdentifier);
      const loads = state !== 'SHOULD_OVERRIDE';
      if (loads) proceed(view, url);
      resolve(loads);
    };
    const lock: Lock = { state: 'UNDECIDED', notify: () => settle(lock.state) };
    locks.set(lockIdentifier, lock);
    // RNCWebView.java 459-464: straight to the messaging module, no event
    // queue, through the bridge object that native code calls JavaScript by.
    const messaging = (
      globalThis as unknown as JavaScriptBridge
    ).__fbBatchedBridge.getCallableModule('RNCWebViewMessagingModule') as {
      onShouldStartLoadWithRequest(event: object): void;
    };
    messaging.onShouldStartLoadWithRequest({
      nativeEvent: { ...webViewEvent(view, url), loading: true, lockIdentifier },
      messagingModuleName: view.props.messagingModuleName,
    });
    if (locks.has(lockIdentifier)) {
      timer = setTimeout(() => settle('UNDECIDED'), SHOULD_OVERRIDE_URL_LOADING_TIMEOUT);
    }
  });
}

/**
 * A page opening a window at `url` (a target="_blank" link, window.open).
 * Without multiple windows the page navigates itself; a script's window
 * without a tap is blocked unless scripts may open windows; otherwise
 * RNCWebChromeClient.onCreateWindow hands out a helper view whose first
 * navigation becomes `onOpenWindow` (RNCWebChromeClient.java 86-112).
 */
export async function openWindow(
  url: string,
  { userGesture = true }: { userGesture?: boolean } = {},
  view: NativeWebView = currentWebView(),
): Promise<void> {
  if (view.props.setSupportMultipleWindows === false) {
    await followLink(url, view);
    return;
  }
  if (!userGesture && view.props.javaScriptCanOpenWindowsAutomatically !== true) return;
  if (view.props.hasOnOpenWindowEvent === true) dispatch(view, 'onOpenWindow', { targetUrl: url });
}

/**
 * One load-progress report (RNCWebChromeClient.java 123-140). Unset fields
 * take what the view holds: the page shown, no title, full progress.
 */
export function emitLoadProgress(
  fields: Partial<{
    url: string;
    title: string;
    progress: number;
    canGoBack: boolean;
    canGoForward: boolean;
  }> = {},
  view: NativeWebView = currentWebView(),
): void {
  const { url = urlOf(view), title = '', progress = 1 } = fields;
  const { target, canGoBack, canGoForward } = webViewEvent(view, url);
  dispatch(view, 'onLoadingProgress', {
    target,
    title,
    url,
    canGoBack,
    canGoForward,
    progress,
    ...fields,
  });
}

/**
 * The page's script calling `window.ReactNativeWebView.postMessage(data)`:
 * dropped unless messaging is on, else handed to JavaScript through the
 * messaging module (RNCWebView.java 417-457, 537-543).
 */
export function postFromPage(data: string, view: NativeWebView = currentWebView()): void {
  if (view.props.messagingEnabled !== true) return;
  const messaging = (globalThis as unknown as JavaScriptBridge).__fbBatchedBridge.getCallableModule(
    'RNCWebViewMessagingModule',
  ) as {
    onMessage(event: object): void;
  };
  messaging.onMessage({
    nativeEvent: { ...webViewEvent(view, urlOf(view)), data },
    messagingModuleName: view.props.messagingModuleName,
  });
}

/**
 * The start of a page's load as the view reports it, when the view's history
 * takes the page (RNCWebViewClient.java 68-78).
 */
export function emitLoadStart(view: NativeWebView = currentWebView()): void {
  dispatch(view, 'onLoadingStart', { ...webViewEvent(view, urlOf(view)), loading: true });
}

/** A page that could not be loaded (RNCWebViewClient.java 233-252). */
export function emitLoadError(view: NativeWebView = currentWebView()): void {
  failLoad(view, urlOf(view), -2, 'net::ERR_NAME_NOT_RESOLVED');
}

/** The loss of the view's renderer, killed by the system or crashed. */
export function emitRenderProcessGone(
  didCrash = false,
  view: NativeWebView = currentWebView(),
): void {
  view.gone = true;
  dispatch(view, 'onRenderProcessGone', { ...webViewEvent(view, urlOf(view)), didCrash });
}

/** A page storing a cookie: it goes into the jar of the view's profile (or the one named). */
export function storeCookie(
  name: string,
  value: string,
  where: NativeWebView | string = currentWebView(),
): void {
  jarOf(typeof where === 'string' ? where : where.profile).set(name, value);
}

/** The cookies a profile holds, by name. */
export function cookiesOf(profile: string = DEFAULT_PROFILE): Record<string, string> {
  return Object.fromEntries(device.jars.get(profile) ?? []);
}

/** Gives the device a WebView with or without profiles (WebViewFeature.MULTI_PROFILE). */
export function setMultiProfile(supported: boolean): void {
  device.multiProfile = supported;
}

/**
 * ProfileStore.deleteProfile as the app's private-profile module calls it:
 * "unsupported" without profiles, a failure while a view uses the profile.
 */
export function deleteProfile(name: string): 'deleted' | 'absent' | 'unsupported' {
  if (!device.multiProfile) return 'unsupported';
  if (mounted.some((view) => view.profile === name)) {
    throw new Error(`Profile ${name} is in use`);
  }
  return device.jars.delete(name) ? 'deleted' : 'absent';
}

/** A new device for the next test. */
export function resetWebViewDevice(): void {
  device.multiProfile = true;
  device.jars.clear();
  locks.clear();
}
