// The controller's new tabs: a long-pressed link's tab behind the page, and
// a window's tab in front that Back closes again.
import { act, screen, waitFor } from '@testing-library/react-native';

import { propsOf } from '../../test/componentProps';
import { renderInApp } from '../../test/render';
import { resetTestDatabases } from '../../test/sqlite';
import {
  seedNormalTabs,
  seedPrivateTabs,
  storedNormalTabs,
  storedPrivateTabs,
} from '../../test/tabs';
import { pressBack } from '../platform/backKey';
import { createAppStore } from '../state/store';
import { fetchToPrivateScreenData, setBrowserType } from '../state/tabActions';
import type { TabId } from '../state/types';
import { WebScreen } from '../web/WebScreen';
import { MainScreen } from './MainScreen';

/**
 * Two different addresses, so that the page screen's `uri` alone tells which tab is showing.
 */
const PAGE = 'http://127.0.0.1:9/first';
const LINK = 'http://127.0.0.1:9/linked';

// Starting from reset tables keeps the ids predictable: the seeded tab is 1 and the one a test
// opens in the same set is 2.
beforeEach(async () => {
  await resetTestDatabases();
});

/** The controller on the stored page tab 1 of PAGE (of the private set, when `set` says so). */
async function startOnPage(set: 'normal' | 'private' = 'normal') {
  // The normal set gets its page in private mode too, so the private tests can show that this
  // table still holds just PAGE afterwards.
  await seedNormalTabs([['WebScreen', PAGE]]);
  const store = createAppStore();
  if (set === 'private') {
    await seedPrivateTabs([['WebScreen', PAGE]]);
    // The mode is set before drawing, so the controller's first render is already a private one;
    // the private list itself is read once it is drawn.
    store.dispatch(setBrowserType('private'));
  }
  await renderInApp(<MainScreen />, store);
  if (set === 'private') {
    await act(() => store.dispatch(fetchToPrivateScreenData()));
  }
  // Both sets are seeded with PAGE, so one wait serves either mode.
  await waitFor(() => expect(propsOf(WebScreen)?.uri).toBe(PAGE));
  return store;
}

/**
 * Throws when no page screen is drawn. Inside `waitFor` that only means another try; elsewhere it
 * fails the test with a clear message.
 */
function page() {
  const props = propsOf(WebScreen);
  if (!props) throw new Error('no page screen');
  return props;
}

/**
 * Returns whether a handler took the press. The result is caught in a variable because it is
 * produced inside the `act` callback.
 */
async function back(): Promise<boolean> {
  let consumed = false;
  await act(() => {
    consumed = pressBack();
  });
  return consumed;
}

describe('a window the page opens', () => {
  it('opens as a new tab shown at once, and Back on its first page closes it and brings its opener back', async () => {
    const store = await startOnPage();
    // Kept to compare identity later: a different element means a second page screen was mounted,
    // not the first one given a new `uri`.
    const opener = screen.getByTestId('web-screen');
    await act(async () => page().onOpenWindow(LINK));
    await waitFor(() => expect(page().uri).toBe(LINK));
    expect(screen.getByTestId('web-screen')).not.toBe(opener);
    // Ids are compared as text because they can be numbers, as in the table, or strings.
    expect(String(page().selectedId)).toBe('2');
    expect(await storedNormalTabs()).toEqual([
      { id: 1, screen: 'WebScreen', data: PAGE },
      { id: 2, screen: 'WebScreen', data: LINK },
    ]);

    // No navigation has been reported in tab 2, so this press finds it on its first page.
    expect(await back()).toBe(true);
    await waitFor(() => expect(page().uri).toBe(PAGE));
    expect(String(page().selectedId)).toBe('1');
    expect(await storedNormalTabs()).toEqual([{ id: 1, screen: 'WebScreen', data: PAGE }]);
    // The store's list must lose tab 2 as well as the table.
    expect(store.getState().screens.ScreenData.map((tab) => String(tab.id))).toEqual(['1']);
  });

  it('from a private tab is a private tab, and Back leaves the normal set alone', async () => {
    const store = await startOnPage('private');
    await act(async () => page().onOpenWindow(LINK));
    await waitFor(() => expect(page().uri).toBe(LINK));
    expect((await storedPrivateTabs()).map((tab) => tab.data)).toEqual([PAGE, LINK]);
    expect((await storedNormalTabs()).map((tab) => tab.data)).toEqual([PAGE]);
    // Calls the page screen's callback directly, where the first test goes through the Back key.
    await act(async () => page().onFirstPageBack());
    await waitFor(() => expect(page().uri).toBe(PAGE));
    expect((await storedPrivateTabs()).map((tab) => tab.data)).toEqual([PAGE]);
    expect(store.getState().screens.browserType).toBe('private');
  });

  it('Back on the first page of a tab that no window opened goes home, as before', async () => {
    await startOnPage();
    // The record is rewritten in place: the tab keeps id 1 and becomes a home tab instead of being
    // closed.
    await act(async () => page().onFirstPageBack());
    await waitFor(() => expect(propsOf(WebScreen)).toBeFalsy());
    expect(await storedNormalTabs()).toEqual([{ id: 1, screen: 'HomeScreen', data: 'Not' }]);
  });
});

describe('a long-pressed link', () => {
  // Each row ends with the addresses expected in the normal and then the private table. The
  // private row leaves the normal table at PAGE alone.
  it.each([
    ['a normal tab', 'normal', [PAGE, LINK], []],
    ['a private tab', 'private', [PAGE], [LINK]],
  ] as const)(
    'opens %s behind the page, and "Switch" shows it',
    async (_case, set, normal, privates) => {
      const store = await startOnPage();
      const shown = screen.getByTestId('web-screen');
      let id: TabId | undefined;
      await act(async () => {
        // `onOpenTab` resolves with the new tab's id, which `onShowNewTab` needs below.
        id = await page().onOpenTab(LINK, set);
      });
      // The same element as before: opening a tab behind must not remount the page being read.
      expect(screen.getByTestId('web-screen')).toBe(shown);
      expect((await storedNormalTabs()).map((tab) => tab.data)).toEqual(normal);
      expect((await storedPrivateTabs()).map((tab) => tab.data)).toEqual(privates);

      await act(async () => page().onShowNewTab(id as TabId, set, LINK));
      await waitFor(() => expect(page().uri).toBe(LINK));
      // A page screen of its own, which opens the new tab's address.
      expect(screen.getByTestId('web-screen')).not.toBe(shown);
      expect(String(page().selectedId)).toBe(String(id));
      // Switching to the new tab also moves the mode to that tab's set, even though the test began
      // in normal mode.
      expect(store.getState().screens.browserType).toBe(set);
    },
  );
});
