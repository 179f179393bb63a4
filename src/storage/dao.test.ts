/*
 * Runs the storage modules against real SQL and holds them to what their callers rely on: how ids
 * are given out and matched, that text comes back unchanged, and which failures reach the caller.
 * Each test starts from reset databases, writes through a module's own functions, then reads the
 * table back, so the expected ids can be written as plain numbers. Two tests reset again without
 * tables, to see what a read meets before and just after creation.
 */
import { resetTestDatabases } from '../../test/sqlite';
import * as AppDao from './AppDao';
import * as BookmarkDao from './BookmarkDao';
import * as ClosedTabDao from './ClosedTabDao';
import { createTable, DATABASES, openListedDatabase } from './databases';
import * as HistoryDao from './HistoryDao';
import * as OfflinePageDao from './OfflinePageDao';
import * as PrivateTabDao from './PrivateTabDao';
import * as TabDao from './TabDao';

// The promise is returned so that the test waits for the reset; a row left by an earlier test
// would shift the first id from 1 to 2.
beforeEach(() => resetTestDatabases());

/**
 * Left in the order the fetch gives, unsorted, so that a wrong table order fails the comparison.
 */
const tabIds = async () => (await TabDao.fetchTab()).rows.map((row) => row.id);

/**
 * On an empty table this gives the ids 1 to `count`.
 */
async function insertTabs(count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) await TabDao.insertTab('HomeScreen', 'Not');
}

describe('row ids', () => {
  test('an insert into an empty table gets id 1, a number', async () => {
    const result = await TabDao.insertTab('HomeScreen', 'Not');
    expect(result).toEqual({ rows: [], insertId: 1, rowsAffected: 1 });
    expect((await TabDao.fetchTab()).rows).toEqual([{ id: 1, screen: 'HomeScreen', data: 'Not' }]);
  });

  // With 3 and 4 gone, 5 is still the largest id, so the next insert gets 6 and the gap stays
  // open. Once 6 is deleted the largest is 5 again, and 6 is given out a second time: an id names
  // a tab only while its row exists.
  test('an insert takes the largest id plus one, and freed top ids are given out again', async () => {
    await insertTabs(5);
    await TabDao.deleteTab(3);
    await TabDao.deleteTab(4);
    expect(await tabIds()).toEqual([1, 2, 5]);

    expect((await TabDao.insertTab('WebScreen', 'https://a.example/')).insertId).toBe(6);
    await TabDao.deleteTab(6);
    expect((await TabDao.insertTab('WebScreen', 'https://b.example/')).insertId).toBe(6);
  });

  // With no row left there is no largest id to count from, so the fourth insert gets 1 rather than
  // 4.
  test('an emptied table starts again at 1', async () => {
    for (let i = 0; i < 3; i += 1) await PrivateTabDao.insertPrivateTab('HomeScreen', 'Not');
    await PrivateTabDao.deleteAllPrivateTab();
    expect((await PrivateTabDao.insertPrivateTab('HomeScreen', 'Not')).insertId).toBe(1);
  });

  // SQLite remembers the last inserted row id across later statements, so a driver that simply
  // passed it on would report 1 for the update and the select as well.
  test('only an insert reports an insert id', async () => {
    await TabDao.insertTab('HomeScreen', 'Not');
    expect((await TabDao.updateTab('WebScreen', 'https://a.example/', 1)).insertId).toBeUndefined();
    expect((await TabDao.fetchTab()).insertId).toBeUndefined();
  });

  // The fetch has no ORDER BY, so this pins the order the tab list depends on. Ids 1 to 4 lose 1,
  // gain 5 (4 plus one) and lose 3, which leaves 2, 4, 5.
  test('rows come back in ascending id whatever came before', async () => {
    await insertTabs(4);
    await TabDao.deleteTab(1);
    await TabDao.updateTab('WebScreen', 'https://z.example/', 2);
    await TabDao.insertTab('WebScreen', 'https://y.example/');
    await TabDao.deleteTab(3);
    expect(await tabIds()).toEqual([2, 4, 5]);
  });
});

