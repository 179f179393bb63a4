/*
 * Dispatches the tab actions on a real store over a test database and checks the store, the tables
 * or both. Rows are often inserted through the DAOs directly, which the store does not notice
 * until an action reads the table. Adding a normal tab appends a record without a read, whereas
 * the other storage actions tested here read the whole table again, which is why ids appear as
 * text in one case and as numbers in the rest. The wipe of the private set depends on a flag in
 * the actions module, so its tests load a fresh copy of that module.
 */
import { inFreshProcess, resetTestDatabases } from '../../test/sqlite';
import * as PrivateTabDao from '../storage/PrivateTabDao';
import * as TabDao from '../storage/TabDao';
import { createAppStore, type RootState } from './store';
import * as TabActions from './tabActions';
import type { JsonScreenData } from './types';

beforeEach(() => resetTestDatabases());

/** A store that records every new private list that a reader would see. */
function recordingStore() {
  const store = createAppStore();
  const privateLists: JsonScreenData[][] = [];
  let last = store.getState().privates.PrivateScreenData;
  store.subscribe(() => {
    const current = store.getState().privates.PrivateScreenData;
    // Subscribers also run for dispatches that leave the private set alone, and the reference
    // check skips those. A wipe of a set that is already empty is still recorded, since its read
    // puts a new empty array in place.
    if (current !== last) privateLists.push(current);
    last = current;
  });
  // The list is attached to the store object itself, so dispatch and getState work as before and
  // the array goes on filling after this returns.
  return Object.assign(store, { privateLists });
}

describe('normal tab actions', () => {
  test('addToScreenData on an empty table appends one record with id "1"', async () => {
    const store = createAppStore();
    // The action dispatches the new record without reading the table, and the reducer turns its id
    // into text, hence '1' and not 1.
    await store.dispatch(TabActions.addToScreenData('HomeScreen', 'Not'));
    expect(store.getState().screens.ScreenData).toEqual([
      { id: '1', screen: 'HomeScreen', data: 'Not' },
    ]);
  });

  test('fetch, update and delete replace the list with the table, ids as numbers', async () => {
    const store = createAppStore();
    // Inserted behind the store's back, so the list can only come from the fetch.
    await TabDao.insertTab('HomeScreen', 'Not');
    await TabDao.insertTab('HomeScreen', 'Not');
    await store.dispatch(TabActions.fetchToScreenData());
    expect(store.getState().screens.ScreenData.map((tab) => tab.id)).toEqual([1, 2]);

    // The id is given as text, yet the record comes back with the number 2 because the list is
    // read from the table after the update.
    await store.dispatch(TabActions.updateToScreenData('WebScreen', 'https://a.example/', '2'));
    expect(store.getState().screens.ScreenData[1]).toEqual({
      id: 2,
      screen: 'WebScreen',
      data: 'https://a.example/',
    });

    await store.dispatch(TabActions.deleteToScreenData('1'));
    expect(store.getState().screens.ScreenData).toEqual([
      { id: 2, screen: 'WebScreen', data: 'https://a.example/' },
    ]);
  });

  test.each([
    ['number', 3],
    ['decimal text', '3'],
  ])('deleteToScreenData with the id as a %s deletes that row', async (_form, id) => {
    const store = createAppStore();
    for (let i = 0; i < 3; i += 1)
      await store.dispatch(TabActions.addToScreenData('HomeScreen', 'Not'));
    // The adds leave '1', '2' and '3' in the store. The delete accepts either form of 3, and the
    // read after it replaces the remaining text ids with the numbers 1 and 2.
    await store.dispatch(TabActions.deleteToScreenData(id));
    expect(store.getState().screens.ScreenData.map((tab) => tab.id)).toEqual([1, 2]);
  });

  test('updateToScreenData for a gone id changes no row but still replaces the list', async () => {
    const store = createAppStore();
    await store.dispatch(TabActions.addToScreenData('HomeScreen', 'Not'));
    const before = store.getState().screens.ScreenData;
    await store.dispatch(TabActions.updateToScreenData('WebScreen', 'https://a.example/', 9));
    const after = store.getState().screens.ScreenData;
    expect(after).not.toBe(before);
    // The read follows even when the update matched no row. It shows in the id too, which was '1'
    // after the add and is now the number 1.
    expect(after).toEqual([{ id: 1, screen: 'HomeScreen', data: 'Not' }]);
  });

  test('setBrowserType is a plain action that switches the set', () => {
    const store = createAppStore();
    // This returns a plain object and not a thunk, so the state has changed as soon as dispatch
    // returns and there is nothing to await.
    store.dispatch(TabActions.setBrowserType('private'));
    expect(store.getState().screens.browserType).toBe('private');
  });
});

