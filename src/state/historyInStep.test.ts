// The store's history list after visits and removals, against what a read of
// the whole table gives at that moment, on real SQLite. A visit and a removal
// run their own statement only: the list follows the table without reading
// it again.

import { resetTestDatabases, testDriver } from '../../test/sqlite';
import { type DriverConnection, setSqliteDriver } from '../platform/sqlite';
import * as HistoryDao from '../storage/HistoryDao';
import { prepareSearch, searchHistory } from '../storage/search';
import {
  addToHistoryData,
  deleteToHistoryData,
  fetchToHistoryData,
  readToHistoryData,
} from './historyActions';
import { type AppStore, type AppThunk, createAppStore } from './store';

// Every statement that reaches historys.db, in the order it runs.
const statements: string[] = [];
const driver = testDriver();
setSqliteDriver({
  ...driver,
  async open(fileName, options) {
    const connection = await driver.open(fileName, options);
    if (fileName !== 'historys.db') return connection;
    const logged: DriverConnection = {
      runInTransaction(sql, params) {
        // Logged before it runs, so a statement that fails is in the list too.
        statements.push(sql);
        return connection.runInTransaction(sql, params);
      },
      inTransaction: (work) => connection.inTransaction(work),
    };
    return logged;
  },
});

/**
 * `toContain` on an array compares whole elements, so only a statement with exactly this text
 * counts as a full read.
 */
const FULL_READ = 'SELECT * FROM historys';

beforeEach(async () => {
  await resetTestDatabases();
  // Emptied in place, because the driver above pushes into this same array.
  statements.length = 0;
});

/**
 * Writes through the DAO, past the store, so no history slice learns of these rows. The tests
 * count on ids running from 1 to `count`.
 */
async function seed(count: number): Promise<void> {
  for (let i = 1; i <= count; i += 1) {
    await HistoryDao.insertHistory(
      `Seed ${i}`,
      `https://seed.example/${i}`,
      'Mon Feb 14 2022',
      '9:5 AM',
    );
  }
}

/**
 * Reads the whole table itself, so a test checks `statements` for a full read before calling this.
 */
async function expectInStep(store: AppStore): Promise<void> {
  const { rows } = await HistoryDao.fetchHistory();
  expect(store.getState().historys.HistoryData).toStrictEqual(rows);
}

const missing = undefined as never;
/**
 * Months count from 0, so this is 1 March 2022, seven minutes past midnight: "Tue Mar 01 2022" and
 * "12:7 AM".
 */
const clock = () => new Date(2022, 2, 1, 0, 7);

describe('the history list follows the table', () => {
  test('through visits, removals and a failed write, without reading the table again', async () => {
    await seed(5);
    const store = createAppStore();
    // This read marks the list as matching the table; without it the visits and removals below
    // would leave the list alone.
    await store.dispatch(fetchToHistoryData());
    await prepareSearch();
    statements.length = 0;

    await store.dispatch(addToHistoryData('Café', 'https://cafe.example/', clock));
    await store.dispatch(deleteToHistoryData(2));
    await store.dispatch(deleteToHistoryData('3'));
    // No row has id 99: zero matches in the list equal zero rows affected, so no reread follows.
    await store.dispatch(deleteToHistoryData(99));
    // The insert rejects before anything is dispatched, so the list stays as it was and id 7 is
    // still free for the next visit.
    await expect(store.dispatch(addToHistoryData(missing, 'https://x.example/'))).rejects.toThrow(
      'NOT NULL constraint failed',
    );
    await store.dispatch(addToHistoryData('Gone', 'https://gone.example/', clock));
    // The highest id removed: the next visit takes that id again.
    await store.dispatch(deleteToHistoryData(7));
    await store.dispatch(addToHistoryData('Again', 'https://again.example/', clock));
    await store.dispatch(addToHistoryData('Same', 'https://cafe.example/', clock));

    expect(statements).not.toContain(FULL_READ);
    // Seeds 1 to 5 lose 2 and 3; "Café" takes 6, "Again" takes the 7 that "Gone" gave up, and
    // "Same" takes 8.
    expect(store.getState().historys.HistoryData.map((row) => row.id)).toEqual([1, 4, 5, 6, 7, 8]);
    await expectInStep(store);
    // The search copy reads the new rows after a visit and all again after a removal.
    expect((await searchHistory(['cafe'], 10)).map((row) => row.id)).toEqual([8, 6]);
    expect(await searchHistory(['gone'], 10)).toEqual([]);
    expect((await searchHistory(['seed'], 10)).map((row) => row.id)).toEqual([5, 4, 1]);
  });

  test('every removal and visit gives a new list, even one that changes no row', async () => {
    await seed(2);
    const store = createAppStore();
    await store.dispatch(fetchToHistoryData());
    const before = store.getState().historys.HistoryData;
    await store.dispatch(deleteToHistoryData(42));
    // `toBe` compares identity: the rows are equal, but the array must be another one.
    expect(store.getState().historys.HistoryData).not.toBe(before);
    await expectInStep(store);
  });

  test('before anything has read the table, a visit and a removal leave the list to the next read', async () => {
    await seed(3);
    const store = createAppStore();
    // Gets id 4. Only a row with id 1 could fill an unread list, so this one leaves it empty.
    await store.dispatch(addToHistoryData('New', 'https://new.example/', clock));
    await store.dispatch(deleteToHistoryData(1));
    expect(store.getState().historys.HistoryData).toEqual([]);
    expect(statements).not.toContain(FULL_READ);

    await store.dispatch(readToHistoryData({ onRows: () => undefined }));
    await expectInStep(store);
    await store.dispatch(addToHistoryData('Later', 'https://later.example/', clock));
    await expectInStep(store);
  });

  test('visits and removals while the table is read page by page end in the list', async () => {
    // Enough for several pages: the first asks for 100 rows and later ones for 2000, so the read
    // is still going when `onRows` adds its changes.
    await seed(4500);
    const store = createAppStore();
    const pending: Promise<unknown>[] = [];
    // Starts the action without awaiting it, so that it overlaps the read; the promises are
    // gathered to be awaited at the end.
    const during = (action: AppThunk) => pending.push(store.dispatch(action));
    let pages = 0;
    const reading = store.dispatch(
      readToHistoryData({
        onRows: () => {
          pages += 1;
          if (pages === 1) {
            during(addToHistoryData('After first page', 'https://a.example/', clock));
            // Row 4500 is in the page just reported, so its removal must be applied to rows
            // already read, while row 10 belongs to a page still to come.
            during(deleteToHistoryData(4500));
            during(deleteToHistoryData(10));
          }
          if (pages === 2) during(addToHistoryData('After second page', 'https://b.example/'));
        },
      }),
    );
    // Asked while the first page is under way.
    during(addToHistoryData('Before first page', 'https://c.example/', clock));
    during(deleteToHistoryData(4499));
    await reading;
    await Promise.all(pending);
    expect(pages).toBeGreaterThan(2);
    expect(statements).not.toContain(FULL_READ);
    await expectInStep(store);
  });
});