describe('ids given as text', () => {
  // The store keeps a fetched tab's id as a number but an appended tab's as decimal text, so both
  // forms must reach the same row.
  test.each([
    ['number', 2],
    ['decimal text', '2'],
  ])('the id as a %s selects the same row for update and delete', async (_form, id) => {
    await insertTabs(3);
    const updated = await TabDao.updateTab('WebScreen', 'https://two.example/', id);
    expect(updated.rowsAffected).toBe(1);
    expect((await TabDao.fetchTab()).rows[1]).toEqual({
      id: 2,
      screen: 'WebScreen',
      data: 'https://two.example/',
    });

    expect((await TabDao.deleteTab(id)).rowsAffected).toBe(1);
    expect(await tabIds()).toEqual([1, 3]);
  });

  test('text ids select the same rows in the other tables too', async () => {
    await HistoryDao.insertHistory('A', 'https://a.example/', 'Mon Feb 14 2022', '9:5 AM');
    await BookmarkDao.insertBookmark('A', 'https://a.example/');
    expect((await HistoryDao.updateHistory('B', 'https://b.example/', '1')).rowsAffected).toBe(1);
    expect((await BookmarkDao.updateBookmark('B', 'https://b.example/', '1')).rowsAffected).toBe(1);
    expect((await HistoryDao.deleteHistory('1')).rowsAffected).toBe(1);
  });
});

describe('values and matching', () => {
  test('columns declared without a type keep text as text', async () => {
    // Each value looks like a number and would change in a numeric column: '0012' would come back
    // as 12, '1e3' as 1000 and '12.50' as 12.5.
    await TabDao.insertTab('WebScreen', '0012');
    await BookmarkDao.insertBookmark('1e3', '1e3');
    await HistoryDao.insertHistory('007', '42', '0001', '12.50');
    expect((await TabDao.fetchTab()).rows[0].data).toBe('0012');
    expect((await BookmarkDao.fetchBookmark()).rows[0]).toEqual({ id: 1, name: '1e3', url: '1e3' });
    expect((await HistoryDao.fetchHistory()).rows[0]).toEqual({
      id: 1,
      name: '007',
      url: '42',
      date: '0001',
      time: '12.50',
    });
  });

  // Both modules delete by url and insert with (name, url), so one test body serves them.
  const urlDeletes = [
    {
      dao: 'BookmarkDao',
      insert: BookmarkDao.insertBookmark,
      remove: BookmarkDao.deleteBookmark,
      fetch: BookmarkDao.fetchBookmark,
    },
    { dao: 'AppDao', insert: AppDao.insertApp, remove: AppDao.deleteApp, fetch: AppDao.fetchApp },
  ];

  test.each(urlDeletes)('$dao deletes by exact url only, duplicates included', async (t) => {
    await t.insert('One', 'https://a.example/page');
    await t.insert('Two', 'https://a.example/page');
    await t.insert('Other', 'https://b.example/');
    // The near misses are a trailing slash, a capital in the host and a missing last letter. LIKE
    // would ignore the capital and match; = does not.
    for (const near of [
      'https://a.example/page/',
      'https://A.example/page',
      'https://a.example/pag',
    ]) {
      expect((await t.remove(near)).rowsAffected).toBe(0);
    }
    expect((await t.remove('https://a.example/page')).rowsAffected).toBe(2);
    expect((await t.fetch()).rows).toEqual([{ id: 3, name: 'Other', url: 'https://b.example/' }]);
  });

  test('updateHistory changes name and url and keeps date and time', async () => {
    await HistoryDao.insertHistory('Old', 'https://old.example/', 'Tue Mar 01 2022', '1:0 PM');
    await HistoryDao.updateHistory('New', 'https://new.example/', 1);
    expect((await HistoryDao.fetchHistory()).rows).toEqual([
      { id: 1, name: 'New', url: 'https://new.example/', date: 'Tue Mar 01 2022', time: '1:0 PM' },
    ]);
  });

  // No error tells the caller that the row was missing; rowsAffected is the one sign of it.
  test('an update or delete that matches nothing succeeds with no rows affected', async () => {
    await insertTabs(1);
    expect((await TabDao.updateTab('WebScreen', 'x', 9)).rowsAffected).toBe(0);
    expect((await OfflinePageDao.deleteOfflinepage(9)).rowsAffected).toBe(0);
    expect((await OfflinePageDao.fetchOfflinepage()).rows).toEqual([]);
  });
});

describe('failures', () => {
  test('a missing value for a NOT NULL column fails with the constraint error and changes nothing', async () => {
    await TabDao.insertTab('HomeScreen', 'Not');
    // The cast gets undefined past the type checker. The expected messages show that it reaches
    // SQLite as NULL instead of being turned into the text 'undefined'.
    const missing = undefined as unknown as string;
    await expect(TabDao.insertTab('WebScreen', missing)).rejects.toThrow(
      'NOT NULL constraint failed: tabs.data',
    );
    await expect(TabDao.updateTab(missing, 'https://a.example/', 1)).rejects.toThrow(
      'NOT NULL constraint failed: tabs.screen',
    );
    // Neither the failed insert nor the failed update left a trace: one row, with its first
    // values.
    expect((await TabDao.fetchTab()).rows).toEqual([{ id: 1, screen: 'HomeScreen', data: 'Not' }]);
  });

  test("a statement on a table that does not exist fails with SQLite's error", async () => {
    // Replaces the state left by beforeEach, whose reset does create the tables.
    await resetTestDatabases({ createTables: false });
    await expect(HistoryDao.fetchHistory()).rejects.toThrow('no such table: historys');
  });
});