describe('private tab actions', () => {
  test('add, update and delete read the whole table again', async () => {
    const store = createAppStore();
    await store.dispatch(TabActions.addToPrivateScreenData('HomeScreen', 'Not'));
    // A private add reads the table instead of appending, so the id is a number from the start.
    expect(store.getState().privates.PrivateScreenData).toEqual([
      { id: 1, screen: 'HomeScreen', data: 'Not' },
    ]);
    await store.dispatch(TabActions.addToPrivateScreenData('HomeScreen', 'Not'));
    await store.dispatch(
      TabActions.updateToPrivateScreenData('WebScreen', 'https://p.example/', '1'),
    );
    await store.dispatch(TabActions.deleteToPrivateScreenData('2'));
    expect(store.getState().privates.PrivateScreenData).toEqual([
      { id: 1, screen: 'WebScreen', data: 'https://p.example/' },
    ]);
    // Both sets number their tabs from 1, so a write to the wrong set would show up here.
    expect(store.getState().screens.ScreenData).toEqual([]);
  });
});

describe.each([
  [
    'normal',
    TabDao.insertTab,
    TabActions.fetchToScreenData,
    (s: RootState) => s.screens.ScreenData,
  ],
  [
    'private',
    PrivateTabDao.insertPrivateTab,
    TabActions.fetchToPrivateScreenData,
    (s: RootState) => s.privates.PrivateScreenData,
  ],
])('a stored %s row with a screen name the app never writes', (_set, insert, fetch, tabsOf) => {
  test('comes into the store as a home tab, its data kept', async () => {
    const store = createAppStore();
    await insert('WebScreen', 'https://a.example/');
    // The DAO stores the name as given. It is turned into 'HomeScreen' only when the rows are made
    // into tab records, and the address stays with the tab.
    await insert('SettingsScreen', 'https://b.example/');
    await store.dispatch(fetch());
    expect(tabsOf(store.getState())).toEqual([
      { id: 1, screen: 'WebScreen', data: 'https://a.example/' },
      { id: 2, screen: 'HomeScreen', data: 'https://b.example/' },
    ]);
  });
});

describe.each([
  [
    'normal',
    TabActions.addToScreenData,
    TabDao.insertTab,
    TabDao.deleteTab,
    (s: RootState) => s.screens.ScreenData,
  ],
  [
    'private',
    TabActions.addToPrivateScreenData,
    PrivateTabDao.insertPrivateTab,
    PrivateTabDao.deletePrivateTab,
    (s: RootState) => s.privates.PrivateScreenData,
  ],
])('adding a %s tab', (_set, add, insert, deleteRow, tabsOf) => {
  test('hands back the id the table gave the new tab, the one its record in the store carries', async () => {
    // Five rows with 3 and 4 deleted leave 1, 2 and 5. The new tab gets 6, which differs both from
    // the number of rows plus one, 4, and from the first free id, 3, so an id worked out in either
    // way would fail.
    for (let i = 0; i < 5; i += 1) await insert('HomeScreen', 'Not');
    await deleteRow(3);
    await deleteRow(4);
    const store = createAppStore();
    const id = await store.dispatch(add('WebScreen', 'https://new.example/'));
    expect(id).toBe(6);
    // The normal set appends the record with the id as text, the private set reads it back.
    const added = tabsOf(store.getState()).find((tab) => tab.data === 'https://new.example/');
    expect(String(added?.id)).toBe('6');
  });
});

describe.each([
  ['normal', TabActions.addToScreenData, TabActions.deleteToScreenData, TabDao.fetchTab],
  [
    'private',
    TabActions.addToPrivateScreenData,
    TabActions.deleteToPrivateScreenData,
    PrivateTabDao.fetchPrivateTab,
  ],
])('deleting a %s tab by a text id', (_set, add, remove, fetchRows) => {
  // Digits at the start count, even after a space, so '2abc' and ' 2' both delete row 2. The other
  // texts name no row and must delete nothing.
  test.each([
    ['no digits', 'abc', [1, 2, 3]],
    ['nothing', '', [1, 2, 3]],
    ['a sign only', '-', [1, 2, 3]],
    ['a word that Number() reads', 'Infinity', [1, 2, 3]],
    ['leading digits', '2abc', [1, 3]],
    ['spaces before the digits', ' 2', [1, 3]],
  ])('with %s (%j) keeps the rows %j', async (_case, id, kept) => {
    const store = createAppStore();
    for (let i = 0; i < 3; i += 1) await store.dispatch(add('HomeScreen', 'Not'));
    await store.dispatch(remove(id));
    // The rows are read from the table and not from the store, so this checks the deletion itself.
    expect((await fetchRows()).rows.map((tab) => tab.id)).toEqual(kept);
  });
});

