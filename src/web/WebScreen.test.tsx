import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, type Role } from 'react-native';

import { faintTexts } from '../../test/contrast';
import { viewEvents } from '../../test/native/accessibilityInfo';
import { primaryClip } from '../../test/native/clipboard';
import { pressDialogButton, shownDialog } from '../../test/native/dialogManagerAndroid';
import { pauseHost, resumeHost } from '../../test/native/hostLifecycle';
import { sentShares } from '../../test/native/share';
import {
  currentWebView,
  DEFAULT_USER_AGENT,
  downloadRequests,
  emitLoadError,
  emitLoadProgress,
  emitLoadStart,
  emitRenderProcessGone,
  followDownloadLink,
  followLink,
  openWindow,
  pageBuilt,
  postFromPage,
  rendersDark,
  setAndroidVersion,
  touchPage,
} from '../../test/native/webView';
import { type PageServer, startPageServer } from '../../test/pageServer';
import { layOutMenus, menuEntries, renderInApp } from '../../test/render';
import { screenCallbacks } from '../../test/screenCallbacks';
import { resetTestDatabases } from '../../test/sqlite';
import { InterstitialPacer } from '../ads/InterstitialPacer';
import { settings } from '../config/settings';
import { DESKTOP_USER_AGENT } from '../lib/desktopSite';
import { pressBack } from '../platform/backKey';
import { fetchToBookmarkData } from '../state/bookmarkActions';
import { formatDateText } from '../state/dateTexts';
import { updateToSettingsData } from '../state/settingsActions';
import { type AppStore, createAppStore } from '../state/store';
import { fetchToPrivateScreenData, fetchToScreenData, setBrowserType } from '../state/tabActions';
import * as BookmarkDao from '../storage/BookmarkDao';
import * as HistoryDao from '../storage/HistoryDao';
import * as PrivateTabDao from '../storage/PrivateTabDao';
import * as TabDao from '../storage/TabDao';
import { PRIVATE_DOWNLOAD_QUESTION } from './usePageDownloads';
import { WebScreen, type WebScreenProps } from './WebScreen';

/**
 * The server lives for the whole run of tests, while the log spy is made anew for each test.
 */
let server: PageServer;
let log: jest.SpyInstance;

beforeAll(async () => {
  server = await startPageServer();
});

afterAll(async () => {
  await server.close();
});

