import type { Page } from 'playwright-core';

import { appForFile, openApp, tid } from '../harness';
import { appErrors, adShown, closeAdIfShown, searchFromHome } from './steps';

// The sample document starts every counter at 1 and gives search and the
// page bar's home icon a gap of 3, news items a gap of 2: an interstitial
// comes on the 3rd and 6th press of the first two, and on the 2nd and 4th of
// news items.
const EVERY_THIRD = [false, false, true, false, false, true];
const EVERY_SECOND = [false, true, false];

const app = appForFile();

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

test('interstitials come on exactly the scheduled presses of news items, search and the page home icon', async () => {
  const page = await app.newPage();
  await openApp(page, app.origin);
  // The first configuration load starts the first interstitial loading.
  await page.waitForTimeout(700);

  const homeIcons: boolean[] = [];
  const backHome = async () => {
    await page.locator(tid('web-screen')).waitFor();
    await page.locator(tid('page-home')).click();
    homeIcons.push(await interstitialCameUp(page));
    await page.locator(tid('home-screen')).waitFor();
  };

  const newsItems: boolean[] = [];
  for (let press = 1; press <= 3; press += 1) {
    await page.locator(tid('news-card')).first().click();
    newsItems.push(await interstitialCameUp(page));
    await backHome();
  }

  const searches: boolean[] = [];
  for (let press = 1; press <= 3; press += 1) {
    await searchFromHome(page, `pacing ${press}`);
    searches.push(await interstitialCameUp(page));
    await backHome();
  }

  expect(newsItems).toEqual(EVERY_SECOND);
  expect(searches).toEqual(EVERY_THIRD.slice(0, 3));
  expect(homeIcons).toEqual(EVERY_THIRD);
  expect(appErrors(page)).toEqual([]);
});
