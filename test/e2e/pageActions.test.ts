// The page menu's own actions in the browser build, on the sample sites:
// "Reload" and "Stop", "Share" and "Copy link", "Find in page" and "Desktop
// site", none of which brings an interstitial.
import type { Frame, Page } from 'playwright-core';

import { appForFile, openApp, tid, waitUntil } from './harness';
import {
  AD_LOAD_MS,
  addressShows,
  adShown,
  appErrors,
  closeAdIfShown,
  errorsBesidesFailedLoads,
  framesDrawn,
  openAddress,
  pageFrame,
  pressBack,
  searchFromHome,
  tap,
} from './journeys/steps';

// The sample ad document: the search box and the page bar's home icon bring
// an interstitial on their 3rd press.
const app = appForFile();

/** The page screen with `path` of the sample sites loaded and recorded, reached by a search. */
async function pageScreenOn(path: string): Promise<{ page: Page; url: string; frame: Frame }> {
  const page = await app.newPage();
  await openApp(page, app.origin);
  await searchFromHome(page, 'actions');
  await addressShows(page, `${app.sitesOrigin}/search?q=actions`);
  const url = `${app.sitesOrigin}${path}`;
  await openAddress(page, url);
  const frame = await pageFrame(page, (address) => address === url);
  // Recorded: the page screen took the view's back flag for it.
  await waitUntil(
    'the back arrow to be enabled',
    async () => (await page.locator(tid('page-back')).getAttribute('aria-disabled')) !== 'true',
  );
  return { page, url, frame };
}

/** Opens the page menu and presses its entry `id`. */
async function fromMenu(page: Page, id: string): Promise<void> {
  await tap(page, 'page-menu');
  await tap(page, id);
  await page.locator(tid(id)).waitFor({ state: 'hidden' });
}

/** The names of the open page menu's items, in order. */
async function menuLabels(page: Page): Promise<string[]> {
  return page
    .locator('[role^="menuitem"][data-testid^="page-menu-"]')
    .evaluateAll((entries) => entries.map((entry) => entry.getAttribute('aria-label') ?? ''));
}

const notice = (page: Page) => page.locator(tid('page-notice'));

test('the page menu lists its own actions after the browser menu, Reload loads the page again and Stop stops a load', async () => {
  const { page, url } = await pageScreenOn('/pages/plain');
  const served: string[] = [];
  app.server.onRequest((request) => {
    if (request.method === 'GET') served.push(request.url.href.replace(/^http:\/\/[^/]+/, ''));
  });

  await tap(page, 'page-menu');
  await page.locator(tid('page-menu-reload')).waitFor();
  expect(await menuLabels(page)).toEqual([
    'Private Browser',
    'Bookmarks',
    'History',
    'Privacy & Policy',
    'Reload',
    'Share',
    'Copy link',
    'Find in page',
    'Desktop site',
    'Downloads',
  ]);
  await tap(page, 'page-menu-reload');
  await waitUntil('the page to be asked for again', () => served.includes('/pages/plain'));
  const reloaded = await pageFrame(page, (address) => address === url);
  await expect(reloaded.locator('p').first().textContent()).resolves.toBe('Sunny, 24 degrees.');
  await addressShows(page, url);

  // A page that never ends loading: the menu offers "Stop" in place of "Reload".
  const endless = `${app.sitesOrigin}/titles/endless`;
  await openAddress(page, endless);
  // Its frame never fires its load event: it is found without waiting for one.
  await waitUntil('the frame of the endless page', () =>
    page.frames().some((candidate) => candidate.url() === endless),
  );
  const endlessFrame = page.frames().find((candidate) => candidate.url() === endless)!;
  await waitUntil(
    'lines of the endless page',
    async () => (await endlessFrame.locator('p').count()) > 0,
  );
  await tap(page, 'page-menu');
  await page.locator(tid('page-menu-stop')).waitFor();
  expect(await page.locator(tid('page-menu-reload')).count()).toBe(0);
  await tap(page, 'page-menu-stop');

  // The page stops growing, is recorded as it stands, and "Reload" is back.
  await addressShows(page, endless);
  const lines = await endlessFrame.locator('p').count();
  await page.waitForTimeout(500);
  expect(await endlessFrame.locator('p').count()).toBe(lines);
  await tap(page, 'page-menu');
  await page.locator(tid('page-menu-reload')).waitFor();
  expect(await page.locator(tid('page-menu-stop')).count()).toBe(0);
  // The view's probe of the endless page is answered 405: a failed load the test sets up.
  expect(errorsBesidesFailedLoads(page)).toEqual([]);
});

