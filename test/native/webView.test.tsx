// The stand-in under react-native-webview's own JavaScript behaves as the
// library's Android code does.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, render } from '@testing-library/react-native';
import { createRef, useEffect } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import {
  cookiesOf,
  currentWebView,
  DEFAULT_PROFILE,
  DEFAULT_USER_AGENT,
  deleteProfile,
  downloadRequests,
  emitRenderProcessGone,
  fingerDown,
  fingerMove,
  fingerUp,
  followDownloadLink,
  followLink,
  guessFileName,
  layOutView,
  openWindow,
  pageBuilt,
  pageText,
  placeUnderFinger,
  postFromPage,
  rendersDark,
  runInPage,
  setAndroidVersion,
  setMultiProfile,
  SHOULD_OVERRIDE_URL_LOADING_TIMEOUT,
  shownToasts,
  shownUrl,
  storeCookie,
  touchPage,
  UNKNOWN_SCHEME_ERROR,
  webViewModule,
} from './webView';

const PAGE = 'https://example.org/';
const NEXT = 'https://example.org/next';

type Props = React.ComponentProps<typeof WebView>;

/** The library's web view; `redraw` with a new `mount` mounts a new native view. */
async function draw(props: Partial<Props> = {}) {
  // `next` is spread last and wins over the props given to `draw`, which stay in force on each
  // redraw; to take one of them away, pass it as undefined. A redraw without `mount` uses key 0,
  // so it updates the first native view, while `mount` 1 replaces it.
  const tree = (next: Partial<Props>, mount = 0) => (
    <WebView key={mount} source={{ uri: PAGE }} originWhitelist={['*']} {...props} {...next} />
  );
  const view = await render(tree({}));
  return {
    ...view,
    redraw: (next: Partial<Props>, mount?: number) => view.rerender(tree(next, mount)),
  };
}

describe('a navigation the page starts', () => {
  it('asks with a lock identifier and no top-frame flag, and follows the answer', async () => {
    const asked: ShouldStartLoadRequest[] = [];
    await draw({
      onShouldStartLoadWithRequest: (request) => {
        asked.push(request);
        return request.url === NEXT;
      },
    });
    expect(await followLink('https://example.org/blocked')).toBe(false);
    expect(shownUrl()).toBe(PAGE);
    expect(await followLink(NEXT)).toBe(true);
    expect(shownUrl()).toBe(NEXT);
    // The refused question used up identifier 1, so the allowed one carries 2: each question has
    // its own number, by which its answer is matched.
    expect(asked.map(({ lockIdentifier }) => lockIdentifier)).toEqual([1, 2]);
    expect(asked[0]).not.toHaveProperty('isTopFrame');
    expect(asked[0]).not.toHaveProperty('navigationType');
  });

  it('goes ahead after 250 ms without an answer, and a later answer changes nothing', async () => {
    jest.useFakeTimers();
    try {
      const answers: [boolean, number][] = [];
      const answer = jest
        .spyOn(webViewModule, 'shouldStartLoadWithLockIdentifier')
        .mockImplementation((...args) => void answers.push(args));
      await draw({ onShouldStartLoadWithRequest: () => false });
      // Not awaited here: the promise settles only once the fake clock has moved past the timeout,
      // so waiting for it now would hang the test.
      const loads = followLink(NEXT);
      // One millisecond short of the timeout the view must still show the old page; the single
      // millisecond after it lets the address load. Together they pin the limit exactly.
      await act(() => jest.advanceTimersByTime(SHOULD_OVERRIDE_URL_LOADING_TIMEOUT - 1));
      expect(shownUrl()).toBe(PAGE);
      await act(() => jest.advanceTimersByTime(1));
      expect(shownUrl()).toBe(NEXT);
      await expect(loads).resolves.toBe(true);

      // The real method must be back before the kept answer is replayed, or the spy would only
      // record it a second time. The late "false" then finds the page already loaded.
      answer.mockRestore();
      webViewModule.shouldStartLoadWithLockIdentifier(...answers[0]);
      expect(shownUrl()).toBe(NEXT);
    } finally {
      jest.useRealTimers();
    }
  });

  it('fails an address of another scheme that it was let through', async () => {
    const onError = jest.fn();
    await draw({ onError });
    let loads = false;
    await act(async () => {
      loads = await followLink('tel:+4912345');
    });
    // True says only that the navigation was not stopped: the whitelist "*" lets "tel:" through.
    // That the view cannot load it comes separately, through `onError`.
    expect(loads).toBe(true);
    expect(onError.mock.calls[0][0].nativeEvent).toMatchObject({
      url: 'tel:+4912345',
      ...UNKNOWN_SCHEME_ERROR,
    });
  });
});

