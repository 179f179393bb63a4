/*
 * Fills the history table with visits whose days follow a chosen pattern, reads it back through
 * the store a page at a time, and compares the groups built along the way with what formatData
 * makes of the whole table. readPaged keeps what the groups showed after each page, so a test can
 * look at the end result or at the steps before it. The later tests interrupt a read with a reload
 * of the store and let a second reader join one already running. The patterns use 250 rows where a
 * test needs more than one page.
 */
import { resetTestDatabases } from '../../test/sqlite';
import { readToHistoryData } from '../state/historyActions';
import { createAppStore } from '../state/store';
import { FETCH_TO_HISTORY_DATA, type HistoryRow } from '../state/types';
import * as HistoryDao from '../storage/HistoryDao';
import { openDatabase } from '../storage/SqlAccess';
import { formatData, type JsonHistoryData } from './formatData';
import { PagedGroups } from './pagedGroups';

/**
 * The third text is not a calendar day, so dayOfDateText gives NaN for it and its group has to
 * come last, whatever its ids are.
 */
const DAYS = ['Mon Feb 14 2022', 'Tue Mar 01 2022', 'yesterday', 'Sat Dec 31 2022'];
/** Days as a clock that never goes back writes them. */
const CLOCK_DAYS = ['Mon Feb 14 2022', 'Tue Mar 01 2022', 'Sat Dec 31 2022'];

/** Stores `count` visits whose days follow `dayOf`, in one statement per visit. */
async function storeVisits(count: number, dayOf: (index: number) => string): Promise<void> {
  const db = openDatabase('historys.db');
  // Each insert is awaited before the next, so the rows enter the table in the order of `i` and
  // the day pattern runs along the table order.
  for (let i = 0; i < count; i += 1) {
    await db.execute('INSERT INTO historys (name, url, date, time) VALUES (?, ?, ?, ?);', [
      `page ${i}`,
      `https://example.com/${i}`,
      dayOf(i),
      '9:5 AM',
    ]);
  }
}

/**
 * Keeps the order of groups and rows but drops the other fields; every stored visit has its own
 * name, so equal names mean the same rows in the same places.
 */
const names = (groups: JsonHistoryData[]) =>
  groups.map((group) => [group.date, group.historyData.map((row) => row.name)]);

/** Reads the table as the history screen does and records what the groups showed after each page. */
async function readPaged(removed: ReadonlySet<number> = new Set()) {
  const store = createAppStore();
  const groups = new PagedGroups();
  const seen: JsonHistoryData[][] = [];
  await store.dispatch(
    readToHistoryData({
      onRows: (rows) => {
        groups.add(rows, removed);
        // shown() copies each day's list, so a snapshot taken here does not grow when a later page
        // pushes more rows into the same day.
        seen.push(groups.shown());
      },
    }),
  );
  return { seen, stored: store.getState().historys.HistoryData };
}

beforeEach(() => resetTestDatabases());

