// The bookmarks and history screens in the browser build: their empty-state
// animations, the history of visited pages, and the bookmark dialog.
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { openApp, pageErrors, startApp, type RunningApp } from './harness';

const testId = (id: string): string => `[data-testid="${id}"]`;

let app: RunningApp;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app.close();
});

/** How many distinct colours a screenshot of the element holds (a blank area has one). */
async function coloursIn(page: Page, selector: string): Promise<number> {
  const png = PNG.sync.read(await page.locator(selector).screenshot());
  const colours = new Set<number>();
  for (let i = 0; i < png.data.length; i += 4) {
    colours.add((png.data[i] << 16) | (png.data[i + 1] << 8) | png.data[i + 2]);
  }
  return colours.size;
}

async function openFromHomeMenu(page: Page, item: 'menu-history' | 'menu-bookmarks') {
  await page.locator(testId('home-bar-menu')).click();
  await page.locator(testId(item)).click();
}

async function search(page: Page, text: string): Promise<void> {
  await page.locator(testId('home-search-input')).fill(text);
  await page.locator(testId('home-search-input')).press('Enter');
  await page.locator(testId('page-header')).waitFor();
}

describe('lists in the browser', () => {
  it('draws both empty-state animations', async () => {
    const page = await app.newPage();
    await openApp(page);
    await openFromHomeMenu(page, 'menu-history');
    await page.getByText('No History Data').waitFor();
    await page.waitForTimeout(1500);
    expect(await coloursIn(page, testId('vector-animation'))).toBeGreaterThan(20);
    await page.locator(testId('list-back')).click();
    await openFromHomeMenu(page, 'menu-bookmarks');
    await page.getByText('No Bookmarks').waitFor();
    await page.waitForTimeout(1500);
    expect(await coloursIn(page, testId('vector-animation'))).toBeGreaterThan(20);
    expect(pageErrors(page)).toEqual([]);
  });

  it('lists visited pages under "Today", removes one and clears all with cookies', async () => {
    const page = await app.newPage();
    await openApp(page);
    for (const text of ['first', 'second', 'third']) {
      await search(page, text);
      await page.keyboard.press('Escape');
      await page.locator(testId('home-screen')).waitFor();
    }
    await page.evaluate(() => {
      document.cookie = 'session=1; path=/';
      document.cookie = 'deep=2; path=/search';
    });
    await openFromHomeMenu(page, 'menu-history');
    await page.getByText('Today').waitFor();
    const entries = page.locator('[data-testid^="history-entry-"]');
    await expect.poll?.(() => entries.count());
    expect(await entries.count()).toBe(3);
    await page.locator('[data-testid^="history-remove-"]').first().click();
    expect(await entries.count()).toBe(2);
    await page.getByText('Clear all browsing data...').click();
    await page.locator(testId('alert-button-Clear with Cookies')).click();
    await page.locator(testId('alert-button-Yes')).click();
    await page.getByText('No History Data').waitFor();
    expect(await page.evaluate(() => document.cookie)).toBe('');
    expect(pageErrors(page)).toEqual([]);
  });
});