describe('profiles and incognito at mount', () => {
  it('clears the bound profile at every mount in incognito, and leaves the default alone', async () => {
    // A cookie in the default jar serves as the control: it must survive both incognito mounts
    // below, which empty only the jar of "private".
    storeCookie('normal', '1', DEFAULT_PROFILE);
    const first = await draw({ profile: 'private', incognito: true });
    // With no profile named, the cookie goes to the jar of the view now mounted, as the next line
    // shows.
    storeCookie('session', 'a');
    expect(cookiesOf('private')).toEqual({ session: 'a' });
    // A second private view: its mount clears what the first one's site stored.
    await first.redraw({}, 1);
    expect(cookiesOf('private')).toEqual({});
    expect(cookiesOf()).toEqual({ normal: '1' });
    expect(currentWebView().settings).toMatchObject({
      cacheMode: 'LOAD_NO_CACHE',
      saveFormData: false,
    });
  });

  it('keeps a profile without incognito, off the cache and form data when told', async () => {
    // The same remount as in the test before, but without `incognito`: the cookie must survive it,
    // although the cache and form-data settings end up the same. Those two props therefore do not
    // clear the profile.
    const first = await draw({
      profile: 'private',
      cacheEnabled: false,
      saveFormDataDisabled: true,
    });
    storeCookie('session', 'a');
    await first.redraw({}, 1);
    expect(cookiesOf('private')).toEqual({ session: 'a' });
    expect(currentWebView().settings).toMatchObject({
      cacheMode: 'LOAD_NO_CACHE',
      saveFormData: false,
    });
  });

  it('keeps the profile a view mounted with, and binds none without MULTI_PROFILE', async () => {
    const view = await draw({ profile: 'private' });
    // The profile is bound at mount, so a changed prop on a living view has no effect. To move to
    // another profile, a new view must be mounted, for instance through a new key.
    await view.redraw({ profile: 'other' });
    expect(currentWebView().profile).toBe('private');
    // A profile cannot be deleted while a view is bound to it, and the attempt throws. It is a
    // different outcome from the "unsupported" answered below, which is returned.
    expect(() => deleteProfile('private')).toThrow('in use');
    await view.unmount();

    setMultiProfile(false);
    storeCookie('normal', '1', DEFAULT_PROFILE);
    await draw({ profile: 'private', incognito: true });
    expect(currentWebView().profile).toBe(DEFAULT_PROFILE);
    // Without MULTI_PROFILE the view falls back to the default profile, and `incognito` then
    // clears that one: the cookie "normal" stored just before is gone. Only a separate profile
    // keeps an incognito mount away from the normal jar.
    expect(cookiesOf()).toEqual({});
    expect(deleteProfile('private')).toBe('unsupported');
  });
});

