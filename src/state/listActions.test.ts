/*
 * Drives the bookmark, history and app list actions through a real store backed by the test
 * databases, and checks the slices they leave behind. Each test builds its own store, so state
 * passes between an action and a check only through that store and the tables. Dispatched thunks
 * are awaited before the slice is read, since the list changes only once the storage steps are
 * done. Whether an id is text or a number tells where a list came from: text means a record
 * appended in memory, a number means a row read from the table.
 */
import { resetTestDatabases } from '../../test/sqlite';
import * as HistoryDao from '../storage/HistoryDao';
import * as AppActions from './appActions';
import * as BookmarkActions from './bookmarkActions';
import * as HistoryActions from './historyActions';
import { createAppStore } from './store';

// The arrow returns the reset's promise, so Jest waits for it before the test starts. The ids
// expected below count from 1 and would shift if rows were left over.
beforeEach(() => resetTestDatabases());

describe('bookmark actions', () => {
  test('a new bookmark is appended with a text id; the next fetch brings number ids', async () => {
    const store = createAppStore();
    await store.dispatch(BookmarkActions.addToBookmarkData('A', 'https://a.example/'));
    await store.dispatch(BookmarkActions.addToBookmarkData('B', 'https://b.example/'));
    // The bookmarks reducer appends the record with String(id), without reading the table, hence
    // '1' and '2' here.
    expect(store.getState().bookmarks.BookmarkData).toEqual([
      { id: '1', name: 'A', url: 'https://a.example/' },
      { id: '2', name: 'B', url: 'https://b.example/' },
    ]);
    await store.dispatch(BookmarkActions.fetchToBookmarkData());
    expect(store.getState().bookmarks.BookmarkData.map((b) => b.id)).toEqual([1, 2]);
  });

  test('update by id and delete by url, duplicates included, then the table is read again', async () => {
    const store = createAppStore();
    for (const [name, url] of [
      ['One', 'https://same.example/'],
      ['Two', 'https://same.example/'],
      ['Three', 'https://other.example/'],
    ]) {
      await store.dispatch(BookmarkActions.addToBookmarkData(name, url));
    }
    // The id goes in as text, the form the appended record for 'Three' carries at this point.
    await store.dispatch(
      BookmarkActions.updateToBookmarkData('Renamed', 'https://other.example/', '3'),
    );
    await store.dispatch(BookmarkActions.deleteToBookmarkData('https://same.example/'));
    // One delete by url takes out both rows that share it. The number 3 shows that the list was
    // read from the table, as an append would have left '3'.
    expect(store.getState().bookmarks.BookmarkData).toEqual([
      { id: 3, name: 'Renamed', url: 'https://other.example/' },
    ]);
  });
});

