/*
 * Checks that a failing storage step rejects the dispatched action with SQLite's own message and
 * leaves the store and the surviving rows as they were. Each case fills four databases with one
 * row apiece, loads them into a new store, then either breaks one database file or passes a value
 * that a constraint refuses. The databases are reset before each test, so the damage done by one
 * case is not the starting point of the next.
 */
import { closeTestDatabase, corruptTestDatabase, resetTestDatabases } from '../../test/sqlite';
import * as BookmarkDao from '../storage/BookmarkDao';
import * as HistoryDao from '../storage/HistoryDao';
import * as PrivateTabDao from '../storage/PrivateTabDao';
import * as TabDao from '../storage/TabDao';
import { addToBookmarkData, fetchToBookmarkData } from './bookmarkActions';
import { addToHistoryData, fetchToHistoryData } from './historyActions';
import { type AppThunk, createAppStore } from './store';
import {
  addToScreenData,
  fetchToPrivateScreenData,
  fetchToScreenData,
  updateToScreenData,
} from './tabActions';

beforeEach(() => resetTestDatabases());

/**
 * The rows go in through the DAOs, so the store learns of them only from the four fetch actions.
 * With every slice loaded, a failing action has content it could wrongly change.
 */
async function filledStore() {
  await TabDao.insertTab('WebScreen', 'https://tab.example/');
  await PrivateTabDao.insertPrivateTab('WebScreen', 'https://private.example/');
  await BookmarkDao.insertBookmark('Mark', 'https://mark.example/');
  await HistoryDao.insertHistory('Seen', 'https://seen.example/', 'Mon Feb 14 2022', '9:5 AM');
  const store = createAppStore();
  for (const fetch of [
    fetchToScreenData,
    fetchToPrivateScreenData,
    fetchToBookmarkData,
    fetchToHistoryData,
  ]) {
    await store.dispatch(fetch());
  }
  return store;
}

/**
 * Typed `never` so that it fits a string parameter; at run time it is undefined, which the tables
 * refuse as NULL.
 */
const missing = undefined as never;

type Breakage = { close: string } | { corrupt: string } | null;

/**
 * Returns the name of the broken file so that the row check can leave it out, or null when nothing
 * was broken.
 */
function breakDatabase(breakage: Breakage): string | null {
  if (breakage === null) return null;
  if ('close' in breakage) {
    closeTestDatabase(breakage.close);
    return breakage.close;
  }
  corruptTestDatabase(breakage.corrupt);
  return breakage.corrupt;
}

/**
 * Each entry holds the test's name, the damage, the action and a text that the error message must
 * contain.
 */
const failures: [string, Breakage, AppThunk, string][] = [
  [
    'a closed tabs.db',
    { close: 'tabs.db' },
    updateToScreenData('WebScreen', 'https://new.example/', 1),
    'The database connection is not open',
  ],
  [
    'a corrupt historys.db',
    { corrupt: 'historys.db' },
    addToHistoryData('Page', 'https://page.example/'),
    'file is not a database',
  ],
  [
    'a NOT NULL constraint on bookmarks',
    null,
    addToBookmarkData(missing, 'https://x.example/'),
    'NOT NULL constraint failed: bookmarks.name',
  ],
  [
    'a NOT NULL constraint on tabs',
    null,
    updateToScreenData('WebScreen', missing, 1),
    'NOT NULL constraint failed: tabs.data',
  ],
];

describe('a failing storage step', () => {
  test.each(failures)(
    "with %s fails the action with SQLite's error, changes no slice and loses no row",
    async (_name, breakage, action, message) => {
      const store = await filledStore();
      const before = store.getState();
      const broken = breakDatabase(breakage);

      await expect(store.dispatch(action)).rejects.toThrow(message);

      // This compares identity, not content: a slice rebuilt with equal rows would fail here too.
      expect(store.getState()).toBe(before);
      const intact: [string, () => Promise<{ rows: unknown[] }>][] = [
        ['tabs.db', TabDao.fetchTab],
        ['privatetabs.db', PrivateTabDao.fetchPrivateTab],
        ['bookmarks.db', BookmarkDao.fetchBookmark],
        ['historys.db', HistoryDao.fetchHistory],
      ];
      // In the constraint cases `broken` is null, so all four tables are read, the one that
      // refused the write included. The pattern matches exactly one row.
      for (const [, fetch] of intact.filter(([file]) => file !== broken)) {
        await expect(fetch()).resolves.toMatchObject({ rows: [expect.anything()] });
      }
    },
  );

  test('a constraint error leaves the failing table as it was and the next action works', async () => {
    const store = await filledStore();
    await expect(
      store.dispatch(updateToScreenData(missing, 'https://x.example/', 1)),
    ).rejects.toThrow('NOT NULL constraint failed: tabs.screen');
    expect((await TabDao.fetchTab()).rows).toEqual([
      { id: 1, screen: 'WebScreen', data: 'https://tab.example/' },
    ]);
    await store.dispatch(addToScreenData('HomeScreen', 'Not'));
    // The row loaded from the table has a numeric id, while the one appended by the action carries
    // its id as text.
    expect(store.getState().screens.ScreenData.map((tab) => tab.id)).toEqual([1, '2']);
  });
});
