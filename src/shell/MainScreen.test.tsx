/*
 * Drives the controller through the drawn app and checks which screen shows, what the stored tab
 * tables hold and which interstitial counters have moved. A test usually seeds the tables, calls
 * `start` to draw and wait for the first reads, then presses controls, presses Back, or calls a
 * callback found in a drawn screen's props. Seeding comes before drawing because the first show
 * decides from the stored tabs. The tables are reset before each test, but the pacer's counters
 * carry on from one to the next, so they are compared with a value read just before the action.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, type Role, StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { propsOf } from '../../test/componentProps';
import { viewEvents } from '../../test/native/accessibilityInfo';
import { pressDialogButton, shownDialog } from '../../test/native/dialogManagerAndroid';
import { menuEntries, renderInApp } from '../../test/render';
import { resetTestDatabases } from '../../test/sqlite';
import {
  seedNormalTabs,
  seedPrivateTabs,
  storedNormalTabs,
  storedPrivateTabs,
  switcherCards,
  type TabSeed,
} from '../../test/tabs';
import type { PacedCounter } from '../ads/gate';
import { InterstitialPacer } from '../ads/InterstitialPacer';
import { settings } from '../config/settings';
import { HomeScreen } from '../home/HomeScreen';
import { pressBack } from '../platform/backKey';
import * as exit from '../platform/exit';
import * as openUrlModule from '../platform/openUrl';
import { keepClosedTab, recentlyClosedTabs } from '../state/closedTabs';
import { createAppStore } from '../state/store';
import { fetchToPrivateScreenData, fetchToScreenData, setBrowserType } from '../state/tabActions';
import type { ScreenName } from '../state/types';
import * as TabDao from '../storage/TabDao';
import { NO_DOWNLOADS_LIST } from '../ui/useBrowserMenu';
import { WebScreen } from '../web/WebScreen';
import { AddScreen } from './AddScreen';
import { MainScreen } from './MainScreen';
import { screenRegistry } from './screenRegistry';

/**
 * The screen name and data a home tab is stored with; the tests recognise a home record by the
 * data "Not".
 */
const HOME: TabSeed = ['HomeScreen', 'Not'];
const PAGE = 'http://127.0.0.1:9/first';

/**
 * Converted to a number so that `before + 1` is a sum: were the field the text "1", adding 1 to it
 * would give "11".
 */
function counter(name: PacedCounter): number {
  return Number(InterstitialPacer[name]);
}

/** Draws the controller and waits until its first-show reads have landed. */
async function start(store = createAppStore()) {
  // A test that needs the private mode, or a hold on the store, passes its own store; otherwise
  // each call gets a new one.
  const view = await renderInApp(<MainScreen />, store);
  await waitFor(() => expect(store.getState().screens.ScreenData.length).toBeGreaterThan(0));
  // The list can be filled while other work is still under way. One more table read inside `act`
  // gives that work time to land before the test goes on.
  await act(() => storedNormalTabs());
  return { ...view, store };
}

/**
 * Tells whether some handler took the press. The value leaves through a variable because
 * `pressBack` runs inside the `act` callback.
 */
async function back(): Promise<boolean> {
  let consumed = false;
  await act(() => {
    consumed = pressBack();
  });
  return consumed;
}

/**
 * Reads the props of the page screen as drawn now, so call it again after each change; a kept
 * result would go on showing the old `uri` and callbacks.
 */
function shownPage() {
  return propsOf(WebScreen);
}

/**
 * Waits until a switcher just shown has settled: its "+" comes in 300 ms after
 * it opens, by when the tab record written on the way there has been read back.
 */
async function switcherSettled(): Promise<void> {
  // Going on sooner would let the late list read or the "+" arrive in the middle of the next step,
  // or after the test has ended.
  await screen.findByTestId('add-tab');
}

/**
 * Needs the home screen showing, since it presses the home bar's own button. That press runs a
 * gate and writes the home record, so read counters before calling it when the gate is what is
 * tested.
 */
async function openSwitcherFromHome() {
  await fireEvent.press(screen.getByTestId('home-bar-tabs'));
  await screen.findByTestId('tab-switcher');
  await switcherSettled();
}

// Alerts outlive the drawn tree: each test answers the ones it opened.
beforeEach(async () => {
  // A fresh table also starts its ids over, which the tests expecting id 1 depend on.
  await resetTestDatabases();
  // The exit flag is a field of a shared object, so a value set by one test would otherwise last
  // into the next. With 0, Back on the home screen asks for no ad.
  InterstitialPacer.interstitial_appExit = 0;
});

afterEach(() => {
  // The spies sit on modules and objects that all tests here share; left in place, a held or
  // failing call would reach the next test.
  jest.restoreAllMocks();
});

