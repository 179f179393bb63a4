/*
 * Drives a real store with dispatched actions and compares the state that comes out, so the
 * reducers are tested together with the combined root and its middleware. Tests make their own
 * store, so no state passes from one to another. Contents are compared with toEqual or
 * toStrictEqual, while toBe and not.toBe compare references. The reference checks matter because a
 * reader of a slice notices a change by its reference: a no-op has to keep it and a fetch has to
 * replace it.
 */
import { createAppStore, type RootState } from './store';
import {
  ADD_TO_BOOKMARK_DATA,
  ADD_TO_HISTORY_DATA,
  ADD_TO_SCREEN_DATA,
  DELETE_TO_HISTORY_DATA,
  FETCH_ADS,
  FETCH_TO_APP_DATA,
  FETCH_TO_BOOKMARK_DATA,
  FETCH_TO_HISTORY_DATA,
  FETCH_TO_PRIVATE_SCREEN_DATA,
  FETCH_TO_SCREEN_DATA,
  SET_BROWSER_TYPE,
  SET_SEARCH_FOCUS,
} from './types';

/**
 * The literal types let these names index RootState in the loops below. The order counts as well,
 * because the first test compares it with the keys of the state, so a new slice has to be added
 * here at the same place as in the root reducer.
 */
const SLICES = ['screens', 'bookmarks', 'historys', 'privates', 'apps', 'ads', 'settings'] as const;

