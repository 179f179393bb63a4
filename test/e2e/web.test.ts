// The page screen in the browser build: recording a page followed inside the
// view, and Escape as the Back key.
import type { Page } from 'playwright-core';

import { openApp, startApp, type RunningApp } from './harness';
import { pageFrame, searchFromHome, tid } from './journeys/steps';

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
