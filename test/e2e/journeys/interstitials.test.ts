import type { Page } from 'playwright-core';

import { openApp, startApp, type RunningApp } from '../harness';
import { adShown, appErrors, closeAdIfShown, searchFromHome, tid } from './steps';

// The sample document paces these three sites with a gap of 3 and a counter
// starting at 1, so the interstitial comes on the 3rd press of each (and
// would again on the 6th), never on the 1st or 2nd.
const SCHEDULE = [false, false, true];

let app: RunningApp;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

/** Whether an interstitial came up for the press just made; closes it. */
async function interstitialCameUp(page: Page): Promise<boolean> {
  await page.waitForTimeout(500);
  const kind = await adShown(page);
  if (kind === null) return false;
  expect(kind).toBe('Interstitial');
  await closeAdIfShown(page);
  // The stand-in loads its next ad in the background after a dismissal.
  await page.waitForTimeout(700);
  return true;
}

test('interstitials come on exactly the scheduled presses of search, page home and menu History', async () => {
  const page = await app.newPage();
  await openApp(page, app.origin);
  // The first configuration load starts the first interstitial loading.
  await page.waitForTimeout(700);

  // The menu first, while the tab still shows home: leaving the history
  // goes back to the tab's own screen.
  const historyItems: boolean[] = [];
  for (let press = 1; press <= 3; press += 1) {
    await page.locator(tid('home-bar-menu')).click();
    await page.locator(tid('menu-history')).click();
    historyItems.push(await interstitialCameUp(page));
    await page.locator(tid('history-screen')).waitFor();
    await page.locator(tid('list-back')).click();
    await page.locator(tid('home-screen')).waitFor();
  }
  expect(historyItems).toEqual(SCHEDULE);

  const searches: boolean[] = [];
  const homeIcons: boolean[] = [];
  for (let press = 1; press <= 3; press += 1) {
    await searchFromHome(page, `pacing ${press}`);
    searches.push(await interstitialCameUp(page));
    await page.locator(tid('web-screen')).waitFor();

    await page.locator(tid('page-home')).click();
    homeIcons.push(await interstitialCameUp(page));
    await page.locator(tid('home-screen')).waitFor();
  }
  expect(searches).toEqual(SCHEDULE);
  expect(homeIcons).toEqual(SCHEDULE);

  expect(appErrors(page)).toEqual([]);
});