describe('store', () => {
  test('starts with its slices at their initial values, in order', () => {
    const state = createAppStore().getState();
    // The keys come out in the order in which combineReducers was given its reducers.
    expect(Object.keys(state)).toEqual(SLICES);
    expect(state).toEqual({
      screens: { ScreenData: [], browserType: 'normal' },
      bookmarks: { BookmarkData: [] },
      historys: { HistoryData: [] },
      privates: { PrivateScreenData: [] },
      apps: { AppData: [], SearchFocused: false },
      ads: { adsData: null },
      settings: { SettingsData: { searchEngine: 'build', textZoom: 100, darkPages: false } },
    });
  });

  test('an add appends a record with its id as decimal text; the next fetch replaces the list', () => {
    const store = createAppStore();
    const fetched = [{ id: 1, screen: 'HomeScreen', data: 'Not' }];
    store.dispatch({ type: FETCH_TO_SCREEN_DATA, screenData: fetched });
    // The add reducer passes the id through String, so 7 is stored as '7' next to the fetched
    // number 1. The list holds both forms until a fetch replaces it.
    store.dispatch({
      type: ADD_TO_SCREEN_DATA,
      screenData: { id: 7, screen: 'WebScreen', data: 'https://a.example/' },
    });
    expect(store.getState().screens.ScreenData).toEqual([
      { id: 1, screen: 'HomeScreen', data: 'Not' },
      { id: '7', screen: 'WebScreen', data: 'https://a.example/' },
    ]);
    // The state held this very array after the fetch. The add has to build a new one, since a push
    // would have made the length 2 here.
    expect(fetched).toHaveLength(1);

    store.dispatch({ type: ADD_TO_BOOKMARK_DATA, bookmarkData: { id: 3, name: 'A', url: 'u' } });
    expect(store.getState().bookmarks.BookmarkData).toEqual([{ id: '3', name: 'A', url: 'u' }]);

    const rows = [{ id: 3, name: 'A', url: 'u' }];
    store.dispatch({ type: FETCH_TO_BOOKMARK_DATA, bookmarkData: rows });
    // The fetched array itself becomes the list, neither copied nor merged, so the record with id
    // '3' is gone.
    expect(store.getState().bookmarks.BookmarkData).toBe(rows);
  });

  test('a visit appends its row as fetched; a removal leaves out that id in either form', () => {
    const store = createAppStore();
    const row = (id: number) => ({ id, name: `n${id}`, url: 'u', date: 'd', time: 't' });
    const fetched = [row(1), row(2), row(3)];
    store.dispatch({ type: FETCH_TO_HISTORY_DATA, historyData: fetched });
    store.dispatch({ type: ADD_TO_HISTORY_DATA, historyData: row(4) });
    // Unlike tabs and bookmarks, a visit keeps its id as a number: row 4 carries 4, not '4'.
    expect(store.getState().historys.HistoryData).toStrictEqual([row(1), row(2), row(3), row(4)]);
    // Ids are matched through sameId, so the text '2' removes the row whose id is the number 2.
    // Together with the removal of 4 that leaves rows 1 and 3.
    store.dispatch({ type: DELETE_TO_HISTORY_DATA, historyData: { id: '2' } });
    store.dispatch({ type: DELETE_TO_HISTORY_DATA, historyData: { id: 4 } });
    expect(store.getState().historys.HistoryData).toStrictEqual([row(1), row(3)]);
    const before = store.getState();
    store.dispatch({ type: DELETE_TO_HISTORY_DATA, historyData: { id: 9 } });
    // filter builds a new array even when no row matches, so removing the absent id 9 counts as a
    // change although the contents stay equal.
    expect(store.getState().historys.HistoryData).not.toBe(before.historys.HistoryData);
    expect(store.getState().historys.HistoryData).toStrictEqual([row(1), row(3)]);
    expect(fetched).toHaveLength(3);
    for (const other of SLICES.filter((name) => name !== 'historys')) {
      // A reducer that returns its state as it was keeps the slice's reference through
      // combineReducers, which is what toBe relies on here.
      expect(store.getState()[other]).toBe(before[other]);
    }
  });

  // Each fetch must put a new list in place, even with the same rows, so its
  // readers are drawn again; the other fields of the slice pass through.
  const fetches = [
    {
      type: FETCH_TO_SCREEN_DATA,
      field: 'screenData',
      slice: 'screens',
      list: 'ScreenData',
      kept: 'browserType',
    },
    {
      type: FETCH_TO_PRIVATE_SCREEN_DATA,
      field: 'privateScreenData',
      slice: 'privates',
      list: 'PrivateScreenData',
    },
    {
      type: FETCH_TO_BOOKMARK_DATA,
      field: 'bookmarkData',
      slice: 'bookmarks',
      list: 'BookmarkData',
    },
    { type: FETCH_TO_HISTORY_DATA, field: 'historyData', slice: 'historys', list: 'HistoryData' },
    {
      type: FETCH_TO_APP_DATA,
      field: 'appData',
      slice: 'apps',
      list: 'AppData',
      kept: 'SearchFocused',
    },
  ] as const;

  test.each(fetches)('$type with the same rows still counts as a change of $list only', (f) => {
    const store = createAppStore();
    // One row with the fields of all the row kinds serves the five cases, because the fetch
    // reducers store the list without looking into its rows.
    const rows = [{ id: 1, name: 'n', url: 'u', screen: 's', data: 'd', date: 'x', time: 'y' }];
    store.dispatch({ type: f.type, [f.field]: rows } as never);
    const before = store.getState();
    // Both the array and its row are copies, so the contents are equal and only the reference can
    // tell the second list from the first.
    const again = rows.map((row) => ({ ...row }));
    store.dispatch({ type: f.type, [f.field]: again } as never);
    const after = store.getState();

    const list = (state: RootState) =>
      (state[f.slice] as unknown as Record<string, unknown>)[f.list];
    expect(list(after)).toBe(again);
    expect(list(after)).not.toBe(list(before));
    // Only screens and apps hold a second field. Their fetch reducers must spread the old state,
    // or browserType and SearchFocused would be lost.
    if ('kept' in f) {
      const field = (state: RootState) =>
        (state[f.slice] as unknown as Record<string, unknown>)[f.kept];
      expect(field(after)).toBe(field(before));
    }
    for (const other of SLICES.filter((name) => name !== f.slice)) {
      expect(after[other]).toBe(before[other]);
    }
  });

  test('a fetch of an empty table sets the list to an empty list', () => {
    const store = createAppStore();
    // The list starts out empty, so without this row the test would pass even if the second fetch
    // did nothing.
    store.dispatch({
      type: FETCH_TO_HISTORY_DATA,
      historyData: [{ id: 1, name: 'n', url: 'u', date: 'd', time: 't' }],
    });
    store.dispatch({ type: FETCH_TO_HISTORY_DATA, historyData: [] });
    expect(store.getState().historys.HistoryData).toEqual([]);
  });

  // 'normal' and false are the initial values, so both reducers take the branch that returns the
  // state itself. The unknown type carries a screenData field to show that the type, not the
  // payload, selects the case.
  test.each([
    ['SET_BROWSER_TYPE', { type: SET_BROWSER_TYPE, browserType: 'normal' }],
    ['SET_SEARCH_FOCUS', { type: SET_SEARCH_FOCUS, focusValue: false }],
    ['an unknown type', { type: 'SOMETHING_ELSE', screenData: [] }],
  ])('%s that changes no value leaves every slice as it was', (_name, action) => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch(action as never);
    for (const slice of SLICES) expect(store.getState()[slice]).toBe(before[slice]);
  });

  test('a flag or text that differs changes only its own field', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: SET_BROWSER_TYPE, browserType: 'private' });
    store.dispatch({ type: SET_SEARCH_FOCUS, focusValue: true });
    const after = store.getState();
    expect(after.screens).toEqual({
      ScreenData: before.screens.ScreenData,
      browserType: 'private',
    });
    // Switching the browser type must not look like a change of the tab list, so the array has to
    // be the same one as before.
    expect(after.screens.ScreenData).toBe(before.screens.ScreenData);
    expect(after.apps.SearchFocused).toBe(true);
    expect(after.apps.AppData).toBe(before.apps.AppData);
  });

  test('FETCH_ADS holds the one ads record', () => {
    const store = createAppStore();
    const ads = { app_open_ad_id: 'open-1', interstitial_ad_id: 'inter-1' };
    store.dispatch({ type: FETCH_ADS, ads });
    expect(store.getState().ads).toEqual({ adsData: ads });
  });
});
