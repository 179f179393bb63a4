/*
 * Drives the tab switcher through a store and the test databases. Seeds go into the two tab tables
 * first, both sets are fetched into a new store, and only then is the screen rendered, so what it
 * draws comes from stored rows. Tests then press cards, buttons and Back, or move a clock, and
 * compare the cards drawn, the rows left in each table and the ids handed to `onSelected`. Timing
 * tests swap in a faked clock or hold animation frames back, and storage waits need the real clock
 * again. The last suite also plays the part of native layout and scrolling, to count live web
 * views.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { allPropsOf, propsOf } from '../../test/componentProps';
import { setTimeToTakeAction, viewEvents } from '../../test/native/accessibilityInfo';
import { mountedWebViews } from '../../test/native/webView';
import { renderInApp } from '../../test/render';
import { resetTestDatabases } from '../../test/sqlite';
import {
  seedNormalTabs,
  seedPrivateTabs,
  storedNormalTabs,
  storedPrivateTabs,
  switcherCards,
  type TabSeed,
} from '../../test/tabs';
import { InterstitialPacer } from '../ads/InterstitialPacer';
import { appList } from '../home/appList';
import { pressBack } from '../platform/backKey';
import { PlatformWebView } from '../platform/webView';
import { recentlyClosedTabs } from '../state/closedTabs';
import { createAppStore } from '../state/store';
import { fetchToPrivateScreenData, fetchToScreenData, setBrowserType } from '../state/tabActions';
import { FETCH_TO_PRIVATE_SCREEN_DATA, type TabId } from '../state/types';
import * as PrivateTabDao from '../storage/PrivateTabDao';
import { deletePrivateTab } from '../storage/PrivateTabDao';
import { deleteTab } from '../storage/TabDao';
import { useDesktopSite } from '../web/desktopSites';
import { AddScreen } from './AddScreen';
import {
  FIRST_SCREEN_CARDS,
  MAX_LIVE_MINIATURES,
  MINIATURES_PER_FRAME,
} from './useStaggeredMiniatures';
import { UNDO_CLOSE_MS } from './useUndoClose';

/**
 * A seed is the pair of screen and data. A stored home tab reads back with these same two values,
 * which is how the tests recognise one the switcher added itself.
 */
const HOME: TabSeed = ['HomeScreen', 'Not'];
/**
 * The number makes each page's address distinct. Pages seeded from 1 up into an empty table also
 * get ids equal to their number, and `liveIds` leans on that.
 */
const page = (n: number): TabSeed => ['WebScreen', `http://127.0.0.1:9/page${n}`];

/**
 * Seeds, fetches, picks the mode and renders, in that order, then hands back the store and the
 * `onSelected` mock so that a test can look at both sides of the screen.
 */
async function openSwitcher(options: {
  normal?: TabSeed[];
  private?: TabSeed[];
  mode?: 'normal' | 'private';
  selectedId: TabId;
  /**
   * Waits for what the switcher draws on its own after it opens: its
   * miniatures, a few a frame, and the "+" 300 ms later. Off on a faked clock.
   */
  settle?: boolean;
}) {
  // A set left out adds no rows but clears none either, so a test may prepare a table itself
  // beforehand, for instance to leave a gap in the ids.
  await seedNormalTabs(options.normal ?? []);
  await seedPrivateTabs(options.private ?? []);
  const store = createAppStore();
  // Fetched after the seeding, as the store would otherwise start with empty lists, and an empty
  // private list makes the switcher add a home tab.
  await store.dispatch(fetchToScreenData());
  await store.dispatch(fetchToPrivateScreenData());
  // Set before the render, so that the first draw already shows the private cards and `selectedId`
  // is matched against the private list.
  if (options.mode === 'private') store.dispatch(setBrowserType('private'));
  const onSelected = jest.fn();
  await renderInApp(<AddScreen selectedId={options.selectedId} onSelected={onSelected} />, store);
  // Waiting for the button lets its 300 ms pass, which a test that measures that delay cannot have
  // happen during setup.
  if (options.settle !== false) await screen.findByTestId('add-tab');
  return { store, onSelected };
}

/** Addresses of the page miniatures now mounted, in grid order. */
const miniatureUrls = (): string[] => allPropsOf(PlatformWebView).map((props) => props.url);

