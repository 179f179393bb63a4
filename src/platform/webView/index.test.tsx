/*
 * Drives the phone's `PlatformWebView` through simulated native parts and checks what reaches the
 * system view, the question dialog, `Linking.openURL` and the host's callbacks. `draw` mounts a
 * view, `navigate` plays a navigation the page makes, and `settle` lets pending promises finish
 * before a result is read. The `openURL` mock answers from the set `installed`, so the set decides
 * whether another app takes an address. The shown alert is shared between cases, so a case that
 * raises a question also closes it. The download cases load their pages from a local page server.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking } from 'react-native';

import { route as downloadFiles } from '../../../server/routes/downloads';
import { setScreenReader } from '../../../test/native/accessibilityInfo';
import {
  dismissDialogBySystem,
  pressDialogButton,
  shownDialog,
} from '../../../test/native/dialogManagerAndroid';
import { waitingDownloads } from '../../../test/native/pageDownloads';
import {
  currentWebView,
  DEFAULT_PROFILE,
  downloadRequests,
  emitLoadError,
  emitLoadProgress,
  emitRenderProcessGone,
  fingerDown,
  fingerMove,
  fingerUp,
  followDownloadLink,
  followLink,
  layOutView,
  mountedWebViews,
  type NativeWebView,
  openWindow,
  pageBuilt,
  placeUnderFinger,
  postFromPage,
  setAndroidVersion,
  shownToasts,
  storeCookie,
  touchPage,
} from '../../../test/native/webView';
import { type PageServer, startPageServer } from '../../../test/pageServer';
import { showAlert } from '../alert';
import { DOWNLOADS_NEED_ANDROID_10 } from './downloadToast.native';
import { type PageDownload, PlatformWebView, type PlatformWebViewHandle } from './index';
import { LONG_PRESS_MS } from './useLongPress.native';

const PAGE = 'http://127.0.0.1:8080/pages/plain';
const NEXT = 'https://example.org/next';
const TEL = 'tel:+4912345';

/**
 * Kept out here so that each case can read the calls and `afterEach` can put the real function
 * back.
 */
let openURL: jest.SpyInstance;
/** Addresses that an app of the device takes; every other one is refused. */
let installed: Set<string>;

beforeEach(() => {
  // Built anew for each case, so an address one case adds, such as a store page, is gone in the
  // next.
  installed = new Set(['tel:+4912345', 'mailto:someone@example.org', 'zxing://scan/']);
  // The match is on the whole string: an `intent:` link is taken only once it has been turned into
  // the target app's own address. A refusal is a rejected promise, which is what sends the
  // hand-off on to its next choice.
  openURL = jest
    .spyOn(Linking, 'openURL')
    .mockImplementation((address: string) =>
      installed.has(address) ? Promise.resolve() : Promise.reject(new Error('no activity')),
    );
});

afterEach(() => {
  openURL.mockRestore();
});

/** The page the view was given. */
function sourceUri(view: NativeWebView = currentWebView()): string | undefined {
  // This is the source the component handed down, so it tells which page the view was told to
  // load, not where the page has gone since by itself.
  return view.props.newSource.uri;
}

type Props = Partial<React.ComponentProps<typeof PlatformWebView>>;

/** A page view (or a miniature). */
async function draw(props: Props = {}) {
  // `props` comes last and so wins over the defaults. A rerender is laid over this same set: a
  // callback given to `draw` stays in place when a later rerender names just a new `url`.
  const all = { url: PAGE, incognito: false, forceDark: false, ...props };
  const tree = (next: Props) => <PlatformWebView {...all} {...next} />;
  const view = await render(tree({}));
  return { rerender: (next: Props) => view.rerender(tree(next)) };
}

/**
 * A page's navigation to `link` right after a tap on the page (unless
 * `touched` is false), as the system view asks about it; true when it loads.
 */
async function navigate(link: string, { touched = true } = {}): Promise<boolean> {
  // The touch comes first because a page may raise the question about another app only shortly
  // after one; without it an `external` link would be dropped in silence.
  if (touched) await touchPage();
  let loads = false;
  // The answer comes back through a promise, and `act` waits for it, so any dialog the navigation
  // raised is already up when the caller looks.
  await act(async () => {
    loads = await followLink(link);
  });
  return loads;
}

/** Lets the hand-off's answers from the system come in. */
async function settle() {
  // An empty async `act` flushes promise callbacks and the renders they cause. It moves no clock,
  // so waits on a timer need the fake timers instead.
  await act(async () => {});
}