describe('the history read a page at a time', () => {
  // With 250 rows, `i / 90` gives days of 90, 90 and 70 rows, which a page can cut in two, while
  // `i % 4` brings every day back throughout the table. The empty table also needs onRows to be
  // called once, with no rows, or there would be no last snapshot to compare.
  it.each<[string, number, (index: number) => string]>([
    ['days one after another, as a clock gives them', 250, (i) => CLOCK_DAYS[Math.floor(i / 90)]],
    ['days mixed through the table, an unreadable one among them', 250, (i) => DAYS[i % 4]],
    ['one page only', 30, (i) => DAYS[i % 2]],
    ['an empty table', 0, () => DAYS[0]],
  ])('%s: ends as formatData and fills the store as a fetch does', async (_case, count, dayOf) => {
    await storeVisits(count, dayOf);
    const { rows } = await HistoryDao.fetchHistory();
    const { seen, stored } = await readPaged();
    expect(stored).toEqual(rows);
    expect(names(seen[seen.length - 1])).toEqual(names(formatData(rows)));
  });

  it('shows only the start of the whole list on the way when days follow the ids', async () => {
    await storeVisits(250, (i) => CLOCK_DAYS[Math.floor(i / 90)]);
    const whole = names(formatData((await HistoryDao.fetchHistory()).rows));
    const { seen } = await readPaged();
    expect(seen.length).toBeGreaterThan(1);
    expect(seen[0].flatMap((group) => group.historyData).length).toBeLessThanOrEqual(100);
    for (const groups of seen) {
      const shown = names(groups);
      // Every group but the last shown must already be complete. If the first page held 100 rows,
      // it would carry all 70 of Dec 31 and the newest 30 of Mar 01, so only Mar 01 could still
      // grow.
      expect(shown.slice(0, -1)).toEqual(whole.slice(0, shown.length - 1));
      const [date, known] = shown[shown.length - 1] as [string, string[]];
      const [wholeDate, all] = whole[shown.length - 1] as [string, string[]];
      // The last group may be cut short, but only at its older end: its rows must be the first
      // ones of the full day.
      expect([date, all.slice(0, known.length)]).toEqual([wholeDate, known]);
    }
  });

  it('keeps rows removed on the way out of the groups', async () => {
    await storeVisits(250, (i) => DAYS[Math.floor(i / 70)]);
    const { rows } = await HistoryDao.fetchHistory();
    // Rows are in ascending id order here, so these are the newest visit, in the Dec 31 group, and
    // one of the oldest, in the Feb 14 group. Neither group is emptied by losing one row.
    const gone = new Set([rows[249].id, rows[10].id]);
    const { seen } = await readPaged(gone);
    const kept = (list: HistoryRow[]) => list.filter((row) => !gone.has(row.id));
    const groups = seen[seen.length - 1];
    expect(names(groups)).toEqual(
      names(formatData(rows).map((g) => ({ ...g, historyData: kept(g.historyData) }))),
    );
  });

  it('leaves the store to a history action that reloads it during the read', async () => {
    await storeVisits(250, (i) => DAYS[i % 4]);
    const store = createAppStore();
    const reading = store.dispatch(readToHistoryData({ onRows: () => {} }));
    // Queued after the first page and before the second, which the read asks
    // for only when the first has come: the store is reloaded mid-read.
    await HistoryDao.deleteHistory(250);
    store.dispatch({ type: FETCH_TO_HISTORY_DATA, historyData: [] });
    await reading;
    // Had the ending read still stored the rows it collected, they would stand here in place of
    // the empty list.
    expect(store.getState().historys.HistoryData).toEqual([]);
  });
});

describe('a second reader of the history', () => {
  it('joins the read that runs: the rows so far at once, then the rest, one read only', async () => {
    await storeVisits(250, (i) => DAYS[i % 4]);
    const { rows } = await HistoryDao.fetchHistory();
    const store = createAppStore();
    // The spy still calls the real function; it only counts the pages fetched.
    const pages = jest.spyOn(HistoryDao, 'fetchHistoryPage');
    const first: HistoryRow[] = [];
    const second: HistoryRow[] = [];
    const reading = store.dispatch(readToHistoryData({ onRows: (page) => first.push(...page) }));
    // The second reader must come after the first page has been handed out, or it would not test
    // that rows already read are passed on to it.
    await waitUntil(() => first.length > 0);
    const joined = store.dispatch(readToHistoryData({ onRows: (page) => second.push(...page) }));
    await Promise.all([reading, joined]);
    // Copied before reversing, since reverse works in place and `rows` is in ascending id order
    // while pages come highest id first.
    const newestFirst = [...rows].reverse();
    expect(first).toEqual(newestFirst);
    expect(second).toEqual(newestFirst);
    // Two pages cover the 250 rows; a read of its own for the second reader would raise the count.
    expect(pages).toHaveBeenCalledTimes(2);
    pages.mockRestore();
  });
});

async function waitUntil(check: () => boolean): Promise<void> {
  // setImmediate gives the event loop a turn on each round so that the read can go on. There is no
  // limit on the rounds, so `check` has to become true at some point.
  while (!check()) await new Promise((resolve) => setImmediate(resolve));
}
