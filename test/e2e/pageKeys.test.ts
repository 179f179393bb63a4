// A framed page of another origin that wants the keyboard: it takes the focus
// by script every 100 ms and keeps every key, Escape too, to itself. What the
// user types into the app stays in the app, and Back still works.
import type { Page } from 'playwright-core';

import { appForFile, openApp, tid, waitUntil } from './harness';
import {
  addressBar,
  addressShows,
  appErrors,
  pageFrame,
  pressBack,
  searchFromHome,
  tap,
  visitAddress,
} from './journeys/steps';

const app = appForFile({ faults: { PELINOR_FAULT_ADMANAGER: 'nointerstitials' } });

const SECRET = 'secret-typed-in-app';

/** Starts collecting the keys that the page caught; gives them as one text. */
function caughtKeys(): { text(): string; stop(): void } {
  const keys: string[] = [];
  const stop = app.server.onRequest(({ url }) => {
    if (url.pathname === '/hostile/caught') keys.push(url.searchParams.get('key') ?? '');
  });
  return { text: () => keys.join(''), stop };
}

/** A page screen that went from a search to a plain page and on to the page taking the keys. */
async function onKeysPage(page: Page) {
  await openApp(page, app.origin);
  await searchFromHome(page, 'keys');
  await page.locator(tid('web-screen')).waitFor();
  await addressShows(page, `${app.sitesOrigin}/search?q=keys`);
  await visitAddress(page, `${app.sitesOrigin}/pages/plain`);
  const keys = `${app.sitesOrigin}/hostile/keys`;
  const frame = await visitAddress(page, keys);
  // Long enough for the page to have taken the focus a few times.
  await page.waitForTimeout(400);
  return { keys, frame };
}

describe('a page that takes the focus every 100 ms', () => {
  it.each<[string, string, (page: Page) => Promise<void>]>([
    ['the address field', 'page-address', (page) => addressBar(page).fill('')],
    [
      'the find bar',
      'find-field',
      async (page) => {
        await tap(page, 'page-menu');
        await tap(page, 'page-menu-find');
        await page.locator(tid('find-field')).click();
      },
    ],
  ])('gets none of what the user types into %s', async (_field, id, focusField) => {
    const page = await app.newPage();
    await onKeysPage(page);
    const caught = caughtKeys();
    await focusField(page);
    // The page takes the focus from the field once; after the app has taken
    // it back, the page is not kept while the field holds the keys.
    await page.waitForTimeout(300);
    await page.keyboard.type(SECRET, { delay: 40 });

    // Its requests are on their way, if it sent any.
    await page.waitForTimeout(300);
    caught.stop();
    expect(await page.locator(tid(id)).inputValue()).toBe(SECRET);
    expect(caught.text()).toBe('');
    expect(appErrors(page)).toEqual([]);
  });

  it('still gets the keys once the user taps it', async () => {
    const page = await app.newPage();
    const { keys } = await onKeysPage(page);
    await addressBar(page).click();
    await page.waitForTimeout(300);
    // The first tap on the page hands it the keys (a page that took them by
    // itself loads again), the next one lands in it.
    await page.locator(tid('page-shield')).click();
    const frame = await pageFrame(page, (url) => url === keys);
    await frame.locator('#caught').click();
    const caught = caughtKeys();
    await page.keyboard.type('typed-in-page');
    await waitUntil('the page to catch the keys', () => caught.text() === 'typed-in-page');
    caught.stop();

    expect(await frame.locator('#caught').inputValue()).toBe('typed-in-page');
    expect(await addressBar(page).inputValue()).toBe(keys);
    expect(appErrors(page)).toEqual([]);
  });
});

test("the browser's back is the Back key while such a page keeps Escape", async () => {
  const page = await app.newPage();
  const { keys, frame } = await onKeysPage(page);
  await frame.locator('#caught').click();
  for (let i = 0; i < 3; i++) await pressBack(page);
  await addressShows(page, keys);

  await page.goBack();
  await addressShows(page, `${app.sitesOrigin}/pages/plain`);
  await pageFrame(page, (url) => url === `${app.sitesOrigin}/pages/plain`);
  await page.goBack();
  await addressShows(page, `${app.sitesOrigin}/search?q=keys`);
  await page.goBack();
  await page.locator(tid('home-screen')).waitFor();
  // Escape, in the app's own page, is Back as before.
  await pressBack(page);
  await page.locator(tid('alert')).waitFor();
  expect(appErrors(page)).toEqual([]);
});
