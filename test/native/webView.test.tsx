// The stand-in under react-native-webview's own JavaScript behaves as the
// library's Android code does.
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import {
  cookiesOf,
  currentWebView,
  DEFAULT_PROFILE,
  DEFAULT_USER_AGENT,
  deleteProfile,
  emitRenderProcessGone,
  followLink,
  openWindow,
  postFromPage,
  setMultiProfile,
  SHOULD_OVERRIDE_URL_LOADING_TIMEOUT,
  shownUrl,
  storeCookie,
  webViewModule,
} from './webView';

const PAGE = 'https://example.org/';
const NEXT = 'https://example.org/next';

type Props = React.ComponentProps<typeof WebView>;

/** The library's web view; `redraw` with a new `mount` mounts a new native view. */
async function draw(props: Partial<Props> = {}) {
  // Later spreads win: `next` over the props given to `draw`, and those over the defaults. The `*`
  // whitelist lets the library pass addresses of any scheme, so a refusal in these cases comes
  // from the handler or the native side.
  const tree = (next: Partial<Props>, mount = 0) => (
    <WebView key={mount} source={{ uri: PAGE }} originWhitelist={['*']} {...props} {...next} />
  );
  const view = await render(tree({}));
  return {
    ...view,
    // Each redraw starts again from the props given to `draw`, so an override from an earlier
    // redraw is lost unless repeated. Leaving out `mount` means key 0, which keeps the first
    // native view; passing 1 replaces it.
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
    // Two links give two identifiers, which also shows that the first load of `PAGE` did not ask.
    expect(asked.map(({ lockIdentifier }) => lockIdentifier)).toEqual([1, 2]);
    expect(asked[0]).not.toHaveProperty('isTopFrame');
    expect(asked[0]).not.toHaveProperty('navigationType');
  });

  it('goes ahead after 250 ms without an answer, and a later answer changes nothing', async () => {
    jest.useFakeTimers();
    try {
      const answers: [boolean, number][] = [];
      // The spy keeps the library's answer from reaching the native side, so only the timeout can
      // release the navigation. The recorded arguments are replayed below.
      const answer = jest
        .spyOn(webViewModule, 'shouldStartLoadWithLockIdentifier')
        .mockImplementation((...args) => void answers.push(args));
      await draw({ onShouldStartLoadWithRequest: () => false });
      // The promise is not awaited yet: it settles only once the fake clock is moved, so waiting
      // here would hang.
      const loads = followLink(NEXT);
      // One millisecond short of the limit, at 249 ms, the old page must still show; the next step
      // reaches 250 ms and the link loads.
      await act(() => jest.advanceTimersByTime(SHOULD_OVERRIDE_URL_LOADING_TIMEOUT - 1));
      expect(shownUrl()).toBe(PAGE);
      await act(() => jest.advanceTimersByTime(1));
      expect(shownUrl()).toBe(NEXT);
      await expect(loads).resolves.toBe(true);

      // The real method has to be back before the replay, or the late refusal would only be
      // recorded again. That answer is false, yet `NEXT` stays.
      answer.mockRestore();
      webViewModule.shouldStartLoadWithLockIdentifier(...answers[0]);
      expect(shownUrl()).toBe(NEXT);
    } finally {
      // Restored even when an expectation fails, so that later cases do not wait on a stopped
      // clock.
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
    // True means only that the navigation was not refused; the failure arrives separately through
    // `onError`.
    expect(loads).toBe(true);
    expect(onError.mock.calls[0][0].nativeEvent).toMatchObject({
      url: 'tel:+4912345',
      code: -10,
    });
  });
});

describe('profiles and incognito at mount', () => {
  it('clears the bound profile at every mount in incognito, and leaves the default alone', async () => {
    storeCookie('normal', '1', DEFAULT_PROFILE);
    const first = await draw({ profile: 'private', incognito: true });
    // Without a profile name the cookie goes to the mounted view's profile, here `private`,
    // whereas `cookiesOf()` without a name reads the default one.
    storeCookie('session', 'a');
    expect(cookiesOf('private')).toEqual({ session: 'a' });
    // A second private view: its mount clears what the first one's site stored.
    await first.redraw({}, 1);
    expect(cookiesOf('private')).toEqual({});
    expect(cookiesOf()).toEqual({ normal: '1' });
    expect(currentWebView().settings).toEqual({ cacheMode: 'LOAD_NO_CACHE', saveFormData: false });
  });

  it('keeps a profile without incognito, off the cache and form data when told', async () => {
    const first = await draw({
      profile: 'private',
      cacheEnabled: false,
      saveFormDataDisabled: true,
    });
    storeCookie('session', 'a');
    // The same remount as in the incognito case, but here the cookie survives. Turning off the
    // cache and form data gives the same settings without clearing the profile.
    await first.redraw({}, 1);
    expect(cookiesOf('private')).toEqual({ session: 'a' });
    expect(currentWebView().settings).toEqual({ cacheMode: 'LOAD_NO_CACHE', saveFormData: false });
  });

  it('keeps the profile a view mounted with, and binds none without MULTI_PROFILE', async () => {
    const view = await draw({ profile: 'private' });
    // No new `mount` is passed, so the native view stays and keeps its first binding; the changed
    // prop has no effect on it.
    await view.redraw({ profile: 'other' });
    expect(currentWebView().profile).toBe('private');
    // Deleting throws while a mounted view is bound to the profile.
    expect(() => deleteProfile('private')).toThrow('in use');
    await view.unmount();

    setMultiProfile(false);
    storeCookie('normal', '1', DEFAULT_PROFILE);
    await draw({ profile: 'private', incognito: true });
    expect(currentWebView().profile).toBe(DEFAULT_PROFILE);
    // With no separate profile to bind, incognito falls on the default profile, and its clearing
    // at mount removes the `normal` cookie stored just before.
    expect(cookiesOf()).toEqual({});
    expect(deleteProfile('private')).toBe('unsupported');
  });
});

