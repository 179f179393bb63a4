// The page screen's menu of a long-pressed link or picture, and the bar of
// the tab it opens behind the page.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { primaryClip } from '../../test/native/clipboard';
import { sentShares } from '../../test/native/share';
import {
  currentWebView,
  fingerDown,
  fingerUp,
  pageBuilt,
  placeUnderFinger,
} from '../../test/native/webView';
import { menuEntries, renderInApp } from '../../test/render';
import { screenCallbacks } from '../../test/screenCallbacks';
import { resetTestDatabases } from '../../test/sqlite';
import { InterstitialPacer } from '../ads/InterstitialPacer';
import { pressBack } from '../platform/backKey';
import { createAppStore } from '../state/store';
import { setBrowserType } from '../state/tabActions';
import type { BrowserType } from '../state/types';
import { OPENED_TAB_MS } from './useOpenedTab';
import { WebScreen } from './WebScreen';

const PAGE = 'https://example.org/start';
const LINK = 'https://example.org/linked';
const PICTURE = 'https://example.org/p.png';

// A screen test can write tab and history rows, so each test starts from empty databases and tab
// ids do not depend on the order of the tests.
beforeEach(async () => {
  await resetTestDatabases();
});

// Some tests below switch to fake timers and do not switch back themselves. Left on, they would
// freeze the real 600 ms wait of the next long press.
afterEach(() => {
  jest.useRealTimers();
});

/** The page screen in `mode` on a page of `html`, its link menu opened by a long press on `selector`. */
async function longPressed(html: string, selector: string, mode: BrowserType = 'normal') {
  // The browser type is set before the first draw, so the screen starts in the wanted mode instead
  // of changing to it afterwards.
  const store = createAppStore();
  store.dispatch(setBrowserType(mode));
  const callbacks = screenCallbacks();
  await renderInApp(<WebScreen selectedId={1} uri={PAGE} {...callbacks} />, store);
  await act(() => pageBuilt());
  const document = currentWebView().page?.window.document;
  if (document === undefined) throw new Error('no page');
  document.body.innerHTML = html;
  // The body has just been replaced, so the element that the touch lands on has to be looked up in
  // the new markup, before the finger goes down.
  placeUnderFinger(selector);
  await fingerDown({ x: 20, y: 20 });
  // The finger rests for 600 ms of real time, which makes the touch a long press. Callers may
  // therefore install fake timers only after this helper has returned.
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  await fingerUp({ x: 20, y: 20 });
  return callbacks;
}

/**
 * A snapshot of the pacer as text: two equal strings mean that no counter in it moved between
 * them.
 */
const counters = () => JSON.stringify(InterstitialPacer);

