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
// - A navigation of the page, or of a frame in it (which Android asks about
//   for addresses other than http and https), is put to JavaScript with a
//   lock identifier and nothing of the frame; the view waits up to 250 ms
//   for the answer and loads the page when none came (RNCWebViewClient.java
//   39, 88-142, 307-318; RNCWebViewModule.java 124-151, 188-195; RNCWebView.java
//   459-464).
// - A window the page opens is a helper view whose first navigation becomes
//   `onOpenWindow` with its address (RNCWebChromeClient.java 86-112).
//   onCreateWindow is handed `isUserGesture` but does not look at it: a
//   script's window without a tap never gets there while
//   `javaScriptCanOpenWindowsAutomatically` is off (RNCWebViewManager.kt
//   516-518), since the system view blocks it first.
// - A lost renderer sends `onRenderProcessGone` with `didCrash` and the view
//   stays dead (RNCWebViewClient.java 271-300).
// - Progress and error events carry the fields those classes put in them
//   (RNCWebChromeClient.java 123-140, RNCWebViewClient.java 233-252).
// - `userAgent` sets the user agent of the next requests, the default one
//   when unset; setting it loads nothing (RNCWebViewManager.kt 249-262,
//   695-699). `reload` asks for the page shown again, `injectJavaScript`
//   runs a script in the page (RNCWebViewManager.kt 775-785).
// - `textZoom` sets WebSettings.textZoom, the text size in per cent, at mount
//   and at each change of the prop; the page's text is drawn at that size
//   (RNCWebViewManager.kt 673-676).
// - `forceDarkOn` does something only on Android 10 and later (SDK_INT > P,
//   RNCWebViewManager.kt 436): where the WebView has FORCE_DARK it sets force
//   dark on or off (437-441), and when on, where it has FORCE_DARK_STRATEGY,
//   the strategy that lets a page's own dark theme win (448-453). No branch
//   of the library looks at Android 13: there, in an app that targets it (as
//   every build of this app does), WebView ignores force dark and darkens
//   only through algorithmic darkening, which the library never allows, so
//   the page is drawn as it is (`rendersDark`).
// - Commands and prop updates wait for the UI thread's next frame, which runs
//   every queued command before the prop updates of the same frame, so a
//   command sent in the same turn as a prop change still sees the old value
//   (react-native's MountItemDispatcher.kt 70-77, 232-258, 288-330, with
//   `disableEarlyViewCommandExecution` false in
//   ReactNativeFeatureFlagsDefaults.kt 36). What the view posts to its own
//   thread (`webView.post`) runs after that frame.
// - Each page the view loads is a DOM (jsdom) built from the page's HTML,
//   fetched from this machine (pages of other hosts are empty documents); the
//   page's own scripts do not run, and its load events stay with the tests. `injectedJavaScriptBeforeContentLoaded`
//   runs as the page starts, `injectedJavaScript` once it is built, each
//   wrapped in a function, and `injectJavaScript` runs a script in the page
//   shown, later on the view's thread, all only with JavaScript on
//   (RNCWebViewClient.java 49-85; RNCWebView.java 376-392; RNCWebViewManager.kt
//   491-499, 783-785).
// - Messaging is a WebMessageListener for every origin, added once a props
//   update ends with `onMessage` set and never taken away: every frame of each
//   page loaded after that has `window.ReactNativeWebView.postMessage`, whose
//   string reaches `onMessage` later, posted to the view's thread, with the
//   view's event fields, the posting frame's origin as `url` and `data`
//   (RNCWebView.java 322-345, 361-373, 417-443; RNCWebViewManager.kt 856-873).
// - Touches on the view reach JavaScript as touch events of the view, since
//   React Native's root view sends every touch to JavaScript before its
//   children handle it (ReactRootView.java 261-276, ReactSurfaceView.kt
//   165-179, JSTouchDispatcher.kt 90-115).
// - A finger held on the view stays with the system view (Android's own long
//   press, which the library neither handles nor reports: it has no
//   onLongPress and no getHitTestResult); JavaScript hears only the touch
//   events, START, MOVE and END, each with the finger's place in the page
//   (`pageX`) and in the view under it (`locationX`, in dp), and nothing in
//   between while it rests (JSTouchDispatcher.kt 90-167, TouchesHelper.kt
//   27-70). jsdom lays nothing out, so a page's `elementFromPoint` answers
//   with the element a test puts under the finger (`placeUnderFinger`).
// - A busy JavaScript thread takes a navigation's question late, and what the
//   view sent meanwhile (the failed load of an address it let through) after
//   it, in order.
// - A page answered as a download (`Content-Disposition: attachment`, or a
//   type the view does not show) replaces nothing: the view stays on the page
//   it showed, and its DownloadListener, not JavaScript, takes the file
//   (`onFileDownload` is an iOS prop: setHasOnFileDownload does nothing,
//   RNCWebViewManager.kt 760). The listener drops an address DownloadManager
//   refuses (anything but http and https), names the file by
//   URLUtil.guessFileName with `\ / % "` made "_", sends the cookies of the
//   view's own jar (its profile's when one is bound) and its user agent, and
//   enqueues the request with a "Downloading" toast; on Android 9 and older
//   it first needs WRITE_EXTERNAL_STORAGE, and without it only a toast says so
//   (RNCWebViewManager.kt 52, 69-71, 117-160; RNCWebViewModule.java 165-185,
//   317-348; RNCWebView.java 120-127). The listener is the view's own
//   (WebView.setDownloadListener): one set later, as the app's downloads
//   module sets it, takes every download in its place, whatever the scheme.
// - A view's nativeID is set while its first props are applied, after the
//   library has made the view and set its listener, and React Native then
//   tells the listeners of ReactFindViewUtil (BaseViewManager.java 342-347,
//   ReactFindViewUtil.kt 108-124; ViewManager.createViewInstance).
//
// Tests drive it with the functions at the end (wrap them in `act`).
import { fireEvent, screen } from '@testing-library/react-native/pure';
import type { DOMWindow, JSDOM } from 'jsdom';
import { type ReactNode, type Ref, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';
import type { NativeProps } from 'react-native-webview/lib/RNCWebViewNativeComponent';

/** androidx.webkit's name of the profile that views use unless bound to another. */
export const DEFAULT_PROFILE = 'Default';

/** The system view's own user agent (WebSettings.getDefaultUserAgent). */
export const DEFAULT_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/140.0.0.0 Mobile Safari/537.36';

type CookieJar = Map<string, string>;
type CacheMode = 'LOAD_DEFAULT' | 'LOAD_NO_CACHE' | 'LOAD_CACHE_ONLY' | 'LOAD_CACHE_ELSE_NETWORK';

type ForceDark = 'FORCE_DARK_AUTO' | 'FORCE_DARK_ON' | 'FORCE_DARK_OFF';

/** Android 9 (Build.VERSION_CODES.P) and Android 13 (TIRAMISU). */
const ANDROID_P = 28;
const ANDROID_TIRAMISU = 33;

/** A request the view's DownloadListener handed to DownloadManager (RNCWebViewManager.kt 117-160). */
export interface DownloadRequest {
  url: string;
  /** The file's name in the public Downloads folder, also the notification's title. */
  fileName: string;
  /** The notification's description. */
  description: string;
  /** The Cookie header: the view's jar's cookies for the file's origin, null when it has none. */
  cookie: string | null;
  userAgent: string;
}

/**
 * The device: its Android version (Build.VERSION.SDK_INT, Android 14 as the
 * user agent says), whether its WebView has profiles, each
 * profile's cookie jar, whether the app holds WRITE_EXTERNAL_STORAGE (never,
 * while the manifest does not ask for it), what DownloadManager was given and
 * the toasts shown.
 */
const device = {
  sdk: 34,
  multiProfile: true,
  jars: new Map<string, CookieJar>(),
  storageGranted: false,
  downloads: [] as DownloadRequest[],
  toasts: [] as string[],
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
  /** The props the library handed the native view last (its event handlers among them). */
  props: NativeProps;
  /** The props the view has applied: those of the last frame that ran. */
  applied: NativeProps;
  /** The profile the view is bound to. */
  profile: string;
  /** WebSettings the props and incognito left on the view. */
  settings: {
    cacheMode: CacheMode;
    saveFormData: boolean;
    /** WebSettings.textZoom: the text size in per cent, 100 by default. */
    textZoom: number;
    /** WebSettingsCompat's force dark, FORCE_DARK_AUTO by default. */
    forceDark: ForceDark;
    /** Set only by `forceDarkOn`: a page's own dark theme wins over darkening. */
    forceDarkStrategy: 'PREFER_WEB_THEME_OVER_USER_AGENT_DARKENING' | null;
  };
  /** WebSettings' userAgentString. */
  userAgent: string;
  /** Each request for a page, with the user agent it was sent with. */
  requests: { url: string; userAgent: string }[];
  /** Scripts run in the page by `injectJavaScript`, in order. */
  injected: string[];
  /** Commands the view ran, in order ("goBack", "goForward", "reload", "loadUrl", ...). */
  calls: string[];
  /** The pages of the view's back and forward list, and the one shown. */
  history: string[];
  index: number;
  /** True once its renderer is gone: it loads nothing any more. */
  gone: boolean;
  /** The WebMessageListener is added: pages loaded from now on can post messages. */
  listening: boolean;
  /** The document shown, once built. */
  page: JSDOM | null;
  /** Settles once the page last asked for is built. */
  pageReady: Promise<void>;
  /** Cancels the download of the page being loaded. */
  abortLoad: () => void;
  /** Tells this view's host element apart in the rendered tree. */
  nativeID: string;
  /** A DownloadListener set after the library's; null while the library's own one takes downloads. */
  downloadListener: DownloadListener | null;
}

/** WebView's DownloadListener.onDownloadStart, the length left out. */
export type DownloadListener = (
  url: string,
  userAgent: string,
  contentDisposition: string | null,
  mimeType: string | null,
) => void;

const mounted: NativeWebView[] = [];
let viewsMade = 0;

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

// The UI thread. A frame runs the commands queued since the last one, then
// the prop updates (MountItemDispatcher.kt 232-258, then 288-330); a task the
// view posts to its thread runs after the frame under way.
const frame = { commands: [] as (() => void)[], updates: [] as (() => void)[], due: false };

function runFrame(): void {
  frame.due = false;
  const commands = frame.commands.splice(0);
  const updates = frame.updates.splice(0);
  for (const run of commands) run();
  for (const run of updates) run();
}

function queue(list: (() => void)[], item: () => void): void {
  list.push(item);
  if (frame.due) return;
  frame.due = true;
  void Promise.resolve().then(runFrame);
}

/** webView.post: runs `task` on the view's thread after the frame under way. */
function post(task: () => void): void {
  void Promise.resolve().then(task);
}

// --- Pages ---

type JsdomModule = typeof import('jsdom');
let jsdom: JsdomModule | undefined;

/** jsdom, loaded with the first page, so test files that show no page skip it. */
function domLibrary(): JsdomModule {
  jsdom ??= jest.requireActual<JsdomModule>('jsdom');
  return jsdom;
}

const LOCAL_PAGE = /^https?:\/\/(?:127\.0\.0\.1|localhost)(?::\d+)?\//i;
const BLANK_DOCUMENT = '<!doctype html><html><head></head><body></body></html>';

/** What an address answered: a page to show, or a file the view hands to its DownloadListener. */
type Answer =
  | { html: string }
  | { download: { contentDisposition: string | null; mimeType: string | null } };

// The types the system view shows itself; any other answer is a download.
const SHOWN_TYPE =
  /^(?:text\/|image\/|audio\/|video\/|application\/(?:xhtml\+xml|xml|json|javascript)\b)/i;

/** The page's answer: fetched from this machine only; any other page is an empty document. */
async function pageAnswer(url: string, signal: AbortSignal): Promise<Answer> {
  if (!LOCAL_PAGE.test(url)) return { html: BLANK_DOCUMENT };
  try {
    const response = await fetch(url, { signal });
    const contentDisposition = response.headers.get('content-disposition');
    const mimeType = response.headers.get('content-type');
    const type = mimeType ?? 'text/html';
    if (/^\s*attachment/i.test(contentDisposition ?? '') || !SHOWN_TYPE.test(type)) {
      void response.body?.cancel();
      return { download: { contentDisposition, mimeType: mimeType?.split(';')[0] ?? null } };
    }
    return { html: await response.text() };
  } catch {
    return { html: BLANK_DOCUMENT };
  }
}

// Extensions of the few types the tests' files have, as MimeTypeMap gives them.
const EXTENSION_OF_TYPE: Record<string, string> = {
  'text/plain': 'txt',
  'text/html': 'html',
  'application/pdf': 'pdf',
  'application/zip': 'zip',
};

/** The file name in a Content-Disposition: RFC 6266's `filename*` first, then `filename`. */
function dispositionName(contentDisposition: string): string | null {
  if (!/^\s*attachment/i.test(contentDisposition)) return null;
  const extended = /;\s*filename\*\s*=\s*UTF-8''([^;]+)/i.exec(contentDisposition);
  if (extended !== null) {
    try {
      return decodeURIComponent(extended[1].trim());
    } catch {
      // Not a valid encoding: the plain parameter names the file.
    }
  }
  const plain = /;\s*filename\s*=\s*(?:"([^"]*)"|([^;]*))/i.exec(contentDisposition);
  return plain === null ? null : (plain[1] ?? plain[2]).trim();
}