describe('sources, windows and renderers', () => {
  it('loads a changed source, but not one the view already shows', async () => {
    const view = await draw({ onShouldStartLoadWithRequest: () => true });
    await followLink(NEXT);
    // The source is a new object with the same address, and the handler is a new function. Neither
    // may send the view back to PAGE after the user has moved on to NEXT.
    await view.redraw({ onShouldStartLoadWithRequest: () => true });
    expect(shownUrl()).toBe(NEXT);
    await view.redraw({ source: { uri: NEXT } });
    // NEXT stands in the history once, from the link. Setting it as the source added no second
    // entry, because the view compares the new source with the address it shows.
    expect(currentWebView().history).toEqual([PAGE, NEXT]);
    await view.redraw({ source: { uri: 'https://example.org/typed' } });
    expect(shownUrl()).toBe('https://example.org/typed');
  });

  it('sends a window to onOpenWindow only with a handler, and a script needs a tap', async () => {
    const onOpenWindow = jest.fn();
    await draw({ onOpenWindow, javaScriptCanOpenWindowsAutomatically: false });
    // Without a tap the window is blocked before any event is sent, as
    // `javaScriptCanOpenWindowsAutomatically` is false. The second call leaves the gesture out and
    // counts as a tap.
    await openWindow(NEXT, { userGesture: false });
    expect(onOpenWindow).not.toHaveBeenCalled();
    await openWindow(NEXT);
    expect(onOpenWindow.mock.calls[0][0].nativeEvent).toEqual({ targetUrl: NEXT });
    expect(shownUrl()).toBe(PAGE);
  });

  it('opens a window in the view itself without multiple windows', async () => {
    await draw({ setSupportMultipleWindows: false, onShouldStartLoadWithRequest: () => true });
    await openWindow(NEXT);
    // With multiple windows off there is no window to hand on, so the address replaces the page of
    // the same view, where the test above left PAGE in place.
    expect(shownUrl()).toBe(NEXT);
  });

  it('reports a lost renderer with its cause and then loads nothing', async () => {
    const onRenderProcessGone = jest.fn();
    await draw({ onRenderProcessGone });
    await act(() => emitRenderProcessGone(true));
    expect(onRenderProcessGone.mock.calls[0][0].nativeEvent).toMatchObject({
      url: PAGE,
      didCrash: true,
    });
    // The view is still mounted, but its renderer is gone: the navigation is answered with false
    // and the address stays as it was. Only a newly mounted view could load again.
    expect(await followLink(NEXT)).toBe(false);
    expect(shownUrl()).toBe(PAGE);
  });
});

describe('frames: commands before prop updates', () => {
  it('runs a command sent in the same turn as a prop change with the old prop, a later one with the new', async () => {
    const handle = createRef<WebView>();
    // Reloads in the effect after the commit that changed the agent.
    function ReloadOnChange({ userAgent }: { userAgent?: string }) {
      // The effect runs after the commit that carries the new agent, yet its command reaches the
      // native view first. The check for undefined keeps the first mount from reloading, which
      // would add a request to the list below.
      useEffect(() => {
        if (userAgent !== undefined) handle.current?.reload();
      }, [userAgent]);
      return (
        <WebView
          ref={handle}
          source={{ uri: PAGE }}
          originWhitelist={['*']}
          userAgent={userAgent}
        />
      );
    }
    const view = await render(<ReloadOnChange />);
    const native = currentWebView();
    await view.rerender(<ReloadOnChange userAgent="Desktop/1.0" />);
    // The new prop has arrived by now, so the old agent in the second request below comes from the
    // order of command and prop, not from a lost update.
    expect(native.userAgent).toBe('Desktop/1.0');
    await act(async () => handle.current?.reload());
    // In order: the first load, the reload sent from the effect, which overtook the prop and still
    // used the default agent, and the reload sent in a later turn, which used the new one.
    expect(native.requests.map(({ userAgent }) => userAgent)).toEqual([
      DEFAULT_USER_AGENT,
      DEFAULT_USER_AGENT,
      'Desktop/1.0',
    ]);
  });

  it('sends the set user agent from the next request on, and the default once unset', async () => {
    const handle = createRef<WebView>();
    const view = await draw({ ref: handle } as Partial<Props>);
    const native = currentWebView();
    await view.redraw({ userAgent: 'Desktop/1.0' });
    // Changing the agent loads nothing by itself: there is still one request, the first load. The
    // page sees the new agent only after a reload.
    expect(native.requests.map(({ userAgent }) => userAgent)).toEqual([DEFAULT_USER_AGENT]);
    await act(async () => handle.current?.reload());
    await view.redraw({ userAgent: undefined });
    await act(async () => handle.current?.reload());
    expect(native.requests).toEqual([
      { url: PAGE, userAgent: DEFAULT_USER_AGENT },
      { url: PAGE, userAgent: 'Desktop/1.0' },
      { url: PAGE, userAgent: DEFAULT_USER_AGENT },
    ]);
  });
});

