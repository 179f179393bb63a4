import { appForFile, openApp, tid } from '../harness';
import {
  AD_LOAD_MS,
  adShown,
  alertTitle,
  appErrors,
  closeAdIfShown,
  pageFrame,
  pressAlertButton,
  pressBack,
  searchFromHome,
} from './steps';

const app = appForFile();

test('Back goes page → home → exit confirmation, where "Cancel" stays and "YES" leaves', async () => {
  const page = await app.newPage();
  await page.clock.install();
  await openApp(page, app.origin);

  await searchFromHome(page, 'back key');
  await page.locator(tid('web-screen')).waitFor();
  await pageFrame(page, (url) => url.includes('/search?q=back'));

  await pressBack(page);
  await page.locator(tid('home-screen')).waitFor();
  expect(await page.locator(tid('web-screen')).count()).toBe(0);

  // Back on home brings the exit interstitial (the sample document turns it
  // on) over the exit confirmation; Back closes the ad, not the confirmation.
  await pressBack(page);
  await page.locator(tid('ad-overlay')).waitFor();
  expect(await adShown(page)).toBe('Interstitial');
  expect(await alertTitle(page)).toBe('Hold on!');
  await pressBack(page);
  await page.locator(tid('ad-overlay')).waitFor({ state: 'hidden' });
  expect(await alertTitle(page)).toBe('Hold on!');
  expect(await page.getByText('Are you sure you want to Exit?').isVisible()).toBe(true);

  // An open alert takes Back itself and stays; "Cancel" keeps the home screen.
  await pressBack(page);
  expect(await alertTitle(page)).toBe('Hold on!');
  await pressAlertButton(page, 'Cancel');
  expect(await alertTitle(page)).toBeNull();
  expect(await page.locator(tid('home-screen')).isVisible()).toBe(true);
  expect(await page.locator('#pelinor-closed').count()).toBe(0);

  // The next Back asks again, with the ad that the stand-in reloads after
  // its dismissal, its loading run through on the page clock; "YES" leaves.
  await page.clock.runFor(AD_LOAD_MS);
  await pressBack(page);
  await page.locator(tid('ad-overlay')).waitFor();
  await closeAdIfShown(page);
  expect(await alertTitle(page)).toBe('Hold on!');
  await pressAlertButton(page, 'YES');
  await page.locator('#pelinor-closed').waitFor();
  expect(appErrors(page)).toEqual([]);
});
