/*
 * Checks the history screen against test databases: grouping by day, removing entries, clearing,
 * reading in pages, and opening on a store that already holds rows. A usual test stores visits,
 * renders the screen, waits for a row to appear, acts, and then compares the drawn list with the
 * table. Both sides are checked because the screen changes its list before the matching delete has
 * finished. Since storage runs in real time, results are awaited with `findBy` queries and
 * `waitFor`.
 */
import CookieManager from '@react-native-cookies/cookies';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { failNextClearAll } from '../../test/fakes/cookies';
import { pressDialogButton, shownDialog } from '../../test/native/dialogManagerAndroid';
import { renderInApp } from '../../test/render';
import { resetTestDatabases } from '../../test/sqlite';
import { formatDateText } from '../state/dateTexts';
import { addToHistoryData, fetchToHistoryData } from '../state/historyActions';
import { createAppStore } from '../state/store';
import * as BookmarkDao from '../storage/BookmarkDao';
import * as HistoryDao from '../storage/HistoryDao';
import { openDatabase } from '../storage/SqlAccess';
import * as TabDao from '../storage/TabDao';
import { HistoryScreen } from './HistoryScreen';

// The screen groups by the clock's day. The clock is faked and stopped at
// NOW for every test, so "today" here and on the screen is the same day even
// when a run crosses midnight.
const NOW = new Date(2026, 2, 18, 23, 59, 59);
/**
 * Month 2 is March, as JavaScript counts months from 0. Visits store their day as text, so this
 * text has to equal the one for the screen's clock before a heading reads "Today".
 */
const TODAY = formatDateText(NOW);
const EARLIER = 'Mon Feb 14 2022';

/**
 * Visits go in one after another, so later entries get higher ids and are drawn first within their
 * day. The url is built from the name, and the shared time is the one `drawnList` filters out.
 */
async function storeVisits(visits: [name: string, date: string][]): Promise<void> {
  for (const [name, date] of visits) {
    await HistoryDao.insertHistory(name, `https://example.com/${name}`, date, '9:5 AM');
  }
}

/**
 * Comes back in the order of insertion, oldest first, which is the reverse of how the screen draws
 * a day.
 */
async function storedNames(): Promise<string[]> {
  return (await HistoryDao.fetchHistory()).rows.map((row) => row.name);
}

/**
 * Returns without waiting for the history to be read, so callers await a row or the list before
 * looking at it.
 */
async function showHistory() {
  const callbacks = { navigationBack: jest.fn(), onHistoryClick: jest.fn() };
  const view = await renderInApp(<HistoryScreen {...callbacks} />);
  return { ...view, ...callbacks };
}

/** Day headings and entry names in the order the list draws them. */
function drawnList(): string[] {
  // Throws when the empty state is showing, because the list is not mounted then. The clear
  // button's label and the fixed time are dropped, leaving headings and names.
  const list = screen.getByTestId('history-list');
  return within(list)
    .queryAllByText(/./)
    .map((node) => node.props.children as unknown)
    .filter((text): text is string => typeof text === 'string')
    .filter((text) => text !== 'Clear all browsing data...' && text !== '9:5 AM');
}

async function pressAlertButton(text: string): Promise<void> {
  // The async act lets the work started by the button's handler settle before the test goes on.
  await act(async () => pressDialogButton(text));
}

beforeEach(async () => {
  await resetTestDatabases();
  // Only the date is faked: the screen's timers and the storage run as usual.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
});

afterEach(() => jest.useRealTimers());