describe('PlatformWebView on the phone', () => {
  // The origin allow-list "*" stays in the library's JavaScript: the links to
  // other apps below reach the question only through it.
  it('loads the page with the browser settings, video full screen and no scripted windows', async () => {
    await draw({ forceDark: true });
    expect(sourceUri()).toBe(PAGE);
    // These are the props that reach the native view after the library has worked on them.
    // `toMatchObject` passes over the ones not listed.
    expect(currentWebView().props).toMatchObject({
      forceDarkOn: true,
      showsHorizontalScrollIndicator: false,
      showsVerticalScrollIndicator: false,
      scalesPageToFit: true,
      minimumFontSize: 1,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      allowsFullscreenVideo: true,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: true,
    });
  });

  it('keeps a miniature out of full-screen video', async () => {
    await draw({ interactive: false });
    expect(currentWebView().props.allowsFullscreenVideo).toBe(false);
  });

  it('reports progress with the five fields and load errors', async () => {
    const onLoadProgress = jest.fn();
    const onLoadError = jest.fn();
    await draw({ onLoadProgress, onLoadError });
    // The event names neither `url` nor `canGoForward`, yet the report must carry both. The check
    // compares the whole object, so a further native field with a value would fail it.
    await act(() => emitLoadProgress({ progress: 0.5, title: 'Weather', canGoBack: true }));
    expect(onLoadProgress).toHaveBeenCalledWith({
      progress: 0.5,
      title: 'Weather',
      url: PAGE,
      canGoBack: true,
      canGoForward: false,
    });
    await act(() => emitLoadError());
    expect(onLoadError).toHaveBeenCalledTimes(1);
  });

  it('goes back and forward through its ref', async () => {
    const ref = createRef<PlatformWebViewHandle>();
    await render(<PlatformWebView ref={ref} url={PAGE} incognito={false} forceDark={false} />);
    // The handle's methods look up the mounted view at the moment of the call, so the same ref
    // goes on working after the view has been replaced.
    await act(async () => {
      ref.current?.goBack();
      ref.current?.goForward();
    });
    expect(currentWebView().calls).toEqual(['goBack', 'goForward']);
  });
});

describe('web-view profiles', () => {
  it('puts private views on the private profile and normal ones on the default', async () => {
    await draw({ incognito: true });
    // A private view draws no `WebView` until the private profile is reported ready, which may
    // come after the first render.
    await settle();
    // `incognito` is false although the view is private: the profile already keeps it apart, and
    // the system's incognito mode would clear that profile's cookies at every mount.
    expect(currentWebView().props).toMatchObject({
      profile: 'pelinor-private',
      incognito: false,
      cacheEnabled: false,
      saveFormDataDisabled: true,
    });
    const { rerender } = await draw({ incognito: false });
    await rerender({ incognito: false });
    // An undefined profile leaves the view on the default one.
    expect(currentWebView().props.profile).toBeUndefined();
    expect(currentWebView().props.incognito).toBe(false);
  });

  it('mounts a new view on a change of mode, since a view keeps the profile it started with', async () => {
    const { rerender } = await draw({ incognito: false });
    // The object is kept to compare identity later. The mode is part of the view's `key`, so a
    // change makes React drop this view and mount another instead of updating its props.
    const normal = currentWebView();
    await rerender({ incognito: true, forceDark: true });
    await settle();
    // One view, not two: the normal one must be gone once the private one is up.
    expect(mountedWebViews()).toHaveLength(1);
    expect(currentWebView()).not.toBe(normal);
    expect(currentWebView().props).toMatchObject({
      profile: 'pelinor-private',
      incognito: false,
      forceDarkOn: true,
    });
  });
});