// Empty databases make the first inserted tab id 1, which the tests rely on. The log is silenced
// but its calls are kept, so that tests can look at what was written to it.
beforeEach(async () => {
  await resetTestDatabases();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Restoring all mocks also puts back replaced settings, such as a 300 ms time-out or a title
// length of 5, and the faked clock, so none of them leaks into the next test.
afterEach(() => {
  log.mockRestore();
  jest.restoreAllMocks();
});

/**
 * The path must begin with a slash, as it is simply joined to the origin.
 */
const page = (path: string) => server.origin + path;

/** Draws the page screen for tab `selectedId` at `uri`. */
async function renderWebScreen(options: {
  selectedId: WebScreenProps['selectedId'];
  uri: string;
  store?: AppStore;
}) {
  // Each screen gets fresh callbacks, returned next to the view, so calls counted in one screen
  // are not mixed with those of another.
  const callbacks = screenCallbacks();
  const view = await renderInApp(
    <WebScreen selectedId={options.selectedId} uri={options.uri} {...callbacks} />,
    options.store,
  );
  return { ...view, callbacks };
}

/** A store that holds one normal home tab, id 1, also in "tabs.db". */
async function storeWithNormalTab() {
  // The row goes in before the store fetches its tabs; the other way round the store would not
  // know of tab 1.
  await TabDao.insertTab('HomeScreen', 'Not');
  const store = createAppStore();
  await store.dispatch(fetchToScreenData());
  return store;
}

/** The page screen of the normal tab 1. */
async function normalTabScreen(uri = page('/pages/')) {
  return await renderWebScreen({ selectedId: 1, uri, store: await storeWithNormalTab() });
}

/**
 * Reads what the field shows, which is not always the page in the view: it may be text being
 * typed, and it is empty until a page has been recorded.
 */
function addressText(): string {
  return screen.getByTestId('page-address').props.value as string;
}

/**
 * Reports a load as the view does. Left-out fields take defaults: the progress is then 1, a
 * finished load, and both history flags are false. It returns before the recording is done, so
 * tests wait with movedTo or for the rows.
 */
async function load(fields: Parameters<typeof emitLoadProgress>[0]): Promise<void> {
  await act(() => emitLoadProgress(fields));
}

/**
 * Waits for the bookmark list that the screen asks for at first show: a
 * second fetch behind it on the same database queue, which runs in order,
 * lands after it.
 */
async function settle(store: AppStore): Promise<void> {
  await act(() => store.dispatch(fetchToBookmarkData()));
}

/** Waits until the screen has moved to `url`, the last step of a recording. */
async function movedTo(url: string): Promise<void> {
  await waitFor(() => expect(addressText()).toBe(url));
}

/**
 * Reads the databases inside `act`: the header's entry animation may still
 * be running and redraws the screen meanwhile.
 */
async function stored<T>(read: () => Promise<{ rows: T[] }>): Promise<T[]> {
  // The rows leave the act callback through this variable, since the result of act is not used
  // here.
  let rows: T[] = [];
  await act(async () => {
    rows = (await read()).rows;
  });
  return rows;
}

const historyRows = () => stored(HistoryDao.fetchHistory);
const normalTabs = () => stored(TabDao.fetchTab);
const privateTabs = () => stored(PrivateTabDao.fetchPrivateTab);
const bookmarkRows = () => stored(BookmarkDao.fetchBookmark);

/** Waits for the bottom bar, which appears after a second without redraws. */
async function bottomBar(view: Awaited<ReturnType<typeof renderWebScreen>>) {
  // The bar comes after a full second without redraws, so the usual one-second limit of a find
  // would run out about when it appears; 2500 ms leaves room for a late redraw that starts the
  // second again.
  await screen.findByTestId('page-bar', {}, { timeout: 2500 });
  await layOutMenus(view);
}

/** The Back key, pressed once. */
async function back(): Promise<boolean> {
  // Tells whether the app took the key. False means that no handler wanted it and the system would
  // act on it.
  let consumed = false;
  await act(() => {
    consumed = pressBack();
  });
  return consumed;
}

/** Whether the page menu is drawn. */
function menuOpen(): boolean {
  // The "Private Browser" entry stands for the whole menu: if it is drawn, the menu is open.
  return screen.queryByTestId('page-menu-private') !== null;
}

/** Opens the page menu; the menu kit shows it once it has measured its anchor. */
async function openMenu(): Promise<void> {
  // The button belongs to the bottom bar, so a test has to wait for the bar with bottomBar before
  // it calls this.
  await fireEvent.press(screen.getByTestId('page-menu'));
  await screen.findByTestId('page-menu-private');
  expect(menuOpen()).toBe(true);
}

describe('recording a loaded page in normal mode', () => {
  it('writes the tab record, then one history row, then moves the screen', async () => {
    const { callbacks, store } = await normalTabScreen();
    const url = page('/pages/plain');
    // The date is taken before and after the recording, because midnight may pass in between; the
    // row may carry either one.
    const before = formatDateText(new Date());
    await load({ url, title: 'Weather today', canGoBack: true, canGoForward: false });
    await movedTo(url);
    const after = formatDateText(new Date());

    expect(await normalTabs()).toEqual([{ id: 1, screen: 'WebScreen', data: url }]);
    const rows = await historyRows();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ name: 'Weather today', url });
    expect([before, after]).toContain(rows[0].date);
    // Hours and minutes may have one digit or two, so both "9:5 PM" and "10:45 AM" fit.
    expect(rows[0].time).toMatch(/^\d{1,2}:\d{1,2} (AM|PM)$/);
    expect(store.getState().screens.ScreenData).toEqual([
      { id: 1, screen: 'WebScreen', data: url },
    ]);
    expect(store.getState().historys.HistoryData).toHaveLength(1);
    expect(callbacks.onNav).toHaveBeenCalledWith(url);
    expect(log).toHaveBeenCalledWith(
      'nativeEvent: ',
      expect.objectContaining({ progress: 1, url }),
    );
  });

  // Names come from the downloaded page, not from the view's report, which is the same odd text
  // for each row. Spaces and entities stay as the page wrote them, and an empty title stays empty.
  // A page without a usable title takes a value from its query instead: "?q=red+apple" gives "red
  // apple", with the plus read as a space.
  it.each([
    ['/pages/plain', 'Weather today'],
    ['/pages/spaces', '  News  '],
    ['/pages/reference', 'Fish &amp; Chips'],
    ['/pages/empty', ''],
    ['/pages/untitled?q=red+apple', 'red apple'],
    ['/pages/capitals?id=42', '42'],
    ['/pages/opening-only?part=opening+only', 'opening only'],
    ['/pages/nowhere', 'Page not found'],
  ])('names %s %j in the history', async (path, name) => {
    await normalTabScreen();
    await load({ url: page(path), title: 'as the view reports it' });
    await movedTo(page(path));
    expect((await historyRows()).map((row) => row.name)).toEqual([name]);
  });

  // Loads at 0.99 and 0.5 are unfinished and leave no trace. The second report of the plain page
  // differs only in canGoForward, which does not make it a new visit, so one row and one onNav
  // call remain.
  it('records nothing below full progress, nor a report of the page last recorded', async () => {
    const { callbacks } = await normalTabScreen();
    await load({ url: page('/pages/spaces'), title: 'Almost', progress: 0.99 });
    await load({ url: page('/pages/plain'), title: 'Weather', canGoBack: true });
    await movedTo(page('/pages/plain'));
    await load({ url: page('/pages/plain'), title: 'Weather', canGoForward: true });
    await load({ url: page('/pages/reference'), title: 'Fish', progress: 0.5 });

    expect((await historyRows()).map((row) => row.url)).toEqual([page('/pages/plain')]);
    expect(addressText()).toBe(page('/pages/plain'));
    expect(callbacks.onNav.mock.calls).toEqual([[page('/pages/plain')]]);
    // A page recorded after them: once the screen has moved there, none of
    // the loads before it has been recorded late either.
    await load({ url: page('/pages/capitals?id=7'), title: 'Later' });
    await movedTo(page('/pages/capitals?id=7'));
    expect((await historyRows()).map((row) => row.url)).toEqual([
      page('/pages/plain'),
      page('/pages/capitals?id=7'),
    ]);
    expect(callbacks.onNav.mock.calls).toEqual([
      [page('/pages/plain')],
      [page('/pages/capitals?id=7')],
    ]);
  });

  it('records each load whose address or reported title differs from the last recorded', async () => {
    await normalTabScreen();
    // The view names the page "News", the download "  News  ": the page's
    // repeated reports are still one visit.
    await load({ url: page('/pages/spaces'), title: 'News' });
    await movedTo(page('/pages/spaces'));
    await load({ url: page('/pages/spaces'), title: 'News' });
    // Pages of one site that share a title are visits of their own.
    await load({ url: page('/pages/plain'), title: 'News' });
    await movedTo(page('/pages/plain'));
    await load({ url: page('/pages/reference'), title: 'News' });
    await movedTo(page('/pages/reference'));
    // A page that sets its title once shown is recorded under the new one.
    await load({ url: page('/pages/reference'), title: 'Fish' });
    // The address field already shows this page, so movedTo would return at once. Counting rows is
    // what waits for the fourth recording.
    await waitFor(async () => expect(await historyRows()).toHaveLength(4));

    expect((await historyRows()).map((row) => [row.url, row.name])).toEqual([
      [page('/pages/spaces'), '  News  '],
      [page('/pages/plain'), 'Weather today'],
      [page('/pages/reference'), 'Fish &amp; Chips'],
      [page('/pages/reference'), 'Fish &amp; Chips'],
    ]);
    // The tab reopens the page last shown.
    expect(await normalTabs()).toEqual([
      { id: 1, screen: 'WebScreen', data: page('/pages/reference') },
    ]);
  });

  // An empty reported title must not make the screen pass over its very first page. The name still
  // comes from the download.
  it('records a first page that reports no title', async () => {
    await normalTabScreen();
    await load({ url: page('/pages/plain'), title: '' });
    await movedTo(page('/pages/plain'));
    expect((await historyRows()).map((row) => row.name)).toEqual(['Weather today']);
  });

  // The screen moves to the address all the same, so the missing row is a choice about history and
  // not a load that was ignored.
  it('keeps no history of an address that is not http', async () => {
    await normalTabScreen();
    await load({ url: 'data:text/html,<title>x</title>', title: 'Data page' });
    await movedTo('data:text/html,<title>x</title>');
    expect(await historyRows()).toEqual([]);
  });
});

