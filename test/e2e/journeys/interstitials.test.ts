import type { Page } from 'playwright-core';

import { appForFile, openApp, tid } from '../harness';
import {
  AD_LOAD_MS,
  adShown,
  appErrors,
  closeAdIfShown,
  framesDrawn,
  searchFromHome,
} from './steps';

// The sample document starts every counter at 1 and gives search and the
// page bar's home icon a gap of 3, news items a gap of 2: an interstitial
// comes on the 3rd and 6th press of the first two, and on the 2nd and 4th of
// news items.
const EVERY_THIRD = [false, false, true, false, false, true];
const EVERY_SECOND = [false, true, false];

const app = appForFile();

/**
 * Whether an interstitial came up for the press just made, which leads to
 * the screen `next`: the gate shows a loaded ad in the press's own turn, so
 * it is drawn by the time that screen is. Closes it, and runs the page's
 * clock through the stand-in's loading of the next one.
 */
async function interstitialCameUp(page: Page, next: string): Promise<boolean> {
  await page.locator(tid(next)).waitFor();
  await framesDrawn(page);
  const kind = await adShown(page);
  if (kind === null) return false;
  expect(kind).toBe('Interstitial');
  await closeAdIfShown(page);
  await page.clock.runFor(AD_LOAD_MS);
  return true;
}

test('interstitials come on exactly the scheduled presses of news items, search and the page home icon', async () => {
  const page = await app.newPage();
  await page.clock.install();
  await openApp(page, app.origin);
  // The first configuration load has started the first interstitial loading.
  await page.clock.runFor(AD_LOAD_MS);

  const homeIcons: boolean[] = [];
  const backHome = async () => {
    await page.locator(tid('web-screen')).waitFor();
    await page.locator(tid('page-home')).click();
    homeIcons.push(await interstitialCameUp(page, 'home-screen'));
  };

  const newsItems: boolean[] = [];
  for (let press = 1; press <= 3; press += 1) {
    await page.locator(tid('news-card')).first().click();
    newsItems.push(await interstitialCameUp(page, 'web-screen'));
    await backHome();
  }

  const searches: boolean[] = [];
  for (let press = 1; press <= 3; press += 1) {
    await searchFromHome(page, `pacing ${press}`);
    searches.push(await interstitialCameUp(page, 'web-screen'));
    await backHome();
  }

  expect(newsItems).toEqual(EVERY_SECOND);
  expect(searches).toEqual(EVERY_THIRD.slice(0, 3));
  expect(homeIcons).toEqual(EVERY_THIRD);
  expect(appErrors(page)).toEqual([]);
});