describe('addresses of other apps', () => {
  it.each([
    [NEXT, true],
    ['about:blank', true],
    ['file:///data/data/org.example/secret', false],
    ['javascript:alert(1)', false],
  ])('a link to %s: loaded %s, no question asked', async (link, loads) => {
    await draw();
    // `file:` and `javascript:` addresses are neither a page nor another app's, so the navigation
    // is turned down without reaching the hand-off. `about:blank` counts as a page.
    expect(await navigate(link)).toBe(loads);
    expect(shownDialog()).toBeNull();
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    [TEL, TEL],
    ['mailto:someone@example.org', 'mailto:someone@example.org'],
    ['intent://scan/#Intent;scheme=zxing;end', 'zxing://scan/'],
  ])('a page leading to %s asks first, and "Open" hands %s on', async (link, handedOn) => {
    await draw();
    expect(await navigate(link)).toBe(false);
    expect(shownDialog()?.title).toBe('Open in another app?');
    // The question shows the link as the page gave it, while the system gets the address worked
    // out from it: an intent for `scan/` with `scheme=zxing` is shown whole but opened as a
    // `zxing:` address.
    expect(shownDialog()?.message).toBe(link);
    expect(openURL).not.toHaveBeenCalled();

    await act(() => pressDialogButton('Open'));
    await settle();
    expect(openURL).toHaveBeenCalledWith(handedOn);
    expect(shownDialog()).toBeNull();
  });

  it('"Cancel" hands nothing on, and a page redirecting again and again gets one question', async () => {
    await draw();
    await navigate('market://details?id=org.example');
    await navigate('market://details?id=org.example');
    await navigate(TEL);
    // Three navigations, one question. The single "Cancel" below must leave no dialog at all,
    // which shows that the second and third were dropped and not queued behind the first.
    expect(shownDialog()?.title).toBe('Open in another app?');
    await act(() => pressDialogButton('Cancel'));
    expect(shownDialog()).toBeNull();
    expect(openURL).not.toHaveBeenCalled();

    // The same page asks no more; once the user is on another page, it may.
    await navigate(TEL);
    expect(shownDialog()).toBeNull();
    // The `url` of a progress report is passed to `handOff.pageShown`; that is how the hand-off
    // learns that the page changed and lifts the silence "Cancel" put on the old one.
    await act(() => emitLoadProgress({ url: NEXT, title: 'Next' }));
    await navigate(TEL);
    expect(shownDialog()?.message).toBe(TEL);
    await act(() => pressDialogButton('Cancel')); // alerts outlive the render
  });

  it('keeps the answer to the question when another alert comes meanwhile', async () => {
    await draw();
    await navigate(TEL);
    // The second alert has to wait its turn. Were it to take the dialog's place, the question
    // would lose its buttons and the hand-off would wait for an answer that cannot come.
    await act(() => showAlert('Something Wrong', 'WebPage Not available', [{ text: 'Ok' }]));
    expect(shownDialog()?.title).toBe('Open in another app?');
    await act(() => pressDialogButton('Open'));
    await settle();
    expect(openURL).toHaveBeenCalledWith(TEL);
    expect(shownDialog()?.title).toBe('Something Wrong');
    await act(() => pressDialogButton('Ok'));
  });

  it('asks again after the system dismissed the question', async () => {
    await draw();
    await navigate(TEL);
    // No button is pressed here, so the hand-off must also treat a dismissal as the end of the
    // question. Unlike "Cancel", it does not silence the page: the next navigation on the same
    // page asks again.
    await act(() => dismissDialogBySystem());
    await navigate(TEL);
    expect(shownDialog()?.title).toBe('Open in another app?');
    await act(() => pressDialogButton('Cancel'));
  });

  // Android asks the same question for a frame's navigation and drops the
  // frame: only a touch on the page tells a tapped link from a frame's own.
  it.each([
    ['without a touch', null, false],
    ['a touch just under 5 s before', 4_900, true],
    ['a touch over 5 s before', 5_100, false],
  ])(
    'asks before another app only right after a touch: %s',
    async (_case, touchedBefore, asked) => {
      // The clock is faked so that 4,900 and 5,100 ms can be put on either side of the 5 s limit
      // without waiting.
      jest.useFakeTimers();
      try {
        await draw();
        if (touchedBefore !== null) {
          await touchPage();
          await act(() => jest.advanceTimersByTime(touchedBefore));
        }
        // `touched: false` keeps `navigate` from adding a fresh touch, which would restart the 5 s
        // and make all three rows ask.
        expect(await navigate(TEL, { touched: false })).toBe(false);
        expect(shownDialog()?.title).toBe(asked ? 'Open in another app?' : undefined);
        if (asked) await act(() => pressDialogButton('Cancel'));
        expect(openURL).not.toHaveBeenCalled();
      } finally {
        // Done in `finally`, so a failed expectation does not leave the fake clock to later cases.
        jest.useRealTimers();
      }
    },
  );

  it('asks without a touch while a screen reader runs, whose double tap is no touch', async () => {
    await draw();
    await act(() => setScreenReader(true));
    expect(await navigate(TEL, { touched: false })).toBe(false);
    expect(shownDialog()?.title).toBe('Open in another app?');
    await act(() => pressDialogButton('Cancel'));
    await act(() => setScreenReader(false));
    // The "Cancel" above silenced this page. Moving to another one lifts that, so the missing
    // dialog below can come just from the lack of a touch with the screen reader off.
    await act(() => emitLoadProgress({ url: NEXT, title: 'Next' }));
    await navigate(TEL, { touched: false });
    expect(shownDialog()).toBeNull();
  });

  // A busy JavaScript thread answers after the view's 250 ms: the address
  // went ahead and failed as a scheme Chromium cannot load.
  it.each([
    ['after a touch', true],
    ['without a touch', false],
  ])(
    "takes a failed load of another app's address %s as its question, never as a load error",
    async (_case, touched) => {
      jest.useFakeTimers();
      try {
        const onLoadError = jest.fn();
        await draw({ onLoadError });
        if (touched) await touchPage();
        // Not awaited yet: the answer is due after 400 ms of the fake clock, which moves on the
        // next line, so awaiting here would hang.
        const loads = followLink(TEL, { jsBusyMs: 400 });
        await act(() => jest.advanceTimersByTime(400));
        // True means that the system view went ahead with the address, since 400 ms is past its
        // 250 ms wait.
        await expect(loads).resolves.toBe(true);
        expect(onLoadError).not.toHaveBeenCalled();
        // Nor does the library draw its own error text over the page.
        expect(screen.queryByText('Error loading page')).toBeNull();
        // The failed load goes through the same touch rule as a navigation answered in time, so
        // without a touch it is dropped with neither question nor error.
        expect(shownDialog()?.title).toBe(touched ? 'Open in another app?' : undefined);
        if (touched) await act(() => pressDialogButton('Open'));
        await settle();
        // Both the late answer and the failed load can bring the address to `pageLeadsTo`. They
        // must add up to one question and one opening.
        expect(openURL.mock.calls).toEqual(touched ? [[TEL]] : []);
        expect(shownDialog()).toBeNull();
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('still reports a failed load of a web page', async () => {
    const onLoadError = jest.fn();
    await draw({ onLoadError });
    await act(() => emitLoadError());
    expect(onLoadError).toHaveBeenCalledTimes(1);
    expect(shownDialog()).toBeNull();
  });

  it('lets a page ask again after "Cancel" once the user typed an address', async () => {
    const { rerender } = await draw();
    await navigate(TEL);
    await act(() => pressDialogButton('Cancel'));
    // The same `url` again is no new address, so the page stays silenced; the different one
    // further down is what lifts it.
    await rerender({ url: PAGE });
    await navigate(TEL);
    expect(shownDialog()).toBeNull();
    await rerender({ url: 'https://example.org/typed' });
    await navigate(TEL);
    expect(shownDialog()?.message).toBe(TEL);
    await act(() => pressDialogButton('Cancel')); // alerts outlive the render
  });

  it.each([[TEL], ['intent://scan/#Intent;scheme=zxing;end'], ['market://details?id=org.example']])(
    'asks before a first address %s that the user did not type (a news item, a restored tab)',
    async (address) => {
      await draw({ url: address });
      await settle();
      expect(openURL).not.toHaveBeenCalled();
      expect(shownDialog()?.title).toBe('Open in another app?');
      // There is no earlier page to keep when the first address belongs to another app, so the
      // view starts out blank.
      expect(sourceUri()).toBe('about:blank');
      await act(() => pressDialogButton('Open'));
      await settle();
      // Holds for the store address too, which is not in `installed`: it is tried once, refused,
      // and not tried again.
      expect(openURL).toHaveBeenCalledTimes(1);
    },
  );

  it('loads a link to a web-address intent in the view, without a question', async () => {
    await draw();
    // False because the intent link itself does not load. The web address inside it becomes the
    // view's new source instead, and the scheme is recognised in capitals as well.
    expect(await navigate('intent://example.org/app#Intent;scheme=HTTPS;package=com.x;end')).toBe(
      false,
    );
    expect(shownDialog()).toBeNull();
    expect(sourceUri()).toBe('https://example.org/app');
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens a typed address of another app at once and keeps the current page', async () => {
    const { rerender } = await draw();
    // A changed `url` counts as typed by the user, so it needs neither a touch nor a question,
    // unlike the same address given at the first mount.
    await rerender({ url: TEL });
    await settle();
    expect(openURL).toHaveBeenCalledWith(TEL);
    expect(shownDialog()).toBeNull();
    expect(sourceUri()).toBe(PAGE);
  });

  it.each([['not an address'], ['file:///etc/hosts'], ['content://contacts/people']])(
    'refuses to open %s and keeps the current page',
    async (address) => {
      const onLoadError = jest.fn();
      const { rerender } = await draw({ onLoadError });
      await rerender({ url: address, onLoadError });
      // A refused address is reported once as a load error, so the host can tell the user, while
      // the view's source is left alone.
      expect(onLoadError).toHaveBeenCalledTimes(1);
      expect(sourceUri()).toBe(PAGE);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  // The value is percent-encoded inside the intent links, since its own punctuation would
  // otherwise mix with the link's `;` and `=` separators.
  const FALLBACK = 'https://example.org/get-the-app';
  // The addresses tried, in order, and where the view ends up.
  it.each([
    [
      'the app takes it',
      'intent://scan/#Intent;scheme=zxing;package=com.zxing;S.browser_fallback_url=https%3A%2F%2Fx.org;end',
      ['zxing://scan/'],
      PAGE,
      0,
    ],
    [
      'no app: the web fallback loads here',
      `intent://x#Intent;scheme=other;package=com.other;S.browser_fallback_url=${encodeURIComponent(FALLBACK)};end`,
      ['other://x'],
      FALLBACK,
      0,
    ],
    [
      'no app, no fallback: the store page of the package',
      'intent://x#Intent;scheme=other;package=com.other;end',
      ['other://x', 'market://details?id=com.other'],
      PAGE,
      0,
    ],
    [
      'no app, a refused fallback, no store',
      'intent://x#Intent;scheme=other;package=com.none;S.browser_fallback_url=javascript%3Aalert(1);end',
      ['other://x', 'market://details?id=com.none'],
      PAGE,
      1,
    ],
    ['no app and nothing else', 'intent://x#Intent;scheme=other;end', ['other://x'], PAGE, 1],
    [
      'a web address with a package: the page loads here, not the store',
      'intent://example.org/app#Intent;scheme=https;package=com.other;end',
      [],
      'https://example.org/app',
      0,
    ],
    [
      'a web address in capitals, its fallback first',
      `intent://example.org/app#Intent;scheme=HTTPS;S.browser_fallback_url=${encodeURIComponent(FALLBACK)};end`,
      [],
      FALLBACK,
      0,
    ],
    [
      'a web address without a package',
      'intent://example.org/app#Intent;scheme=https;end',
      [],
      'https://example.org/app',
      0,
    ],
    ['a plain address no app takes', 'sms:+4912345', ['sms:+4912345'], PAGE, 1],
  ])('intent link, %s', async (_case, link, tried, page, errors) => {
    // Just this package has a store page that opens. For `com.none` everything fails in turn: the
    // app is refused, the `javascript:` fallback may not load, the store page is refused, and the
    // one load error follows.
    installed.add('market://details?id=com.other');
    const onLoadError = jest.fn();
    const { rerender } = await draw({ onLoadError });
    await rerender({ url: link, onLoadError });
    await settle();
    // The order matters: first the app, then the web fallback loaded in the view, and the store
    // page when there is no usable fallback. Web-address intents leave this list empty, because
    // the view loads them itself.
    expect(openURL.mock.calls.map(([address]) => address)).toEqual(tried);
    expect(sourceUri()).toBe(page);
    expect(onLoadError).toHaveBeenCalledTimes(errors);
  });
});

describe('a miniature', () => {
  it('hands nothing to the system, asks nothing and opens no window', async () => {
    const { rerender } = await draw({ url: TEL, interactive: false });
    // `navigate` touches the page first, so it is the `interactive` flag that stops the question
    // here and not a missing touch.
    expect(await navigate('intent://scan/#Intent;scheme=zxing;end')).toBe(false);
    expect(await navigate('mailto:someone@example.org')).toBe(false);
    await rerender({ url: 'market://details?id=org.example', interactive: false });
    await act(() => openWindow(NEXT));
    await settle();
    expect(openURL).not.toHaveBeenCalled();
    expect(shownDialog()).toBeNull();
    // Neither the later store address nor the window has changed the source set at the first
    // mount.
    expect(sourceUri()).toBe('about:blank');
  });

  it('loads only what a page may load', async () => {
    await draw({ url: PAGE, interactive: false });
    // Whether an address may load depends on its kind alone; `interactive` bears on what is handed
    // to the system.
    expect(await navigate(NEXT)).toBe(true);
    expect(await navigate('file:///sdcard/x.html')).toBe(false);
  });
});

describe('new windows', () => {
  it('loads a window opened by the page in the same view', async () => {
    await draw();
    const view = currentWebView();
    await act(() => openWindow(NEXT));
    // With no `onOpenWindow` the window's page becomes the source of the same view, which keeps
    // its history.
    expect(currentWebView()).toBe(view);
    expect(sourceUri()).toBe(NEXT);
  });

  it('loads a window on the page first given, after the user went on, in a new view', async () => {
    await draw();
    const first = currentWebView();
    await act(() => emitLoadProgress({ url: NEXT }));
    await act(() => openWindow(PAGE));
    // The view's source is already `PAGE`, so setting it again would change no prop and load
    // nothing. Raising the mount count in the `key` gives a fresh view that does load it.
    expect(currentWebView()).not.toBe(first);
    expect(sourceUri()).toBe(PAGE);
  });

  it("hands a tapped window to the host instead, and a script's window without a tap opens nothing", async () => {
    const onOpenWindow = jest.fn();
    await draw({ onOpenWindow });
    // Scripts may not open windows by themselves in this view, so the event does not reach the
    // component without a gesture.
    await act(() => openWindow(NEXT, { userGesture: false }));
    expect(onOpenWindow).not.toHaveBeenCalled();
    await act(() => openWindow(NEXT));
    expect(onOpenWindow.mock.calls).toEqual([[NEXT]]);
    expect(sourceUri()).toBe(PAGE);
    await act(() => openWindow('javascript:alert(1)'));
    expect(onOpenWindow).toHaveBeenCalledTimes(1);
  });

  it('asks before a window of another app and drops a refused one', async () => {
    await draw();
    await act(() => openWindow('javascript:alert(1)'));
    expect(shownDialog()).toBeNull();
    expect(sourceUri()).toBe(PAGE);
    // No touch is played beforehand: a window comes from a tap already, so `openWindow` asks
    // through `confirm`, without the touch rule that `pageLeadsTo` applies.
    await act(() => openWindow(TEL));
    expect(shownDialog()?.message).toBe(TEL);
    expect(sourceUri()).toBe(PAGE);
    await act(() => pressDialogButton('Cancel')); // alerts outlive the render
  });
});

describe('a long press', () => {
  // Long enough to show that an address on its way from the page to the host is not cut short.
  const LONG_LINK = `https://example.org/${'a'.repeat(100_000)}`;

  // A long press is told by a timer, so these cases move the clock themselves.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A page of `html` in a 400 x 700 view, with `selector` under the finger. */
  async function pageWith(html: string, selector: string | null, props: Props = {}) {
    const onLinkPress = jest.fn();
    await draw({ onLinkPress, ...props });
    // The page's document has to exist before its body can be filled below.
    await act(() => pageBuilt());
    const document = currentWebView().page?.window.document;
    if (document === undefined) throw new Error('no page');
    document.body.innerHTML = html;
    // The size is needed to turn the finger's place into a share of the view: (100, 350) in 400 x
    // 700 is a quarter across and halfway down.
    await layOutView({ width: 400, height: 700 });
    // `asked` collects the points at which the page is asked what lies there, so it also shows
    // when no question was put at all.
    const asked = placeUnderFinger(selector);
    return { onLinkPress, asked };
  }

  /** A finger held at (100, 350) for `holdMs`, then lifted; the page's answer comes in. */
  async function hold(holdMs = LONG_PRESS_MS) {
    await fingerDown({ x: 100, y: 350 });
    await act(() => jest.advanceTimersByTime(holdMs));
    await fingerUp({ x: 100, y: 350 });
    // The async form also runs promise callbacks between timers, which the page's posted answer
    // needs to arrive.
    await act(() => jest.advanceTimersByTimeAsync(50));
  }

  it.each([
    ['a link', '<a id="t" href="/next">Next</a>', { link: 'http://127.0.0.1:8080/next' }],
    [
      'a picture in a link',
      '<a href="https://example.org/a"><img id="t" src="/p.png"></a>',
      { link: 'https://example.org/a', image: 'http://127.0.0.1:8080/p.png' },
    ],
    [
      'a picture in a javascript: link',
      '<a href="javascript:alert(1)"><img id="t" src="https://example.org/p.png"></a>',
      { image: 'https://example.org/p.png' },
    ],
    ['a javascript: link', '<a id="t" href="javascript:alert(1)">x</a>', undefined],
    ['a data: link', '<a id="t" href="data:text/html,&lt;b&gt;x&lt;/b&gt;">x</a>', undefined],
    [
      'text with markup',
      '<p id="t">&lt;a href="https://example.org/"&gt;x&lt;/a&gt;</p>',
      undefined,
    ],
    ['a 100,000-character link', `<a id="t" href="${LONG_LINK}">long</a>`, { link: LONG_LINK }],
  ])(
    'offers the http(s) addresses of what lies under the finger: %s',
    async (_case, html, offered) => {
      const { onLinkPress } = await pageWith(html, '#t');
      await hold();
      // When neither a link nor a picture has an http or https address, the host hears nothing
      // rather than getting an empty press. A picture inside a `javascript:` link is still
      // offered, without the link.
      if (offered === undefined) expect(onLinkPress).not.toHaveBeenCalled();
      else
        expect(onLinkPress.mock.calls).toEqual([
          [{ image: undefined, link: undefined, ...offered }],
        ]);
    },
  );

  it("asks the page at the finger's share of its visible part", async () => {
    const { asked } = await pageWith('<a id="t" href="/next">Next</a>', '#t');
    await hold();
    const { innerWidth, innerHeight } = currentWebView().page!.window;
    // The point is in the page's own units, which may differ from the view's: 100 of 400 becomes
    // 0.25 of `innerWidth`, and 350 of 700 becomes 0.5 of `innerHeight`.
    expect(asked).toEqual([{ x: 0.25 * innerWidth, y: 0.5 * innerHeight }]);
  });

  it('asks nothing in a miniature', async () => {
    const { onLinkPress, asked } = await pageWith('<a id="t" href="/next">x</a>', '#t', {
      interactive: false,
    });
    await hold();
    // Stronger than the missing callback: the press handler returns before it names a request, so
    // no script goes into the page.
    expect(asked).toEqual([]);
    expect(onLinkPress).not.toHaveBeenCalled();
  });

  it('takes no short touch and no scroll', async () => {
    const { onLinkPress, asked } = await pageWith('<a id="t" href="/next">Next</a>', '#t');
    // Lifted 50 ms too early. The second touch below is held long enough but moves by 30 first,
    // which makes it a scroll.
    await hold(LONG_PRESS_MS - 50);
    await fingerDown({ x: 100, y: 350 });
    await fingerMove({ x: 100, y: 380 });
    await act(() => jest.advanceTimersByTime(LONG_PRESS_MS));
    await fingerUp({ x: 100, y: 380 });
    expect(asked).toEqual([]);
    expect(onLinkPress).not.toHaveBeenCalled();
  });

  it('hands on only the answer to its own newest press, never one the page sends unasked', async () => {
    const { onLinkPress } = await pageWith('<a id="t" href="/next">Next</a>', '#t');
    // Well formed, but its name is not one the view gave out, and the name is what an answer is
    // matched on.
    const forged = { type: 'pelinor-press', answers: '1-guess', link: 'https://example.org/' };
    await act(async () => postFromPage(JSON.stringify(forged)));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(onLinkPress).not.toHaveBeenCalled();
    await hold();
    expect(onLinkPress).toHaveBeenCalledTimes(1);
    const injected = currentWebView().injected.at(-1) ?? '';
    // Takes the real request name out of the injected script. The pattern has to follow the
    // wording of `pressScript`, or there would be no spent name to send again.
    const ask = /answers: "([^"]+)"/.exec(injected)?.[1];
    await act(async () => postFromPage(JSON.stringify({ ...forged, answers: ask })));
    await act(() => jest.advanceTimersByTimeAsync(50));
    // The first answer cleared `pendingPress`, so a second one under the same, once valid name is
    // dropped.
    expect(onLinkPress).toHaveBeenCalledTimes(1);
  });
});

describe('a lost renderer', () => {
  it.each([[false], [true]])(
    'mounts a new view on the page last shown (crashed: %s)',
    async (didCrash) => {
      const onLoadProgress = jest.fn();
      await draw({ onLoadProgress });
      // The reported address, not the first `url`, is where the next view must start.
      await act(() => emitLoadProgress({ url: NEXT, title: 'Next' }));
      const lost = currentWebView();
      await act(() => emitRenderProcessGone(didCrash));
      expect(mountedWebViews()).toHaveLength(1);
      expect(currentWebView()).not.toBe(lost);
      expect(sourceUri()).toBe(NEXT);
      // The one call is the report played above; mounting the new view adds none of its own.
      expect(onLoadProgress).toHaveBeenCalledTimes(1);
    },
  );

  it('mounts a new view on the page last given when the renderer goes before it reported', async () => {
    const { rerender } = await draw();
    await act(() => emitLoadProgress({ url: NEXT }));
    // Given after the last report, so it wins over the reported page; going back to that one would
    // undo what the user typed.
    await rerender({ url: 'https://example.org/typed' });
    await act(() => emitRenderProcessGone());
    expect(sourceUri()).toBe('https://example.org/typed');
  });

  it('keeps a miniature showing its page', async () => {
    await draw({ interactive: false });
    const lost = currentWebView();
    await act(() => emitRenderProcessGone());
    expect(currentWebView()).not.toBe(lost);
    // Nothing was reported for this view, so it falls back to the address it was given.
    expect(sourceUri()).toBe(PAGE);
  });
});

describe('downloads on the phone', () => {
  let sites: PageServer;

  beforeAll(async () => {
    // One server is shared by the whole group; its answers make the link a download, and
    // `afterAll` closes it.
    sites = await startPageServer([downloadFiles]);
  });

  afterAll(() => sites.close());

  /** Lets the downloads module's calls and events come through. */
  const hear = () => act(async () => {});

  /** A view of `mode` on the downloads page that follows its attachment link. */
  async function downloadIn(mode: 'normal' | 'private', props: Props = {}) {
    const onDownload = jest.fn<void, [PageDownload]>();
    const onLoadingChange = jest.fn();
    const view = await draw({
      url: `${sites.origin}/downloads`,
      incognito: mode === 'private',
      onDownload,
      onLoadingChange,
      ...props,
    });
    // For a private view this is when the `WebView` appears; a navigation before it would find no
    // view.
    await settle();
    await navigate(`${sites.origin}/downloads/file?name=report.txt`);
    await act(() => pageBuilt());
    // The downloads module tells of a taken download by an event, which arrives after the page's
    // answer.
    await hear();
    return { onDownload, onLoadingChange, view };
  }

  /** The one download the host heard of. */
  function heard(onDownload: jest.Mock<void, [PageDownload]>): PageDownload {
    expect(onDownload).toHaveBeenCalledTimes(1);
    return onDownload.mock.calls[0][0];
  }

  beforeEach(() => {
    // A different cookie in each store lets the request's cookie tell which store it was read
    // from.
    storeCookie('normal', 'n', DEFAULT_PROFILE);
    storeCookie('private', 'p', 'pelinor-private');
  });

  it.each([
    ['normal', 'normal=n'],
    ['private', 'private=p'],
  ] as const)(
    "asks the host first, then downloads from a %s view with its own store's cookies",
    async (mode, cookie) => {
      const { onDownload, onLoadingChange } = await downloadIn(mode);
      const download = heard(onDownload);
      expect(download).toMatchObject({
        url: expect.stringContaining('/downloads/file'),
        fileName: 'report.txt',
      });
      // The download is held: nothing goes to the system's `DownloadManager` until the host calls
      // `start`.
      expect(downloadRequests()).toEqual([]);
      // An address answered as a download loads no page, so the host must not be shown a loading
      // state.
      expect(onLoadingChange).not.toHaveBeenCalled();

      let taken: boolean | undefined;
      await act(async () => {
        // `start` resolves to whether the system took the download, which the host needs in order
        // to tell the user the right thing.
        taken = await download.start?.();
      });
      expect(taken).toBe(true);
      expect(downloadRequests()).toEqual([
        expect.objectContaining({
          fileName: 'report.txt',
          description: 'Downloading report.txt',
          cookie,
        }),
      ]);
      // The app's own notice says so; the library's toast is not shown.
      expect(shownToasts()).toEqual([]);
    },
  );

  it('downloads nothing for a download the host cancels, and forgets it', async () => {
    const { onDownload } = await downloadIn('private');
    await act(async () => heard(onDownload).cancel?.());
    // The waiting entry must go too, not just the download; otherwise cancelled files would pile
    // up in the module.
    expect(waitingDownloads()).toEqual([]);
    expect(downloadRequests()).toEqual([]);
  });

  it('tells the host of a download link of another scheme, which the system will not take', async () => {
    const onDownload = jest.fn<void, [PageDownload]>();
    await draw({ onDownload });
    await hear();
    // `DownloadManager` accepts http and https addresses, so for this one the host is still told,
    // but `start` comes back false.
    await act(() => followDownloadLink('data:text/plain,hello', { mimeType: 'text/plain' }));
    await hear();
    let taken: boolean | undefined;
    await act(async () => {
      taken = await heard(onDownload).start?.();
    });
    expect(taken).toBe(false);
    expect(downloadRequests()).toEqual([]);
  });

  it('takes the downloads of the view that a change of mode mounts in place of the first', async () => {
    const { onDownload, view } = await downloadIn('normal');
    const first = currentWebView();
    // The change of mode mounts another native view, so the downloads module has to take that
    // view's downloads as well, not just those of the one it first knew.
    await act(() =>
      view.rerender({ url: `${sites.origin}/downloads`, incognito: true, onDownload }),
    );
    await settle();
    expect(currentWebView()).not.toBe(first);
    await act(() =>
      followDownloadLink(`${sites.origin}/downloads/file`, {
        contentDisposition: 'attachment; filename="second.txt"',
      }),
    );
    await hear();
    expect(onDownload.mock.calls.map(([download]) => download.fileName)).toEqual([
      'report.txt',
      'second.txt',
    ]);
  });

  it('downloads at once where no host listens', async () => {
    // The explicit undefined is spread over the helper's own callback and removes it. With nobody
    // to ask, holding the file would lose it.
    await downloadIn('normal', { onDownload: undefined });
    expect(downloadRequests()).toMatchObject([{ fileName: 'report.txt' }]);
  });

  it.each([
    ['a miniature', { interactive: false }, 34],
    ['Android 9, whose storage permission the app lacks', {}, 28],
  ] as const)('leaves the downloads of %s to the library', async (_, props, sdk) => {
    setAndroidVersion(sdk);
    const onDownload = jest.fn<void, [PageDownload]>();
    await draw({ onDownload, ...props });
    await hear();
    await act(() => followDownloadLink(`${sites.origin}/downloads/file?name=report.txt`));
    expect(onDownload).not.toHaveBeenCalled();
    // The toast shows who handled the download: the library puts up its own message when it takes
    // the file, and the text given in `lackPermissionToDownloadMessage` when it lacks the storage
    // permission.
    expect(shownToasts()).toEqual([sdk === 28 ? DOWNLOADS_NEED_ANDROID_10 : 'Downloading']);
  });
});