/**
 * android.webkit.URLUtil.guessFileName (AOSP, Android 14, which parses
 * `filename*` for apps that target it): the disposition's name after its last
 * "/", else the address's last part before its query, else "downloadfile";
 * with an extension from the type when the name has none (".bin" for an
 * unknown type, ".txt" for text).
 */
export function guessFileName(
  url: string,
  contentDisposition: string | null,
  mimeType: string | null,
): string {
  let name = contentDisposition === null ? null : dispositionName(contentDisposition);
  if (name !== null) name = name.slice(name.lastIndexOf('/') + 1);
  if (name === null || name === '') {
    let decoded = url;
    try {
      decoded = decodeURIComponent(url);
    } catch {
      // Uri.decode leaves what it cannot decode.
    }
    const query = decoded.indexOf('?');
    if (query > 0) decoded = decoded.slice(0, query);
    name = decoded.endsWith('/') ? null : decoded.slice(decoded.lastIndexOf('/') + 1) || null;
  }
  name ??= 'downloadfile';
  if (name.includes('.')) return name;
  const type = mimeType?.toLowerCase() ?? null;
  const known = type === null ? undefined : EXTENSION_OF_TYPE[type];
  if (known !== undefined) return `${name}.${known}`;
  return `${name}${type?.startsWith('text/') === true ? '.txt' : '.bin'}`;
}