describe('sources, windows and renderers', () => {
  it('loads a changed source, but not one the view already shows', async () => {
    const view = await draw({ onShouldStartLoadWithRequest: () => true });
    await followLink(NEXT);
    // The source prop is still `PAGE` while the view shows `NEXT`. An unchanged source must not
    // pull the view back when other props are redrawn.
    await view.redraw({ onShouldStartLoadWithRequest: () => true });
    expect(shownUrl()).toBe(NEXT);
    await view.redraw({ source: { uri: NEXT } });
    // The source did change here, from `PAGE` to `NEXT`, but the view already shows that address,
    // so the history gains no second `NEXT`.
    expect(currentWebView().history).toEqual([PAGE, NEXT]);
    await view.redraw({ source: { uri: 'https://example.org/typed' } });
    expect(shownUrl()).toBe('https://example.org/typed');
  });

  it('sends a window to onOpenWindow only with a handler, and a script needs a tap', async () => {
    const onOpenWindow = jest.fn();
    await draw({ onOpenWindow, javaScriptCanOpenWindowsAutomatically: false });
    // Both conditions matter: there is no user gesture and scripts may not open windows by
    // themselves. The next call leaves the gesture at its default, which counts as a tap.
    await openWindow(NEXT, { userGesture: false });
    expect(onOpenWindow).not.toHaveBeenCalled();
    await openWindow(NEXT);
    expect(onOpenWindow.mock.calls[0][0].nativeEvent).toEqual({ targetUrl: NEXT });
    // The handler only receives the address; the view that opened the window stays where it was.
    expect(shownUrl()).toBe(PAGE);
  });

  it('opens a window in the view itself without multiple windows', async () => {
    await draw({ setSupportMultipleWindows: false, onShouldStartLoadWithRequest: () => true });
    await openWindow(NEXT);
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
    // No handler is set that could refuse, so false here comes from the lost renderer.
    expect(await followLink(NEXT)).toBe(false);
    expect(shownUrl()).toBe(PAGE);
  });
});

describe('the user agent, scripts and messages', () => {
  it('sends the set user agent from the next request on, and the default once unset', async () => {
    const handle = createRef<WebView>();
    const view = await draw({ ref: handle } as Partial<Props>);
    // Taken once, because the redraws below keep this native view and its request list goes on
    // growing.
    const native = currentWebView();
    await view.redraw({ userAgent: 'Desktop/1.0' });
    // Changing the prop sends nothing by itself: the list still holds only the first load. The new
    // agent appears with the reload that follows.
    expect(native.requests.map(({ userAgent }) => userAgent)).toEqual([DEFAULT_USER_AGENT]);
    await act(() => handle.current?.reload());
    await view.redraw({ userAgent: undefined });
    await act(() => handle.current?.reload());
    expect(native.requests).toEqual([
      { url: PAGE, userAgent: DEFAULT_USER_AGENT },
      { url: PAGE, userAgent: 'Desktop/1.0' },
      { url: PAGE, userAgent: DEFAULT_USER_AGENT },
    ]);
  });

  it("runs injected scripts, and hands on the page's messages only with an onMessage handler", async () => {
    const messages: string[] = [];
    const handle = createRef<WebView>();
    const view = await draw({ ref: handle } as Partial<Props>);
    // No handler is set yet, so this message is dropped, not queued: it is absent from `messages`
    // even after `onMessage` is added.
    postFromPage('unheard');
    await view.redraw({ onMessage: ({ nativeEvent }) => messages.push(nativeEvent.data) });
    await act(() => handle.current?.injectJavaScript('find()'));
    // The page's reply is posted by hand, since the injected script is only expected to be
    // recorded.
    await act(() => postFromPage('{"found":1}'));
    expect(currentWebView().injected).toEqual(['find()']);
    expect(messages).toEqual(['{"found":1}']);
  });
});