describe('table creation', () => {
  test('running every table-creating operation again keeps every row', async () => {
    for (const database of DATABASES) {
      const db = openListedDatabase(database);
      // The columns are read from the table itself, so a newly listed database is covered without
      // a change here. `id` is left out for SQLite to assign, and the others get text: for tabs,
      // 'kept screen' and 'kept data'.
      const { rows } = await db.execute<{ name: string }>(`PRAGMA table_info(${database.table})`);
      const columns = rows.map((column) => column.name).filter((name) => name !== 'id');
      await db.execute(
        `INSERT INTO ${database.table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        columns.map((name) => `kept ${name}`),
      );
    }

    // The tables already exist, so a create statement without IF NOT EXISTS would reject here.
    await expect(Promise.all(DATABASES.map(createTable))).resolves.toEqual(
      DATABASES.map(() => undefined),
    );

    for (const database of DATABASES) {
      const { rows } = await openListedDatabase(database).execute(
        `SELECT * FROM ${database.table}`,
      );
      // The table name is part of the compared value so that a failure says which table lost its
      // row.
      expect({ table: database.table, rows: rows.length }).toEqual({
        table: database.table,
        rows: 1,
      });
    }
  });

  test('on a fresh install, a read started right after the unawaited creation finds its table', async () => {
    await resetTestDatabases({ createTables: false });
    // Not awaited on purpose: the creation is queued on the same handle before the read, and that
    // order alone must make the table exist in time.
    void TabDao.init();
    void HistoryDao.history_init();
    await expect(TabDao.fetchTab()).resolves.toMatchObject({ rows: [] });
    await expect(HistoryDao.fetchHistory()).resolves.toMatchObject({ rows: [] });
  });
});

describe('closed tabs and their titles', () => {
  // Both kinds of quote, a NUL character and 10,000 more characters: text pasted into the SQL, or
  // cut at the NUL, would not come back equal.
  const awkward = `https://a.example/?q="it's"\u0000${'x'.repeat(10_000)}`;

  test('a tab goes back under its old id, between the tabs around it', async () => {
    await insertTabs(3);
    await TabDao.deleteTab(2);
    await TabDao.restoreTab(2, 'WebScreen', awkward);
    expect((await TabDao.fetchTab()).rows).toEqual([
      { id: 1, screen: 'HomeScreen', data: 'Not' },
      { id: 2, screen: 'WebScreen', data: awkward },
      { id: 3, screen: 'HomeScreen', data: 'Not' },
    ]);
  });

  test('an id that a newer tab holds is refused and that tab stays', async () => {
    await insertTabs(1);
    await expect(TabDao.restoreTab(1, 'WebScreen', 'https://a.example/')).rejects.toThrow(
      /UNIQUE constraint failed/,
    );
    expect((await TabDao.fetchTab()).rows).toEqual([{ id: 1, screen: 'HomeScreen', data: 'Not' }]);
  });

  test('trimming keeps the latest rows, and the text comes back as stored', async () => {
    // Twelve rows and the one below take ids 1 to 13; keeping ten deletes 1, 2 and 3, so the
    // awkward row is last, at index 9.
    for (let i = 1; i <= 12; i += 1) await ClosedTabDao.insertClosedTab(`title ${i}`, `u${i}`);
    await ClosedTabDao.insertClosedTab('it\'s "quoted"\u0000', awkward);
    await ClosedTabDao.trimClosedTab(10);
    const { rows } = await ClosedTabDao.fetchClosedTab();
    expect(rows.map((row) => row.id)).toEqual([4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    expect(rows[9]).toEqual({ id: 13, name: 'it\'s "quoted"\u0000', url: awkward });
  });

  // The address was visited as rows 1 and 3, and the higher id wins, hence 'New'. The dates play
  // no part.
  test("the title of an address is its latest visit's, and nothing for an unvisited one", async () => {
    await HistoryDao.insertHistory('Old', awkward, 'd', 't');
    await HistoryDao.insertHistory('Other', 'https://b.example/', 'd', 't');
    await HistoryDao.insertHistory('New', awkward, 'd', 't');
    expect((await HistoryDao.fetchLastHistoryName(awkward)).rows).toEqual([{ name: 'New' }]);
    expect((await HistoryDao.fetchLastHistoryName('https://c.example/')).rows).toEqual([]);
  });
});