/** RNCWebViewManager.kt 52: the characters the listener makes "_" in a file's name. */
const INVALID_NAME_CHARACTERS = /[\\/%"]/g;

/** The view's cookies for `url`'s scheme and host, as CookieManager.getCookie gives them. */
function cookieHeader(view: NativeWebView): string | null {
  const jar = jarOf(view.profile);
  if (jar.size === 0) return null;
  return [...jar].map(([name, value]) => `${name}=${value}`).join('; ');
}

// RNCWebViewManager.kt 117-160, RNCWebViewModule.java 317-348: the
// DownloadListener. JavaScript hears nothing of it.
function startDownload(
  view: NativeWebView,
  url: string,
  download: { contentDisposition: string | null; mimeType: string | null },
): void {
  if (view.downloadListener !== null) {
    view.downloadListener(url, view.userAgent, download.contentDisposition, download.mimeType);
    return;
  }
  // DownloadManager.Request takes http and https addresses only.
  if (!/^https?:\/\//i.test(url)) return;
  const fileName = guessFileName(url, download.contentDisposition, download.mimeType).replace(
    INVALID_NAME_CHARACTERS,
    '_',
  );
  const request: DownloadRequest = {
    url,
    fileName,
    description: `Downloading ${fileName}`,
    cookie: cookieHeader(view),
    userAgent: view.userAgent,
  };
  const downloading = view.applied.downloadingMessage ?? 'Downloading';
  if (device.sdk <= 28 && !device.storageGranted) {
    // Asked for a permission the manifest does not list: refused at once.
    device.toasts.push(
      view.applied.lackPermissionToDownloadMessage ??
        'Cannot download files as permission was denied. Please provide permission to write to storage, in order to download files.',
    );
    return;
  }
  enqueueDownload(request);
  device.toasts.push(downloading);
}

/** Runs `script` in `window` as the system view evaluates it: its error stays in the page. */
function evaluate(window: DOMWindow, script: string): void {
  try {
    (window as unknown as { eval(code: string): unknown }).eval(script);
  } catch {
    // The page's console would show it.
  }
}

/** React Native's MessageQueue, which it sets as a global for native code. */
interface JavaScriptBridge {
  __fbBatchedBridge: { getCallableModule(name: string): unknown };
}

interface MessagingModule {
  onShouldStartLoadWithRequest(event: object): void;
  onMessage(event: object): void;
}

/** The library's messaging module, which native code calls straight (RNCWebView.java 451-465). */
function messagingModule(): MessagingModule {
  return (globalThis as unknown as JavaScriptBridge).__fbBatchedBridge.getCallableModule(
    'RNCWebViewMessagingModule',
  ) as MessagingModule;
}

// RNCWebView.java 322-338, 417-443: the listener's message, posted to the
// view's thread, then handed to JavaScript with the posting frame's origin.
function deliverMessage(view: NativeWebView, data: string, origin: string): void {
  post(() => {
    if (!mounted.includes(view)) return;
    messagingModule().onMessage({
      nativeEvent: { ...webViewEvent(view, origin), data },
      messagingModuleName: view.props.messagingModuleName,
    });
  });
}

/** WebMessageListener's object, as each frame of a page gets it at its start. */
function addMessaging(view: NativeWebView, window: DOMWindow): void {
  const target = window as unknown as { ReactNativeWebView?: object };
  if (!view.listening || target.ReactNativeWebView !== undefined) return;
  target.ReactNativeWebView = {
    postMessage(message: unknown) {
      if (typeof message !== 'string') throw new TypeError('postMessage takes a string');
      deliverMessage(view, message, window.location.origin);
    },
  };
}

/** Runs a page script the view was given (RNCWebView.java 380-392), with JavaScript on only. */
function runGivenScript(view: NativeWebView, window: DOMWindow, script: string | undefined): void {
  if (view.applied.javaScriptEnabled === false || script === undefined || script === '') return;
  evaluate(window, `(function() {\n${script};\n})();`);
}

// onPageStarted, then the page, then onPageFinished (RNCWebViewClient.java 49-85).
function buildPage(view: NativeWebView, url: string, html: string): void {
  const { JSDOM, VirtualConsole } = domLibrary();
  view.page = new JSDOM(html, {
    url: /^https?:/i.test(url) ? url : 'about:blank',
    runScripts: 'outside-only',
    // The page's console: release builds show it nowhere (RNCWebChromeClient.java 114-121).
    virtualConsole: new VirtualConsole(),
    beforeParse: (window) => {
      addMessaging(view, window);
      runGivenScript(view, window, view.applied.injectedJavaScriptBeforeContentLoaded);
    },
  });
  runGivenScript(view, view.page.window, view.applied.injectedJavaScript);
}

/**
 * Starts to load `url` as the view's document. An answer that is a download
 * leaves the page shown, and the back and forward list as `before` it.
 */
function loadPage(
  view: NativeWebView,
  url: string,
  before: { history: string[]; index: number } = view,
): void {
  view.abortLoad();
  const load = new AbortController();
  view.abortLoad = () => load.abort();
  const { history, index } = before;
  view.pageReady = pageAnswer(url, load.signal).then((answer) => {
    if (load.signal.aborted || !mounted.includes(view)) return;
    if ('download' in answer) {
      view.history = history;
      view.index = index;
      startDownload(view, url, answer.download);
      return;
    }
    buildPage(view, url, answer.html);
  });
}

/** The window of the page shown, or of its frame number `frameIndex` (in document order). */
function windowOf(view: NativeWebView, frameIndex?: number): DOMWindow | null {
  const page = view.page;
  if (page === null) return null;
  if (frameIndex === undefined) return page.window;
  const frameElement = page.window.document.querySelectorAll('iframe')[frameIndex];
  const window = (frameElement?.contentWindow ?? null) as DOMWindow | null;
  if (window !== null) addMessaging(view, window);
  return window;
}

function request(
  view: NativeWebView,
  url: string,
  before?: { history: string[]; index: number },
): void {
  view.requests.push({ url, userAgent: view.userAgent });
  loadPage(view, url, before);
}

function showPage(view: NativeWebView, url: string): void {
  const before = { history: view.history, index: view.index };
  view.history = [...view.history.slice(0, view.index + 1), url];
  view.index = view.history.length - 1;
  request(view, url, before);
}

// RNCWebViewManager.kt 406-409, 411-420, 632-635: the prop setters of the settings.
function applySettings(view: NativeWebView, props: NativeProps, previous?: NativeProps): void {
  const changed = (key: keyof NativeProps) =>
    props[key] !== undefined && (previous === undefined || previous[key] !== props[key]);
  // 673-676.
  if (changed('textZoom')) view.settings.textZoom = props.textZoom as number;
  // 432-455: nothing before Android 10; this WebView has both features.
  if (changed('forceDarkOn') && device.sdk > ANDROID_P) {
    view.settings.forceDark = props.forceDarkOn === true ? 'FORCE_DARK_ON' : 'FORCE_DARK_OFF';
    if (props.forceDarkOn === true) {
      view.settings.forceDarkStrategy = 'PREFER_WEB_THEME_OVER_USER_AGENT_DARKENING';
    }
  }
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

// RNCWebViewManager.kt 856-873 and RNCWebView.java 361-373: the end of a props
// update adds the message listener when messaging is on, then loads the source.
function endUpdate(view: NativeWebView, previous?: NativeProps): void {
  if (view.applied.messagingEnabled === true) view.listening = true;
  if (previous === undefined) loadSource(view, view.applied.newSource);
  else if (!sameSource(previous.newSource, view.applied.newSource)) {
    loadSource(view, view.applied.newSource);
  }
}

// RNCWebViewManager.kt 856-873: the end of the first props update.
function mount(view: NativeWebView): void {
  announceNativeId(view);
  applySettings(view, view.applied);
  // bindProfile, 612-630.
  const name =
    view.applied.profile !== undefined && view.applied.profile !== '' ? view.applied.profile : null;
  if (name !== null && device.multiProfile) view.profile = name;
  // applyIncognito, 474-489.
  if (view.applied.incognito === true) {
    jarOf(view.profile).clear();
    view.settings.cacheMode = 'LOAD_NO_CACHE';
    view.settings.saveFormData = false;
  }
  endUpdate(view);
}

// A later props update, in the frame after the commit: the profile and
// incognito count only at mount (RNCWebViewManager.kt 475, 602-607).
function update(view: NativeWebView): void {
  if (!mounted.includes(view) || view.applied === view.props) return;
  const previous = view.applied;
  view.applied = view.props;
  if (previous.nativeID !== view.applied.nativeID) announceNativeId(view);
  applySettings(view, view.applied, previous);
  endUpdate(view, previous);
}

/**
 * A commit's props: the event handlers are JavaScript's own and change at
 * once; the native side takes the props in the next frame.
 */
function takeProps(view: NativeWebView, props: NativeProps): void {
  if (view.props === props) return;
  view.props = props;
  queue(frame.updates, () => update(view));
}

function sameSource(a: NativeProps['newSource'], b: NativeProps['newSource']): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** A new native view with its first props. */
function newView(props: NativeProps): NativeWebView {
  viewsMade += 1;
  return {
    props,
    applied: props,
    profile: DEFAULT_PROFILE,
    settings: {
      cacheMode: 'LOAD_DEFAULT',
      saveFormData: true,
      textZoom: 100,
      forceDark: 'FORCE_DARK_AUTO',
      forceDarkStrategy: null,
    },
    userAgent: DEFAULT_USER_AGENT,
    requests: [],
    injected: [],
    calls: [],
    history: [],
    index: -1,
    gone: false,
    listening: false,
    page: null,
    pageReady: Promise.resolve(),
    abortLoad: () => undefined,
    nativeID: `native-webview-${viewsMade}`,
    downloadListener: null,
  };
}

function RNCWebView({ ref, ...props }: NativeProps & { ref?: Ref<unknown>; children?: ReactNode }) {
  const [view] = useState(() => newView(props));

  useLayoutEffect(() => takeProps(view, props));

  useLayoutEffect(() => {
    mounted.push(view);
    mount(view);
    return () => {
      mounted.splice(mounted.indexOf(view), 1);
      view.abortLoad();
    };
  }, [view]);

  useImperativeHandle(ref, () => view);

  return (
    <View testID={props.testID ?? 'native-webview'} nativeID={view.nativeID}>
      {props.children}
    </View>
  );
}

export default RNCWebView;

// RNCWebViewManager.kt 767-829: what the library's commands do.
function execute(instance: NativeWebView, name: string, args: unknown[]): void {
  if (!mounted.includes(instance)) return;
  instance.calls.push(name);
  if (name === 'goBack' && instance.index > 0) {
    instance.index -= 1;
    loadPage(instance, urlOf(instance));
  }
  if (name === 'goForward' && instance.index < instance.history.length - 1) {
    instance.index += 1;
    loadPage(instance, urlOf(instance));
  }
  if (name === 'loadUrl') showPage(instance, String(args[0]));
  if (name === 'reload' && instance.history.length > 0) request(instance, urlOf(instance));
  if (name === 'injectJavaScript') {
    const script = String(args[0]);
    instance.injected.push(script);
    // evaluateJavascript: the script runs in the page later, off this frame.
    post(() => {
      const window = windowOf(instance);
      if (window !== null && instance.applied.javaScriptEnabled !== false) {
        evaluate(window, script);
      }
    });
  }
}

function command(name: string): (instance: NativeWebView | null, ...args: unknown[]) => void {
  return (instance, ...args) => {
    if (instance === null) return;
    queue(frame.commands, () => execute(instance, name, args));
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

const WEB_SCHEMES = /^(?:https?|about|data|blob):/i;

/** Chromium's error for an address of a scheme it cannot load, as WebViewClient gets it. */
export const UNKNOWN_SCHEME_ERROR = { code: -10, description: 'net::ERR_UNKNOWN_URL_SCHEME' };

// What Chromium does with an address the client let through: a web page loads,
// any other scheme fails as net::ERR_UNKNOWN_URL_SCHEME (WebViewClient's
// ERROR_UNSUPPORTED_SCHEME, -10). `send` hands the failure to JavaScript.
function proceed(view: NativeWebView, url: string, send: (event: () => void) => void): void {
  if (WEB_SCHEMES.test(url)) {
    showPage(view, url);
    return;
  }
  send(() => failLoad(view, url, UNKNOWN_SCHEME_ERROR.code, UNKNOWN_SCHEME_ERROR.description));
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

type NativeIdListener = (view: NativeWebView) => void;
const nativeIdListeners = new Map<NativeIdListener, string>();

// ReactFindViewUtil.notifyViewRendered, for the views' nativeIDs.
function announceNativeId(view: NativeWebView): void {
  for (const [listener, nativeId] of nativeIdListeners) {
    if (view.applied.nativeID === nativeId) listener(view);
  }
}

/**
 * ReactFindViewUtil.addViewsListener for one nativeID: `listener` hears of
 * each view whose nativeID is set to `nativeId` from now on, until the
 * returned function is called.
 */
export function onNativeIdSet(nativeId: string, listener: NativeIdListener): () => void {
  nativeIdListeners.set(listener, nativeId);
  return () => nativeIdListeners.delete(listener);
}

/** ReactFindViewUtil.findView: the mounted view whose nativeID is `nativeId`. */
export function findViewByNativeId(nativeId: string): NativeWebView | undefined {
  return mounted.find((view) => view.applied.nativeID === nativeId);
}

/** WebView.setDownloadListener, after the library has set its own. */
export function setDownloadListener(view: NativeWebView, listener: DownloadListener): void {
  view.downloadListener = listener;
}

/** The Cookie header the view's own jar gives for a download (RNCWebViewManager.kt 131-141). */
export function downloadCookie(view: NativeWebView): string | null {
  return cookieHeader(view);
}

/** DownloadManager.enqueue. */
export function enqueueDownload(request: DownloadRequest): void {
  device.downloads.push(request);
}

/** Build.VERSION.SDK_INT. */
export function androidVersion(): number {
  return device.sdk;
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
 * A navigation of the page or of one of its frames to `url` (a link, a
 * redirect, a form), as the system view puts it to the client's
 * shouldOverrideUrlLoading (RNCWebViewClient.java 88-142, which drops the
 * request's frame): answered at once, it takes effect at once; unanswered,
 * the page loads after 250 ms. With `jsBusyMs`, JavaScript takes the question
 * only that long after it was asked, and what the view sent meanwhile after
 * it. Resolves to true when the view went on to load it.
 */
export function followLink(
  url: string,
  { view = currentWebView(), jsBusyMs = 0 }: { view?: NativeWebView; jsBusyMs?: number } = {},
): Promise<boolean> {
  if (view.gone) return Promise.resolve(false);
  const lockIdentifier = nextLockIdentifier++;
  // What the view sends JavaScript while it is still busy waits behind the question.
  let heard = jsBusyMs === 0;
  const waiting: (() => void)[] = [];
  const send = (event: () => void) => {
    if (heard) event();
    else waiting.push(event);
  };
  // RNCWebView.java 459-464: straight to the messaging module, no event
  // queue, through the bridge object that native code calls JavaScript by.
  const ask = () => {
    messagingModule().onShouldStartLoadWithRequest({
      nativeEvent: { ...webViewEvent(view, url), loading: true, lockIdentifier },
      messagingModuleName: view.props.messagingModuleName,
    });
    heard = true;
    for (const event of waiting.splice(0)) event();
  };
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = (state: LockState) => {
      if (timer !== undefined) clearTimeout(timer);
      locks.delete(lockIdentifier);
      const loads = state !== 'SHOULD_OVERRIDE';
      if (loads) proceed(view, url, send);
      resolve(loads);
    };
    const lock: Lock = { state: 'UNDECIDED', notify: () => settle(lock.state) };
    locks.set(lockIdentifier, lock);
    if (heard) ask();
    else setTimeout(ask, jsBusyMs);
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
  if (view.applied.setSupportMultipleWindows === false) {
    await followLink(url, { view });
    return;
  }
  if (!userGesture && view.applied.javaScriptCanOpenWindowsAutomatically !== true) return;
  if (view.applied.hasOnOpenWindowEvent === true) {
    dispatch(view, 'onOpenWindow', { targetUrl: url });
  }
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
 * Waits until the page the view loads last is built, with the scripts it was
 * given run in it.
 */
export async function pageBuilt(view: NativeWebView = currentWebView()): Promise<void> {
  let ready: Promise<void> | undefined;
  while (ready !== view.pageReady) {
    ready = view.pageReady;
    await ready;
  }
}

/**
 * Runs `script` in the page shown, as its own script would, or in its frame
 * number `frame` (an iframe of the page, in document order). Nothing runs
 * before the page is built.
 */
export function runInPage(
  script: string,
  { view = currentWebView(), frame: frameIndex }: { view?: NativeWebView; frame?: number } = {},
): void {
  const window = windowOf(view, frameIndex);
  if (window !== null) evaluate(window, script);
}

/** The text of the page shown ("" before it is built). */
export function pageText(view: NativeWebView = currentWebView()): string {
  return view.page?.window.document.body?.textContent ?? '';
}

/**
 * The page's script calling `window.ReactNativeWebView.postMessage(data)`,
 * which the page has only when it loaded with the message listener added.
 */
export function postFromPage(data: string, view: NativeWebView = currentWebView()): void {
  runInPage(`window.ReactNativeWebView.postMessage(${JSON.stringify(data)});`, { view });
}

/** A tap on the view: React Native sends JavaScript its touch start and end. */
export async function touchPage(view: NativeWebView = currentWebView()): Promise<void> {
  const host = hostOf(view);
  const touch = { nativeEvent: { target: 1, identifier: 0, pageX: 10, pageY: 10, touches: [] } };
  await fireEvent(host, 'touchStart', touch);
  await fireEvent(host, 'touchEnd', touch);
}

/** The host element of `view` in the rendered tree. */
function hostOf(view: NativeWebView) {
  const [host] = screen.container.queryAll(
    (node) => typeof node.type === 'string' && node.props.nativeID === view.nativeID,
  );
  return host;
}

/** Where the view lies in the window: below an address bar's height. */
const VIEW_TOP = 56;

/** One finger's touch event at `point` (dp from the view's top left), as TouchesHelper.kt makes it. */
function fingerAt(point: { x: number; y: number }, down: boolean) {
  const touch = {
    target: 1,
    identifier: 0,
    locationX: point.x,
    locationY: point.y,
    pageX: point.x,
    pageY: VIEW_TOP + point.y,
    timestamp: Date.now(),
  };
  return { nativeEvent: { ...touch, touches: down ? [touch] : [], changedTouches: [touch] } };
}

/**
 * The view's size as React Native's layout pass reports it to the nearest
 * view around it that listens (one that fills the same box).
 */
export async function layOutView(
  size: { width: number; height: number },
  view: NativeWebView = currentWebView(),
): Promise<void> {
  let around = hostOf(view);
  while (around.props.onLayout === undefined && around.parent !== null) around = around.parent;
  await fireEvent(around, 'layout', {
    nativeEvent: { layout: { x: 0, y: VIEW_TOP, ...size } },
  });
}

/** A finger put down on the view at `point`: React Native sends the touch's START. */
export async function fingerDown(
  point: { x: number; y: number },
  view: NativeWebView = currentWebView(),
): Promise<void> {
  await fireEvent(hostOf(view), 'touchStart', fingerAt(point, true));
}

/** The finger moved to `point` (a scroll, once past the system's slop): a MOVE. */
export async function fingerMove(
  point: { x: number; y: number },
  view: NativeWebView = currentWebView(),
): Promise<void> {
  await fireEvent(hostOf(view), 'touchMove', fingerAt(point, true));
}

/** The finger lifted at `point`: an END. */
export async function fingerUp(
  point: { x: number; y: number },
  view: NativeWebView = currentWebView(),
): Promise<void> {
  await fireEvent(hostOf(view), 'touchEnd', fingerAt(point, false));
}

/**
 * Puts the page's element `selector` (null: none) under every point the
 * page's hit test (`document.elementFromPoint`) is asked about, and returns
 * the points asked, in CSS pixels.
 */
export function placeUnderFinger(
  selector: string | null,
  view: NativeWebView = currentWebView(),
): { x: number; y: number }[] {
  const asked: { x: number; y: number }[] = [];
  const document = view.page?.window.document;
  if (document === undefined) throw new Error('No page is built yet');
  document.elementFromPoint = (x: number, y: number) => {
    asked.push({ x, y });
    return selector === null ? null : document.querySelector(selector);
  };
  return asked;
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

/**
 * Whether the view draws its pages dark: with force dark on, up to Android 12;
 * from Android 13 on, an app that targets it gets no force dark at all.
 */
export function rendersDark(view: NativeWebView = currentWebView()): boolean {
  return device.sdk < ANDROID_TIRAMISU && view.settings.forceDark === 'FORCE_DARK_ON';
}

/**
 * A `download` link of the page followed: the system view hands its address
 * to the DownloadListener without loading it, whatever its scheme.
 */
export function followDownloadLink(
  url: string,
  answer: { contentDisposition?: string; mimeType?: string } = {},
  view: NativeWebView = currentWebView(),
): void {
  startDownload(view, url, {
    contentDisposition: answer.contentDisposition ?? null,
    mimeType: answer.mimeType ?? null,
  });
}

/** What DownloadManager has been given, oldest first. */
export function downloadRequests(): readonly DownloadRequest[] {
  return device.downloads;
}

/** The toasts shown, oldest first. */
export function shownToasts(): readonly string[] {
  return device.toasts;
}

/** Gives the device another Android version (Build.VERSION.SDK_INT). */
export function setAndroidVersion(sdk: number): void {
  device.sdk = sdk;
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
  device.sdk = 34;
  device.multiProfile = true;
  device.jars.clear();
  device.storageGranted = false;
  device.downloads = [];
  device.toasts = [];
  locks.clear();
  nativeIdListeners.clear();
}