describe('first show', () => {
  it('on an empty table selects 1, adds one home tab with id 1 and stays home', async () => {
    const { store } = await start();
    expect(await storedNormalTabs()).toEqual([{ id: 1, screen: 'HomeScreen', data: 'Not' }]);
    // The tab just added has the text id "1" in the store, while its table row above has the
    // number 1.
    expect(store.getState().screens.ScreenData).toEqual([
      { id: '1', screen: 'HomeScreen', data: 'Not' },
    ]);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(screen.getByTestId('home-bar-tab-count').props.children).toBe('1');
    await openSwitcherFromHome();
    expect(switcherCards()).toEqual({ ids: ['1'], selected: '1' });
  });

  it('Back from History goes home while the first home tab is still being written', async () => {
    // The promise's executor runs at once, so `release` is already the real resolver when the test
    // calls it; the empty function only gives the variable a first value.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy is set. Inside the mock, `TabDao.insertTab` would be the mock itself
    // and would call itself again.
    const insert = TabDao.insertTab;
    jest
      .spyOn(TabDao, 'insertTab')
      .mockImplementation((name, data) => held.then(() => insert(name, data)));
    const store = createAppStore();
    // Drawn without `start`, which waits for a tab in the store and would time out while the
    // insert is held.
    await renderInApp(<MainScreen />, store);
    await waitFor(() => expect(TabDao.insertTab).toHaveBeenCalled());
    await fireEvent.press(screen.getByTestId('home-bar-menu'));
    await fireEvent.press(await screen.findByText('History'));
    expect(screen.queryByTestId('history-screen')).not.toBeNull();
    // Still empty, so the Back press below happens with no tab to return to. Home has to show all
    // the same.
    expect(store.getState().screens.ScreenData).toEqual([]);
    expect(await back()).toBe(true);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    release();
    // Lets the held insert finish inside this test, so that it does not write into the tables of
    // the next one.
    await waitFor(() => expect(store.getState().screens.ScreenData).not.toEqual([]));
  });

  it('keeps History opened before the stored tab is read, and Back then brings that tab', async () => {
    // The stored tab is a page, so a late read that took over the screen would replace History
    // with it.
    await seedNormalTabs([['WebScreen', PAGE]]);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const read = TabDao.fetchTab;
    // Holds the read, not the write: the table already has its tab, but the controller does not
    // know it yet.
    jest.spyOn(TabDao, 'fetchTab').mockImplementation(() => held.then(() => read()));
    const store = createAppStore();
    await renderInApp(<MainScreen />, store);
    await fireEvent.press(screen.getByTestId('home-bar-menu'));
    await fireEvent.press(await screen.findByText('History'));
    // Released inside `act`, so that the state updates following the read are applied before the
    // checks.
    await act(async () => release());
    await waitFor(() => expect(store.getState().screens.ScreenData).toHaveLength(1));
    expect(screen.queryByTestId('history-screen')).not.toBeNull();
    expect(await back()).toBe(true);
    // Back has to use the list that arrived while History was showing, and so opens the page and
    // not home.
    expect(shownPage()?.uri).toBe(PAGE);
    await waitFor(() => expect(shownPage()).not.toBeNull());
    // One row still: the list being empty at first must not have led to a second tab being added.
    expect(await storedNormalTabs()).toHaveLength(1);
  });

  it('opens a stored page tab that comes first', async () => {
    // The order matters: the page is row 1 and the home tab row 2, and the first row is the one
    // opened.
    await seedNormalTabs([['WebScreen', PAGE], HOME]);
    await start();
    await waitFor(() => expect(shownPage()).not.toBeNull());
    expect(shownPage()).toMatchObject({ selectedId: 1, uri: PAGE });
    expect(await storedNormalTabs()).toHaveLength(2);
  });

  it('in private mode a new private list still restores only into the normal table', async () => {
    // Two normal tabs, so that a tab wrongly added to this table would show as a third row.
    await seedNormalTabs([HOME, HOME]);
    const { store } = await start();
    await fireEvent.press(screen.getByTestId('home-bar-menu'));
    await fireEvent.press(await screen.findByText('Private Browser'));
    // The private set was empty, and showing it adds one tab there.
    await waitFor(() => expect(store.getState().privates.PrivateScreenData).toHaveLength(1));
    // Reads the private table first, so that an insert still on its way has landed before the
    // normal table is counted.
    await act(() => storedPrivateTabs());
    expect(await storedNormalTabs()).toHaveLength(2);
  });
});

