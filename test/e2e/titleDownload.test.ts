// The second download of a loaded page, for its title, in the browser build:
// which cookies it carries in each mode, that a private one stays out of the
// HTTP cache, and how odd titles come back from the build's own SQLite.
import type { Page } from 'playwright-core';

import type { ReceivedRequest } from '../../server/server';
import { appForFile, openApp, tid, waitUntil } from './harness';
import { appErrors, openAddress, pageFrame, searchFromHome, tap } from './journeys/steps';

const app = appForFile({ faults: { PELINOR_FAULT_ADMANAGER: 'nointerstitials' } });
/** Every title download the server has received: the app's fetches, not the frame's loads. */
let downloads: ReceivedRequest[];
let stopWatching: () => void;

beforeAll(() => {
  stopWatching = app.server.onRequest((request) => {
    if (request.method === 'GET' && request.headers['sec-fetch-dest'] === 'empty') {
      downloads.push(request);
    }
  });
});

beforeEach(() => {
  downloads = [];
});

afterAll(() => {
  stopWatching?.();
});

const downloadsOf = (path: string) =>
  downloads.filter((request) => `${request.url.pathname}${request.url.search}` === path);

/** The page screen of a normal tab, on a search page. */
async function pageScreen(): Promise<Page> {
  const page = await app.newPage();
  await openApp(page, app.origin);
  await searchFromHome(page, 'normal');
  await page.locator(tid('web-screen')).waitFor();
  return page;
}

/** From a page screen to the page screen of a private tab, on a search page. */
async function turnPrivate(page: Page): Promise<void> {
  await tap(page, 'page-menu');
  await tap(page, 'page-menu-private');
  await page.locator(tid('tab-switcher')).waitFor();
  await tap(page, 'tab-card-1');
  await page.locator(tid('home-screen')).waitFor();
  await searchFromHome(page, 'private');
  await page.locator(tid('web-screen')).waitFor();
}

/**
 * Leads the view's frame from the page at `from` to `to`, as a link would.
 * The address bar moves there only once the recording has finished, which
 * is the sign the test waits for.
 */
async function follow(page: Page, from: string, to: string): Promise<void> {
  const frame = await pageFrame(page, (url) => url === app.sitesOrigin + from);
  await frame.evaluate((address) => {
    location.href = address;
  }, app.sitesOrigin + to);
  const address = page.locator(tid('page-address'));
  await waitUntil(
    `the recording of ${to}`,
    async () => (await address.inputValue()) === app.sitesOrigin + to,
  );
}

async function waitForDownload(path: string): Promise<ReceivedRequest> {
  await waitUntil(`the title download of ${path}`, () => downloadsOf(path).length > 0);
  return downloadsOf(path)[0];
}

test('a normal title download sends the normal cookie, a private one sends none', async () => {
  const page = await pageScreen();
  await openAddress(page, `${app.sitesOrigin}/cookies/set/signedin`);
  await pageFrame(page, (url) => url.endsWith('/cookies/set/signedin'));
  await openAddress(page, `${app.sitesOrigin}/cookies/show?normal`);
  expect((await waitForDownload('/cookies/show?normal')).headers.cookie).toMatch(/\bsignedin=1\b/);

  // The same browser, with the normal cookie still in its store.
  await turnPrivate(page);
  await openAddress(page, `${app.sitesOrigin}/cookies/set/hidden`);
  await pageFrame(page, (url) => url.endsWith('/cookies/set/hidden'));
  await openAddress(page, `${app.sitesOrigin}/cookies/show?private`);
  expect((await waitForDownload('/cookies/show?private')).headers.cookie).toBeUndefined();
  expect(appErrors(page)).toEqual([]);
});

describe('a page that any cache may keep', () => {
  // After the recording, the app page asks for the same address once more,
  // with the credentials of that mode's title download: only a response kept
  // in the HTTP cache spares the server.
  async function askedAgain(
    page: Page,
    from: string,
    path: string,
    credentials: RequestCredentials,
  ): Promise<boolean> {
    await follow(page, from, path);
    expect(downloadsOf(path)).toHaveLength(1);
    await page.evaluate(
      (request) =>
        fetch(request.address, { credentials: request.mode }).then((response) => response.text()),
      { address: app.sitesOrigin + path, mode: credentials },
    );
    return downloadsOf(path).length === 2;
  }

  it('is kept by a normal title download', async () => {
    const page = await pageScreen();
    expect(
      await askedAgain(page, '/search?q=normal', '/titles/cacheable?mode=normal', 'include'),
    ).toBe(false);
  });

  it('is not kept by a private one', async () => {
    const page = await pageScreen();
    await turnPrivate(page);
    expect(
      await askedAgain(page, '/search?q=private', '/titles/cacheable?mode=private', 'omit'),
    ).toBe(true);
    expect(appErrors(page)).toEqual([]);
  });
});

test('titles in Shift_JIS, with a NUL or of 1 MiB come back from storage as the app kept them', async () => {
  const page = await pageScreen();
  let from = '/search?q=normal';
  for (const to of ['/titles/shift-jis-meta', '/titles/nul', '/titles/long']) {
    await follow(page, from, to);
    from = to;
  }
  await tap(page, 'page-menu');
  await tap(page, 'page-menu-history');
  const entries = page.locator('[data-testid^="history-entry-"]');
  await waitUntil('the four visits', async () => (await entries.count()) === 4);
  // Each entry draws its time, then its title.
  const titles = await entries.evaluateAll((nodes) =>
    nodes.map((node) => node.querySelectorAll('[role="button"] [dir="auto"]')[1]?.textContent),
  );
  expect(titles).toEqual(['T'.repeat(1024), 'Null\uFFFDbyte', '日本語のページ', 'normal - Search']);
  expect(appErrors(page)).toEqual([]);
});