describe('HistoryScreen list', () => {
  it('fetches once when the store is empty, then shows the days latest first with "Today"', async () => {
    // The ids run from 1 for "old" to 4 for "second". Today's two visits are not neighbours in the
    // table, yet they must share one heading, with "second" above "first".
    await storeVisits([
      ['old', EARLIER],
      ['first', TODAY],
      ['between', 'Tue Mar 01 2022'],
      ['second', TODAY],
    ]);
    await showHistory();
    await screen.findByTestId('history-list');
    expect(drawnList()).toEqual([
      'Today',
      'second',
      'first',
      'Tue Mar 01 2022',
      'between',
      EARLIER,
      'old',
    ]);
  });

  it('shows titles with their character references decoded and keeps them as stored', async () => {
    await storeVisits([
      ['Post &#8211; Site', TODAY],
      ['  A &amp; B ', TODAY],
    ]);
    await showHistory();
    await screen.findByTestId('history-list');
    // The raw text children are compared, so the spaces around "A & B" count as well.
    expect(drawnList()).toEqual(['Today', '  A & B ', 'Post \u2013 Site']);
    expect(await storedNames()).toEqual(['Post &#8211; Site', '  A &amp; B ']);
  });

  it('opens an entry with its row and goes back with the arrow', async () => {
    await storeVisits([['page', TODAY]]);
    const { onHistoryClick, navigationBack } = await showHistory();
    await fireEvent.press(await screen.findByText('page'));
    // The id and time are left open; only the fields that identify the visit are compared.
    expect(onHistoryClick).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'page', url: 'https://example.com/page', date: TODAY }),
    );
    await fireEvent.press(screen.getByTestId('list-back'));
    expect(navigationBack).toHaveBeenCalledWith();
  });

  it('keeps its groups while shown, even when the stored history changes', async () => {
    await storeVisits([['page', TODAY]]);
    const { store } = await showHistory();
    await screen.findByText('page');
    // The new visit reaches the store, which then holds 2 rows, but the groups were fixed when the
    // first read filled it. The list therefore keeps showing "page" alone.
    await act(() => store.dispatch(addToHistoryData('later', 'https://example.com/later')));
    expect(store.getState().historys.HistoryData).toHaveLength(2);
    expect(screen.queryByText('later')).toBeNull();
  });

  it('shows the empty state with its animation when the table is empty', async () => {
    await showHistory();
    // The empty state is also drawn before the first page arrives, so the read must finish before
    // this test can say anything about an empty table.
    await act(async () => {});
    expect(screen.getByText('No History Data')).toBeTruthy();
    expect(screen.getByTestId('lottie-animation').props.source.layers).toHaveLength(5);
    // The clear button is the list's header, so it goes away together with the list.
    expect(screen.queryByText('Clear all browsing data...')).toBeNull();
  });
});

describe('HistoryScreen removing one entry', () => {
  it('drops the entry at once and deletes its row; an emptied day keeps its heading', async () => {
    await storeVisits([
      ['old', EARLIER],
      ['page', TODAY],
    ]);
    const { store } = await showHistory();
    await screen.findByText('old');
    // The remove button's test id contains the row id, which is looked up in the store by name.
    const oldRow = store.getState().historys.HistoryData.find((row) => row.name === 'old');
    await act(async () => {
      await fireEvent.press(screen.getByTestId(`history-remove-${oldRow!.id}`));
    });
    // Only the row is taken out of its group. The group itself stays, so the earlier day is drawn
    // as a heading with nothing under it.
    expect(drawnList()).toEqual(['Today', 'page', EARLIER]);
    // The list changes at once but the delete finishes later, hence the wait on the table.
    await waitFor(async () => expect(await storedNames()).toEqual(['page']));
  });

  it('switches to the empty state once the last row is gone from the store', async () => {
    await storeVisits([['page', TODAY]]);
    const { store } = await showHistory();
    await screen.findByText('page');
    const [row] = store.getState().historys.HistoryData;
    await act(async () => {
      await fireEvent.press(screen.getByTestId(`history-remove-${row.id}`));
    });
    // Dropping the row from the drawn groups is not enough: the empty state depends on the store's
    // list, which becomes empty only after the delete.
    expect(await screen.findByText('No History Data')).toBeTruthy();
    expect(await storedNames()).toEqual([]);
  });
  it('puts an entry whose delete fails back in its card and place, and says nothing', async () => {
    await storeVisits([
      ['old', EARLIER],
      ['a', TODAY],
      ['b', TODAY],
      ['c', TODAY],
    ]);
    // Refuses to delete "b" alone, so one removal fails while the removal of "old" succeeds.
    await openDatabase('historys.db').execute(
      "CREATE TRIGGER keep_b BEFORE DELETE ON historys WHEN OLD.name = 'b' BEGIN SELECT RAISE(ABORT, 'kept'); END",
    );
    const { store } = await showHistory();
    await screen.findByText('b');
    const idOf = (name: string) =>
      store.getState().historys.HistoryData.find((row) => row.name === name)!.id;
    // Both removals start in the same act, so the failure of one overlaps the success of the
    // other.
    await act(async () => {
      await fireEvent.press(screen.getByTestId(`history-remove-${idOf('b')}`));
      await fireEvent.press(screen.getByTestId(`history-remove-${idOf('old')}`));
    });

    await waitFor(async () => expect(await storedNames()).toEqual(['a', 'b', 'c']));
    // The ids of "a", "b" and "c" are 2, 3 and 4. Drawn from the highest down, "b" returns in
    // front of the first row with a lower id, which is "a", and so lands between "c" and "a".
    await waitFor(() => expect(drawnList()).toEqual(['Today', 'c', 'b', 'a', EARLIER]));
    expect(shownDialog()).toBeNull();
  });
});