describe('"Close all tabs" in the switcher', () => {
  it('leaves the normal set one new home tab, highlighted, as closing its last tab does', async () => {
    // A mix of a home tab and two pages, so the single row expected below cannot be one left over
    // from a page. Its id is 1 again because the ids start over once the set is emptied.
    await seedNormalTabs([HOME, ['WebScreen', PAGE], ['WebScreen', `${PAGE}?2`]]);
    await start();
    await openSwitcherFromHome();
    await fireEvent.press(screen.getByRole('button', { name: 'Close all tabs' }));
    await waitFor(async () =>
      expect(await storedNormalTabs()).toEqual([{ id: 1, screen: 'HomeScreen', data: 'Not' }]),
    );
    // The new tab must be selected as well as stored, or Back would have no tab to open.
    expect(await back()).toBe(true);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    await act(() => storedNormalTabs());
    // Opening the new tab must not add another one beside it.
    expect(await storedNormalTabs()).toHaveLength(1);
  });
});

describe('tab records written on leaving', () => {
  it('Back on a page before it has loaded goes home and writes ("HomeScreen", "Not")', async () => {
    // The page never reports an address in this test, which is what leaves it in its
    // not-yet-loaded state.
    await seedNormalTabs([['WebScreen', PAGE]]);
    await start();
    await waitFor(() => expect(shownPage()).not.toBeNull());
    expect(await back()).toBe(true);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    // The screen changes at once but the record is written afterwards, so the table has to be
    // waited for.
    await waitFor(async () =>
      expect(await storedNormalTabs()).toEqual([{ id: 1, screen: 'HomeScreen', data: 'Not' }]),
    );
  });

  it('the page screen leaving for the switcher writes the page it shows', async () => {
    // The home tab comes first so that the app starts at home and the page is opened from its
    // card, as tab 2.
    await seedNormalTabs([HOME, ['WebScreen', PAGE]]);
    await start();
    await openSwitcherFromHome();
    await fireEvent.press(screen.getByTestId('tab-card-2'));
    await waitFor(() => expect(shownPage()?.uri).toBe(PAGE));
    const before = counter('interstitial_pageButton_initial');
    // Stands for the page moving on by itself: the tab was opened at PAGE and now shows another
    // address, which is the one to be stored.
    await act(() => shownPage()?.onNav('http://127.0.0.1:9/second'));
    // Leaves for the switcher through the page screen's own tab-count callback, which counts on
    // the same gate as the home bar's button.
    await act(() => shownPage()?.onPagePressed());
    expect(counter('interstitial_pageButton_initial')).toBe(before + 1);
    expect(screen.getByTestId('tab-switcher')).toBeTruthy();
    await waitFor(async () =>
      expect((await storedNormalTabs())[1]).toEqual({
        id: 2,
        screen: 'WebScreen',
        data: 'http://127.0.0.1:9/second',
      }),
    );
    // Waits for the switcher's delayed "+", so that its timer does not fire after the test is
    // over.
    await switcherSettled();
  });

  it('a page left before it reports an address keeps the address it was opened with', async () => {
    // Two page tabs, because the risk is that the address reported by the first is written into
    // the record of the second.
    await seedNormalTabs([
      ['WebScreen', PAGE],
      ['WebScreen', 'http://127.0.0.1:9/other'],
    ]);
    await start();
    await waitFor(() => expect(shownPage()).not.toBeNull());
    // Only tab 1 reports an address. Tab 2 is left below without reporting one, so its record must
    // come from the address it was opened with, not from this one.
    await act(() => shownPage()?.onNav('http://127.0.0.1:9/first-moved'));
    await act(() => shownPage()?.onPagePressed());
    await fireEvent.press(await screen.findByTestId('tab-card-2'));
    await waitFor(() => expect(shownPage()?.uri).toBe('http://127.0.0.1:9/other'));
    // Any way out of the page will do here; the bookmarks are one that leaves without going
    // through the switcher.
    await act(() => shownPage()?.onBookmarkPress());
    await waitFor(async () =>
      expect((await storedNormalTabs()).map((t) => t.data)).toEqual([
        'http://127.0.0.1:9/first-moved',
        'http://127.0.0.1:9/other',
      ]),
    );
  });

  it('leaving home through the menu writes no record; the tab-count button writes ("HomeScreen", "Not")', async () => {
    await seedNormalTabs([HOME]);
    await start();
    // Change the stored record underneath, so that any write would show.
    await TabDao.updateTab('WebScreen', PAGE, 1);
    // Both entries are tried in turn, and Back returns to the home screen each time so that the
    // next round finds the bar again.
    for (const item of ['History', 'Bookmarks']) {
      await fireEvent.press(screen.getByTestId('home-bar-menu'));
      await fireEvent.press(await screen.findByText(item));
      await back();
    }
    // Gives a write still on its way time to land, since the check below is that nothing was
    // written.
    await act(() => storedNormalTabs());
    expect(await storedNormalTabs()).toEqual([{ id: 1, screen: 'WebScreen', data: PAGE }]);
    // The contrast to the loop: this way out does write, and turns the altered page record back
    // into a home record.
    await openSwitcherFromHome();
    await waitFor(async () =>
      expect(await storedNormalTabs()).toEqual([{ id: 1, screen: 'HomeScreen', data: 'Not' }]),
    );
  });
});

