// Closing a tab in the browser build: "Undo" on the bar that the switcher
// shows puts it back in its place, and after a restart the home menu's
// "Recently closed" opens it again in a new tab.
import type { Page } from 'playwright-core';

import { appForFile, openApp, pageErrors, tid, waitUntil } from './harness';
import {
  closeAdIfShown,
  expectCards,
  openAddress,
  pressBack,
  searchFromHome,
  tap,
} from './journeys/steps';

// No interstitial covers the screens; the app-open ad still shows at start.
const app = appForFile({ faults: { PELINOR_FAULT_ADMANAGER: 'nointerstitials' } });

async function addressShown(page: Page, url: string): Promise<void> {
  await waitUntil(
    `the address bar at ${url}`,
    async () => (await page.locator(tid('page-address')).inputValue()) === url,
  );
}

test('a closed tab comes back by "Undo", and by "Recently closed" after a restart', async () => {
  const page = await app.newPage();
  const plain = `${app.sitesOrigin}/pages/plain`;
  await openApp(page);
  await searchFromHome(page, 'first');
  await openAddress(page, plain);
  // Its recording is done when the page screen takes the view's back flag.
  await waitUntil(
    'the recording of the sample page',
    async () => (await page.locator(tid('page-back')).getAttribute('aria-disabled')) !== 'true',
  );
  await tap(page, 'page-tabs');
  await tap(page, 'add-tab');
  await tap(page, 'tab-card-2');
  await searchFromHome(page, 'second');
  await tap(page, 'page-tabs');
  await tap(page, 'add-tab');
  await expectCards(page, '1,2,3 selected 2');

  await tap(page, 'tab-close-1');
  await page.getByText('Tab closed').waitFor();
  await expectCards(page, '2,3 selected 2');
  await tap(page, 'closed-tab-undo');
  await expectCards(page, '1,2,3 selected 1');
  expect(await page.locator(tid('closed-tab-bar')).count()).toBe(0);

  // Unanswered, the bar goes after 5 s and the tab stays closed.
  await tap(page, 'tab-close-1');
  await page.locator(tid('closed-tab-bar')).waitFor();
  await page.locator(tid('closed-tab-bar')).waitFor({ state: 'detached', timeout: 10_000 });
  await expectCards(page, '2,3 selected 2');

  await page.reload();
  await waitUntil('the first tab after the restart', async () => {
    await closeAdIfShown(page);
    return page.locator(tid('web-screen')).isVisible();
  });
  await pressBack(page);
  await page.locator(tid('home-screen')).waitFor();
  await tap(page, 'home-bar-menu');
  await tap(page, 'menu-recently-closed');
  const entry = page.locator(tid('closed-tab-open'));
  await waitUntil('one recently closed tab', async () => (await entry.count()) === 1);
  // Named by the title that the history recorded for its address.
  expect(await entry.innerText()).toBe(`Weather today\n${plain}`);
  await entry.click();
  await addressShown(page, plain);

  await tap(page, 'page-tabs');
  await expectCards(page, '2,3,4 selected 4');
  expect(pageErrors(page)).toEqual([]);
});
