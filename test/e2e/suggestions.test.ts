// Suggestions below the page screen's address field in the browser build:
// visited pages and bookmarks offered while typing, in both modes.
import type { Page } from 'playwright-core';

import { appForFile, openApp, tid, waitUntil } from './harness';
import {
  addressBar,
  appErrors,
  openAddress,
  openPrivateHome,
  pageFrame,
  searchFromHome,
  tap,
} from './journeys/steps';

const app = appForFile({ faults: { PELINOR_FAULT_ADMANAGER: 'nointerstitials' } });

/** The suggested addresses for `typed`, typed afresh until there are `count` of them. */
async function suggestionsFor(page: Page, typed: string, count: number): Promise<string[]> {
  let labels: string[] = [];
  await waitUntil(`${count} suggestions for ${typed}`, async () => {
    await addressBar(page).fill(typed);
    await page.waitForTimeout(100);
    labels = await page
      .locator(`${tid('page-suggestions')} [role="option"]`)
      .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText));
    return labels.length === count;
  });
  // A row's texts are its icon, its name and its address, one a line.
  return labels.map((label) => label.split('\n').pop() ?? '');
}

test('visited pages and bookmarks are offered while typing, in normal and private mode', async () => {
  const page = await app.newPage();
  await openApp(page);
  await searchFromHome(page, 'sample');
  await page.locator(tid('web-screen')).waitFor();
  // The results page's record is the first to fill the address bar.
  await waitUntil('the results page to be recorded', async () =>
    (await addressBar(page).inputValue()).startsWith(app.sitesOrigin),
  );
  const plain = `${app.sitesOrigin}/pages/plain`;
  const spaces = `${app.sitesOrigin}/pages/spaces`;
  await openAddress(page, plain);
  await pageFrame(page, (url) => url === plain);
  // A record sets the address bar to its page's address once the page's
  // title download is done, which can be after the next address is typed
  // (and the star then pressed for the page before): the visit is waited
  // for until the history offers it.
  await suggestionsFor(page, 'WEATHER', 1);
  await openAddress(page, spaces);
  await pageFrame(page, (url) => url === spaces);
  await tap(page, 'page-star');
  await waitUntil(
    'the star to fill',
    async () => (await page.locator(tid('page-star')).getAttribute('aria-checked')) === 'true',
  );

  expect(await suggestionsFor(page, 'WEATHER', 1)).toEqual([plain]);
  await tap(page, 'page-suggestion-0');
  await pageFrame(page, (url) => url === plain);
  expect(await addressBar(page).inputValue()).toBe(plain);
  expect(await page.locator(tid('page-suggestions')).count()).toBe(0);

  // The bookmark first, then the pages by latest visit, each address once.
  const pages = await suggestionsFor(page, '/pages/ 127.0.0.1', 2);
  expect(pages).toEqual([spaces, plain]);
  await addressBar(page).fill('%_\'"');
  await page.waitForTimeout(300);
  expect(await page.locator(tid('page-suggestions')).count()).toBe(0);

  // Private mode offers the same, and its own visit adds nothing to them.
  await tap(page, 'page-home');
  await page.locator(tid('home-screen')).waitFor();
  await openPrivateHome(page);
  await searchFromHome(page, 'private only');
  await page.locator(tid('web-screen')).waitFor();
  expect(await suggestionsFor(page, 'weather', 1)).toEqual([plain]);
  await tap(page, 'page-suggestion-0');
  await pageFrame(page, (url) => url === plain);
  expect(await suggestionsFor(page, 'private', 0)).toEqual([]);
  expect(appErrors(page)).toEqual([]);
});

test('Escape closes the suggestions first and keeps the typing; the next Escape leaves', async () => {
  const page = await app.newPage();
  await openApp(page);
  await searchFromHome(page, 'sample');
  await page.locator(tid('web-screen')).waitFor();
  await waitUntil('the results page to be recorded', async () =>
    (await addressBar(page).inputValue()).startsWith(app.sitesOrigin),
  );
  await addressBar(page).click();
  await suggestionsFor(page, 'search', 1);

  await page.keyboard.press('Escape');
  await page.waitForTimeout(300);
  expect(await page.locator(tid('page-suggestions')).count()).toBe(0);
  expect(await page.locator(tid('web-screen')).count()).toBe(1);
  expect(await addressBar(page).inputValue()).toBe('search');

  await page.keyboard.press('Escape');
  await page.locator(tid('home-screen')).waitFor();
  expect(appErrors(page)).toEqual([]);
});