describe('recording in private mode', () => {
  it('updates only the private tab record and loads dark on the private profile', async () => {
    // One normal tab and two private ones are stored, and the screen shows private tab 2. A write
    // to the wrong table or the wrong row would show up in one of the two lists below.
    await TabDao.insertTab('HomeScreen', 'Not');
    await PrivateTabDao.insertPrivateTab('HomeScreen', 'Not');
    await PrivateTabDao.insertPrivateTab('HomeScreen', 'Not');
    const store = createAppStore();
    await store.dispatch(fetchToScreenData());
    await store.dispatch(fetchToPrivateScreenData());
    store.dispatch(setBrowserType('private'));
    const view = await renderWebScreen({ selectedId: 2, uri: page('/pages/'), store });
    await settle(store);
    // The incognito flag stays off even here: a private page is kept apart by its own profile,
    // with the cache and saved form data turned off as well.
    expect(currentWebView().props).toMatchObject({
      incognito: false,
      forceDarkOn: true,
      profile: 'pelinor-private',
      cacheEnabled: false,
      saveFormDataDisabled: true,
    });

    const url = page('/pages/plain');
    await load({ url, title: 'Weather today' });
    await movedTo(url);

    expect(await privateTabs()).toEqual([
      { id: 1, screen: 'HomeScreen', data: 'Not' },
      { id: 2, screen: 'WebScreen', data: url },
    ]);
    expect(await normalTabs()).toEqual([{ id: 1, screen: 'HomeScreen', data: 'Not' }]);
    expect(await historyRows()).toEqual([]);
    await bottomBar(view);
    // Two is the number of private tabs; the single normal tab is not counted in.
    expect(screen.getByTestId('page-tab-count')).toHaveTextContent('2');
  });

  // One load is unfinished and one finished, so both kinds of progress report are covered. The
  // query and the title hold words that would be easy to find in the log.
  it('logs the progress of a private page without its address or title', async () => {
    await PrivateTabDao.insertPrivateTab('HomeScreen', 'Not');
    const store = createAppStore();
    await store.dispatch(fetchToPrivateScreenData());
    store.dispatch(setBrowserType('private'));
    await renderWebScreen({ selectedId: 1, uri: page('/pages/'), store });
    const url = page('/pages/plain?secret=word');
    await load({ url, title: 'My private title', progress: 0.5 });
    await load({ url, title: 'My private title', canGoBack: true });
    await movedTo(url);

    // Compared with toEqual, so a further field such as an address or title would fail the test,
    // while the three harmless ones are still logged.
    expect(log.mock.calls.filter(([label]) => label === 'nativeEvent: ')).toEqual([
      ['nativeEvent: ', { progress: 0.5, canGoBack: false, canGoForward: false }],
      ['nativeEvent: ', { progress: 1, canGoBack: true, canGoForward: false }],
    ]);
    // The search covers every logged call, not just the progress reports, and also the title that
    // the download found, "Weather today".
    const logged = JSON.stringify(log.mock.calls);
    expect(logged).not.toContain('secret');
    expect(logged).not.toContain('My private title');
    expect(logged).not.toContain('Weather today');
  });

  // The counterpart of the private case: with no profile given, a normal page stays on the view's
  // default one.
  it('loads normal pages neither incognito nor dark', async () => {
    const { store } = await normalTabScreen();
    expect(currentWebView().props).toMatchObject({ incognito: false, forceDarkOn: false });
    expect(currentWebView().props.profile).toBeUndefined();
    await settle(store);
  });
});

describe('the settings on the page view', () => {
  // The view must be the same object after both changes. A view made anew would also show the
  // right settings, but the page would have lost its history and its state.
  it('draws normal pages at the chosen text size, and dark once asked, taking each change as it comes', async () => {
    setAndroidVersion(31);
    const { store } = await normalTabScreen();
    const native = currentWebView();
    expect([native.settings.textZoom, rendersDark(native)]).toEqual([100, false]);
    await act(() => store.dispatch(updateToSettingsData('textZoom', 170)));
    await act(() => store.dispatch(updateToSettingsData('darkPages', true)));
    expect(currentWebView()).toBe(native);
    expect([native.settings.textZoom, rendersDark(native)]).toEqual([170, true]);
    await act(() => store.dispatch(updateToSettingsData('darkPages', false)));
    expect(rendersDark(native)).toBe(false);
    await settle(store);
  });

  // The text size and the private type are set before the screen is drawn, so this covers the
  // first values handed to the view, not a later change.
  it('keeps private pages dark with dark pages off, at the chosen text size', async () => {
    setAndroidVersion(31);
    await PrivateTabDao.insertPrivateTab('HomeScreen', 'Not');
    const store = createAppStore();
    await store.dispatch(fetchToPrivateScreenData());
    await store.dispatch(updateToSettingsData('textZoom', 80));
    store.dispatch(setBrowserType('private'));
    await renderWebScreen({ selectedId: 1, uri: page('/pages/'), store });
    await settle(store);
    expect([currentWebView().settings.textZoom, rendersDark()]).toEqual([80, true]);
  });
});

describe('the page view on the phone', () => {
  // Two windows are asked for, the first without a tap. Just one call reaches the host, so the
  // untapped one is dropped, and the current view keeps its source.
  it('hands a window that the page opens after a tap to its host as a new tab, and loads nothing here', async () => {
    const { callbacks } = await normalTabScreen();
    await load({ url: page('/pages/plain'), title: 'Weather today' });
    await movedTo(page('/pages/plain'));
    await act(() => openWindow(page('/pages/spaces'), { userGesture: false }));
    await act(() => openWindow(page('/pages/spaces')));
    expect(callbacks.onOpenWindow.mock.calls).toEqual([[page('/pages/spaces')]]);
    expect(currentWebView().props.newSource).toEqual({ uri: page('/pages/') });
    expect((await historyRows()).map((row) => row.name)).toEqual(['Weather today']);
  });

  it("asks before a private tab's download, then hands it to DownloadManager and says so", async () => {
    await PrivateTabDao.insertPrivateTab('HomeScreen', 'Not');
    const store = createAppStore();
    await store.dispatch(fetchToPrivateScreenData());
    store.dispatch(setBrowserType('private'));
    await renderWebScreen({ selectedId: 1, uri: page('/pages/'), store });
    await settle(store);
    const file = page('/downloads/file');
    // Following the link starts the question and nothing more; the list of requests has to be
    // empty until "Download" is pressed. The notice then takes the file's name from the content
    // disposition, not from the address.
    await act(() =>
      followDownloadLink(file, { contentDisposition: 'attachment; filename="report.txt"' }),
    );
    await waitFor(() => expect(shownDialog()?.message).toBe(PRIVATE_DOWNLOAD_QUESTION));
    expect(downloadRequests()).toEqual([]);

    await act(() => pressDialogButton('Download'));
    await waitFor(() =>
      expect(screen.getByTestId('page-notice')).toHaveTextContent('Downloading report.txt'),
    );
    expect(downloadRequests()).toMatchObject([{ url: file, fileName: 'report.txt' }]);
  });

  it('after a lost renderer shows the page again without recording it twice', async () => {
    const view = await normalTabScreen();
    const url = page('/pages/spaces');
    // The view names the page "News"; the download "  News  ", so a fresh load
    // of it with that name would be recorded again.
    await load({ url: page('/pages/plain'), title: 'Weather today' });
    await movedTo(page('/pages/plain'));
    await load({ url, title: 'News', canGoBack: true });
    await movedTo(url);
    // Kept for comparison: after the loss a different view object has to be mounted, not the dead
    // one reused.
    const lost = currentWebView();
    await act(() => emitRenderProcessGone(true));
    expect(currentWebView()).not.toBe(lost);
    // The new view loads the page again and reports it from the start, first unfinished and then
    // complete. Neither report may add a row to the two that exist.
    await load({ url, title: 'News', progress: 0.4 });
    await load({ url, title: 'News', canGoBack: false });

    expect(await historyRows()).toHaveLength(2);
    expect(await normalTabs()).toEqual([{ id: 1, screen: 'WebScreen', data: url }]);
    await bottomBar(view);
    // The new view has no history: Back now leaves for the home screen.
    expect(await back()).toBe(true);
    expect(view.callbacks.onFirstPageBack).toHaveBeenCalledTimes(1);

    // Pages after that are recorded as usual, and the page shown again never
    // is, not even late.
    await load({ url: page('/pages/plain'), title: 'Weather today' });
    await waitFor(async () => expect(await historyRows()).toHaveLength(3));
    expect((await historyRows()).map((row) => row.url)).toEqual([
      page('/pages/plain'),
      url,
      page('/pages/plain'),
    ]);
  });
});