describe('pages, scripts and messages', () => {
  let server: Server;
  let origin = '';
  // The paragraph gives the scripts something to read and change. The iframe has no address of its
  // own, which gives the frame test a frame with an opaque origin.
  const FRAMED = `<!doctype html><html><head><title>Framed</title></head>
<body><p id="text">Weather today</p><iframe></iframe></body></html>`;

  beforeAll(async () => {
    server = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' }).end(FRAMED);
    });
    // Port 0 lets the system pick a free one, so `origin` can be filled in only after the server
    // listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // `close` waits for open connections to end, so a kept-alive one could hold up the end of the
    // run. They are cut first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  /** A view on the local page, its messages collected, with the page built. */
  async function drawPage(props: Partial<Props> = {}) {
    const messages: { data: string; url: string }[] = [];
    const handle = createRef<WebView>();
    const view = await draw({
      ref: handle,
      source: { uri: `${origin}/page` },
      onMessage: ({ nativeEvent }) =>
        messages.push({ data: nativeEvent.data, url: nativeEvent.url }),
      ...props,
    } as Partial<Props>);
    // The page comes over HTTP and is built some time after the mount. Without this wait a test
    // could run its script before there is a document to act on.
    await act(() => pageBuilt());
    return { view, handle, messages };
  }

  it('builds the page it loads and runs the scripts it was given, each when the view runs it', async () => {
    const { handle, messages } = await drawPage({
      injectedJavaScriptBeforeContentLoaded:
        'window.ReactNativeWebView.postMessage("before:" + document.querySelectorAll("p").length)',
      injectedJavaScript:
        'window.ReactNativeWebView.postMessage("after:" + document.getElementById("text").textContent)',
    });
    expect(pageText()).toContain('Weather today');
    await act(async () => {
      handle.current?.injectJavaScript(
        'document.getElementById("text").textContent = "changed"; window.ReactNativeWebView.postMessage("injected")',
      );
    });
    // The first script counts no paragraph although the page has one, as it runs before the body
    // exists. The second reads the text as served, and the last comes from the command sent after
    // the page was built.
    expect(messages.map(({ data }) => data)).toEqual([
      'before:0',
      'after:Weather today',
      'injected',
    ]);
    expect(pageText()).toContain('changed');
  });

  it('runs no script with JavaScript off', async () => {
    const { handle } = await drawPage({
      javaScriptEnabled: false,
      injectedJavaScript: 'document.body.textContent = "ran"',
    });
    // Both ways to run a script are tried, the prop and the command. Either one would replace the
    // text of the whole body, so the unchanged text shows that neither ran.
    await act(async () => handle.current?.injectJavaScript('document.body.textContent = "ran"'));
    expect(pageText()).toContain('Weather today');
  });

  it("hands on every frame's messages with the frame's origin, later, and never the page's own postMessage", async () => {
    const { messages } = await drawPage();
    await act(async () => {
      runInPage('window.ReactNativeWebView.postMessage("from the frame")', { frame: 0 });
      runInPage('window.postMessage("to the window", "*")');
      postFromPage('from the page');
      // Checked inside the same turn: messages are handed on later, so nothing may have arrived
      // yet, although three were posted.
      expect(messages).toEqual([]);
    });
    // `url` holds the origin of the posting frame and not its address: "null" for the iframe, and
    // no "/page" for the page. The text sent by `window.postMessage` is missing because it never
    // goes through the library's object.
    expect(messages).toEqual([
      { data: 'from the frame', url: 'null' },
      { data: 'from the page', url: origin },
    ]);
  });

  it('gives the message object only to pages loaded once onMessage was set', async () => {
    const messages: string[] = [];
    const handle = createRef<WebView>();
    const view = await draw({ ref: handle, source: { uri: `${origin}/page` } } as Partial<Props>);
    await act(() => pageBuilt());
    await view.redraw({
      ref: handle,
      source: { uri: `${origin}/page` },
      onMessage: ({ nativeEvent }) => messages.push(nativeEvent.data),
    } as Partial<Props>);
    // The page was loaded while no `onMessage` was set, so it has no message object, and setting
    // the handler does not add one. The reload below builds a new page that has it.
    await act(async () => postFromPage('unheard'));
    await act(async () => handle.current?.reload());
    await act(() => pageBuilt());
    await act(async () => postFromPage('heard'));
    expect(messages).toEqual(['heard']);
  });
});

