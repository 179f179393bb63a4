// The bookmarks and history screens in the browser build: their empty-state
// animations, the history of visited pages with removal and clearing (cookies
// included), and a bookmark starred, edited and deleted.
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { appForFile, openApp, tid, waitUntil } from './harness';
import {
  alertTitle,
  appErrors,
  pageFrame,
  pressAlertButton,
  searchFromHome,
  tap,
  visitAddress,
} from './journeys/steps';

// No interstitial covers the screens; the app-open ad still shows at start.
const app = appForFile({ faults: { PELINOR_FAULT_ADMANAGER: 'nointerstitials' } });

/** The page screen on the search page for `text`, recorded. */
async function pageScreen(text: string): Promise<Page> {
  const page = await app.newPage();
  await openApp(page);
  await searchFromHome(page, text);
  await page.locator(tid('web-screen')).waitFor();
  await waitUntil('the search page to be recorded', async () =>
    (await page.locator(tid('page-address')).inputValue()).endsWith(`/search?q=${text}`),
  );
  return page;
}

/** The title line of each history entry, in screen order, spaces and references as stored. */
function historyTitles(page: Page): Promise<(string | null | undefined)[]> {
  return page
    .locator('[data-testid^="history-entry-"]')
    .evaluateAll((entries) =>
      entries.map(
        (entry) => entry.querySelectorAll('[role="button"] [dir="auto"]')[1]?.textContent,
      ),
    );
}

/** Each bookmark row's name and address lines. */
function bookmarkRows(page: Page): Promise<(string | null)[][]> {
  return page
    .locator(tid('bookmark-open'))
    .evaluateAll((rows) =>
      rows.map((row) =>
        Array.from(row.querySelectorAll('[dir="auto"]'), (line) => line.textContent),
      ),
    );
}

/** The distinct colours of a screenshot of `selector`, and the picture's bytes. */
async function snapshot(page: Page, selector: string): Promise<{ colours: number; png: Buffer }> {
  const png = await page.locator(selector).screenshot();
  const { data } = PNG.sync.read(png);
  const colours = new Set<number>();
  for (let i = 0; i < data.length; i += 4) {
    colours.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
  }
  return { colours: colours.size, png };
}

/** The animation area holds a drawing (not one flat colour) that changes as it plays. */
async function expectPlayingDrawing(page: Page): Promise<void> {
  const area = tid('vector-animation');
  await page.locator(area).waitFor();
  await waitUntil(
    'the animation to be drawn',
    async () => (await snapshot(page, area)).colours > 20,
  );
  const first = await snapshot(page, area);
  await waitUntil(
    'the animation to move',
    async () => !(await snapshot(page, area)).png.equals(first.png),
  );
}