describe('a renderer lost at every mount', () => {
  it('gets new views until its third loss within a minute, then "Something Wrong"', async () => {
    // The clock is held in a variable, so the minute between losses passes at once and without a
    // real wait.
    let now = Date.now();
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const { store } = await normalTabScreen(page('/pages/plain'));
    const views = new Set([currentWebView()]);
    const lose = async () => {
      await act(() => emitRenderProcessGone(true));
      views.add(currentWebView());
    };
    // Traced through: two losses, a jump of 60,000 ms, then two more. No minute holds three of
    // them, so each loss brings a new view: the first one plus four makes five.
    await lose();
    await lose();
    // Losses more than a minute apart are not a renderer that dies at every mount.
    now += 60_000;
    await lose();
    await lose();
    expect(views.size).toBe(5);
    expect(shownDialog()).toBeNull();

    // The fifth loss in all is the third since the jump, so the screen gives up on new views and
    // shows the dialog.
    await act(() => emitRenderProcessGone(true));
    expect(shownDialog()).toEqual({
      title: 'Something Wrong',
      message: 'WebPage Not available',
      buttons: ['Ok'],
    });
    // With the dialog up, no view is left that could die again.
    expect(() => currentWebView()).toThrow('No web view is mounted');
    await act(() => pressDialogButton('Ok'));

    // An address the user opens after that gets a view of its own again.
    await fireEvent.changeText(screen.getByTestId('page-address'), page('/pages/spaces'));
    await fireEvent(screen.getByTestId('page-address'), 'submitEditing');
    expect(currentWebView().props.newSource).toEqual({ uri: page('/pages/spaces') });
    await settle(store);
  });
});

describe('a title download that fails', () => {
  // The view has shown the page, so it is a visit all the same: it is named
  // after its address, as a page without a title is.
  it.each([
    ['is refused', 'http://127.0.0.1:1/unreachable?page=refused', 'refused'],
    ['loses its connection', '/pages/plain?fault=drop', 'drop'],
  ])('records a page whose download %s by its address', async (_case, path, name) => {
    // Port 1 on the local machine refuses the connection, while the drop fault cuts off a page of
    // the test server. Each address carries a query, whose value becomes the name.
    const { callbacks } = await normalTabScreen();
    const url = path.startsWith('/') ? page(path) : path;
    await load({ url, title: 'as the view reports it', canGoBack: true });
    await movedTo(url);
    expect(callbacks.onNav).toHaveBeenCalledWith(url);
    expect(await normalTabs()).toEqual([{ id: 1, screen: 'WebScreen', data: url }]);
    expect((await historyRows()).map((row) => [row.name, row.url])).toEqual([[name, url]]);
  });

  it('records a page that gets no answer by its address once the time-out ends the wait', async () => {
    // A shorter time-out lets the page that hangs be given up within a fraction of a second.
    jest.replaceProperty(settings, 'titleDownloadTimeoutMs', 300);
    await normalTabScreen();
    const first = page('/pages/plain');
    await load({ url: first, title: 'Weather today' });
    await movedTo(first);

    const started = Date.now();
    const path = page('/pages/plain?fault=hang');
    await load({ url: path, title: 'Second' });
    await movedTo(path);
    // The wait must really have run its course; 10 ms of slack allow for a timer and a clock that
    // do not agree to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await normalTabs()).toEqual([{ id: 1, screen: 'WebScreen', data: path }]);
    // The first page has its own title, and the one that hung takes "hang" from its query, so the
    // time-out affects no row but its own.
    expect((await historyRows()).map((row) => [row.name, row.url])).toEqual([
      ['Weather today', first],
      ['hang', path],
    ]);
  });

  // Long-polling or a slow endless body: the time-out ends the read as the
  // size bound does, and the title already read counts.
  it('records a page that never ends by the title it sent first', async () => {
    jest.replaceProperty(settings, 'titleDownloadTimeoutMs', 300);
    await normalTabScreen();
    const url = page('/titles/endless');
    const started = Date.now();
    await load({ url, title: 'as the view reports it' });
    await movedTo(url);
    // The recording ends with the time-out and not when the title is found. The title read by then
    // is kept, so the name is "Endless" and not something made from the address.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await normalTabs()).toEqual([{ id: 1, screen: 'WebScreen', data: url }]);
    expect((await historyRows()).map((row) => [row.name, row.url])).toEqual([['Endless', url]]);
  });
});

describe('pages larger than the title download reads', () => {
  // The download reads a bounded part of a page. A title at the start lies within it however long
  // the rest is, while one that begins after 2 MiB lies beyond it, so the name comes from the
  // query.
  it.each([
    ['a 3 MiB page with its title at the start by that title', '/pages/large', 'A very long page'],
    [
      'a page whose title starts after 2 MiB from its address',
      '/titles/late?name=late+title',
      'late title',
    ],
  ])('records %s, in the tab and the history', async (_case, path, title) => {
    await normalTabScreen();
    await load({ url: page(path), title: 'as the view reports it' });
    await movedTo(page(path));
    expect(await normalTabs()).toEqual([{ id: 1, screen: 'WebScreen', data: page(path) }]);
    expect((await historyRows()).map((row) => [row.name, row.url])).toEqual([[title, page(path)]]);
  });
});

describe('titles as they are stored', () => {
  // A character set named in the header or in the page itself must decode to the same text. A NUL
  // becomes the replacement character U+FFFD, and a title of 1 MiB is cut to 1024 characters.
  it.each([
    ['declared in Shift_JIS by the header', '/titles/shift-jis', '日本語のページ'],
    ['declared in Shift_JIS by <meta charset> only', '/titles/shift-jis-meta', '日本語のページ'],
    ['declared in ISO-8859-1 by the header', '/titles/latin1', 'Café crème'],
    ['holding a NUL', '/titles/nul', 'Null\uFFFDbyte'],
    ['of 1 MiB', '/titles/long', 'T'.repeat(1024)],
  ])('keeps a title %s as the page shows it', async (_case, path, title) => {
    await normalTabScreen();
    await load({ url: page(path), title: 'as the view reports it' });
    await movedTo(page(path));
    expect((await historyRows()).map((row) => row.name)).toEqual([title]);
  });

  it('bookmarks a page by its title within the same bound', async () => {
    // With a bound of 5, "Weather today" is stored as "Weath". This shows that the star goes by
    // the same limit as the history.
    jest.replaceProperty(settings, 'titleMaxLength', 5);
    await normalTabScreen();
    await load({ url: page('/pages/plain'), title: 'Weather today' });
    await movedTo(page('/pages/plain'));
    await fireEvent.press(screen.getByTestId('page-star'));
    await waitFor(async () =>
      expect((await bookmarkRows()).map((row) => row.name)).toEqual(['Weath']),
    );
  });
});