/** Sets the run-time fault of the sample server's route `route` ('' clears it). */
async function setFault(route: string, fault: string): Promise<void> {
  const response = await fetch(`${app.origin}/__faults?route=${route}&fault=${fault}`, {
    method: 'POST',
  });
  expect(response.status).toBe(200);
}

test('"Stop" also shows while a link of the page loads, and stops it there', async () => {
  const { page, url, frame } = await pageScreenOn('/pages/plain');
  await setFault('pages', 'hang');
  try {
    await frame.locator('a[href="/pages/spaces"]').click();
    await tap(page, 'page-menu');
    await page.locator(tid('page-menu-stop')).waitFor({ timeout: 5000 });
    await tap(page, 'page-menu-stop');
    await tap(page, 'page-menu');
    await page.locator(tid('page-menu-reload')).waitFor();
    await pressBack(page);
  } finally {
    await setFault('pages', '');
  }
  // The page the user was on stays.
  await addressShows(page, url);
  expect(page.frames().map((shown) => shown.url())).toContain(url);
  expect(errorsBesidesFailedLoads(page)).toEqual([]);
});

describe('the page address on the clipboard', () => {
  it.each<[string, string]>([
    ['Copy link', 'page-menu-copy-link'],
    // Chromium on Linux has no share sheet: Share copies the address instead.
    ['Share', 'page-menu-share'],
  ])('%s puts the address there and says "Link copied"', async (_entry, id) => {
    const { page, url } = await pageScreenOn('/pages/plain');
    await page
      .context()
      .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.origin });
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');

    await fromMenu(page, id);
    await waitUntil('the notice', async () => (await notice(page).count()) === 1);
    expect(await notice(page).textContent()).toBe('Link copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(url);
    // The notice goes by itself.
    await notice(page).waitFor({ state: 'detached' });
    expect(appErrors(page)).toEqual([]);
  });
});

/** What find in page has marked in `frame`: how many matches, and the place of the current one. */
async function marks(frame: Frame): Promise<{ count: number; current: number; text: string }> {
  // Runs in the frame: Array.from, as the test's compiled spread would call helpers it lacks.
  return frame.evaluate(() => {
    const all = Array.from<AbstractRange>(CSS.highlights.get('pelinor-find') ?? []);
    const active = Array.from<AbstractRange>(CSS.highlights.get('pelinor-find-active') ?? [])[0];
    return {
      count: all.length,
      current: active === undefined ? -1 : all.indexOf(active),
      text: active === undefined ? '' : active.toString(),
    };
  });
}

test('Find in page counts and marks the matches, moves through them, and Back closes its bar first', async () => {
  const { page, url, frame } = await pageScreenOn('/pages/');
  const expected = await frame.evaluate(() => document.body.innerText.match(/title/gi)?.length);
  expect(expected).toBeGreaterThan(2);
  const count = page.locator(tid('find-count'));
  const countIs = (text: string) =>
    waitUntil(`the count "${text}"`, async () => (await count.textContent()) === text);
  // The page takes the marks off when its answer to the close comes.
  const unmarked = () =>
    waitUntil(
      'the marks to go',
      async () => (await marks(frame)).count === 0 && (await marks(frame)).current === -1,
    );

  await fromMenu(page, 'page-menu-find');
  await page.locator(tid('find-field')).fill('TITLE');
  await countIs(`1 of ${expected}`);
  expect(await marks(frame)).toEqual({ count: expected, current: 0, text: 'title' });

  await tap(page, 'find-next');
  await countIs(`2 of ${expected}`);
  expect(await marks(frame)).toMatchObject({ count: expected, current: 1 });
  await tap(page, 'find-previous');
  await tap(page, 'find-previous');
  await countIs(`${expected} of ${expected}`);
  expect(await marks(frame)).toMatchObject({ current: expected! - 1 });

  // A text the page does not hold.
  await page.locator(tid('find-field')).fill('nowhere to be found');
  await countIs('0 of 0');
  expect(await marks(frame)).toEqual({ count: 0, current: -1, text: '' });

  // Close takes the marks off the page.
  await page.locator(tid('find-field')).fill('sample');
  await countIs('1 of 2');
  await tap(page, 'find-close');
  await page.locator(tid('find-bar')).waitFor({ state: 'detached' });
  await unmarked();

  // Back closes the bar and nothing else; the next Back goes back a page.
  await fromMenu(page, 'page-menu-find');
  await page.locator(tid('find-field')).fill('sample');
  await countIs('1 of 2');
  await pressBack(page);
  await page.locator(tid('find-bar')).waitFor({ state: 'detached' });
  await framesDrawn(page);
  await addressShows(page, url);
  await unmarked();
  await pressBack(page);
  await addressShows(page, `${app.sitesOrigin}/search?q=actions`);
  expect(appErrors(page)).toEqual([]);
});