describe('the link menu', () => {
  it("lists the link's entries in order, then the picture's, under the address as plain text", async () => {
    // The press lands on a picture inside a link, so both addresses are known. The menu then shows
    // the link's address on top, and the picture's entry comes last.
    await longPressed(`<a href="${LINK}"><img id="t" src="${PICTURE}"><b>bold</b></a>`, '#t');
    expect(await screen.findByTestId('link-address')).toHaveTextContent(LINK);
    expect(menuEntries('link-menu-')).toEqual([
      ['link-menu-new-tab', 'Open in new tab'],
      ['link-menu-private-tab', 'Open in private tab'],
      ['link-menu-copy', 'Copy link address'],
      ['link-menu-share', 'Share link'],
      ['link-menu-image', 'Open image in new tab'],
    ]);
    // The entries are looked up again by the ids just listed, so each one is checked for its role
    // and its 48-unit height.
    for (const [testID] of menuEntries('link-menu-')) {
      const entry = screen.getByTestId(testID);
      expect(entry.props.accessibilityRole).toBe('menuitem');
      expect(entry).toHaveStyle({ minHeight: 48 });
    }
  });

  it('offers only "Open image in new tab" for a picture that is no link, and Back closes it', async () => {
    await longPressed(`<img id="t" src="${PICTURE}">`, '#t');
    // Without a link, the four link entries fall away and the picture's address alone feeds the
    // menu.
    expect(menuEntries('link-menu-')).toEqual([['link-menu-image', 'Open image in new tab']]);
    await act(() => pressBack());
    expect(screen.queryByTestId('link-menu')).toBeNull();
  });

  // The last column is the set in which the tab must open. "Open in new tab" follows the mode of
  // the current tab, so from a private tab it stays private, while the private entry gives
  // "private" from a normal tab too.
  it.each([
    ['"Open in new tab" in a normal tab', 'normal', 'link-menu-new-tab', LINK, 'normal'],
    ['"Open in private tab" in a normal tab', 'normal', 'link-menu-private-tab', LINK, 'private'],
    ['"Open in new tab" in a private tab', 'private', 'link-menu-new-tab', LINK, 'private'],
    ['"Open image in new tab"', 'normal', 'link-menu-image', PICTURE, 'normal'],
  ] as const)(
    '%s opens a tab behind, unpaced, with "Opened in new tab" and "Switch" for five seconds',
    async (_case, mode, entry, url, set) => {
      const callbacks = await longPressed(
        `<a href="${LINK}"><img id="t" src="${PICTURE}"></a>`,
        '#t',
        mode,
      );
      // Taken after the long press and right before the entry is pressed, so the comparison below
      // covers just the opening of the tab.
      const before = counters();
      jest.useFakeTimers();
      await act(async () => fireEvent.press(screen.getByTestId(entry)));
      expect(callbacks.onOpenTab.mock.calls).toEqual([[url, set]]);
      expect(screen.queryByTestId('link-menu')).toBeNull();
      // The message and the button's label are separate texts that the matcher joins without a
      // space, hence "tabSwitch".
      expect(screen.getByTestId('opened-tab-bar')).toHaveTextContent('Opened in new tabSwitch');
      expect(counters()).toBe(before);
      // One millisecond before the time is up the bar must still be there and its button must
      // still work.
      await act(() => jest.advanceTimersByTime(OPENED_TAB_MS - 1));
      const switchButton = screen.getByTestId('opened-tab-switch');
      expect(switchButton.props.accessibilityRole).toBe('button');
      await act(async () => fireEvent.press(switchButton));
      // The new tab's id is 2, not the 1 of the screen that opened it; the set and the address are
      // the ones handed to onOpenTab.
      expect(callbacks.onShowNewTab.mock.calls).toEqual([[2, set, url]]);
      expect(screen.queryByTestId('opened-tab-bar')).toBeNull();
    },
  );

  it('takes the bar away after five seconds', async () => {
    await longPressed(`<a id="t" href="${LINK}">x</a>`, '#t');
    jest.useFakeTimers();
    await act(async () => fireEvent.press(screen.getByTestId('link-menu-new-tab')));
    // The full time has now passed, one millisecond more than in the test above, and nobody has
    // pressed "Switch".
    await act(() => jest.advanceTimersByTime(OPENED_TAB_MS));
    expect(screen.queryByTestId('opened-tab-bar')).toBeNull();
  });

  it("copies and shares the link's address alone", async () => {
    await longPressed(`<a id="t" href="${LINK}">x</a>`, '#t');
    await act(async () => fireEvent.press(screen.getByTestId('link-menu-copy')));
    expect(primaryClip()).toEqual({ text: LINK });
    expect(screen.getByTestId('page-notice')).toHaveTextContent('Link copied');
    // Copying closed the menu, so a second long press opens it again. The page and the element
    // under the finger are still those set up by the first one.
    await fingerDown({ x: 20, y: 20 });
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    await fingerUp({ x: 20, y: 20 });
    await act(async () => fireEvent.press(screen.getByTestId('link-menu-share')));
    // Just the text extra is sent: a link has no subject, unlike the page menu's "Share", which
    // adds the page's title.
    expect(sentShares().map(({ extras }) => extras)).toEqual([
      { 'android.intent.extra.TEXT': LINK },
    ]);
  });
});
