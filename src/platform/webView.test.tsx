/*
 * Renders PlatformWebView on top of a fake web view and checks both directions of traffic: the
 * props the component hands down, and the callbacks and ref calls that come back. A test renders
 * or rerenders, then reads the current fake's props or fires an event through the emit helpers.
 * Links clicked in the page go through requestNavigation, whose boolean says whether the view may
 * load them. What leaves for another app shows up on the openURL spy, which is set up afresh
 * around each test.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking } from 'react-native';

import {
  currentWebView,
  emitLoadError,
  emitLoadProgress,
  requestNavigation,
} from '../../test/fakes/webView';
import { PlatformWebView, type PlatformWebViewHandle } from './webView';

const PAGE = 'http://127.0.0.1:8080/pages/plain';

let openURL: jest.SpyInstance;

beforeEach(() => {
  // Resolves at once, so the code under test sees a successful hand-off while nothing is really
  // opened.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

afterEach(() => {
  // A spy left in place would carry its calls into the next test and upset the checks that openURL
  // was not called.
  openURL.mockRestore();
});

/**
 * A source may also come without a uri; that case and a missing source both give undefined, so a
 * comparison with PAGE fails for either.
 */
function sourceUri(): string | undefined {
  const source = currentWebView().props.source;
  return source !== undefined && 'uri' in source ? source.uri : undefined;
}

describe('PlatformWebView on the phone', () => {
  it('loads the page with the browser settings and the safe defaults', () => {
    render(<PlatformWebView url={PAGE} incognito forceDark />);
    expect(sourceUri()).toBe(PAGE);
    expect(currentWebView().props).toMatchObject({
      incognito: true,
      forceDarkOn: true,
      originWhitelist: ['*'],
      showsHorizontalScrollIndicator: false,
      showsVerticalScrollIndicator: false,
      scalesPageToFit: true,
      minimumFontSize: 1,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
    });
  });

  it('follows a change of mode', () => {
    const view = render(<PlatformWebView url={PAGE} incognito forceDark />);
    // Rerendering keeps the mounted component, so this fails if the modes are read only on the
    // first render.
    view.rerender(<PlatformWebView url={PAGE} incognito={false} forceDark={false} />);
    expect(currentWebView().props).toMatchObject({ incognito: false, forceDarkOn: false });
  });

  it('reports progress with the five fields and load errors', () => {
    const onLoadProgress = jest.fn();
    const onLoadError = jest.fn();
    render(
      <PlatformWebView
        url={PAGE}
        incognito={false}
        forceDark={false}
        onLoadProgress={onLoadProgress}
        onLoadError={onLoadError}
      />,
    );
    // The event sets three fields; url and canGoForward must still arrive, as the page's address
    // and false.
    act(() => emitLoadProgress({ progress: 0.5, title: 'Weather', canGoBack: true }));
    expect(onLoadProgress).toHaveBeenCalledWith({
      progress: 0.5,
      title: 'Weather',
      url: PAGE,
      canGoBack: true,
      canGoForward: false,
    });
    act(() => emitLoadError());
    expect(onLoadError).toHaveBeenCalledTimes(1);
  });

  it('goes back and forward through its ref', () => {
    const ref = createRef<PlatformWebViewHandle>();
    render(<PlatformWebView ref={ref} url={PAGE} incognito={false} forceDark={false} />);
    ref.current?.goBack();
    ref.current?.goForward();
    // Compares the whole list, so a swapped order or an extra call fails too.
    expect(currentWebView().calls).toEqual(['goBack', 'goForward']);
  });

  // Each row is link, whether the view loads it, and what openURL receives. False with undefined
  // means refused outright: neither loaded nor handed on.
  it.each([
    ['https://example.org/next', true, undefined],
    ['tel:+4912345', false, 'tel:+4912345'],
    ['mailto:someone@example.org', false, 'mailto:someone@example.org'],
    ['intent://scan/#Intent;scheme=zxing;end', false, 'intent://scan/#Intent;scheme=zxing;end'],
    ['market://details?id=org.example', false, 'market://details?id=org.example'],
    ['file:///data/data/org.example/secret', false, undefined],
    ['javascript:alert(1)', false, undefined],
  ])('a link to %s: loaded %s, handed on as %s', (link, loads, handedOn) => {
    render(<PlatformWebView url={PAGE} incognito={false} forceDark={false} />);
    expect(requestNavigation(link)).toBe(loads);
    if (handedOn === undefined) expect(openURL).not.toHaveBeenCalled();
    else expect(openURL).toHaveBeenCalledWith(handedOn);
  });

  it.each([['not an address'], ['file:///etc/hosts'], ['content://contacts/people']])(
    'refuses to open %s and keeps the current page',
    (address) => {
      const onLoadError = jest.fn();
      const props = { incognito: false, forceDark: false, onLoadError };
      const view = render(<PlatformWebView url={PAGE} {...props} />);
      // PAGE is loaded first so that there is a page to keep when the second address is refused.
      view.rerender(<PlatformWebView url={address} {...props} />);
      expect(onLoadError).toHaveBeenCalledTimes(1);
      expect(sourceUri()).toBe(PAGE);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('hands an address of another app to the system and keeps the current page', () => {
    const props = { incognito: false, forceDark: false };
    const view = render(<PlatformWebView url={PAGE} {...props} />);
    view.rerender(<PlatformWebView url="mailto:someone@example.org" {...props} />);
    // Nothing is awaited after the rerender, so openURL must be called before the component waits
    // for anything.
    expect(openURL).toHaveBeenCalledWith('mailto:someone@example.org');
    expect(sourceUri()).toBe(PAGE);
  });
});