describe('history actions', () => {
  // Gives back a clock function, not a Date, because the action takes a clock to call. Months
  // count from 0 in Date, so 1 is February.
  const at = (hours: number, minutes: number) => () => new Date(2022, 1, 14, hours, minutes);

  // The time is on a 12-hour clock and its minutes are not padded: 0:07 becomes '12:7 AM' and 9:05
  // becomes '9:5 AM'.
  test.each([
    [at(0, 7), '12:7 AM'],
    [at(12, 30), '12:30 PM'],
    [at(9, 5), '9:5 AM'],
  ])('a visit writes the date and time texts of the clock', async (clock, time) => {
    const store = createAppStore();
    await store.dispatch(HistoryActions.addToHistoryData('Page', 'https://a.example/', clock));
    expect(store.getState().historys.HistoryData).toEqual([
      { id: 1, name: 'Page', url: 'https://a.example/', date: 'Mon Feb 14 2022', time },
    ]);
  });

  test('date and time come from one clock reading, even across midnight', async () => {
    // A second call would get the next day's reading, and the record could then pair February 14
    // with a time of February 15.
    const readings = [new Date(2022, 1, 14, 23, 59), new Date(2022, 1, 15, 0, 0)];
    const clock = jest.fn(() => readings.shift() as Date);
    const store = createAppStore();
    await store.dispatch(HistoryActions.addToHistoryData('Late', 'https://late.example/', clock));
    expect(clock).toHaveBeenCalledTimes(1);
    expect(store.getState().historys.HistoryData[0]).toMatchObject({
      date: 'Mon Feb 14 2022',
      time: '11:59 PM',
    });
  });

  test.each([
    ['https://a.example/', true],
    ['http://a.example/', true],
    ['ftp://a.example/', false],
    ['about:blank', false],
    ['HTTP://A.EXAMPLE/', false],
    ['Not', false],
  ])('a visit to %s is recorded: %s', async (url, recorded) => {
    const store = createAppStore();
    // Kept for an identity check: a history fetch puts a new array in the slice, so the same array
    // afterwards means that no fetch reached the reducer.
    const before = store.getState().historys.HistoryData;
    // A url that is not recorded must still complete normally, not reject.
    await expect(
      store.dispatch(HistoryActions.addToHistoryData('T', url)),
    ).resolves.toBeUndefined();
    expect((await HistoryDao.fetchHistory()).rows).toHaveLength(recorded ? 1 : 0);
    expect(store.getState().historys.HistoryData !== before).toBe(recorded);
  });

  test('the same url twice gives two rows; delete by id and delete all read the table again', async () => {
    const store = createAppStore();
    await store.dispatch(HistoryActions.addToHistoryData('A', 'https://a.example/'));
    await store.dispatch(HistoryActions.addToHistoryData('A', 'https://a.example/'));
    await store.dispatch(HistoryActions.addToHistoryData('B', 'https://b.example/'));
    expect(store.getState().historys.HistoryData.map((row) => row.id)).toEqual([1, 2, 3]);

    await store.dispatch(HistoryActions.deleteToHistoryData('2'));
    expect(store.getState().historys.HistoryData.map((row) => row.id)).toEqual([1, 3]);
    // Ids are not renumbered after the delete: row 3 keeps its id and now sits at index 1.
    await store.dispatch(HistoryActions.updateToHistoryData('B2', 'https://b2.example/', 3));
    expect(store.getState().historys.HistoryData[1]).toMatchObject({
      name: 'B2',
      url: 'https://b2.example/',
    });

    await store.dispatch(HistoryActions.deleteToAllHistoryData());
    expect(store.getState().historys.HistoryData).toEqual([]);
    // The slice is already empty, so only this fetch shows that the table was emptied too.
    await store.dispatch(HistoryActions.fetchToHistoryData());
    expect(store.getState().historys.HistoryData).toEqual([]);
  });
});

describe('app list actions', () => {
  test('add, update and delete by url each read the table again', async () => {
    const store = createAppStore();
    await store.dispatch(AppActions.addToAppData('Mail', 'https://mail.example/'));
    await store.dispatch(AppActions.addToAppData('Maps', 'https://maps.example/'));
    expect(store.getState().apps.AppData.map((row) => row.id)).toEqual([1, 2]);
    await store.dispatch(AppActions.updateToAppData('Maps+', 'https://maps.example/', '2'));
    await store.dispatch(AppActions.deleteToAppData('https://mail.example/'));
    expect(store.getState().apps.AppData).toEqual([
      { id: 2, name: 'Maps+', url: 'https://maps.example/' },
    ]);
    await store.dispatch(AppActions.fetchToAppData());
    expect(store.getState().apps.AppData).toHaveLength(1);
  });

  test('searchFocus sets the flag; the same value again changes nothing', () => {
    const store = createAppStore();
    store.dispatch(AppActions.searchFocus(true));
    const apps = store.getState().apps;
    expect(apps.SearchFocused).toBe(true);
    store.dispatch(AppActions.searchFocus(true));
    // The reducer hands back the same slice object when the flag already has the value, so
    // identity is checked, not mere equality.
    expect(store.getState().apps).toBe(apps);
  });
});
