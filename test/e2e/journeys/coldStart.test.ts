/*
 * Loads the app in a new page and checks the order and spacing of its first screens. The times
 * compared at the end are taken inside the page as each screen enters the document, so the test's
 * own waiting does not blur them.
 */
import { appForFile, tid } from '../harness';
import { adShown, appErrors, firstSeen, recordFirstSeen } from './steps';

const app = appForFile();

test('a cold start shows the splash, the app-open ad, then home no sooner than 1500 ms after the splash view', async () => {
  const page = await app.newPage();
  // Has to come before `goto`: an init script runs only in documents loaded after it is added.
  await recordFirstSeen(page, ['splash-gate', 'splash-view', 'ad-overlay', 'home-screen']);
  await page.goto(app.origin);

  await page.locator(tid('ad-overlay')).waitFor();
  expect(await adShown(page)).toBe('App open');
  expect(await page.locator(tid('splash-view')).count()).toBe(1);
  expect(await page.locator(tid('home-screen')).count()).toBe(0);

  // Dismissed at once: the splash view still holds the hand-over back.
  await page.locator(tid('ad-close')).click();
  await page.locator(tid('home-screen')).waitFor();
  expect(await page.locator(tid('splash-view')).count()).toBe(0);

  const seen = await firstSeen(page);
  expect(seen['splash-gate']).toBeDefined();
  expect(seen['splash-view']).toBeGreaterThan(seen['splash-gate']!);
  // The ad came up inside the 1500 ms.
  expect(seen['ad-overlay']! - seen['splash-view']!).toBeLessThan(1500);
  expect(seen['home-screen']! - seen['splash-view']!).toBeGreaterThanOrEqual(1500);
  expect(appErrors(page)).toEqual([]);
});