/**
 * Null when no dialog is open, so it can be compared with a title without a check first.
 */
const dialogTitle = () => shownDialog()?.title ?? null;

describe('Back on the home screen', () => {
  // Each row gives the flag's value and the number of pacer calls expected. Only the number 1
  // turns the ad on; the text "1" counts as off.
  it.each([
    ['on', 1, 1],
    ['off (text "1" does not count)', '1', 0],
  ] as const)(
    'with the exit ad flag %s asks the pacer first, then confirms',
    async (_c, flag, calls) => {
      await start();
      InterstitialPacer.interstitial_appExit = flag;
      // Notes, at each pacer call, whether the exit dialog was already up. With the flag on the
      // result is `[false]`: one call, made before the dialog. With it off the array stays empty.
      const alertShownAtPacer: boolean[] = [];
      jest.spyOn(InterstitialPacer, 'loadOrShowIntertitialAd').mockImplementation(async () => {
        alertShownAtPacer.push(dialogTitle() === 'Hold on!');
      });
      expect(await back()).toBe(true);
      expect(alertShownAtPacer).toEqual(calls === 1 ? [false] : []);
      expect(dialogTitle()).toBe('Hold on!');
      expect(shownDialog()?.message).toBe('Are you sure you want to Exit?');
      // Answered here because an open alert would still be there for the next test.
      await act(() => pressDialogButton('Cancel'));
    },
  );

  it('"Cancel" leaves the home screen as it was; "YES" leaves the app', async () => {
    // Replaced by a function that only records the call, so the test can see that "YES" asked to
    // leave without anything being ended.
    const exitApp = jest.spyOn(exit, 'exitApp').mockImplementation(() => undefined);
    await start();
    await back();
    await act(() => pressDialogButton('Cancel'));
    expect(dialogTitle()).not.toBe('Hold on!');
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
    // "Cancel" closed the first dialog, so a second Back is needed to have a "YES" to press.
    await back();
    await act(() => pressDialogButton('YES'));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('the home menu', () => {
  it('Back while it is open closes it only; the next Back confirms the exit', async () => {
    await start();
    await fireEvent.press(screen.getByTestId('home-bar-menu'));
    expect(await screen.findByText('Bookmarks')).toBeTruthy();
    // The menu's handler takes the press; if it passed it on, the home screen's handler would open
    // the exit dialog, which the next checks rule out.
    expect(await back()).toBe(true);
    await waitFor(() => expect(screen.queryByText('Bookmarks')).toBeNull());
    expect(dialogTitle()).not.toBe('Hold on!');
    await back();
    expect(dialogTitle()).toBe('Hold on!');
    await act(() => pressDialogButton('Cancel'));
  });

  // The last column is a function, not an element, because the screen does not exist yet when the
  // table is built.
  it.each([
    [
      'Bookmarks',
      'interstitial_menuBookmark_initial',
      () => screen.queryByTestId('bookmark-screen'),
    ],
    ['History', 'interstitial_menuHistory_initial', () => screen.queryByTestId('history-screen')],
  ] as const)(
    '"%s" runs its gate and opens its screen; Back returns to the tab',
    async (item, gate, shownList) => {
      await start();
      // The name of the view that the latest recorded accessibility event was sent to, read afresh
      // at each call.
      const lastFocused = () => viewEvents().at(-1)?.view;
      expect(lastFocused()).toBe('home-bar-search');
      const before = counter(gate);
      await fireEvent.press(screen.getByTestId('home-bar-menu'));
      await fireEvent.press(await screen.findByText(item));
      // Exactly one more: the gate runs once for a choice, before the list screen is checked.
      expect(counter(gate)).toBe(before + 1);
      expect(shownList()).not.toBeNull();
      // Each screen shown takes the focus to its first control.
      expect(lastFocused()).toBe('list-back');
      expect(await back()).toBe(true);
      expect(screen.getByTestId('home-screen')).toBeTruthy();
      expect(lastFocused()).toBe('home-bar-search');
      // The menu closes behind the chosen item.
      await waitFor(() => expect(screen.queryByText('Privacy & Policy')).toBeNull());
    },
  );

  it('"Private Browser" runs its gate and shows the private switcher', async () => {
    const { store } = await start();
    const before = counter('interstitial_menuPrivate_initial');
    await fireEvent.press(screen.getByTestId('home-bar-menu'));
    await fireEvent.press(await screen.findByText('Private Browser'));
    // The gate and the mode change are both done when the press returns; only the private tab list
    // has to be waited for.
    expect(counter('interstitial_menuPrivate_initial')).toBe(before + 1);
    expect(store.getState().screens.browserType).toBe('private');
    expect(screen.getByTestId('tab-switcher')).toBeTruthy();
    // The private table was empty, so the one card is a tab added on the way in, already
    // highlighted.
    await waitFor(() => expect(switcherCards()).toEqual({ ids: ['1'], selected: '1' }));
  });

  it('"Privacy & Policy" opens the policy page, closes the menu and runs no gate', async () => {
    const openUrl = jest.spyOn(openUrlModule, 'openUrl').mockImplementation(() => undefined);
    await start();
    // A copy of the pacer's fields. Keeping the object itself would compare it with itself and
    // pass whatever had changed.
    const counters = { ...InterstitialPacer };
    await fireEvent.press(screen.getByTestId('home-bar-menu'));
    await fireEvent.press(await screen.findByText('Privacy & Policy'));
    expect(openUrl).toHaveBeenCalledWith(settings.privacyPolicyUrl);
    // Another entry's text is used to tell that the whole menu has gone, not only the entry
    // pressed.
    await waitFor(() => expect(screen.queryByText('Bookmarks')).toBeNull());
    expect({ ...InterstitialPacer }).toEqual(counters);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
  });
});

describe('"Downloads" in the home menu', () => {
  const VIEW_DOWNLOADS = 'android.intent.action.VIEW_DOWNLOADS';

  // Stops at the press and waits for nothing after it, as the two outcomes tested below differ.
  async function pressDownloads() {
    await fireEvent.press(screen.getByTestId('home-bar-menu'));
    await fireEvent.press(await screen.findByText('Downloads'));
  }

  it('is a menu item of at least 48 units named by its text', async () => {
    await start();
    await fireEvent.press(screen.getByTestId('home-bar-menu'));
    const entry = await screen.findByRole('menuitem', { name: 'Downloads' });
    // The style may be a nested array, so it is flattened before the height is read.
    expect(StyleSheet.flatten(entry.props.style)).toMatchObject({ minHeight: 48 });
  });

  it("opens the phone's downloads list, closes the menu and runs no gate", async () => {
    // Resolves at once, which stands for a phone that has an app for the list; no dialog may then
    // appear.
    const sendIntent = jest.spyOn(Linking, 'sendIntent').mockResolvedValue(undefined);
    await start();
    const counters = { ...InterstitialPacer };
    await pressDownloads();
    expect(sendIntent).toHaveBeenCalledWith(VIEW_DOWNLOADS);
    await waitFor(() => expect(screen.queryByText('Bookmarks')).toBeNull());
    expect({ ...InterstitialPacer }).toEqual(counters);
    expect(shownDialog()).toBeNull();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
  });

  it('says so when no app shows the downloads list', async () => {
    // IntentModule.kt rejects the intent when no activity resolves it.
    jest
      .spyOn(Linking, 'sendIntent')
      .mockRejectedValue(new Error(`Could not launch Intent with action ${VIEW_DOWNLOADS}.`));
    await start();
    await pressDownloads();
    // The refusal arrives through a rejected promise, so the dialog comes some time after the
    // press.
    await waitFor(() =>
      expect(shownDialog()).toEqual({
        title: 'Downloads',
        message: NO_DOWNLOADS_LIST,
        buttons: ['Ok'],
      }),
    );
    await act(() => pressDialogButton('Ok'));
  });
});

describe('the tab switcher under the controller', () => {
  it('the tab-count button runs its gate and writes the home record', async () => {
    // Starts from a page and goes home with Back, so the tab has a page record that must end up as
    // a home one.
    await seedNormalTabs([['WebScreen', PAGE]]);
    await start();
    await waitFor(() => expect(shownPage()).not.toBeNull());
    await back();
    // Read after the way home, so that only the switcher's button can account for the difference.
    const before = counter('interstitial_pageButton_initial');
    await openSwitcherFromHome();
    expect(counter('interstitial_pageButton_initial')).toBe(before + 1);
    await waitFor(async () => expect((await storedNormalTabs())[0].data).toBe('Not'));
  });

  it('closing the last normal tab adds a normal home tab with id 1, highlighted', async () => {
    // Two tabs, so that both cases are passed: closing the selected tab with one left, then
    // closing the last.
    await seedNormalTabs([HOME, HOME]);
    const { store } = await start();
    await openSwitcherFromHome();
    await fireEvent.press(screen.getByTestId('tab-close-1'));
    // Closing the highlighted tab 1 moves the highlight to tab 2, the one remaining.
    await waitFor(() => expect(switcherCards()).toEqual({ ids: ['2'], selected: '2' }));
    await fireEvent.press(screen.getByTestId('tab-close-2'));
    // The card's id goes from 2 back to 1: the set was emptied and the new tab is the first row of
    // a fresh count.
    await waitFor(() => expect(switcherCards().ids).toEqual(['1']));
    expect(switcherCards().selected).toBe('1');
    expect(await storedNormalTabs()).toEqual([{ id: 1, screen: 'HomeScreen', data: 'Not' }]);
    // Back in the switcher chooses the highlighted tab, which counts on the same gate as pressing
    // its card.
    const before = counter('interstitial_screenChange_initial');
    await back();
    expect(counter('interstitial_screenChange_initial')).toBe(before + 1);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(store.getState().screens.ScreenData).toHaveLength(1);
  });

  it('switching sets and Back open the tab selected there', async () => {
    await seedNormalTabs([HOME]);
    const { store } = await start();
    // Seeded after the start, so the store does not have these tabs until the private list is read
    // on the next line.
    await seedPrivateTabs([HOME, ['WebScreen', 'http://127.0.0.1:9/private']]);
    await act(() => store.dispatch(fetchToPrivateScreenData()));
    await openSwitcherFromHome();
    await fireEvent.press(screen.getByText('Private'));
    // Card 2 is the private page. The normal set has only tab 1, so a mix-up of the sets could not
    // open it.
    await fireEvent.press(screen.getByTestId('tab-card-2'));
    await waitFor(() => expect(shownPage()).toMatchObject({ selectedId: 2 }));
    expect(shownPage()?.uri).toBe('http://127.0.0.1:9/private');
    // From the private page back into the switcher and back to the normal set.
    await act(() => shownPage()?.onPagePressed());
    await screen.findByTestId('tab-switcher');
    await switcherSettled();
    // The normal set still has its own selection, tab 1, although tab 2 was the last one opened in
    // the private set.
    await fireEvent.press(screen.getByText('Normal'));
    expect(store.getState().screens.browserType).toBe('normal');
    expect(switcherCards()).toEqual({ ids: ['1'], selected: '1' });
    await back();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    // The count follows the set shown: 1 for the normal set, while the private set has 2.
    expect(screen.getByTestId('home-bar-tab-count').props.children).toBe('1');
  });

  it('choosing a tab that is not in the list runs the gate and keeps the switcher shown', async () => {
    await seedNormalTabs([HOME]);
    await start();
    await openSwitcherFromHome();
    const before = counter('interstitial_screenChange_initial');
    // Called through the props because no card exists for id 7; the list has only tab 1. The gate
    // runs before the tab is looked up in vain.
    await act(() => propsOf(AddScreen)!.onSelected(7));
    expect(counter('interstitial_screenChange_initial')).toBe(before + 1);
    expect(screen.getByTestId('tab-switcher')).toBeTruthy();
  });
});

describe('"Settings" in the home menu', () => {
  it('is the last entry, moves no counter, and its back arrow returns to the tab', async () => {
    await start();
    const counters = { ...InterstitialPacer };
    await fireEvent.press(screen.getByTestId('home-bar-menu'));
    await screen.findByText('Settings');
    // `menuEntries` gives pairs of test id and text in the order drawn, so the last pair is the
    // bottom entry.
    expect(menuEntries('menu-').at(-1)).toEqual(['menu-settings', 'Settings']);
    await fireEvent.press(screen.getByText('Settings'));
    await screen.findByTestId('settings-screen');
    // The press itself must leave the counters alone, so the copy was taken before the menu was
    // opened.
    expect({ ...InterstitialPacer }).toEqual(counters);
    await fireEvent.press(screen.getByTestId('list-back'));
    expect(screen.getByTestId('home-screen')).toBeTruthy();
  });
});

describe('"Recently closed" in the home menu', () => {
  const CLOSED = 'http://127.0.0.1:9/closed';

  // Needs the home screen showing, and returns once the list's screen is drawn; its rows may still
  // be loading then, so callers wait for them.
  async function openRecentlyClosed() {
    await fireEvent.press(screen.getByTestId('home-bar-menu'));
    await fireEvent.press(await screen.findByText('Recently closed'));
    await screen.findByTestId('recently-closed-screen');
  }

  it('comes after the common entries, moves no counter, and Back returns to the tab', async () => {
    await start();
    const counters = { ...InterstitialPacer };
    await fireEvent.press(screen.getByTestId('home-bar-menu'));
    await screen.findByText('Recently closed');
    // The full list in order, so an entry added, removed or moved in the menu has to be changed
    // here too.
    expect(menuEntries('menu-')).toEqual([
      ['menu-private', 'Private Browser'],
      ['menu-bookmarks', 'Bookmarks'],
      ['menu-history', 'History'],
      ['menu-privacy', 'Privacy & Policy'],
      ['menu-recently-closed', 'Recently closed'],
      ['menu-downloads', 'Downloads'],
      ['menu-settings', 'Settings'],
    ]);
    await fireEvent.press(screen.getByText('Recently closed'));
    await screen.findByTestId('recently-closed-screen');
    expect({ ...InterstitialPacer }).toEqual(counters);
    expect(await back()).toBe(true);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
  });

  it.each(['normal', 'private'] as const)(
    'from %s mode opens a closed tab as a new normal tab and drops it from the list',
    async (mode) => {
      await seedNormalTabs([HOME]);
      // Put in the list of closed tabs directly, before the app is drawn, without opening and
      // closing a tab first.
      await keepClosedTab({ id: 2, screen: 'WebScreen', data: CLOSED });
      const { store } = await start();
      // `void` drops what the dispatch returns, so that `act` is given a callback with no result.
      if (mode === 'private') await act(() => void store.dispatch(setBrowserType('private')));
      await openRecentlyClosed();
      // The title and the address of a never-visited page are both its address.
      await fireEvent.press((await screen.findAllByText(CLOSED))[0]);
      await waitFor(() => expect(shownPage()).toMatchObject({ uri: CLOSED, selectedId: 2 }));
      // A reopened tab goes into the normal set, so from private mode the app must switch over to
      // show it.
      expect(store.getState().screens.browserType).toBe('normal');
      expect((await storedNormalTabs()).map((tab) => [tab.id, tab.data])).toEqual([
        [1, 'Not'],
        [2, CLOSED],
      ]);
      // The entry leaves the list separately from the tab being opened, so its removal is waited
      // for on its own.
      await waitFor(async () => expect(await recentlyClosedTabs()).toEqual([]));
    },
  );
});

describe('every registered screen', () => {
  const OPENED = 'http://127.0.0.1:9/opened';
  const PRIVATE = 'http://127.0.0.1:9/private';

  // What `start` resolves to, so that the cases below can reach the store of the app they run in.
  type Started = Awaited<ReturnType<typeof start>>;

  // Takes the entry's text and the test id of the screen it opens, and waits for that screen.
  async function fromHomeMenu(item: string, testID: string) {
    await fireEvent.press(screen.getByTestId('home-bar-menu'));
    await fireEvent.press(await screen.findByText(item));
    await screen.findByTestId(testID);
  }

  // What Back brings, seen from a screen reached from one home tab whose
  // record has then been turned into a page underneath: going back to the tab
  // shows that page, while going home shows home and writes the home record.
  const outcomes = {
    'asks to exit': async (consumed: boolean) => {
      expect(consumed).toBe(true);
      expect(dialogTitle()).toBe('Hold on!');
      expect(screen.getByTestId('home-screen')).toBeTruthy();
      // Closes the dialog before the next row of the table runs.
      await act(() => pressDialogButton('Cancel'));
    },
    'goes home and writes the home record': async (consumed: boolean) => {
      expect(consumed).toBe(true);
      expect(screen.getByTestId('home-screen')).toBeTruthy();
      await waitFor(async () =>
        expect(await storedNormalTabs()).toEqual([{ id: 1, screen: 'HomeScreen', data: 'Not' }]),
      );
    },
    'returns to the selected tab': async (consumed: boolean, gates: number) => {
      expect(consumed).toBe(true);
      await waitFor(() => expect(shownPage()?.uri).toBe(PAGE));
      // Zero, because returning to the tab is not a tab choice; this is what sets it apart from
      // the switcher's case.
      expect(gates).toBe(0);
    },
    // The controller declines and the switcher chooses its highlighted tab,
    // through the tab choice's gate, which returning to the tab would not run.
    'chooses the highlighted tab': async (consumed: boolean, gates: number) => {
      expect(consumed).toBe(true);
      // The private address, not PAGE: the highlighted tab belongs to the set the switcher shows.
      await waitFor(() => expect(shownPage()?.uri).toBe(PRIVATE));
      expect(gates).toBe(1);
    },
  };

  // The transition a screen comes in with. Null means that its outermost view carries no animation
  // at all.
  const entries = {
    'as drawn': null,
    'from the right in 200 ms': { animation: 'fadeInRight', duration: 200 },
  };

  // How each screen is reached, what Back does there and how it enters. The
  // switcher is opened on a private set read
  // beforehand, so that nothing changes its list or highlight once it shows:
  // its own handler then lies under the controller's, which is asked first.
  const cases = {
    HomeScreen: { reach: async () => undefined, outcome: 'asks to exit', enters: 'as drawn' },
    WebScreen: {
      reach: async () => {
        // Opens a page the way the home screen does, by handing the controller an address.
        await act(() => propsOf(HomeScreen)?.onScreenChangeTo(OPENED));
        await waitFor(() => expect(shownPage()?.uri).toBe(OPENED));
      },
      outcome: 'goes home and writes the home record',
      enters: 'as drawn',
    },
    AddScreen: {
      reach: async ({ store }: Started) => {
        await seedPrivateTabs([['WebScreen', PRIVATE]]);
        // Read into the store before the switcher opens, so that the private set is not found
        // empty there and given a new tab.
        await act(() => store.dispatch(fetchToPrivateScreenData()));
        await fromHomeMenu('Private Browser', 'tab-switcher');
      },
      outcome: 'chooses the highlighted tab',
      enters: 'as drawn',
    },
    BookmarkScreen: {
      reach: () => fromHomeMenu('Bookmarks', 'bookmark-screen'),
      outcome: 'returns to the selected tab',
      enters: 'from the right in 200 ms',
    },
    HistoryScreen: {
      reach: () => fromHomeMenu('History', 'history-screen'),
      outcome: 'returns to the selected tab',
      enters: 'from the right in 200 ms',
    },
    RecentlyClosedScreen: {
      reach: () => fromHomeMenu('Recently closed', 'recently-closed-screen'),
      outcome: 'returns to the selected tab',
      enters: 'from the right in 200 ms',
    },
    SettingsScreen: {
      reach: () => fromHomeMenu('Settings', 'settings-screen'),
      outcome: 'returns to the selected tab',
      enters: 'from the right in 200 ms',
    },
  } satisfies Record<
    ScreenName,
    {
      /**
       * Reaching a screen may need the store, so each case is given what `start` returned; the
       * ones that go through the menu ignore it.
       */
      reach(started: Started): Promise<void>;
      outcome: keyof typeof outcomes;
      enters: keyof typeof entries;
    }
  >;

  // Taken from the registry, so a newly registered screen is tested without touching the tables.
  // The `satisfies` check above makes the compiler ask for its case as soon as the name joins
  // `ScreenName`.
  const registered = Object.keys(screenRegistry) as ScreenName[];

  it.each(registered.map((name) => [name, cases[name].outcome, cases[name].reach] as const))(
    'Back on %s %s',
    async (_name, outcome, reach) => {
      await seedNormalTabs([HOME]);
      const started = await start();
      await reach(started);
      // Done only after the screen is reached, so that no write on the way there can undo it. Tab
      // 1 is now a page, and home or PAGE showing after Back tells the two outcomes apart.
      await TabDao.updateTab('WebScreen', PAGE, 1);
      // The store still has the home record, so the altered table is read again before Back is
      // pressed.
      await act(() => started.store.dispatch(fetchToScreenData()));
      // Read after `reach`, so gates run on the way do not count. For the switcher the difference
      // becomes 1, for History 0.
      const before = counter('interstitial_screenChange_initial');
      const consumed = await back();
      await outcomes[outcome](consumed, counter('interstitial_screenChange_initial') - before);
    },
  );

  it.each(registered.map((name) => [name, cases[name].enters, cases[name].reach] as const))(
    '%s enters %s',
    async (_name, enters, reach) => {
      await seedNormalTabs([HOME]);
      const started = await start();
      await reach(started);
      // The drawn stand-in of an animated view carries its transition's props.
      const outermost = screen.getByTestId('main-screen').children[0] as TestInstance;
      const { animation, duration } = outermost.props;
      // Reduced to null when there is no animation, so that both kinds of entry are compared in
      // one line.
      expect(animation === undefined ? null : { animation, duration }).toEqual(entries[enters]);
    },
  );
});

describe('what TalkBack finds on the home screen and in the switcher', () => {
  /** Each control of the table is there, found by its role and its name. */
  const expectControls = (controls: [Role, string][]) =>
    controls.forEach(([role, name]) => expect(screen.getByRole(role, { name })).toBeOnTheScreen());

  it('every control by its role and name, its state told, the "+" pressed as "New tab"', async () => {
    await start();
    // The count button's name carries the number of tabs, so this list holds only while one tab is
    // open.
    expectControls([
      ['button', 'Go to search box'],
      ['button', 'Search'],
      ['button', '1 open tab'],
      ['button', 'Menu'],
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    // Only the names are compared, since they are what is read out; the order is part of the
    // check.
    expect(menuEntries('menu-').map(([, name]) => name)).toEqual([
      'Private Browser',
      'Bookmarks',
      'History',
      'Privacy & Policy',
      'Recently closed',
      'Downloads',
      'Settings',
    ]);
    // Closes the menu, so that the bar is used again with nothing over it.
    await back();

    await fireEvent.press(screen.getByRole('button', { name: '1 open tab' }));
    await switcherSettled();
    expect(screen.getByRole('tab', { name: 'Normal', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Private', selected: false })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tab: Home', selected: true })).toBeOnTheScreen();
    // The close button names its tab, which keeps it apart from the card's own button, "Tab:
    // Home".
    expectControls([['button', 'Close tab: Home']]);
    // The switcher stays open after this press, so the new tab shows as a second card with the
    // same name.
    await fireEvent.press(screen.getByRole('button', { name: 'New tab' }));
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Tab: Home' })).toHaveLength(2),
    );
  });
});