describe('HistoryScreen on a history read in pages', () => {
  it('keeps an entry removed before the last page has come out of the list', async () => {
    const db = openDatabase('historys.db');
    // One statement inserts all 300 rows with four parameters each, instead of 300 separate calls.
    const values = Array.from({ length: 300 }, () => '(?, ?, ?, ?)').join(', ');
    // Even numbers fall on today and odd ones on the earlier day. Ids start at 1, so "page 298"
    // has id 299 and is today's newest entry.
    const params = Array.from({ length: 300 }, (_, i) => [
      `page ${i}`,
      `https://example.com/${i}`,
      i % 2 === 0 ? TODAY : EARLIER,
      '9:5 AM',
    ]).flat();
    await db.execute(`INSERT INTO historys (name, url, date, time) VALUES ${values};`, params);
    // The pages after the first wait until the test lets them go.
    let release = () => {};
    // The promise runs its callback immediately, so `release` already holds the real resolver when
    // the next line executes.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy replaces the function; calling it through the module inside the mock
    // would call the mock again.
    const readPage = HistoryDao.fetchHistoryPage;
    // The current call is already counted when the mock body runs, so a length of 1 means the
    // first page, which is read straight away. Every later page waits for `held`.
    const pages = jest
      .spyOn(HistoryDao, 'fetchHistoryPage')
      .mockImplementation(async (belowId, limit) =>
        pages.mock.calls.length === 1
          ? readPage(belowId, limit)
          : held.then(() => readPage(belowId, limit)),
      );
    const { store } = await showHistory();
    // The first page shows the newest entries while the rest of today is unread.
    await screen.findByText('page 298');
    await act(async () => {
      await fireEvent.press(screen.getByTestId('history-remove-299'));
    });
    // With 298 gone, today's next even numbers follow.
    expect(drawnList().slice(0, 3)).toEqual(['Today', 'page 296', 'page 294']);
    // The store is filled only when the read ends, so up to here the list is drawn from the pages
    // alone.
    expect(store.getState().historys.HistoryData).toEqual([]);
    release();

    // 300 rows less the removed one. Reaching this count shows that the held pages have come and
    // the read is over.
    await waitFor(() => expect(store.getState().historys.HistoryData).toHaveLength(299));
    expect(await storedNames()).not.toContain('page 298');
    // The list now comes from the finished read, and the removed entry must not return with it.
    expect(drawnList().slice(0, 3)).toEqual(['Today', 'page 296', 'page 294']);
    // Puts the real page reader back for the tests that follow.
    pages.mockRestore();
  });
});