describe('private wipe, once per process', () => {
  type Tabs = typeof TabActions;
  // A wipe dispatches exactly one read of the private table, and the rows added within the cases
  // go through the DAO without touching the store. The number of recorded lists is therefore the
  // number of wipes.
  const wipes = (store: ReturnType<typeof recordingStore>) => store.privateLists;

  test.each<
    [
      string,
      (actions: Tabs, store: ReturnType<typeof recordingStore>) => Promise<void>,
      number,
      number,
    ]
  >([
    // [case, what happens, private wipes dispatched, private rows left]
    [
      'the first call wipes the tabs left from the last run',
      (a, s) => s.dispatch(a.deleteToAllPrivateScreenData()),
      1,
      0,
    ],
    [
      'a second call does nothing, and tabs added after the first wipe stay',
      async (a, s) => {
        // This wipe has completed and cleared the flag before the second call is made, so that
        // call yields an action that does nothing. The row inserted between them stays: one wipe,
        // one row.
        await s.dispatch(a.deleteToAllPrivateScreenData());
        await PrivateTabDao.insertPrivateTab('HomeScreen', 'Not');
        await s.dispatch(a.deleteToAllPrivateScreenData());
      },
      1,
      1,
    ],
    [
      'two wipes made before the first has finished both wipe',
      async (a, s) => {
        // Whether a call wipes is settled when the action is made, not when it is dispatched. Both
        // are made while the flag is still set, so the second also deletes the row inserted after
        // the first: two wipes, no rows.
        const first = a.deleteToAllPrivateScreenData();
        const second = a.deleteToAllPrivateScreenData();
        await s.dispatch(first);
        await PrivateTabDao.insertPrivateTab('HomeScreen', 'Not');
        await s.dispatch(second);
      },
      2,
      0,
    ],
    [
      'a wipe made while armed wipes even when it runs after another has finished',
      async (a, s) => {
        // Made before any wipe has completed, this action still deletes when it runs last but one.
        // The final call is made after the flag has been cleared and does nothing, which gives two
        // wipes and not three.
        const late = a.deleteToAllPrivateScreenData();
        await s.dispatch(a.deleteToAllPrivateScreenData());
        await PrivateTabDao.insertPrivateTab('HomeScreen', 'Not');
        await s.dispatch(late);
        await s.dispatch(a.deleteToAllPrivateScreenData());
      },
      2,
      0,
    ],
  ])('%s', async (_case, happen, wipeCount, rowsLeft) => {
    await PrivateTabDao.insertPrivateTab('WebScreen', 'https://left.example/');
    await PrivateTabDao.insertPrivateTab('WebScreen', 'https://over.example/');
    // The flag lives as long as the module, so each case needs its own copy. With a shared one,
    // the first case would disarm the wipe for those after it.
    const actions = inFreshProcess(() => jest.requireActual<Tabs>('./tabActions'));
    const store = recordingStore();

    await happen(actions, store);

    expect(wipes(store)).toHaveLength(wipeCount);
    // A list with rows in it would mean that the table was read before the delete had finished.
    for (const wipe of wipes(store)) expect(wipe).toEqual([]);
    expect((await PrivateTabDao.fetchPrivateTab()).rows).toHaveLength(rowsLeft);
  });

  test('a wipe that fails leaves the next call wiping', async () => {
    // Both modules are loaded in one call so that the DAO used to open the file belongs to the
    // same process as the actions.
    const { actions, dao } = inFreshProcess(() => ({
      actions: jest.requireActual<Tabs>('./tabActions'),
      dao: jest.requireActual<typeof PrivateTabDao>('../storage/PrivateTabDao'),
    }));
    const store = recordingStore();
    // The new process opens the file (and so brings it up to date) first;
    // then its table goes.
    await dao.fetchPrivateTab();
    // Without the table the delete, the first step of the wipe, is rejected. The flag is cleared
    // only after both the delete and the read have succeeded, so it stays set.
    await resetTestDatabases({ createTables: false });
    await expect(store.dispatch(actions.deleteToAllPrivateScreenData())).rejects.toThrow(
      'no such table: privatetabs',
    );
    await PrivateTabDao.private_db_init();
    await PrivateTabDao.insertPrivateTab('HomeScreen', 'Not');
    await store.dispatch(actions.deleteToAllPrivateScreenData());
    // The failed attempt stopped before its dispatch, so the one list recorded is from the second
    // call.
    expect(wipes(store)).toHaveLength(1);
    expect((await PrivateTabDao.fetchPrivateTab()).rows).toEqual([]);
  });

  test('first show: fetch, wipe and private fetch fired together leave both private lists empty', async () => {
    await TabDao.insertTab('WebScreen', 'https://kept.example/');
    await PrivateTabDao.insertPrivateTab('WebScreen', 'https://secret.example/');
    const actions = inFreshProcess(() => jest.requireActual<Tabs>('./tabActions'));
    const store = recordingStore();

    // All three are started without waiting for one another. The private fetch must not bring the
    // leftover row into the store, even for a moment, and the recorded lists would reveal it if it
    // did.
    await Promise.all([
      store.dispatch(actions.fetchToScreenData()),
      store.dispatch(actions.deleteToAllPrivateScreenData()),
      store.dispatch(actions.fetchToPrivateScreenData()),
    ]);

    // One empty list comes from the wipe's own read and the other from the separate private fetch.
    expect(wipes(store)).toEqual([[], []]);
    expect(store.getState().screens.ScreenData).toEqual([
      { id: 1, screen: 'WebScreen', data: 'https://kept.example/' },
    ]);
  });
});
