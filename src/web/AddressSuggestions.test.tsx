/*
 * Renders the page screen over test databases, types into its address field and checks which
 * suggestions appear, how one is picked and when they go away. The rows are written before the
 * screen is shown, because the screen reads its lists at that point. Answers to typing arrive
 * asynchronously, so the tests wait for an expected number of rows before comparing addresses or
 * pressing one. A pick is followed through to the page view's `newSource` and the field's value,
 * and some tests also compare the stored rows before and after.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { currentWebView, emitLoadProgress } from '../../test/native/webView';
import { type PageServer, startPageServer } from '../../test/pageServer';
import { renderInApp } from '../../test/render';
import { type ScreenCallbacks, screenCallbacks } from '../../test/screenCallbacks';
import { closeTestDatabase, resetTestDatabases, testDriver } from '../../test/sqlite';
import { pressBack } from '../platform/backKey';
import { type AppStore, createAppStore } from '../state/store';
import { fetchToPrivateScreenData, fetchToScreenData, setBrowserType } from '../state/tabActions';
import * as BookmarkDao from '../storage/BookmarkDao';
import * as HistoryDao from '../storage/HistoryDao';
import * as PrivateTabDao from '../storage/PrivateTabDao';
import * as search from '../storage/search';
import * as TabDao from '../storage/TabDao';
import { WebScreen } from './WebScreen';

/**
 * Assigned only in `beforeAll`, so the addresses below are functions that read its origin when
 * called; constants would be evaluated while it is still undefined.
 */
let server: PageServer;
let log: jest.SpyInstance;

beforeAll(async () => {
  server = await startPageServer();
});

afterAll(async () => {
  await server.close();
});

// Recorded pages are downloaded again for their title, so every address is
// one of the local sample pages.
const OLD = () => `${server.origin}/pages/plain?old`;
const CAFE = () => `${server.origin}/pages/plain?cafe`;
const HOME = () => `${server.origin}/pages/spaces`;

// Four rows make three suggestions: OLD is visited at 9:5 and again at 9:7, CAFE between them at
// 9:6, and HOME is a bookmark. OLD must appear once, placed by its later visit, which gives HOME,
// OLD, CAFE. Swapping the times or dropping the second visit would change the order the tests
// expect.
beforeEach(async () => {
  await resetTestDatabases();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await HistoryDao.insertHistory('Wiki old', OLD(), 'Mon Feb 14 2022', '9:5 AM');
  await HistoryDao.insertHistory('Wiki café', CAFE(), 'Mon Feb 14 2022', '9:6 AM');
  await HistoryDao.insertHistory('Wiki old', OLD(), 'Mon Feb 14 2022', '9:7 AM');
  await BookmarkDao.insertBookmark('Wiki home', HOME());
  await TabDao.insertTab('HomeScreen', 'Not');
  await PrivateTabDao.insertPrivateTab('HomeScreen', 'Not');
});

// Also undoes the spies that single tests put on `search`, so a replaced `suggestAddresses` does
// not answer in the next test.
afterEach(() => {
  log.mockRestore();
  jest.restoreAllMocks();
});

/**
 * Loads both tab sets into a new store and sets the mode before rendering, so the screen's first
 * draw already has its tabs and the right mode.
 */
async function renderPage(
  browserType: 'normal' | 'private' = 'normal',
  callbacks: ScreenCallbacks = screenCallbacks(),
): Promise<AppStore> {
  const store = createAppStore();
  await store.dispatch(fetchToScreenData());
  await store.dispatch(fetchToPrivateScreenData());
  store.dispatch(setBrowserType(browserType));
  await renderInApp(
    <WebScreen selectedId={1} uri="https://start.example/" {...callbacks} />,
    store,
  );
  return store;
}

const field = () => screen.getByTestId('page-address');
const type = (text: string) => fireEvent.changeText(field(), text);

/**
 * The suggested addresses, top to bottom, once the list shows `count` rows:
 * each row is a button named by its texts, the name, then the address.
 */
async function suggested(count: number): Promise<string[]> {
  const list = await screen.findByTestId('page-suggestions');
  await waitFor(() => expect(within(list).getAllByRole('button')).toHaveLength(count));
  // The address is the last non-empty text of a row, hence `at(-1)`; a text added after it in the
  // row would be returned instead.
  return within(list)
    .getAllByRole('button')
    .map((row) => String(within(row).getAllByText(/./).at(-1)?.props.children));
}