describe('HistoryScreen clear all', () => {
  // Puts something into history, tabs, bookmarks and cookies, then opens the clearing question.
  // The wait for "one" matters because the button exists only while the list is drawn. Callers
  // start with the dialog already showing.
  async function showWithEverything() {
    await storeVisits([
      ['one', TODAY],
      ['two', EARLIER],
    ]);
    await TabDao.insertTab('WebScreen', 'https://example.com/tab');
    await BookmarkDao.insertBookmark('mark', 'https://example.com/mark');
    await CookieManager.set('https://example.com', { name: 'session', value: 'abc' });
    const view = await showHistory();
    await screen.findByText('one');
    await fireEvent.press(screen.getByText('Clear all browsing data...'));
    return view;
  }

  // Asserts by itself and returns nothing: the tab and the bookmark stored by `showWithEverything`
  // must both still be there.
  async function untouchedTables() {
    expect((await TabDao.fetchTab()).rows.map((row) => row.data)).toEqual([
      'https://example.com/tab',
    ]);
    expect((await BookmarkDao.fetchBookmark()).rows.map((row) => row.name)).toEqual(['mark']);
  }

  it('asks with three buttons, and "Cancel" changes nothing', async () => {
    await showWithEverything();
    expect(shownDialog()).toEqual({
      title: 'Clear all ',
      message: 'Are you sure, You want to clear all History data.',
      buttons: ['Cancel', 'OK', 'Clear with Cookies'],
    });
    await pressAlertButton('Cancel');
    expect(await storedNames()).toEqual(['one', 'two']);
    expect(screen.getByText('one')).toBeTruthy();
  });

  it('"OK" empties the history only', async () => {
    await showWithEverything();
    await pressAlertButton('OK');
    // Clearing is not awaited by the screen, so the text is waited for before the table is read.
    expect(await screen.findByText('No History Data')).toBeTruthy();
    expect(await storedNames()).toEqual([]);
    await untouchedTables();
    expect(await CookieManager.get('https://example.com')).toHaveProperty('session');
  });

  it('"Clear with Cookies" then "Yes" empties the history and the cookie store', async () => {
    await showWithEverything();
    await pressAlertButton('Clear with Cookies');
    // A second question follows the first; its buttons are not compared here.
    expect(shownDialog()).toMatchObject({
      title: 'Clear With Cookies',
      message: 'You loss all login data.',
    });
    await pressAlertButton('Yes');
    expect(await screen.findByText('No History Data')).toBeTruthy();
    expect(await storedNames()).toEqual([]);
    // An empty object means that no cookie is left for this address.
    expect(await CookieManager.get('https://example.com')).toEqual({});
    await untouchedTables();
  });

  it('"Cancel" on the cookie question keeps history and cookies', async () => {
    await showWithEverything();
    await pressAlertButton('Clear with Cookies');
    // Choosing "Clear with Cookies" only leads to the second question, so cancelling there must
    // leave the history whole as well.
    await pressAlertButton('Cancel');
    expect(await storedNames()).toEqual(['one', 'two']);
    expect(await CookieManager.get('https://example.com')).toHaveProperty('session');
  });

  it('still clears the history when the cookie store fails to clear', async () => {
    await showWithEverything();
    // Set up before "Yes", since that press starts the clearing. History and cookies are cleared
    // through separate callbacks, so a failure of one must not stop the other.
    failNextClearAll(new Error('cookie store unavailable'));
    await pressAlertButton('Clear with Cookies');
    await pressAlertButton('Yes');
    expect(await screen.findByText('No History Data')).toBeTruthy();
    expect(await storedNames()).toEqual([]);
  });
});

describe('HistoryScreen with a store that already holds rows', () => {
  it('groups the store list at once without fetching', async () => {
    await storeVisits([['page', TODAY]]);
    const callbacks = { navigationBack: jest.fn(), onHistoryClick: jest.fn() };
    const store = createAppStore();
    // Fills the store before the screen exists, so the screen groups these rows in its first
    // render and skips its own read.
    await store.dispatch(fetchToHistoryData());
    // Written to the table behind the store's back: if the screen did fetch, this row could show
    // up and give it away.
    await HistoryDao.insertHistory('unseen', 'https://example.com/unseen', TODAY, '1:0 PM');
    await renderInApp(<HistoryScreen {...callbacks} />, store);
    // Looked up without waiting, because the row must be there from the first render.
    expect(screen.getByText('page')).toBeTruthy();
    // Gives a read that should not happen time to finish before its absence is checked.
    await act(async () => {});
    expect(screen.queryByText('unseen')).toBeNull();
  });
});