describe('recordings that overlap or outlive the screen', () => {
  // The slow page starts first and ends last. It still gets its history row, and gets it second,
  // but the tab, the address field and onNav belong to the page that started last.
  it('lets the newest recording decide, and an older one never rewrites the tab', async () => {
    const { callbacks } = await normalTabScreen();
    const slow = page('/pages/plain?fault=slow');
    const quick = page('/pages/spaces');
    await load({ url: slow, title: 'Slow', canGoBack: false });
    await load({ url: quick, title: 'Quick', canGoBack: true });
    await movedTo(quick);
    // The slow answer comes well after the screen has moved, so the wait for its row is given more
    // than the default second.
    await waitFor(async () => expect(await historyRows()).toHaveLength(2), { timeout: 2000 });

    expect(addressText()).toBe(quick);
    expect(callbacks.onNav.mock.calls).toEqual([[quick]]);
    expect(await normalTabs()).toEqual([{ id: 1, screen: 'WebScreen', data: quick }]);
    expect((await historyRows()).map((row) => row.url)).toEqual([quick, slow]);
  });

  // A failed download does not hand the tab back to the older page. The newest address has no
  // query to take a name from, so the whole address is its name.
  it('keeps an older recording off the tab once a newer one has started, even when its download fails', async () => {
    const { callbacks } = await normalTabScreen();
    const older = page('/pages/plain?fault=slow');
    const failing = 'http://127.0.0.1:1/unreachable';
    await load({ url: older, title: 'Older' });
    await load({ url: failing, title: 'Newest' });
    await movedTo(failing);
    await waitFor(async () => expect(await historyRows()).toHaveLength(2), { timeout: 2000 });

    expect((await historyRows()).map((row) => [row.name, row.url])).toEqual([
      [failing, failing],
      ['Weather today', older],
    ]);
    expect(await normalTabs()).toEqual([{ id: 1, screen: 'WebScreen', data: failing }]);
    expect(addressText()).toBe(failing);
    expect(callbacks.onNav.mock.calls).toEqual([[failing]]);
  });

  // The page was visited, so its row is still written after the screen has gone. The tab row keeps
  // its home screen, because a closed screen no longer speaks for the tab.
  it('writes only the history row once its screen has closed', async () => {
    const { callbacks, unmount } = await normalTabScreen();
    const slow = page('/pages/plain?fault=slow');
    await load({ url: slow, title: 'Slow' });
    await unmount();
    await waitFor(async () => expect(await historyRows()).toHaveLength(1), { timeout: 2000 });
    expect((await historyRows())[0]).toMatchObject({ name: 'Weather today', url: slow });
    expect(await normalTabs()).toEqual([{ id: 1, screen: 'HomeScreen', data: 'Not' }]);
    expect(callbacks.onNav).not.toHaveBeenCalled();
  });
});

describe('the Back key', () => {
  it('goes back while the page can, then leaves the first page', async () => {
    const { callbacks } = await normalTabScreen();
    // No load has been reported yet, so the page has nothing to go back to and the key leaves at
    // once.
    expect(await back()).toBe(true);
    expect(callbacks.onFirstPageBack).toHaveBeenCalledTimes(1);

    await load({ url: page('/pages/plain'), title: 'Weather today', canGoBack: true });
    await movedTo(page('/pages/plain'));
    // The bar's back arrow counts towards an interstitial, but the Back key does not; this value
    // has to be the same after the press.
    const arrows = InterstitialPacer.interstitial_arrowBtInBrowser_initial;
    expect(await back()).toBe(true);
    expect(currentWebView().calls).toEqual(['goBack']);
    expect(callbacks.onFirstPageBack).toHaveBeenCalledTimes(1);
    expect(InterstitialPacer.interstitial_arrowBtInBrowser_initial).toBe(arrows);

    await load({ url: page('/pages/'), title: 'Sample pages', canGoBack: false });
    await movedTo(page('/pages/'));
    expect(await back()).toBe(true);
    // The list of calls adds up over the life of the view, so a single "goBack" here means that
    // the second press sent nothing to it.
    expect(currentWebView().calls).toEqual(['goBack']);
    expect(callbacks.onFirstPageBack).toHaveBeenCalledTimes(2);
  });

  // The screen has to give up its Back handler when it closes; otherwise a screen no longer shown
  // would go on swallowing the key.
  it('is no longer taken once the screen has closed', async () => {
    const { unmount } = await normalTabScreen();
    await unmount();
    expect(await back()).toBe(false);
  });

  it('closes only the menu while it is open', async () => {
    const view = await normalTabScreen();
    // The page can go back, so a key press that got past the menu would be seen as a "goBack"
    // call.
    await load({ url: page('/pages/plain'), title: 'Weather today', canGoBack: true });
    await movedTo(page('/pages/plain'));
    await bottomBar(view);
    await openMenu();

    expect(await back()).toBe(true);
    expect(menuOpen()).toBe(false);
    expect(currentWebView().calls).toEqual([]);
    expect(view.callbacks.onFirstPageBack).not.toHaveBeenCalled();
  });
});