describe('touches and a busy JavaScript thread', () => {
  it('hands JavaScript the touches on the view', async () => {
    const onTouchStart = jest.fn();
    const onTouchEnd = jest.fn();
    // The handlers sit on the parent, so they hear the touch only if it bubbles up from the web
    // view, as touches in React Native do.
    await render(
      <View onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        <WebView source={{ uri: PAGE }} originWhitelist={['*']} />
      </View>,
    );
    await touchPage();
    expect(onTouchStart).toHaveBeenCalledTimes(1);
    expect(onTouchEnd).toHaveBeenCalledTimes(1);
  });

  it('hands a held finger to JavaScript as its start, moves and end, with its place in the view, and the page hit-tests it', async () => {
    const heard: string[] = [];
    const note =
      (kind: string) =>
      ({ nativeEvent }: { nativeEvent: { locationX: number; locationY: number } }) =>
        heard.push(`${kind} ${nativeEvent.locationX},${nativeEvent.locationY}`);
    const messages: string[] = [];
    await render(
      <View
        onLayout={({ nativeEvent }) =>
          heard.push(`layout ${nativeEvent.layout.width}x${nativeEvent.layout.height}`)
        }
        onTouchStart={note('start')}
        onTouchMove={note('move')}
        onTouchEnd={note('end')}
      >
        <WebView
          source={{ uri: 'about:blank' }}
          originWhitelist={['*']}
          onMessage={({ nativeEvent }) => messages.push(nativeEvent.data)}
        />
      </View>,
    );
    await act(() => pageBuilt());
    await layOutView({ width: 400, height: 700 });
    await fingerDown({ x: 30, y: 40 });
    await fingerMove({ x: 32, y: 41 });
    await fingerUp({ x: 32, y: 41 });
    // The layout is heard first, then each finger step once and in order, with the place measured
    // in the view: the move from 30,40 to 32,41 shows as the new place and not as a difference.
    expect(heard).toEqual(['layout 400x700', 'start 30,40', 'move 32,41', 'end 32,41']);

    currentWebView().page?.window.document.body.insertAdjacentHTML(
      'beforeend',
      '<a href="/x">x</a>',
    );
    // From here the page's `elementFromPoint` finds the link, and each point it is asked about is
    // noted in `asked`. The script below asks for 3,4, so that pair and the tag name "A" must come
    // back.
    const asked = placeUnderFinger('a');
    await act(async () =>
      runInPage(
        'var hit = document.elementFromPoint(3, 4); window.ReactNativeWebView.postMessage(hit ? hit.tagName : "none");',
      ),
    );
    // Messages reach JavaScript later than they are posted, so one more turn passes before they
    // are read.
    await act(async () => undefined);
    expect(messages).toEqual(['A']);
    expect(asked).toEqual([{ x: 3, y: 4 }]);
  });

  it('lets an address go ahead while JavaScript is busy, and hands on the question before the failure', async () => {
    jest.useFakeTimers();
    try {
      const heard: string[] = [];
      await draw({
        onShouldStartLoadWithRequest: ({ url }) => {
          heard.push(`asked ${url}`);
          return false;
        },
        onError: ({ nativeEvent }) => heard.push(`${nativeEvent.code} ${nativeEvent.description}`),
      });
      // JavaScript stays busy for 400 ms, longer than the native side waits for an answer. The
      // address therefore goes ahead at the timeout, while nothing has been heard yet.
      const loads = followLink('tel:+4912345', { jsBusyMs: 400 });
      await act(() => jest.advanceTimersByTime(SHOULD_OVERRIDE_URL_LOADING_TIMEOUT));
      await expect(loads).resolves.toBe(true);
      expect(heard).toEqual([]);
      // Moves the clock on to 400 ms in total, when JavaScript is free again: with a timeout of
      // 250 ms, another 150 ms. The waiting events then come in the order they were sent, and the
      // "false" given to the question is too late to stop anything.
      await act(() => jest.advanceTimersByTime(400 - SHOULD_OVERRIDE_URL_LOADING_TIMEOUT));
      expect(heard).toEqual([
        'asked tel:+4912345',
        `${UNKNOWN_SCHEME_ERROR.code} ${UNKNOWN_SCHEME_ERROR.description}`,
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('text size and dark pages', () => {
  it('takes the text size at mount and at each change, 100 % until set', async () => {
    const view = await draw();
    const native = currentWebView();
    expect(native.settings.textZoom).toBe(100);
    await view.redraw({ textZoom: 150 });
    expect(native.settings.textZoom).toBe(150);
    await view.redraw({ textZoom: 50 }, 1);
    // Read from `currentWebView()` again, because `native` still points to the view that the new
    // key replaced. It shows that the size is applied at mount as well as on a change.
    expect(currentWebView().settings.textZoom).toBe(50);
  });

  // At 28 the prop changes nothing, so the mode stays automatic and no strategy is set. From 29 to
  // 32 the page is drawn dark. From 33 on the settings are still stored but no longer darken it,
  // so the setting alone does not tell how a page looks.
  it.each([
    [28, 'FORCE_DARK_AUTO', null, false],
    [29, 'FORCE_DARK_ON', 'PREFER_WEB_THEME_OVER_USER_AGENT_DARKENING', true],
    [32, 'FORCE_DARK_ON', 'PREFER_WEB_THEME_OVER_USER_AGENT_DARKENING', true],
    [33, 'FORCE_DARK_ON', 'PREFER_WEB_THEME_OVER_USER_AGENT_DARKENING', false],
    [35, 'FORCE_DARK_ON', 'PREFER_WEB_THEME_OVER_USER_AGENT_DARKENING', false],
  ])('forceDarkOn on Android SDK %i: %s, drawn dark: %s', async (sdk, mode, strategy, dark) => {
    // Set before the view is drawn, since the prop is applied at mount and what it does depends on
    // the version.
    setAndroidVersion(sdk);
    await draw({ forceDarkOn: true });
    expect({ ...currentWebView().settings, dark: rendersDark() }).toMatchObject({
      forceDark: mode,
      forceDarkStrategy: strategy,
      dark,
    });
  });

  it('switches force dark off again on a later change, keeping the strategy', async () => {
    setAndroidVersion(31);
    const view = await draw({ forceDarkOn: false });
    const native = currentWebView();
    expect([native.settings.forceDark, rendersDark(native)]).toEqual(['FORCE_DARK_OFF', false]);
    await view.redraw({ forceDarkOn: true });
    expect(rendersDark(native)).toBe(true);
    await view.redraw({ forceDarkOn: false });
    // Only the mode goes back: the strategy set when force dark was on stays, and has no effect
    // while the mode is off.
    expect(native.settings).toMatchObject({
      forceDark: 'FORCE_DARK_OFF',
      forceDarkStrategy: 'PREFER_WEB_THEME_OVER_USER_AGENT_DARKENING',
    });
    expect(rendersDark(native)).toBe(false);
  });
});

describe('downloads', () => {
  let server: Server;
  let origin = '';

  beforeAll(async () => {
    server = createServer((req, res) => {
      // `origin` is read at each request, when `beforeAll` has already set it. The query carries
      // the content type and disposition to answer with, so a test picks the headers through the
      // address alone.
      const url = new URL(req.url ?? '/', origin);
      if (url.pathname === '/file') {
        const disposition = url.searchParams.get('disposition');
        // Without a disposition in the query the spread adds no header at all, so the view must
        // judge by the content type.
        res
          .writeHead(200, {
            'Content-Type': url.searchParams.get('type') ?? 'text/plain',
            ...(disposition !== null && { 'Content-Disposition': disposition }),
          })
          .end('file');
        return;
      }
      res.writeHead(200, { 'Content-Type': 'text/html' }).end('<p>Page</p>');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  // The values are encoded because they hold quotes, semicolons and percent signs. "%07" travels
  // as "%2507" and the server reads "%07" back, so the header carries the escape itself and not
  // the character it stands for.
  const file = (disposition: string | null, type = 'text/plain') =>
    `${origin}/file?type=${encodeURIComponent(type)}${
      disposition === null ? '' : `&disposition=${encodeURIComponent(disposition)}`
    }`;

  /** A view on the local page, which then follows a link to `url`. */
  async function follow(url: string, props: Partial<Props> = {}) {
    const onFileDownload = jest.fn();
    await draw({ source: { uri: `${origin}/page` }, onFileDownload, ...props });
    await act(() => pageBuilt());
    await act(async () => {
      await followLink(url);
      // Whether a link is a page or a download shows only in the server's answer, so the test
      // waits until that has been dealt with before it looks at the view.
      await pageBuilt();
    });
    return { onFileDownload };
  }

  it("hands an attachment to DownloadManager with the view's cookies, stays on its page and tells JavaScript nothing", async () => {
    const url = file('attachment; filename="report.txt"');
    storeCookie('session', 'normal', DEFAULT_PROFILE);
    const { onFileDownload } = await follow(url);
    expect(shownUrl()).toBe(`${origin}/page`);
    expect(pageText()).toBe('Page');
    expect(downloadRequests()).toEqual([
      {
        url,
        fileName: 'report.txt',
        description: 'Downloading report.txt',
        cookie: 'session=normal',
        userAgent: DEFAULT_USER_AGENT,
      },
    ]);
    expect(shownToasts()).toEqual(['Downloading']);
    // The handler is set and still not called: on this path the app's JavaScript learns nothing of
    // a download, and the toast is the only sign.
    expect(onFileDownload).not.toHaveBeenCalled();
  });

  it("sends the bound profile's cookies, not the default jar's", async () => {
    storeCookie('session', 'normal', DEFAULT_PROFILE);
    // The two cookies differ in name as well as value, so a request that mixed both jars would
    // show both.
    storeCookie('secret', 'private', 'apart');
    await follow(file('attachment; filename=a.txt'), { profile: 'apart' });
    expect(downloadRequests().map(({ cookie }) => cookie)).toEqual(['secret=private']);
  });

  // A backslash does not cut the name as a slash does: "..\..\x%y" keeps all its parts, with "_"
  // for each backslash and for "%". It already holds a dot, so no extension is added. From
  // "../../x" only "x" is left, which has no dot and gets ".txt" from its type.
  it.each<[string, string | null, string, string]>([
    ['a type the view does not show', null, 'application/zip', 'file.zip'],
    [
      'a name with separators, made "_"',
      'attachment; filename="..\\..\\x%y"',
      'text/plain',
      '.._.._x_y',
    ],
    [
      'a name of 300 characters, kept whole',
      `attachment; filename="${'n'.repeat(300)}.txt"`,
      'text/plain',
      `${'n'.repeat(300)}.txt`,
    ],
    [
      'a control character, kept',
      "attachment; filename*=UTF-8''a%07b.txt",
      'text/plain',
      'a\u0007b.txt',
    ],
    [
      'only the last part of a path',
      "attachment; filename*=UTF-8''..%2F..%2Fx",
      'text/plain',
      'x.txt',
    ],
  ])('names %s', async (_case, disposition, type, fileName) => {
    await follow(file(disposition, type));
    expect(downloadRequests().map((request) => request.fileName)).toEqual([fileName]);
  });

  it('downloads nothing on Android 9 without the storage permission, and says so in a toast', async () => {
    // The version alone decides here: the same attachment is downloaded in the tests above, while
    // at 28 it needs a permission the app lacks.
    setAndroidVersion(28);
    await follow(file('attachment'), { lackPermissionToDownloadMessage: 'Needs Android 10' });
    expect(downloadRequests()).toEqual([]);
    expect(shownToasts()).toEqual(['Needs Android 10']);
  });

  it.each(['data:text/plain,hello', 'blob:https://a.example/0b6d'])(
    'drops a download link to %s, which DownloadManager refuses, without a word',
    async (url) => {
      // The server answers this address with HTML, so the step only puts a page in the view and
      // leaves no request or toast behind that could blur the checks below.
      await follow(`${origin}/page`);
      await act(() => followDownloadLink(url, { mimeType: 'text/plain' }));
      expect(downloadRequests()).toEqual([]);
      expect(shownToasts()).toEqual([]);
    },
  );

  it('shows a page answered in a type it shows', async () => {
    await follow(file(null, 'text/html'));
    expect(downloadRequests()).toEqual([]);
    // The address moves on to the link, where an attachment left the view on "/page". Neither a
    // disposition nor the type made it a download.
    expect(shownUrl()).toBe(file(null, 'text/html'));
  });
});

describe('guessFileName', () => {
  // The query is dropped and "text/csv" gives ".txt"; a path that ends in a slash has no name, so
  // "downloadfile" is used, with ".bin" for want of a type. An inline disposition is ignored,
  // which leaves "x" from the address. A name that has an extension keeps it, whatever the type
  // says.
  it.each<[string, string | null, string | null, string]>([
    ['https://a.example/f/report', null, 'application/pdf', 'report.pdf'],
    ['https://a.example/f/report?x=1', null, 'text/csv', 'report.txt'],
    ['https://a.example/f/', null, null, 'downloadfile.bin'],
    ['https://a.example/f/x', 'inline; filename="y.txt"', null, 'x.bin'],
    ['https://a.example/f/x', 'attachment; filename="y.tar.gz"', 'application/gzip', 'y.tar.gz'],
  ])('%s, %s, %s: %s', (url, disposition, type, name) => {
    expect(guessFileName(url, disposition, type)).toBe(name);
  });
});
