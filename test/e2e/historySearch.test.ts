// Searching the history screen in the browser build: the search field
// narrows the day cards to the visited pages holding every word typed, takes
// odd input literally, and removal and clearing go on working while it does.
import type { Page } from 'playwright-core';

import { appForFile, openApp, tid, waitUntil } from './harness';
import {
  alertTitle,
  appErrors,
  pressAlertButton,
  searchFromHome,
  tap,
  visitAddress,
} from './journeys/steps';

const app = appForFile({ faults: { PELINOR_FAULT_ADMANAGER: 'nointerstitials' } });

/** The title line of each history entry, in screen order. */
function historyTitles(page: Page): Promise<(string | null | undefined)[]> {
  return page
    .locator('[data-testid^="history-entry-"]')
    .evaluateAll((entries) =>
      entries.map(
        (entry) => entry.querySelectorAll('[role="button"] [dir="auto"]')[1]?.textContent,
      ),
    );
}

/** Types `text` into the search field and waits until the list shows `titles`. */
async function searchFor(page: Page, text: string, titles: string[]): Promise<void> {
  await page.locator(tid('history-search')).fill(text);
  let shown: unknown[] = [];
  try {
    await waitUntil(`the matches for ${JSON.stringify(text.slice(0, 20))}`, async () => {
      shown = await historyTitles(page);
      return JSON.stringify(shown) === JSON.stringify(titles);
    });
  } catch (error) {
    throw new Error(`${String(error)}; shown: ${JSON.stringify(shown)}`);
  }
}

test('the history search narrows the list, takes odd input literally, and removes and clears on it', async () => {
  const page = await app.newPage();
  await openApp(page);
  await searchFromHome(page, 'first');
  await page.locator(tid('web-screen')).waitFor();
  await waitUntil('the search page to be recorded', async () =>
    (await page.locator(tid('page-address')).inputValue()).endsWith('/search?q=first'),
  );
  await visitAddress(page, `${app.sitesOrigin}/pages/plain`);
  await visitAddress(page, `${app.sitesOrigin}/pages/reference`);
  await tap(page, 'page-menu');
  await tap(page, 'page-menu-history');
  const all = ['Fish & Chips', 'Weather today', 'first - Search'];
  await searchFor(page, '', all);

  // Title words in any order and case, and words of the address.
  await searchFor(page, 'TODAY weather', ['Weather today']);
  await searchFor(page, 'chips FISH', ['Fish & Chips']);
  await searchFor(page, '127.0.0.1 pages', ['Fish & Chips', 'Weather today']);
  await page.getByText('Today', { exact: true }).waitFor();

  for (const odd of ['%', '_', '"', "'", 'weather\u0000', 'w'.repeat(10_000)]) {
    await searchFor(page, odd, []);
    await page.getByText('No matching history').waitFor();
  }

  // Removing a match takes it out of the table: the whole list lacks it too.
  await searchFor(page, 'search', ['first - Search']);
  await page.locator('[data-testid^="history-remove-"]').click();
  await searchFor(page, 'search', []);
  await tap(page, 'history-search-clear');
  await searchFor(page, '', ['Fish & Chips', 'Weather today']);

  // Clearing with a search in the field still clears every entry.
  await searchFor(page, 'weather', ['Weather today']);
  await tap(page, 'history-clear-all');
  expect(await alertTitle(page)).toBe('Clear all ');
  await pressAlertButton(page, 'OK');
  await page.getByText('No History Data').waitFor();
  expect(await page.locator(tid('history-search')).count()).toBe(0);
  expect(appErrors(page)).toEqual([]);
});