describe('the address bar and the star', () => {
  it('loads submitted text exactly as typed, and the same address only once', async () => {
    const { store } = await normalTabScreen(page('/pages/plain'));
    const field = screen.getByTestId('page-address');
    // The submitted address equals the one the screen was opened with, and the source stays as it
    // was.
    await fireEvent.changeText(field, page('/pages/plain'));
    await fireEvent(field, 'submitEditing');
    expect(currentWebView().props.newSource).toEqual({ uri: page('/pages/plain') });

    await fireEvent.changeText(field, ` ${page('/pages/spaces')}`);
    await fireEvent(field, 'submitEditing');
    // Text with a leading space is no address the view loads.
    expect(shownDialog()?.title).toBe('Something Wrong');
    await act(() => pressDialogButton('Ok'));

    // The refused text does not block the field: a proper address submitted after the dialog is
    // loaded.
    await fireEvent.changeText(field, page('/pages/spaces'));
    await fireEvent(field, 'submitEditing');
    expect(currentWebView().props.newSource).toEqual({ uri: page('/pages/spaces') });
    await settle(store);
  });

  it('asks only "Open in another app?" when a tapped link to another app loads while JavaScript is busy', async () => {
    const { store } = await normalTabScreen();
    await touchPage();
    // The view lets the address go after 250 ms; it then fails on its scheme.
    await act(async () => {
      await followLink('tel:+4912345', { jsBusyMs: 300 });
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    // One tap could raise two dialogs, this question and the failure of the load. After "Cancel"
    // nothing may be shown, so the failure has not been waiting behind the question.
    expect(shownDialog()?.title).toBe('Open in another app?');
    await act(() => pressDialogButton('Cancel'));
    expect(shownDialog()).toBeNull();
    await settle(store);
  });

  it('keeps the text being typed when a page is recorded meanwhile, and shows the page once editing ends', async () => {
    const { callbacks, store } = await normalTabScreen();
    const field = screen.getByTestId('page-address');
    const url = page('/pages/plain');
    await fireEvent(field, 'focus');
    await fireEvent.changeText(field, 'typ');
    await load({ url, title: 'Weather today' });
    // The address field cannot be used to wait here, because it must keep "typ". The onNav call
    // tells that the recording is done.
    await waitFor(() => expect(callbacks.onNav).toHaveBeenCalledWith(url));
    expect(addressText()).toBe('typ');
    // Leaving the field without submitting drops the typed text, and the field catches up with the
    // page recorded in the meantime.
    await fireEvent(field, 'blur');
    expect(addressText()).toBe(url);

    // Editing that ends in a submit keeps the submitted text until its page
    // is recorded, even when another page was recorded meanwhile.
    const next = page('/pages/spaces');
    await fireEvent(field, 'focus');
    await fireEvent.changeText(field, next);
    await load({ url: page('/pages/reference'), title: 'Fish & Chips' });
    await waitFor(() => expect(callbacks.onNav).toHaveBeenCalledWith(page('/pages/reference')));
    // The order matters: submitting comes before the blur, as on the phone, and the blur must not
    // bring back the page recorded while the user was typing.
    await fireEvent(field, 'submitEditing');
    await fireEvent(field, 'blur');
    expect(addressText()).toBe(next);
    expect(currentWebView().props.newSource).toEqual({ uri: next });
    await settle(store);
  });

  it('shows "Something Wrong" for a page that fails to load, and changes nothing', async () => {
    const { callbacks, store } = await normalTabScreen();
    await act(() => emitLoadError());
    expect(shownDialog()?.title).toBe('Something Wrong');
    expect(shownDialog()?.message).toBe('WebPage Not available');
    await act(() => pressDialogButton('Ok'));
    expect(shownDialog()).toBeNull();
    // Nothing has been recorded, so the field is still empty, and the failure does not send the
    // user to another screen.
    expect(addressText()).toBe('');
    expect(callbacks.onScreenChange).not.toHaveBeenCalled();
    await settle(store);
  });

  it('shows "Something Wrong" for a load that fails in the background once the app is in front', async () => {
    const { store } = await normalTabScreen();
    pauseHost(); // the share sheet or another app comes over the page
    // While the app is in the background the failure is held back, not lost: no dialog now, and
    // exactly one after the return.
    await act(() => emitLoadError());
    expect(shownDialog()).toBeNull();
    await act(() => resumeHost());
    expect(shownDialog()?.title).toBe('Something Wrong');
    await act(() => pressDialogButton('Ok'));
    expect(shownDialog()).toBeNull();
    await settle(store);
  });

  it('adds and removes the bookmark of exactly the address shown', async () => {
    // This bookmark differs from the page's address by a trailing slash alone. It must neither
    // light the star nor be taken away with the other one.
    await BookmarkDao.insertBookmark('Plain', page('/pages/plain/'));
    await normalTabScreen();
    // The star is a switch named for what it does, on while the page is bookmarked.
    const star = () => screen.getByRole('switch', { name: 'Bookmark' });
    const url = page('/pages/plain');
    await load({ url, title: 'Weather today' });
    await movedTo(url);
    await waitFor(() => expect(star()).not.toBeChecked());

    // The gate counts each press on the star, the one that adds and the one that removes, which
    // makes two at the end.
    const counter = InterstitialPacer.interstitial_bookmarkBtInBrowser_initial as number;
    await fireEvent.press(star());
    await waitFor(() => expect(star()).toBeChecked());
    expect((await bookmarkRows()).map((row) => [row.name, row.url])).toEqual([
      ['Plain', page('/pages/plain/')],
      ['Weather today', url],
    ]);

    // The star follows the text in the field as it changes, and letter case counts, so the same
    // address in capitals is not bookmarked.
    await fireEvent.changeText(screen.getByTestId('page-address'), url.toUpperCase());
    expect(star()).not.toBeChecked();
    await fireEvent.changeText(screen.getByTestId('page-address'), url);
    expect(star()).toBeChecked();

    await fireEvent.press(star());
    await waitFor(() => expect(star()).not.toBeChecked());
    expect((await bookmarkRows()).map((row) => row.url)).toEqual([page('/pages/plain/')]);
    expect(InterstitialPacer.interstitial_bookmarkBtInBrowser_initial).toBe(counter + 2);
  });
});

describe('the bottom bar', () => {
  it('appears once the screen has gone 1000 ms without redrawing', async () => {
    // The tab is stored and fetched under real timers; the fake ones come in just before the
    // screen is drawn, so that its first second is under control.
    const store = await storeWithNormalTab();
    jest.useFakeTimers();
    try {
      await renderWebScreen({ selectedId: 1, uri: page('/pages/'), store });
      await act(() => jest.advanceTimersByTime(999));
      expect(screen.queryByTestId('page-bar')).toBeNull();
      // This redraw comes at 999 ms and starts the wait anew. The bar is therefore still missing
      // at 1998 ms and appears 1000 ms after the typing.
      await fireEvent.changeText(screen.getByTestId('page-address'), 'a');
      await act(() => jest.advanceTimersByTime(999));
      expect(screen.queryByTestId('page-bar')).toBeNull();
      await act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('page-bar')).toBeOnTheScreen();
      // Once shown, the bar stays: a later redraw does not start the wait over and hide it.
      await fireEvent.changeText(screen.getByTestId('page-address'), 'ab');
      expect(screen.getByTestId('page-bar')).toBeOnTheScreen();
      // The bar's icons finish loading their font on a later turn.
      await act(async () => undefined);
    } finally {
      jest.useRealTimers();
    }
  });

  it('moves through the page only while the arrow can, through the gate', async () => {
    const view = await normalTabScreen();
    await bottomBar(view);
    const counter = () => InterstitialPacer.interstitial_arrowBtInBrowser_initial as number;
    const start = counter();
    // Neither arrow can move yet, so a press must reach neither the view nor the interstitial
    // counter.
    await fireEvent.press(screen.getByTestId('page-back'));
    await fireEvent.press(screen.getByTestId('page-forward'));
    expect(currentWebView().calls).toEqual([]);
    expect(counter()).toBe(start);

    await load({
      url: page('/pages/plain'),
      title: 'Weather today',
      canGoBack: true,
      canGoForward: true,
    });
    await movedTo(page('/pages/plain'));
    await fireEvent.press(screen.getByTestId('page-back'));
    await fireEvent.press(screen.getByTestId('page-forward'));
    expect(currentWebView().calls).toEqual(['goBack', 'goForward']);
    // One step for each arrow that did move.
    expect(counter()).toBe(start + 2);
  });

  it('goes home through the gate and opens the tab switcher without one', async () => {
    const view = await normalTabScreen();
    await bottomBar(view);
    const home = InterstitialPacer.interstitial_homeBtInBrowser_initial as number;
    // Kept to show that the tab count button leaves its counter alone, whereas the home button
    // moves its own by one.
    const pages = InterstitialPacer.interstitial_pageButton_initial;
    await fireEvent.press(screen.getByTestId('page-home'));
    await fireEvent.press(screen.getByTestId('page-tabs'));
    expect(view.callbacks.onScreenChange).toHaveBeenCalledTimes(1);
    expect(view.callbacks.onPagePressed).toHaveBeenCalledTimes(1);
    expect(InterstitialPacer.interstitial_homeBtInBrowser_initial).toBe(home + 1);
    expect(InterstitialPacer.interstitial_pageButton_initial).toBe(pages);
    expect(screen.getByTestId('page-tab-count')).toHaveTextContent('1');
  });

  // Each row names the menu entry, the counter it must move by one and the callback it must call,
  // so the two entries cannot be mixed up.
  it.each([
    ['page-menu-bookmarks', 'interstitial_menuBookmark_initial', 'onBookmarkPress'],
    ['page-menu-history', 'interstitial_menuHistory_initial', 'onHistoryPress'],
  ] as const)('%s runs its gate, closes the menu and calls %s', async (entry, gate, callback) => {
    const view = await normalTabScreen();
    await bottomBar(view);
    const before = InterstitialPacer[gate] as number;
    await openMenu();
    await fireEvent.press(screen.getByTestId(entry));
    expect(InterstitialPacer[gate]).toBe(before + 1);
    expect(view.callbacks[callback]).toHaveBeenCalledTimes(1);
    expect(menuOpen()).toBe(false);
  });

  it('"Private Browser" turns private before it opens the tab switcher', async () => {
    const view = await normalTabScreen();
    await bottomBar(view);
    const before = InterstitialPacer.interstitial_menuPrivate_initial as number;
    // The type is read inside the callback. Read after the press it would be "private" in either
    // order, and the test could not tell which came first.
    let typeWhenCalled = '';
    view.callbacks.onPagePressed.mockImplementation(() => {
      typeWhenCalled = view.store.getState().screens.browserType;
    });
    await openMenu();
    await fireEvent.press(screen.getByTestId('page-menu-private'));
    expect(InterstitialPacer.interstitial_menuPrivate_initial).toBe(before + 1);
    expect(typeWhenCalled).toBe('private');
  });

  it('"Privacy & Policy" closes the menu and opens the policy page', async () => {
    // The call is replaced, so no browser is opened and the address can be compared with the one
    // in the settings.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const view = await normalTabScreen();
    await bottomBar(view);
    await openMenu();
    await fireEvent.press(screen.getByTestId('page-menu-privacy'));
    expect(openURL).toHaveBeenCalledWith(settings.privacyPolicyUrl);
    expect(menuOpen()).toBe(false);
  });
});

describe("the page menu's own entries", () => {
  /** Every interstitial counter, to show that the page's actions move none. */
  const counters = () =>
    Object.fromEntries(
      Object.entries(InterstitialPacer).filter(([key]) => key.startsWith('interstitial_')),
    );

  /** The screen on a recorded page, its bar shown. */
  async function onRecordedPage() {
    const view = await normalTabScreen();
    await load({ url: page('/pages/plain'), title: 'Weather today' });
    await movedTo(page('/pages/plain'));
    await bottomBar(view);
    return view;
  }

  it('come after the browser entries, in order, and "Reload" turns to "Stop" while a page loads', async () => {
    await onRecordedPage();
    // Taken with the menu still closed, so that opening it and choosing "Reload" are both covered
    // by the comparison at the end.
    const before = counters();
    await openMenu();
    // The whole list is compared, so its order counts too: four entries of the browser menu, five
    // of the page's own, then "Downloads".
    expect(menuEntries('page-menu-')).toEqual([
      ['page-menu-private', 'Private Browser'],
      ['page-menu-bookmarks', 'Bookmarks'],
      ['page-menu-history', 'History'],
      ['page-menu-privacy', 'Privacy & Policy'],
      ['page-menu-reload', 'Reload'],
      ['page-menu-share', 'Share'],
      ['page-menu-copy-link', 'Copy link'],
      ['page-menu-find', 'Find in page'],
      ['page-menu-desktop', 'Desktop site'],
      ['page-menu-downloads', 'Downloads'],
    ]);
    await fireEvent.press(screen.getByTestId('page-menu-reload'));
    expect(menuOpen()).toBe(false);
    expect(currentWebView().calls).toEqual(['reload']);
    expect(counters()).toEqual(before);
  });

  it('offers "Stop" in place of "Reload" while a page loads', async () => {
    await onRecordedPage();
    // A load that has started but not finished is what turns the entry round; the page recorded
    // before it would offer "Reload".
    await act(() => emitLoadStart());
    await openMenu();
    expect(screen.queryByText('Reload')).toBeNull();
    await fireEvent.press(screen.getByText('Stop'));
    expect(currentWebView().calls).toEqual(['stopLoading']);
  });

  it('shares the page shown by its address and title, and copies its address', async () => {
    await onRecordedPage();
    await openMenu();
    await act(async () => fireEvent.press(screen.getByTestId('page-menu-share')));
    expect(sentShares().map(({ extras }) => extras)).toEqual([
      {
        'android.intent.extra.SUBJECT': 'Weather today',
        'android.intent.extra.TEXT': page('/pages/plain'),
      },
    ]);
    // Sharing closed the menu, so it is opened once more for the second entry.
    await openMenu();
    await act(async () => fireEvent.press(screen.getByTestId('page-menu-copy-link')));
    expect(primaryClip()).toEqual({ text: page('/pages/plain') });
    expect(screen.getByTestId('page-notice')).toHaveTextContent('Link copied');
    // An empty list means that no text of the notice is too faint to read, measured over white.
    expect(faintTexts(screen.getByTestId('page-notice'), 'white')).toEqual([]);
  });

  it('tells TalkBack every control of the page by its role, name and state', async () => {
    await onRecordedPage();
    // The recorded page reported neither direction, so both arrows must say that they are
    // disabled. The star must say that it is off, as nothing is bookmarked.
    const controls: [Role, string, object][] = [
      ['button', 'Back', { disabled: true }],
      ['button', 'Forward', { disabled: true }],
      ['button', 'Home', {}],
      ['button', '1 open tab', {}],
      ['button', 'Menu', {}],
      ['switch', 'Bookmark', { checked: false }],
    ];
    controls.forEach(([role, name, state]) =>
      expect(screen.getByRole(role, { name, ...state })).toBeOnTheScreen(),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await screen.findByTestId('page-menu-desktop');
    expect(screen.getByRole('menuitem', { name: 'Desktop site' })).toHaveProp(
      'accessibilityState',
      {
        checked: false,
      },
    );
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Find in page' }));
    for (const name of ['Previous match', 'Next match', 'Close find in page']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
  });

  /** Opens "Find in page" and types `query`. */
  async function findInPage(query: string): Promise<void> {
    await openMenu();
    await fireEvent.press(screen.getByTestId('page-menu-find'));
    await fireEvent.changeText(screen.getByTestId('find-field'), query);
  }

  // The sample index page: six of its links say "title", in any letter case.
  const TITLE_MATCHES = 6;

  it('finds in the page, takes only the answer to its newest request, and Back closes the bar first', async () => {
    const view = await onRecordedPage();
    // The finder works inside the page itself, so the page has to be built before anything is
    // searched for.
    await act(() => pageBuilt());
    await findInPage('sample');
    // Each request carries a mark in its script that the page sends back with the answer. It is
    // cut out here so that answers can be forged for an old request and for the newest one.
    const firstAsk = /answers: "([^"]+)"/.exec(currentWebView().injected[0])?.[1];
    await fireEvent.changeText(screen.getByTestId('find-field'), 'title');
    const scripts = currentWebView().injected;
    expect(scripts).toHaveLength(2);
    expect(scripts[1]).toContain('{"action":"find","query":"title"}');
    await waitFor(() =>
      expect(screen.getByTestId('find-count')).toHaveTextContent(`1 of ${TITLE_MATCHES}`),
    );

    // A late answer to the older text, or one that no request asked for, shows nothing.
    const answer = (answers: string | undefined, index: number, count: number) =>
      act(async () =>
        postFromPage(JSON.stringify({ type: 'pelinor-find', answers, index, count })),
      );
    await answer(firstAsk, 0, 9);
    await answer('made-up', 0, 5);
    // More matches than a page's list of them can hold.
    const ask = /answers: "([^"]+)"/.exec(scripts[1])?.[1];
    // This answer carries the right mark, so what has to turn it down is its impossible count.
    await answer(ask, 0, 1e21);
    expect(screen.getByTestId('find-count')).toHaveTextContent(`1 of ${TITLE_MATCHES}`);
    // The screen reader reads each new count.
    expect(screen.getByTestId('find-count').props.accessibilityLiveRegion).toBe('polite');
    await fireEvent.press(screen.getByTestId('find-next'));
    expect(currentWebView().injected[2]).toContain('{"action":"next"}');
    await waitFor(() =>
      expect(screen.getByTestId('find-count')).toHaveTextContent(`2 of ${TITLE_MATCHES}`),
    );

    // The screen's focus started on the star, went into the menu, then to the
    // bar's field; closed, the bar gives it back to the menu button.
    const focused = () => viewEvents().map((event) => event.view);
    expect(focused()).toEqual(['page-star', 'page-menu-private', 'find-field']);
    // The first Back closes the find bar and has the page clear its marks; leaving the first page
    // takes a second press.
    expect(await back()).toBe(true);
    expect(screen.queryByTestId('find-bar')).toBeNull();
    expect(focused()).toEqual(['page-star', 'page-menu-private', 'find-field', 'page-menu']);
    expect(currentWebView().injected[3]).toContain('{"action":"clear"}');
    expect(view.callbacks.onFirstPageBack).not.toHaveBeenCalled();
    expect(await back()).toBe(true);
    expect(view.callbacks.onFirstPageBack).toHaveBeenCalledTimes(1);
  });

  // Each row prepares a screen and may return a function that undoes what would outlast it. The
  // private tab leaves nothing behind and returns none, hence the optional call at the end.
  it.each([
    [
      'a private tab',
      async () => {
        await PrivateTabDao.insertPrivateTab('HomeScreen', 'Not');
        const store = createAppStore();
        await store.dispatch(fetchToPrivateScreenData());
        store.dispatch(setBrowserType('private'));
        const view = await renderWebScreen({ selectedId: 1, uri: page('/pages/'), store });
        await bottomBar(view);
      },
    ],
    [
      'a desktop site',
      async () => {
        await onRecordedPage();
        await openMenu();
        await fireEvent.press(screen.getByTestId('page-menu-desktop'));
        await waitFor(() =>
          expect(currentWebView().requests.at(-1)?.userAgent).toBe(DESKTOP_USER_AGENT),
        );
        // The choice outlives the screen: the tab goes back to phone pages.
        return async () => {
          await openMenu();
          await fireEvent.press(screen.getByTestId('page-menu-desktop'));
        };
      },
    ],
  ])('finds in the page of %s', async (_case, showPage) => {
    const restore = await showPage();
    await act(() => pageBuilt());
    await findInPage('title');
    await waitFor(() =>
      expect(screen.getByTestId('find-count')).toHaveTextContent(`1 of ${TITLE_MATCHES}`),
    );
    await restore?.();
  });

  it("loads the tab's pages as a desktop site until switched off, for this tab alone", async () => {
    const first = await onRecordedPage();
    await openMenu();
    await fireEvent.press(screen.getByTestId('page-menu-desktop'));
    // The page comes back once, and with the desktop agent.
    await waitFor(() => expect(currentWebView().calls).toContain('reload'));
    expect(currentWebView().calls.filter((name) => name === 'reload')).toHaveLength(1);
    // The first request was made by the ordinary view before the switch, so it is skipped. What
    // follows has to be a single request with the desktop agent.
    expect(currentWebView().requests.slice(1)).toEqual([
      { url: page('/pages/'), userAgent: DESKTOP_USER_AGENT },
    ]);
    expect(currentWebView().props.injectedJavaScriptBeforeContentLoaded).toContain('width=980');
    await first.unmount();

    // The same tab shown again keeps it; the other set's tab 1 does not.
    const again = await renderWebScreen({
      selectedId: 1,
      uri: page('/pages/'),
      store: first.store,
    });
    // Exactly one request, and already with the desktop agent: the tab's choice is known before
    // the first load and needs no reload.
    expect(currentWebView().requests).toEqual([
      { url: page('/pages/'), userAgent: DESKTOP_USER_AGENT },
    ]);
    await again.unmount();
    // The store and the tab number stay the same and only the set changes, so a choice kept by
    // number alone would wrongly reach private tab 1.
    await act(() => first.store.dispatch(setBrowserType('private')));
    const privateTab = await renderWebScreen({
      selectedId: 1,
      uri: page('/pages/'),
      store: first.store,
    });
    await waitFor(() => expect(currentWebView().requests).toHaveLength(1));
    expect(currentWebView().requests[0].userAgent).toBe(DEFAULT_USER_AGENT);
    await privateTab.unmount();

    // Back in the normal set the choice still stands, so the entry now switches it off. That
    // brings a second request with the default agent, drops the wide-page script and leaves tab 1
    // as it was before the test.
    await act(() => first.store.dispatch(setBrowserType('normal')));
    const last = await renderWebScreen({ selectedId: 1, uri: page('/pages/'), store: first.store });
    await bottomBar(last);
    await openMenu();
    await fireEvent.press(screen.getByTestId('page-menu-desktop'));
    await waitFor(() => expect(currentWebView().requests).toHaveLength(2));
    expect(currentWebView().requests.at(-1)?.userAgent).toBe(DEFAULT_USER_AGENT);
    expect(currentWebView().props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });
});