/** Holds animation frames back; `next()` runs the frame now due and what follows its paint. */
function holdFrames() {
  // Keyed by handle so that a cancel can take out one callback. A Map keeps insertion order, so
  // callbacks run in the order they were requested.
  const due = new Map<number, FrameRequestCallback>();
  // The first handle given out is 1, so no handle is 0 and a truthiness check on one holds.
  let lastId = 0;
  const request = jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    lastId += 1;
    due.set(lastId, callback);
    return lastId;
  });
  // A cancelled callback must leave the map, or `next()` would run work that the component had
  // already given up, for instance on unmount.
  const cancel = jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => {
    due.delete(Number(id));
  });
  return {
    async next() {
      // The batch is copied and the map emptied before any callback runs. A callback that asks for
      // a further frame then lands in the next batch, so one `next()` is one frame even for a
      // chain that keeps requesting.
      const callbacks = [...due.values()];
      due.clear();
      await act(async () => {
        callbacks.forEach((callback) => callback(0));
        // The zero timeout lets work queued by the callbacks finish inside act. It needs the real
        // clock: on a faked one this promise would wait for somebody to advance it.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    },
    release() {
      // Later requests go to the real functions again. Callbacks still held in `due` are not
      // passed on to them.
      request.mockRestore();
      cancel.mockRestore();
    },
  };
}

/**
 * Lets the grid finish drawing after a set swap, on the faked clock: it adds
 * the cards past its first batch on a 50 ms timer.
 */
async function gridSettled(): Promise<void> {
  await act(() => jest.advanceTimersByTime(50));
}

beforeEach(async () => {
  // Tests count on ids starting at 1 in seed order: three seeds are tabs 1, 2 and 3. Rows left by
  // an earlier test would shift those numbers.
  await resetTestDatabases();
});

// Frames or writes held back by a failed test must not hold up the next one.
afterEach(() => {
  // Some tests end with the clock still faked, such as the one for the "+" delay, and rely on this
  // to give the next test real time.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('closing a tab', () => {
  // Columns after the name: the id highlighted on opening, the id closed, the ids left, and the id
  // highlighted afterwards. With tabs 1, 2 and 3, closing a highlighted 1 moves to 2, closing a
  // highlighted 3 moves to 1, and closing 3 while 2 is highlighted moves nothing.
  it.each([
    ['the highlighted first card highlights the second', 1, 1, ['2', '3'], '2'],
    ['a highlighted later card highlights the first', 3, 3, ['1', '2'], '1'],
    ['a card that is not highlighted keeps the highlight', 2, 3, ['1', '2'], '2'],
  ])('%s', async (_case, selectedId, closed, remaining, highlighted) => {
    // The private home tab is seeded so that the switcher finds that set filled and adds none of
    // its own during the test.
    await openSwitcher({ normal: [HOME, page(2), page(3)], private: [HOME], selectedId });
    await fireEvent.press(screen.getByTestId(`tab-close-${closed}`));
    // The highlight moves at once, before the store delivers the new list.
    expect(switcherCards().selected).toBe(highlighted);
    await waitFor(() => expect(switcherCards().ids).toEqual(remaining));
    expect((await storedNormalTabs()).map((t) => String(t.id))).toEqual(remaining);
    // Asked a second time because the selection is also matched against the list, which has just
    // become shorter.
    expect(switcherCards().selected).toBe(highlighted);
  });

  it('in private mode deletes from the private set only', async () => {
    // Only the private set has a tab 2. A delete sent to the normal table would leave both private
    // rows in place, and the wait below would time out.
    await openSwitcher({
      normal: [HOME],
      private: [HOME, page(2)],
      mode: 'private',
      selectedId: 2,
    });
    await fireEvent.press(screen.getByTestId('tab-close-2'));
    await waitFor(() => expect(switcherCards().ids).toEqual(['1']));
    expect(await storedPrivateTabs()).toHaveLength(1);
    expect(await storedNormalTabs()).toHaveLength(1);
    expect(switcherCards().selected).toBe('1');
  });

  it('closing the only private tab adds a private home tab with id 1, highlighted', async () => {
    // Seeded here rather than through `openSwitcher`, because a row has to be deleted between the
    // seeding and the fetch.
    await seedPrivateTabs([HOME, HOME]);
    // Leave one private tab whose id is 2.
    await deletePrivateTab(1);
    await openSwitcher({ normal: [HOME], mode: 'private', selectedId: 2 });
    expect(switcherCards()).toEqual({ ids: ['2'], selected: '2' });
    await fireEvent.press(screen.getByTestId('tab-close-2'));
    // The id goes from 2 to 1, which shows a new row in an emptied table rather than the old row
    // reset to a home page.
    await waitFor(() => expect(switcherCards().ids).toEqual(['1']));
    expect(switcherCards().selected).toBe('1');
    expect(await storedPrivateTabs()).toEqual([{ id: 1, screen: 'HomeScreen', data: 'Not' }]);
  });

  it("forgets the closed tab's desktop site, so a new tab that takes its id shows phone pages", async () => {
    // Drawn before the switcher, which `screen` then finds.
    const desktopOf = async (id: TabId) =>
      (await renderHook(() => useDesktopSite('normal', id))).result;
    // Tab 2 is the control: it stays open, so its setting has to survive the close of tab 3.
    const [second, third] = [await desktopOf(2), await desktopOf(3)];
    // The second item of the hook's pair switches the setting. Each `result` stays current
    // afterwards, so the same two objects show the state at the end of the test.
    await act(() => second.current[1]());
    await act(() => third.current[1]());
    expect([second.current[0], third.current[0]]).toEqual([true, true]);
    await openSwitcher({ normal: [HOME, page(2), page(3)], selectedId: 1 });

    await fireEvent.press(screen.getByTestId('tab-close-3'));
    await waitFor(() => expect(switcherCards().ids).toEqual(['1', '2']));
    // The tabs table hands the highest id out again to the next new tab.
    await fireEvent.press(screen.getByTestId('add-tab'));
    await waitFor(() => expect(switcherCards().ids).toEqual(['1', '2', '3']));
    // The new tab has id 3 like the closed one but starts without the desktop site, while tab 2
    // still has its own.
    expect([second.current[0], third.current[0]]).toEqual([true, false]);
  });
});

describe('undoing a close', () => {
  // Read inside act, as the tab tables are (test/tabs.ts).
  const closedUrls = () => act(async () => (await recentlyClosedTabs()).map((row) => row.url));

  it('puts a normal tab back in its place, selected, and drops it from the recently closed', async () => {
    await openSwitcher({ normal: [page(1), page(2), page(3)], private: [HOME], selectedId: 1 });
    await fireEvent.press(screen.getByTestId('tab-close-2'));
    // The message and the button label are matched as one run of text, hence no space between
    // them.
    expect(screen.getByTestId('closed-tab-bar')).toHaveTextContent('Tab closedUndo');
    await waitFor(() => expect(switcherCards().ids).toEqual(['1', '3']));
    // Polled on its own, since the cards on the screen do not tell when the recently closed row
    // has been written.
    await waitFor(async () => expect(await closedUrls()).toEqual([page(2)[1]]));

    await fireEvent.press(screen.getByTestId('closed-tab-undo'));
    // Checked without waiting: the offer ends with the press, not when the tab is back in the
    // list.
    expect(screen.queryByTestId('closed-tab-bar')).toBeNull();
    // Tab 1 was highlighted throughout the close, so a highlight on 2 can only come from the undo
    // selecting what it restores.
    await waitFor(() => expect(switcherCards()).toEqual({ ids: ['1', '2', '3'], selected: '2' }));
    expect((await storedNormalTabs()).map((tab) => tab.data)).toEqual(
      [page(1), page(2), page(3)].map(([, url]) => url),
    );
    // A restored tab must not be open and listed as recently closed at once.
    await waitFor(async () => expect(await closedUrls()).toEqual([]));
  });

  it('offers the undo for 5 s, and the tab stays among the recently closed', async () => {
    await openSwitcher({ normal: [page(1), page(2)], private: [HOME], selectedId: 1 });
    // The clock is faked only after the switcher has settled, and before the press, so that the
    // bar's timer starts on the faked clock.
    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId('tab-close-2'));
    // Checks the exact edge: one millisecond before the limit the bar is still there, and the next
    // one takes it away.
    await act(() => jest.advanceTimersByTime(UNDO_CLOSE_MS - 1));
    expect(screen.getByTestId('closed-tab-bar')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('closed-tab-bar')).toBeNull();
    // Real time comes back before the storage is polled, and the list then proves that the end of
    // the offer removed nothing from it.
    jest.useRealTimers();
    await waitFor(async () => expect(await closedUrls()).toEqual([page(2)[1]]));
  });

  it("lasts the user's longer time to take action, and not while Undo holds the focus", async () => {
    // The user's setting counts when it is longer than the default. With 20000 the bar is there at
    // 19999 ms and gone at 20000, well past `UNDO_CLOSE_MS`.
    setTimeToTakeAction(20000);
    await openSwitcher({ normal: [page(1), page(2), page(3)], private: [HOME], selectedId: 1 });
    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId('tab-close-2'));
    const bar = screen.getByTestId('closed-tab-bar');
    // The screen reader reads the bar as it shows, its focus on "Undo".
    expect(bar.props.accessibilityLiveRegion).toBe('polite');
    // The switcher's focus started on the mode in force.
    expect(viewEvents()).toEqual([
      { view: 'mode-Normal', type: 'focus' },
      { view: 'closed-tab-undo', type: 'focus' },
    ]);
    await act(() => jest.advanceTimersByTime(19999));
    expect(screen.getByTestId('closed-tab-bar')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('closed-tab-bar')).toBeNull();

    // With the setting at 0 the default applies again, so the second half measures against
    // `UNDO_CLOSE_MS`.
    setTimeToTakeAction(0);
    await fireEvent.press(screen.getByTestId('tab-close-3'));
    // Focus on the button stops the countdown: a full minute, many times the limit, leaves the bar
    // up.
    await fireEvent(screen.getByTestId('closed-tab-undo'), 'focus');
    await act(() => jest.advanceTimersByTime(60000));
    expect(screen.getByTestId('closed-tab-bar')).toBeOnTheScreen();
    // Let go, the bar has its whole time again.
    await fireEvent(screen.getByTestId('closed-tab-undo'), 'blur');
    // The count restarts from the blur instead of resuming. Had the time before or during the
    // focus counted, the bar would be gone at this point.
    await act(() => jest.advanceTimersByTime(UNDO_CLOSE_MS - 1));
    expect(screen.getByTestId('closed-tab-bar')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('closed-tab-bar')).toBeNull();
    jest.useRealTimers();
  });

  it('never keeps or offers back a private tab, and a change of set ends the offer', async () => {
    // Both sets have a tab 2, so the same close button id means `page(2)` at first and the private
    // `page(3)` after the switch.
    await openSwitcher({ normal: [page(1), page(2)], private: [HOME, page(3)], selectedId: 1 });
    await fireEvent.press(screen.getByTestId('tab-close-2'));
    await fireEvent.press(screen.getByText('Private'));
    // The bar is dropped together with the switch, since its offer belongs to the set that is no
    // longer shown.
    expect(screen.queryByTestId('closed-tab-bar')).toBeNull();

    await fireEvent.press(screen.getByTestId('tab-close-2'));
    await waitFor(() => expect(switcherCards().ids).toEqual(['1']));
    expect(screen.queryByTestId('closed-tab-bar')).toBeNull();
    // Still the normal page alone: ending its offer kept the row, and the private close added
    // none.
    expect(await closedUrls()).toEqual([page(2)[1]]);
  });
});