/**
 * A snapshot of history, bookmarks and normal tabs for before-and-after comparison; private tabs
 * are not in it. Reading inside `act` lets state updates that arrive meanwhile be applied.
 */
const storedRows = async () => {
  let rows: unknown[] = [];
  await act(async () => {
    rows = [
      (await HistoryDao.fetchHistory()).rows,
      (await BookmarkDao.fetchBookmark()).rows,
      (await TabDao.fetchTab()).rows,
    ];
  });
  return rows;
};

describe('suggestions below the address field', () => {
  it('offers bookmarks, then history by latest visit; a tap loads the address as if typed', async () => {
    await renderPage();
    await type('WIKI');
    expect(await suggested(3)).toEqual([HOME(), OLD(), CAFE()]);

    // "wiki" is in all three names but "cafe" belongs to one row only, so the second word narrows
    // three suggestions to one.
    await type('wiki cafe');
    expect(await suggested(1)).toEqual([CAFE()]);
    await fireEvent.press(screen.getByTestId('page-suggestion-0'));
    expect(currentWebView().props.newSource).toEqual({ uri: CAFE() });
    expect(field().props.value).toBe(CAFE());
    expect(screen.queryByTestId('page-suggestions')).toBeNull();
  });

  it('draws a title with character references as the lists show it', async () => {
    const quoted = `${server.origin}/pages/plain?quoted`;
    await HistoryDao.insertHistory(
      '&quot;Quoted&quot; &amp; more',
      quoted,
      'Mon Feb 14 2022',
      '9:8 AM',
    );
    const before = await storedRows();
    await renderPage();
    // The stored title holds `&quot;` and `&amp;`, yet the search is typed with the plain
    // characters, so matching has to work on the decoded title while the stored row stays as it
    // was.
    await type('"quoted" &');
    expect(await suggested(1)).toEqual([quoted]);
    const row = screen.getByTestId('page-suggestion-0');
    expect(within(row).getByText('"Quoted" & more')).toBeTruthy();
    // Named by its texts (the testing library also reads the hidden icon's glyph into it).
    const escaped = `"Quoted" & more ${quoted}`.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    // Anchored at the end only, which leaves room for the icon's glyph in front. The escaping
    // above matters because the address contains "?" and dots, which a pattern would otherwise
    // read as operators.
    const name = new RegExp(`${escaped}$`);
    expect(screen.getByRole('button', { name })).toBe(row);
    expect(await storedRows()).toEqual(before);
  });

  it('goes away on submit and when a page is recorded, and comes back with typing', async () => {
    await renderPage();
    await type('wiki');
    await suggested(3);
    await fireEvent(field(), 'submitEditing');
    expect(screen.queryByTestId('page-suggestions')).toBeNull();

    await type('old');
    await suggested(1);
    // The recorded page puts its own address into the field. That change of text must not count as
    // typing, or the list would open again.
    await act(() => emitLoadProgress({ url: OLD(), title: 'Wiki old' }));
    await waitFor(() => expect(field().props.value).toBe(OLD()));
    expect(screen.queryByTestId('page-suggestions')).toBeNull();
  });

  it('close on Back, which keeps the typing and the page; the next Back leaves', async () => {
    const callbacks = screenCallbacks();
    await renderPage('normal', callbacks);
    await type('wiki');
    await suggested(3);
    // Set from inside the callback, because `act` does not hand back what `pressBack` returned.
    let consumed = false;
    await act(() => {
      consumed = pressBack();
    });
    expect(consumed).toBe(true);
    expect(screen.queryByTestId('page-suggestions')).toBeNull();
    expect(field().props.value).toBe('wiki');
    expect(callbacks.onScreenChange).not.toHaveBeenCalled();

    await act(() => {
      pressBack();
    });
    expect(callbacks.onFirstPageBack).toHaveBeenCalledTimes(1);
  });

  it('make the field a combo box whose arrow keys move through them and Enter picks one', async () => {
    await renderPage();
    expect(field().props).toMatchObject({ role: 'combobox', 'aria-expanded': false });
    await type('wiki');
    await suggested(3);
    expect(field().props).toMatchObject({
      'aria-expanded': true,
      'aria-controls': 'page-suggestions-list',
    });
    // The roles of the list box and its options are the browser build's (keyboard.test.ts).
    const list = screen.getByTestId('page-suggestions');
    expect(list.props.nativeID).toBe('page-suggestions-list');
    // The event needs its own `preventDefault`, since the field calls it whenever the key was
    // taken.
    const key = (name: string) =>
      fireEvent(field(), 'keyPress', { nativeEvent: { key: name }, preventDefault: jest.fn() });
    const selected = () =>
      within(list)
        .getAllByRole('button')
        .map((row) => row.props.accessibilityState?.selected === true);

    // Down from none reaches the first, up from the first wraps to the last.
    await key('ArrowDown');
    expect(selected()).toEqual([true, false, false]);
    expect(field().props['aria-activedescendant']).toBe('page-suggestion-option-0');
    await key('ArrowUp');
    expect(selected()).toEqual([false, false, true]);
    // A letter key is not one of the list's keys, so the reached suggestion stays where it was.
    await key('a');
    expect(selected()).toEqual([false, false, true]);
    // The third suggestion is reached at this point, so submitting loads CAFE and not the typed
    // "wiki".
    await fireEvent(field(), 'submitEditing');
    expect(currentWebView().props.newSource).toEqual({ uri: CAFE() });
    expect(field().props.value).toBe(CAFE());
    expect(screen.queryByTestId('page-suggestions')).toBeNull();

    // A new answer starts without a reached suggestion: Enter loads what was typed.
    await type('old');
    await suggested(1);
    expect(field().props['aria-activedescendant']).toBeUndefined();
  });

  it('reads the tables when the screen shows, so that typing reads none', async () => {
    const prepared = jest.spyOn(search, 'prepareSearch');
    await renderPage();
    expect(prepared).toHaveBeenCalled();
    // The spy still runs the real function, and its first result is the promise of the reading.
    // Waiting for it matters: closing the databases earlier could cut the reading short. The three
    // suggestions are then expected with both databases closed.
    await act(() => prepared.mock.results[0]?.value as Promise<void>);
    closeTestDatabase('historys.db');
    closeTestDatabase('bookmarks.db');
    await type('wiki');
    expect(await suggested(3)).toEqual([HOME(), OLD(), CAFE()]);
  });

  it('never shows the answer to an earlier keystroke', async () => {
    // Holds the resolver of each pending search in order of the keystrokes, so the test decides
    // which answer arrives first.
    const answers: ((list: search.AddressSuggestion[]) => void)[] = [];
    jest
      .spyOn(search, 'suggestAddresses')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await renderPage();
    await type('w');
    await type('wi');
    await waitFor(() => expect(answers).toHaveLength(2));
    await act(async () => {
      // The answers come in reverse: "wi" first, then the outdated "w". If the last arrival simply
      // won, the list would show "First".
      answers[1]?.([{ name: 'Second', url: 'https://second.example/', from: 'history' }]);
      answers[0]?.([{ name: 'First', url: 'https://first.example/', from: 'history' }]);
    });
    expect(await suggested(1)).toEqual(['https://second.example/']);

    // A later keystroke takes the list away until its own answer comes.
    await type('wik');
    expect(screen.queryByTestId('page-suggestions')).toBeNull();
  });

  it('in private mode reads the same lists and writes nothing', async () => {
    await renderPage('private');
    // Taken after rendering, so the comparison covers typing, picking and loading but not what
    // showing the screen does.
    const before = await storedRows();
    const files = testDriver().fileNames().sort();

    // Wildcards, both kinds of quotes and a null character go through the search as ordinary text;
    // the ordinary query after it must still find all three rows.
    await type('wiki %_\'"\u0000');
    await type('wiki');
    expect(await suggested(3)).toEqual([HOME(), OLD(), CAFE()]);
    await fireEvent.press(screen.getByTestId('page-suggestion-1'));
    // Reports the picked page as loaded with a title, the point where a visit could be recorded;
    // the rows and the set of database files must both stay the same.
    await act(() => emitLoadProgress({ url: OLD(), title: 'Wiki old' }));
    await waitFor(() => expect(field().props.value).toBe(OLD()));

    expect(await storedRows()).toEqual(before);
    expect(testDriver().fileNames().sort()).toEqual(files);
  });
});
