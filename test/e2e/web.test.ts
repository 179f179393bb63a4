// The page screen in the browser build: recording loaded pages, the 404 page,
// Escape as the Back key, and an address the page view cannot load.
import type { Page } from 'playwright-core';

import { openApp, startApp, type RunningApp } from './harness';
import {
  alertTitle,
  appErrors,
  pageFrame,
  pressAlertButton,
  searchFromHome,
  tid,
} from './journeys/steps';

const WAIT_MS = 15_000;

let app: RunningApp;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

async function waitUntil(what: string, check: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const addressBar = (page: Page) => page.locator(tid('page-address'));

/** Waits until the page screen has recorded `url` and moved its address bar there. */
async function recorded(page: Page, url: string): Promise<void> {
  await waitUntil(
    `the address bar to show ${url}`,
    async () => (await addressBar(page).inputValue()) === url,
  );
}

/** A page screen, reached through a search from the home screen. */
async function pageScreen(): Promise<Page> {
  const page = await app.newPage();
  await openApp(page);
  await searchFromHome(page, 'sample');
  await page.locator(tid('web-screen')).waitFor();
  await recorded(page, `${app.origin}/search?q=sample`);
  return page;
}

async function go(page: Page, address: string): Promise<void> {
  await addressBar(page).fill(address);
  await addressBar(page).press('Enter');
}

/** The names the history screen lists, opened from the page menu. */
async function historyNames(page: Page): Promise<string[]> {
  await page.locator(tid('page-bar')).waitFor();
  await page.locator(tid('page-menu')).click();
  await page.locator(tid('page-menu-history')).click();
  await page.locator(tid('history-screen')).waitFor();
  return page.locator('[data-testid^="history-entry-"]').allInnerTexts();
}

test.each([
  ['/pages/plain', 'Weather today'],
  ['/pages/nowhere', 'Page not found'],
])('%s is recorded with the title of its body', async (path, name) => {
  const page = await pageScreen();
  await go(page, app.origin + path);
  await recorded(page, app.origin + path);
  const names = (await historyNames(page)).join('\n');
  expect(names).toContain(name);
  expect(names).toContain('sample - Search');
});

test('Escape goes back one page inside the view', async () => {
  const page = await pageScreen();
  await go(page, `${app.origin}/pages/plain`);
  await recorded(page, `${app.origin}/pages/plain`);
  const frame = await pageFrame(page, (url) => url.endsWith('/pages/plain'));
  await frame.locator('a[href="/pages/spaces"]').click();
  await recorded(page, `${app.origin}/pages/spaces`);

  await page.keyboard.press('Escape');
  await recorded(page, `${app.origin}/pages/plain`);
  await expect(page.locator(tid('web-screen')).isVisible()).resolves.toBe(true);
});

test('an address the view cannot load brings "Something Wrong" and changes nothing', async () => {
  const page = await pageScreen();
  await go(page, 'not an address');
  await waitUntil('the alert', async () => (await alertTitle(page)) === 'Something Wrong');
  await expect(page.getByText('WebPage Not available').isVisible()).resolves.toBe(true);
  await pressAlertButton(page, 'Ok');
  await waitUntil('the alert to close', async () => (await alertTitle(page)) === null);
  await expect(page.locator(tid('web-screen')).isVisible()).resolves.toBe(true);
  expect(await addressBar(page).inputValue()).toBe('not an address');
});