describe('closing all tabs', () => {
  const closedUrls = () => act(async () => (await recentlyClosedTabs()).map((row) => row.url));

  it('closes the normal set, keeps its page tabs among the recently closed, and Undo puts all back under their ids', async () => {
    // A home tab sits between the pages to show that it is skipped in the recently closed list,
    // yet restored at its own place by Undo.
    await openSwitcher({
      normal: [page(1), HOME, page(3), page(4)],
      private: [HOME, page(9)],
      selectedId: 3,
    });
    // The spread takes a copy of the counters. Comparing `InterstitialPacer` with itself would
    // pass whatever changed.
    const counters = { ...InterstitialPacer };
    await fireEvent.press(screen.getByRole('button', { name: 'Close all tabs' }));
    expect(screen.getByTestId('closed-tab-bar')).toHaveTextContent('All tabs closedUndo');
    await waitFor(async () => expect(await storedNormalTabs()).toEqual([]));
    // Both private rows are still there, so the bulk delete was limited to the set on show.
    expect(await storedPrivateTabs()).toHaveLength(2);
    // The latest closed first: the page tabs in the order of the set, the home tab left out.
    await waitFor(async () =>
      expect(await closedUrls()).toEqual([page(4)[1], page(3)[1], page(1)[1]]),
    );
    // Closing all tabs moves no ad counter, unlike the "+" button and the mode toggle.
    expect({ ...InterstitialPacer }).toEqual(counters);

    // The undo has to bring back the earlier highlight too: closing all sets the selection to 1,
    // yet 3 is highlighted again afterwards.
    await fireEvent.press(screen.getByTestId('closed-tab-undo'));
    expect(screen.queryByTestId('closed-tab-bar')).toBeNull();
    await waitFor(() =>
      expect(switcherCards()).toEqual({ ids: ['1', '2', '3', '4'], selected: '3' }),
    );
    // The seeds were given ids 1 to 4 in order, so `index + 1` rebuilds the rows as they stood
    // before the close.
    expect(await storedNormalTabs()).toEqual(
      [page(1), HOME, page(3), page(4)].map(([screen, data], index) => ({
        id: index + 1,
        screen,
        data,
      })),
    );
    // All three page addresses leave the recently closed list, not just the latest one.
    await waitFor(async () => expect(await closedUrls()).toEqual([]));
  });

  it('leaves the private set one home tab with id 1, keeps nothing, and Undo replaces it with the tabs under their ids', async () => {
    // Tab 2 is selected, so the return of the highlight after Undo can be told from the 1 that the
    // close sets.
    await openSwitcher({
      normal: [page(1)],
      private: [page(5), page(6), HOME],
      mode: 'private',
      selectedId: 2,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Close all tabs' }));
    expect(screen.getByTestId('closed-tab-bar')).toHaveTextContent('All tabs closedUndo');
    await waitFor(() => expect(switcherCards()).toEqual({ ids: ['1'], selected: '1' }));
    expect(await storedPrivateTabs()).toEqual([{ id: 1, screen: 'HomeScreen', data: 'Not' }]);
    expect(await storedNormalTabs()).toHaveLength(1);

    await fireEvent.press(screen.getByTestId('closed-tab-undo'));
    await waitFor(() => expect(switcherCards()).toEqual({ ids: ['1', '2', '3'], selected: '2' }));
    // The home tab put in after the close had id 1, the id of `page(5)`. That page is back under
    // 1, so the home tab must have made way for it.
    expect(await storedPrivateTabs()).toEqual(
      [page(5), page(6), HOME].map(([screen, data], index) => ({ id: index + 1, screen, data })),
    );
    // Private addresses are kept for the undo alone and do not reach the recently closed list at
    // any point checked here.
    expect(await closedUrls()).toEqual([]);
  });

  it('offers the undo for 5 s, and a tab added meanwhile stays after the undo, under its id', async () => {
    await openSwitcher({
      normal: [HOME],
      private: [page(7), page(8)],
      mode: 'private',
      selectedId: 1,
    });
    // Faked before the press, so that the countdown belongs to this clock and the time left is
    // known exactly.
    jest.useFakeTimers();
    await fireEvent.press(screen.getByRole('button', { name: 'Close all tabs' }));
    await act(() => jest.advanceTimersByTime(UNDO_CLOSE_MS - 1));
    expect(screen.getByTestId('closed-tab-bar')).toBeOnTheScreen();
    // The bar's timer stays behind on the faked clock with 1 ms to go. The real-time waits below
    // therefore cannot end the offer, however long they take.
    jest.useRealTimers();
    await waitFor(() => expect(switcherCards().ids).toEqual(['1']));
    // This tab gets id 2, because the replacement home tab holds 1. The id is also that of the
    // closed `page(8)`, which is the clash the undo has to settle.
    await fireEvent.press(screen.getByTestId('add-tab'));
    await waitFor(() => expect(switcherCards().ids).toEqual(['1', '2']));
    await fireEvent.press(screen.getByTestId('closed-tab-undo'));
    // The stand-in home tab goes; the tab added since keeps id 2, so the
    // closed tab 2 comes last under a new id.
    await waitFor(async () =>
      expect(await storedPrivateTabs()).toEqual([
        { id: 1, screen: 'WebScreen', data: page(7)[1] },
        { id: 2, screen: 'HomeScreen', data: 'Not' },
        { id: 3, screen: 'WebScreen', data: page(8)[1] },
      ]),
    );
  });
});

describe('opening the switcher', () => {
  it('adds exactly one private home tab when the private set is empty, in normal mode too', async () => {
    // The add's write waits until the empty list has arrived again (a late fetch).
    let releaseWrite = () => {};
    // The promise runs its executor at once, so `releaseWrite` is already the real resolver when
    // the spy is first called.
    const writeHeld = new Promise<void>((resolve) => (releaseWrite = resolve));
    // Taken before the spy replaces it. Looked up later, the name would lead back to the mock,
    // which would call itself without end.
    const insert = PrivateTabDao.insertPrivateTab;
    jest.spyOn(PrivateTabDao, 'insertPrivateTab').mockImplementation(async (...args) => {
      await writeHeld;
      return insert(...args);
    });
    const { store } = await openSwitcher({ normal: [HOME], selectedId: 1 });
    // A second empty list arrives while the first add is still waiting to be written. If each
    // empty list started an add, two home tabs would be stored after the release.
    await act(() => {
      store.dispatch({ type: FETCH_TO_PRIVATE_SCREEN_DATA, privateScreenData: [] });
    });
    await act(() => releaseWrite());
    // The release lets the held insert through, and the store then has one private tab, not two.
    await waitFor(() => expect(store.getState().privates.PrivateScreenData).toHaveLength(1));
    expect(await storedPrivateTabs()).toEqual([{ id: 1, screen: 'HomeScreen', data: 'Not' }]);
    expect(store.getState().screens.browserType).toBe('normal');
    // The private tab was added behind the normal set, whose cards and highlight are as they were.
    expect(switcherCards()).toEqual({ ids: ['1'], selected: '1' });
  });

  it('corrects a normal tab id against the private list (menu "Private Browser")', async () => {
    await openSwitcher({
      normal: [HOME, HOME, HOME, HOME],
      private: [HOME, page(2)],
      mode: 'private',
      selectedId: 4,
    });
    // Id 4 exists among the normal tabs only. Against the private ids 1 and 2 it matches nothing,
    // so the first card is highlighted instead.
    expect(switcherCards()).toEqual({ ids: ['1', '2'], selected: '1' });
  });

  it('draws the "+" only after 300 ms', async () => {
    // Faked before the render, or the 300 ms would run on the real clock and the edge could not be
    // hit exactly.
    jest.useFakeTimers();
    await openSwitcher({ normal: [HOME], private: [HOME], selectedId: 1, settle: false });
    expect(screen.queryByTestId('add-tab')).toBeNull();
    await act(() => jest.advanceTimersByTime(299));
    expect(screen.queryByTestId('add-tab')).toBeNull();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('add-tab')).toBeTruthy();
  });
});

describe('the "+" button', () => {
  // `as const` keeps the modes as literals, which `openSwitcher` requires, rather than widening
  // them to plain strings.
  it.each([
    ['normal', ['1', '2'], 1],
    ['private', ['1', '2'], 1],
  ] as const)(
    'in %s mode adds a home tab to that set, last, and keeps the selection',
    async (mode, ids, selected) => {
      await openSwitcher({ normal: [HOME], private: [HOME], mode, selectedId: selected });
      // Read before the press and compared as a difference, because the counter is shared by the
      // tests of this file and does not start from a known value.
      const before = InterstitialPacer.interstitial_addNewScreenButton_initial as number;
      await fireEvent.press(await screen.findByTestId('add-tab'));
      expect(InterstitialPacer.interstitial_addNewScreenButton_initial).toBe(before + 1);
      await waitFor(() => expect(switcherCards().ids).toEqual(ids));
      expect(switcherCards().selected).toBe(String(selected));
      // The set not on show still has its single seeded tab, so the add went to one table only.
      const other = mode === 'normal' ? await storedPrivateTabs() : await storedNormalTabs();
      expect(other).toHaveLength(1);
    },
  );
});

describe('the Normal / Private toggle', () => {
  it('swaps sets and remembers each set\u2019s selection', async () => {
    // On a faked clock the grid's late batches come only when told to, so every check here sees
    // the cards right after the press.
    jest.useFakeTimers();
    const { store } = await openSwitcher({
      normal: [HOME, HOME, HOME],
      private: [HOME, HOME],
      selectedId: 3,
      settle: false,
    });
    const before = InterstitialPacer.interstitial_browserTypeChange_initial as number;

    await fireEvent.press(screen.getByText('Private'));
    expect(store.getState().screens.browserType).toBe('private');
    // The other set's first tab was remembered when the switcher opened.
    expect(switcherCards()).toEqual({ ids: ['1', '2'], selected: '1' });
    // Moves the private highlight from 1 to 2, so that the third toggle can show that this choice
    // was kept while the normal set was on show.
    await fireEvent.press(screen.getByTestId('tab-card-2'));

    await fireEvent.press(screen.getByText('Normal'));
    expect(store.getState().screens.browserType).toBe('normal');
    // Tab 3 was handed over when the normal set was left and comes back on the return.
    expect(switcherCards()).toEqual({ ids: ['1', '2', '3'], selected: '3' });

    await fireEvent.press(screen.getByText('Private'));
    expect(switcherCards().selected).toBe('2');
    // Three toggles make three steps. The card press in between does not count towards this one.
    expect(InterstitialPacer.interstitial_browserTypeChange_initial).toBe(before + 3);
    await gridSettled();
  });

  it('pressing the mode in force still swaps; a missing id highlights nothing and Back reports it', async () => {
    await seedNormalTabs([HOME, HOME, HOME]);
    // Leaves the normal set without a tab 1, the id that the swap below hands out.
    await deleteTab(1);
    const { onSelected } = await openSwitcher({ private: [HOME], selectedId: 3 });
    expect(switcherCards()).toEqual({ ids: ['2', '3'], selected: '3' });
    // A press on the mode already in force still trades selections: 3 is put away and the private
    // set's remembered 1 comes in. The normal cards are 2 and 3, so none is highlighted.
    await fireEvent.press(screen.getByText('Normal'));
    expect(switcherCards()).toEqual({ ids: ['2', '3'], selected: undefined });
    await act(() => {
      pressBack();
    });
    // Back hands on the selection as it stands, even though no card of the set has that id.
    expect(onSelected).toHaveBeenLastCalledWith(1);
  });
});

describe('Back in the switcher', () => {
  it('reports the highlighted tab and consumes the key', async () => {
    const { onSelected } = await openSwitcher({
      normal: [HOME, HOME],
      private: [HOME],
      selectedId: 1,
    });
    // The close moves the highlight from 1 to 2, so Back has to report the id chosen by the
    // switcher and not the one it was opened with.
    await fireEvent.press(screen.getByTestId('tab-close-1'));
    let consumed = false;
    // The braces keep act from receiving the boolean that `pressBack` returns, and it is kept in
    // `consumed` for the check.
    await act(() => {
      consumed = pressBack();
    });
    expect(consumed).toBe(true);
    expect(onSelected).toHaveBeenCalledWith(2);
  });
});

describe('thumbnails', () => {
  // A miniature is a picture to a screen reader, which hears the card's name:
  // what is drawn in it is found among the hidden elements.
  const HIDDEN = { includeHiddenElements: true };

  // One flag covers both expectations, since incognito and dark pages go together: off in the
  // normal set, on in the private one.
  it.each([
    ['normal', false],
    ['private', true],
  ] as const)('a %s page card loads with incognito %s and matching dark mode', async (mode, on) => {
    await openSwitcher({ normal: [page(1)], private: [page(1)], mode, selectedId: 1 });
    await waitFor(() => expect(miniatureUrls()).toHaveLength(1));
    const views = allPropsOf(PlatformWebView);
    // `interactive: false` keeps the page in the miniature from taking touches meant for the card.
    expect(views[0]).toMatchObject({
      url: 'http://127.0.0.1:9/page1',
      incognito: on,
      forceDark: on,
      interactive: false,
    });
    // A private miniature shares the private pages' profile; a normal one the default.
    await waitFor(() => expect(mountedWebViews()).toHaveLength(1));
    expect(mountedWebViews()[0].props.profile).toBe(on ? 'pelinor-private' : undefined);
  });

  it('a page miniature shown on a switch to the private set is a new view on the private profile', async () => {
    await openSwitcher({ normal: [page(1)], private: [page(2)], selectedId: 1 });
    await waitFor(() => expect(mountedWebViews()).toHaveLength(1));
    const normalView = mountedWebViews()[0];
    // Recorded so that the view after the switch can be compared with a known normal one.
    expect(normalView.props.incognito).toBe(false);
    await fireEvent.press(screen.getByText('Private'));
    await waitFor(() => expect(miniatureUrls()).toEqual(['http://127.0.0.1:9/page2']));
    // One view, not two: the normal miniature is gone by the time the private one is shown.
    expect(mountedWebViews()).toHaveLength(1);
    // Compares identity, so an old view that was merely given new props would fail even with the
    // right address.
    expect(mountedWebViews()[0]).not.toBe(normalView);
    // The native view has `incognito` false here as well. What sets a private miniature apart at
    // this level is the named profile, the disabled cache and the forced dark mode.
    expect(mountedWebViews()[0].props).toMatchObject({
      incognito: false,
      forceDarkOn: true,
      profile: 'pelinor-private',
      cacheEnabled: false,
    });
  });

  it('draws every card first, then mounts the miniatures near the screen a few per frame', async () => {
    // Twenty tabs make ten rows, enough for the last two to lie beyond the first screen's cards.
    const pages = Array.from({ length: 20 }, (_, n) => page(n + 1));
    const urls = pages.map(([, url]) => url);
    await seedNormalTabs(pages);
    await seedPrivateTabs([HOME]);
    const store = createAppStore();
    await store.dispatch(fetchToScreenData());
    await store.dispatch(fetchToPrivateScreenData());
    const onSelected = jest.fn();
    // Held before the first render, so that no miniature can mount before the card-only draw has
    // been looked at. `openSwitcher` would wait past that moment.
    const frames = holdFrames();
    // Drawn without layout, the grid reports no cards shown until told below.
    await render(
      <Provider store={store}>
        <AddScreen selectedId={1} onSelected={onSelected} />
      </Provider>,
    );
    // All the cards are there while no miniature is, which shows that the cards do not wait for
    // their pages.
    expect(switcherCards().ids).toHaveLength(20);
    expect(miniatureUrls()).toEqual([]);
    // A card whose miniature is not there yet is pressed as usual.
    await fireEvent.press(screen.getByTestId('tab-card-3'));
    expect(onSelected).toHaveBeenCalledWith(3);
    expect(switcherCards().selected).toBe('3');

    await frames.next();
    // The first frame mounts exactly one batch, from the top of the grid.
    expect(miniatureUrls()).toEqual(urls.slice(0, MINIATURES_PER_FRAME));
    // Even at one miniature a frame this many frames would fill the first screen. The surplus ones
    // show that mounting stops there.
    for (let n = 0; n < FIRST_SCREEN_CARDS; n += 1) await frames.next();
    expect(miniatureUrls()).toEqual(urls.slice(0, FIRST_SCREEN_CARDS));
    frames.release();

    // Shown the last row, the grid keeps only it and the row above live.
    const grid = propsOf(FlatList)!;
    // Indexes 18 and 19 are tabs 19 and 20, the last row. With the row above, tabs 17 and 18, the
    // live ones are 17 to 20, which is `slice(16)`.
    await act(() => {
      grid.onViewableItemsChanged!({
        viewableItems: [18, 19].map((index) => ({
          index,
          item: grid.data![index],
          key: String(index + 1),
          isViewable: true,
        })),
        changed: [],
      });
    });
    // The miniatures far from the new row go at once, while those near it come in by later frames,
    // so for a moment there are none.
    expect(miniatureUrls()).toEqual([]);
    await waitFor(() => expect(miniatureUrls()).toEqual(urls.slice(16)));
  });

  it('loads page miniatures afresh every time the switcher is shown', async () => {
    const { store } = await openSwitcher({ normal: [page(1)], private: [HOME], selectedId: 1 });
    await waitFor(() => expect(mountedWebViews()).toHaveLength(1));
    const firstShow = mountedWebViews()[0];
    // Leaving the switcher takes its web views down, so none is left that a second show could pick
    // up.
    await screen.unmount();
    expect(mountedWebViews()).toHaveLength(0);

    // Held, the frames cannot pass while the menus are laid out: the first
    // draw is seen as it is.
    const frames = holdFrames();
    await renderInApp(<AddScreen selectedId={1} onSelected={jest.fn()} />, store);
    // The store still holds the tabs, yet a new mount starts its stagger from nothing.
    expect(mountedWebViews()).toHaveLength(0);
    await frames.next();
    frames.release();
    await waitFor(() => expect(mountedWebViews()).toHaveLength(1));
    // A different instance with the address set as its source means that the page is loaded again.
    expect(mountedWebViews()[0]).not.toBe(firstShow);
    expect(mountedWebViews()[0].props.newSource).toEqual({ uri: 'http://127.0.0.1:9/page1' });
  });

  it.each([
    ['normal', 'black'],
    ['private', 'white'],
  ] as const)('a %s home card draws %s titles and a white search bar', async (mode, color) => {
    // Both sets get a home tab, so only the mode decides which colours are drawn.
    await openSwitcher({ normal: [HOME], private: [HOME], mode, selectedId: 1 });
    const titles = appList.map((app) => screen.getByText(app.title, HIDDEN));
    // A style may be a nested array, and flattening it gives the colour that wins.
    titles.forEach((title) => expect(StyleSheet.flatten(title.props.style).color).toBe(color));
    const bar = screen.getByTestId('home-thumbnail-search', HIDDEN);
    expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe('white');
  });

  it('pressing a thumbnail selects its tab', async () => {
    const { onSelected } = await openSwitcher({
      normal: [HOME, page(2)],
      private: [HOME],
      selectedId: 1,
    });
    // Only tab 2 has a page, so one thumbnail matches. The press is fired on the picture and
    // travels up to the card's handler.
    await fireEvent.press(await screen.findByTestId('page-thumbnail', HIDDEN));
    expect(onSelected).toHaveBeenCalledWith(2);
    expect(switcherCards().selected).toBe('2');
  });
});

describe('a switcher of 100 page tabs', () => {
  // The grid as a 400 by 750 phone lays it out: rows of two cards 250 high
  // with 4% of the width (16) above each, under the mode toggle.
  const TABS = 100;
  // A card of 250 plus 16 above it.
  const ROW = 266;
  const GRID = { x: 0, y: 50, width: 400, height: 750 };
  // 50 rows of 266 come to 13300, and the grid's bottom padding of 20 makes it 13320.
  const CONTENT = (TABS / 2) * ROW + 20;
  // Anchored at both ends, so that only the card itself matches and no longer id that contains the
  // same words.
  const CARD = /^tab-card-\d+$/;

  /** Tells the grid its size and the place of every row drawn since the last call. */
  async function layOut(laidOut: WeakSet<object>): Promise<void> {
    const grid = screen.getByTestId('tab-grid');
    // Each node is told its layout once. The set is weak, so rows that the grid has dropped can be
    // collected.
    if (!laidOut.has(grid)) {
      laidOut.add(grid);
      await fireEvent(grid, 'layout', { nativeEvent: { layout: GRID } });
      await fireEvent(grid, 'contentSizeChange', GRID.width, CONTENT);
    }
    // A row's cell is a node that listens for its layout and has exactly two cards in it. The
    // containers around the rows have more and are passed over.
    const cells = grid.queryAll(
      (node) =>
        typeof node.props.onLayout === 'function' &&
        node.queryAll((inner) => CARD.test(String(inner.props.testID))).length === 2,
    );
    for (const cell of cells.filter((node) => !laidOut.has(node))) {
      laidOut.add(cell);
      const [firstCard] = cell.queryAll((node) => CARD.test(String(node.props.testID)));
      // Turns the first card's id into its row: card 5 gives (5 - 1) / 2 = 2, so its cell is
      // placed at y = 532.
      const row = (Number(String(firstCard.props.testID).replace('tab-card-', '')) - 1) / 2;
      await fireEvent(cell, 'layout', {
        nativeEvent: { layout: { x: 0, y: row * ROW, width: GRID.width, height: ROW } },
      });
    }
  }

  // The grid works out which rows to draw and which are viewable from offset, content size and
  // viewport together, so the event carries all of them.
  async function scrollTo(offset: number): Promise<void> {
    await fireEvent.scroll(screen.getByTestId('tab-grid'), {
      timeStamp: Date.now(),
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: GRID.width, height: CONTENT },
        layoutMeasurement: { width: GRID.width, height: GRID.height },
        zoomScale: 1,
      },
    });
  }

  /** The ids of the cards whose miniature has a native web view now. */
  const liveIds = (): number[] =>
    mountedWebViews()
      .map((view) => Number(/page(\d+)$/.exec(view.props.newSource?.uri ?? '')![1]))
      .sort((a, b) => a - b);

  /** Ids of the cards on the screen at `offset`, and of those a row either side. */
  function cardsAt(offset: number): { onScreen: number[]; near: number[] } {
    // At offset 266 the screen covers 266 to 1015, which is rows 1 to 3 and cards 3 to 8. A row
    // either side widens that to cards 1 to 10.
    const firstRow = Math.floor(offset / ROW);
    // The last pixel on the screen is one less than offset plus height, so a row that begins right
    // at the bottom edge is not counted.
    const lastRow = Math.floor((offset + GRID.height - 1) / ROW);
    // Row r holds ids 2r + 1 and 2r + 2. The filter drops ids below 1 and above `TABS`, which the
    // extra rows produce at either end.
    const ids = (from: number, to: number) =>
      Array.from({ length: (to - from + 1) * 2 }, (_, n) => from * 2 + n + 1).filter(
        (id) => id >= 1 && id <= TABS,
      );
    return { onScreen: ids(firstRow, lastRow), near: ids(firstRow - 1, lastRow + 1) };
  }

  it('keeps at most 12 miniatures live scrolled end to end and back, those on the screen live after their stagger', async () => {
    await openSwitcher({
      normal: Array.from({ length: TABS }, (_, n) => page(n + 1)),
      private: [HOME],
      selectedId: 1,
    });
    // Shared by all the steps, so that a scroll reports only the rows drawn since the one before.
    const laidOut = new WeakSet<object>();
    let mostLive = 0;
    // Keeps the highest count seen. It is called after every step and on every poll, because a
    // peak could come and go between two scrolls.
    const countLive = () => {
      mostLive = Math.max(mostLive, mountedWebViews().length);
    };
    // The furthest offset is 13320 - 750 = 12570. That takes 48 steps of 266 after the first, and
    // the last step is cut back from 12768 to 12570.
    const offsets = Array.from({ length: Math.ceil((CONTENT - GRID.height) / ROW) + 1 }, (_, row) =>
      Math.min(row * ROW, CONTENT - GRID.height),
    );
    // A row at a time to the end, then one fling back to the top.
    for (const offset of [...offsets, 0]) {
      // The scroll comes first, as it makes the grid draw further rows, and only rows already
      // drawn can be given a layout.
      await scrollTo(offset);
      countLive();
      await layOut(laidOut);
      countLive();
      const { onScreen, near } = cardsAt(offset);
      await waitFor(() => {
        countLive();
        expect(liveIds()).toEqual(expect.arrayContaining(onScreen));
      });
      countLive();
      // The offset is part of both sides so that a failure names the position at which a miniature
      // too far away was still live.
      expect([offset, liveIds().filter((id) => !near.includes(id))]).toEqual([offset, []]);
    }
    // A screen at these offsets shows three rows, so six cards. Reaching 8 proves that
    // neighbouring rows go live too, and that the upper bound is not met merely by mounting
    // little.
    expect(mostLive).toBeGreaterThanOrEqual(8);
    expect(mostLive).toBeLessThanOrEqual(MAX_LIVE_MINIATURES);
  });
});