describe('lists in the browser', () => {
  it('draws and plays both empty-state animations', async () => {
    const page = await app.newPage();
    await openApp(page);
    await tap(page, 'home-bar-menu');
    await tap(page, 'menu-history');
    await page.getByText('No History Data').waitFor();
    await expectPlayingDrawing(page);

    await tap(page, 'list-back');
    await tap(page, 'home-bar-menu');
    await tap(page, 'menu-bookmarks');
    await page.getByText('No Bookmarks').waitFor();
    await expectPlayingDrawing(page);
    expect(appErrors(page)).toEqual([]);
  });

  it('lists visited pages under "Today", removes one, and clears all with the cookies', async () => {
    const page = await pageScreen('first');
    await visitAddress(page, `${app.sitesOrigin}/pages/plain`);
    const last = await visitAddress(page, `${app.sitesOrigin}/pages/reference`);
    // One cookie for the whole site, one that only pages under /pages/ see.
    await last.evaluate(() => {
      document.cookie = 'session=1; path=/';
      document.cookie = 'section=2';
    });
    expect(await last.evaluate(() => document.cookie)).toBe('section=2; session=1');

    await tap(page, 'page-menu');
    await tap(page, 'page-menu-history');
    await page.getByText('Today', { exact: true }).waitFor();
    // The stored title keeps its character reference; the list shows it decoded.
    expect(await historyTitles(page)).toEqual(['Fish & Chips', 'Weather today', 'first - Search']);

    const entries = page.locator('[data-testid^="history-entry-"]');
    await page.locator('[data-testid^="history-remove-"]').nth(1).click();
    await waitUntil('the entry to go', async () => (await entries.count()) === 2);
    expect(await historyTitles(page)).toEqual(['Fish & Chips', 'first - Search']);

    await tap(page, 'history-clear-all');
    expect(await alertTitle(page)).toBe('Clear all ');
    await pressAlertButton(page, 'Clear with Cookies');
    expect(await alertTitle(page)).toBe('Clear With Cookies');
    await pressAlertButton(page, 'Yes');
    await page.getByText('No History Data').waitFor();
    expect(await entries.count()).toBe(0);

    // Back on the tab's page, which no longer sees any cookie.
    await tap(page, 'list-back');
    const again = await pageFrame(page, (url) => url.endsWith('/pages/reference'));
    await waitUntil(
      'the cookies to be gone',
      async () => (await again.evaluate(() => document.cookie)) === '',
    );
    expect(await page.evaluate(() => document.cookie)).toBe('');
    expect(appErrors(page)).toEqual([]);
  });

  it('stars a page, edits its bookmark and deletes it', async () => {
    const page = await pageScreen('stars');
    const star = page.locator(tid('page-star'));
    await visitAddress(page, `${app.sitesOrigin}/pages/plain`);
    await tap(page, 'page-star');
    await waitUntil(
      'the star to fill',
      async () => (await star.getAttribute('aria-checked')) === 'true',
    );

    await tap(page, 'page-menu');
    await tap(page, 'page-menu-bookmarks');
    const rows = page.locator(tid('bookmark-row'));
    await rows.first().waitFor();
    expect(await bookmarkRows(page)).toEqual([['Weather today', `${app.sitesOrigin}/pages/plain`]]);

    // A tap outside the row's menu closes it and opens nothing; so does Escape, the app's Back.
    const edit = page.getByText('Edit', { exact: true });
    await tap(page, 'bookmark-menu');
    await edit.waitFor();
    const name = (await page.locator(tid('bookmark-open')).boundingBox())!;
    await page.mouse.click(name.x + 10, name.y + name.height / 2);
    await edit.waitFor({ state: 'hidden' });
    await tap(page, 'bookmark-menu');
    await edit.waitFor();
    await page.keyboard.press('Escape');
    await edit.waitFor({ state: 'hidden' });
    expect(await bookmarkRows(page)).toEqual([['Weather today', `${app.sitesOrigin}/pages/plain`]]);

    // Edit both fields and save.
    await tap(page, 'bookmark-menu');
    await page.getByText('Edit', { exact: true }).click();
    const dialog = page.locator(tid('bookmark-edit-dialog'));
    await dialog.waitFor();
    expect(await page.locator(tid('bookmark-edit-title')).inputValue()).toBe('Weather today');
    await page.locator(tid('bookmark-edit-title')).fill('Sample spaces');
    await page.locator(tid('bookmark-edit-url')).fill(`${app.sitesOrigin}/pages/spaces`);
    await tap(page, 'bookmark-edit-save');
    await dialog.waitFor({ state: 'hidden' });
    expect(await bookmarkRows(page)).toEqual([
      ['Sample spaces', `${app.sitesOrigin}/pages/spaces`],
    ]);

    // The edited bookmark opens its new address, whose star is filled.
    await tap(page, 'bookmark-open');
    await pageFrame(page, (url) => url.endsWith('/pages/spaces'));
    await waitUntil(
      'the bookmarked page to be recorded',
      async () =>
        (await page.locator(tid('page-address')).inputValue()).endsWith('/pages/spaces') &&
        (await star.getAttribute('aria-checked')) === 'true',
    );

    // Deleted from the list, it leaves the empty state and an outlined star.
    await tap(page, 'page-menu');
    await tap(page, 'page-menu-bookmarks');
    await tap(page, 'bookmark-menu');
    await page.getByText('Delete', { exact: true }).click();
    await page.getByText('No Bookmarks').waitFor();
    expect(await rows.count()).toBe(0);
    await tap(page, 'list-back');
    await waitUntil(
      'the star to be an outline',
      async () => (await star.getAttribute('aria-checked')) === 'false',
    );
    expect(appErrors(page)).toEqual([]);
  });
});