test("Desktop site lays the tab's pages out 980 pixels wide, drawn to the screen, until switched off", async () => {
  const { page, frame } = await pageScreenOn('/pages/plain');
  const phoneWidth = await frame.evaluate(() => innerWidth);
  expect(phoneWidth).toBeLessThan(500);
  const switchState = async () => {
    await tap(page, 'page-menu');
    const state = await page.locator(tid('page-menu-desktop')).getAttribute('aria-checked');
    await pressBack(page);
    await page.locator(tid('page-menu-desktop')).waitFor({ state: 'hidden' });
    return state;
  };
  /** The frame's drawn box and the page area it lies in, the view that holds it. */
  const boxes = () =>
    page.locator('iframe').evaluate((element) => {
      const box = ({ x, y, width, height }: DOMRect) => ({ x, y, width, height });
      return {
        drawn: box(element.getBoundingClientRect()),
        area: box(element.parentElement!.getBoundingClientRect()),
      };
    });

  expect(await switchState()).toBe('false');
  await fromMenu(page, 'page-menu-desktop');
  await waitUntil(
    'the desktop width',
    async () => (await frame.evaluate(() => innerWidth)) === 980,
  );
  expect(await switchState()).toBe('true');
  // The scaled page fills the whole page area, not only its top.
  const { drawn, area } = await boxes();
  expect(area.height).toBeGreaterThan(area.width);
  for (const side of ['x', 'y', 'width', 'height'] as const) {
    expect({ side, drawn: Math.round(drawn[side]) }).toEqual({
      side,
      drawn: Math.round(area[side]),
    });
  }
  expect(drawn.width).toBeCloseTo(phoneWidth, 0);

  // The next page of the tab is laid out as wide.
  const spaces = `${app.sitesOrigin}/pages/spaces`;
  await frame.locator('a[href="/pages/spaces"]').click();
  const next = await pageFrame(page, (address) => address === spaces);
  await addressShows(page, spaces);
  expect(await next.evaluate(() => innerWidth)).toBe(980);

  await fromMenu(page, 'page-menu-desktop');
  await waitUntil(
    'the phone width again',
    async () => (await next.evaluate(() => innerWidth)) === phoneWidth,
  );
  expect(await switchState()).toBe('false');
  expect(appErrors(page)).toEqual([]);
});

test('none of the actions counts towards an interstitial', async () => {
  const { page, url } = await pageScreenOn('/pages/plain');
  await page
    .context()
    .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.origin });
  const noAd = async (after: string) => {
    await framesDrawn(page);
    expect({ after, ad: await adShown(page) }).toEqual({ after, ad: null });
  };

  for (let round = 1; round <= 3; round += 1) {
    await fromMenu(page, 'page-menu-reload');
    await noAd('Reload');
    await addressShows(page, url);
    for (const id of ['page-menu-copy-link', 'page-menu-share']) {
      await fromMenu(page, id);
      await noAd(id);
    }
    await fromMenu(page, 'page-menu-find');
    await page.locator(tid('find-field')).fill('degrees');
    await page.locator(tid('find-count')).getByText('1 of 1').waitFor();
    await tap(page, 'find-next');
    await tap(page, 'find-close');
    await noAd('Find in page');
    await fromMenu(page, 'page-menu-desktop');
    await fromMenu(page, 'page-menu-desktop');
    await noAd('Desktop site');
  }

  // The counters stand where the one search left them: the 3rd search and
  // the 3rd press of the home icon bring the first interstitials.
  const home = async () => {
    await tap(page, 'page-home');
    await page.locator(tid('home-screen')).waitFor();
  };
  for (const search of ['second', 'third']) {
    await home();
    await noAd('the home icon');
    await searchFromHome(page, search);
    await page.locator(tid('web-screen')).waitFor();
    if (search === 'second') await noAd('the second search');
  }
  await waitUntil(
    'the interstitial of the 3rd search',
    async () => (await adShown(page)) === 'Interstitial',
  );
  await closeAdIfShown(page);
  // The stand-in loads the next interstitial.
  await page.waitForTimeout(AD_LOAD_MS * 2);
  await tap(page, 'page-home');
  await waitUntil(
    'the interstitial of the 3rd home icon',
    async () => (await adShown(page)) === 'Interstitial',
  );
  expect(appErrors(page)).toEqual([]);
});
