/*
 * Walks one page through a single long session in which each step builds on what the earlier ones
 * left. The page starred in the first tab is the bookmark opened later from the second, and the
 * search and the shortcut are the visits looked for in the history. Clearing the history comes
 * last, since it removes those entries.
 */
import { appForFile, openApp, tid } from '../harness';
import {
  alertTitle,
  appErrors,
  openAddress,
  pageFrame,
  pressAlertButton,
  searchFromHome,
  tap,
} from './steps';

/**
 * No step below closes an ad, so an interstitial over the page would block the next tap.
 */
const app = appForFile({ faults: { PELINOR_FAULT_ADMANAGER: 'nointerstitials' } });

test('a day of browsing: search, a link, a bookmark, a second tab, a shortcut, the history and its clearing', async () => {
  const page = await app.newPage();
  await openApp(page, app.origin);
  const historyEntries = page.locator('[data-testid^="history-entry-"]');

  // Search, then follow a link of a page.
  await searchFromHome(page, 'weather');
  await page.locator(tid('web-screen')).waitFor();
  const results = await pageFrame(page, (url) => url.includes('/search?q=weather'));
  expect(await results.locator('#query').textContent()).toBe('weather');
  await openAddress(page, `${app.sitesOrigin}/pages/`);
  const index = await pageFrame(page, (url) => url.endsWith('/pages/'));
  await index.locator('#plain').click();
  await pageFrame(page, (url) => url.endsWith('/pages/plain'));
  // The star is pressed only once the address bar shows the linked page too, not just the frame.
  // While the input is missing the expression is undefined, which keeps the wait going.
  await page.waitForFunction(
    (id) => (document.querySelector(id) as HTMLInputElement | null)?.value.endsWith('/pages/plain'),
    tid('page-address'),
  );

  // Bookmark it with the star.
  await tap(page, 'page-star');

  // A second tab, which opens on the home screen.
  await tap(page, 'page-tabs');
  await page.locator(tid('tab-switcher')).waitFor();
  await tap(page, 'add-tab');
  await tap(page, 'tab-card-2');
  await page.locator(tid('home-screen')).waitFor();
  expect(await page.locator(tid('home-bar-tab-count')).textContent()).toBe('2');

  // A shortcut, pointed at a local stand-in page.
  await tap(page, 'shortcut-Facebook');
  await pageFrame(page, (url) => url.endsWith('/pages/shortcut/facebook'));

  // The history holds today's pages under "Today".
  await tap(page, 'page-menu');
  await tap(page, 'page-menu-history');
  await page.locator(tid('history-screen')).waitFor();
  await page.getByText('Today').first().waitFor();
  // `allTextContents` does not wait for rows, so the "Today" heading has to be there first.
  const visited = (await historyEntries.allTextContents()).join('\n');
  expect(visited).toMatch(/Weather today/);
  expect(visited).toMatch(/facebook/);

  // Open the bookmark.
  await tap(page, 'list-back');
  await tap(page, 'page-menu');
  await tap(page, 'page-menu-bookmarks');
  await page.locator(tid('bookmark-screen')).waitFor();
  expect(await page.locator(tid('bookmark-row')).count()).toBe(1);
  await tap(page, 'bookmark-open');
  await pageFrame(page, (url) => url.endsWith('/pages/plain'));

  // Clear the history.
  await tap(page, 'page-menu');
  await tap(page, 'page-menu-history');
  await page.locator(tid('history-screen')).waitFor();
  await tap(page, 'history-clear-all');
  // The title is compared exactly, its trailing space included.
  expect(await alertTitle(page)).toBe('Clear all ');
  await pressAlertButton(page, 'OK');
  await page.locator(tid('empty-state')).waitFor();
  // `count` reads at once without retrying, hence the wait for the empty state before it.
  expect(await historyEntries.count()).toBe(0);
  expect(appErrors(page)).toEqual([]);
});
