import { openApp, startApp, type RunningApp } from '../harness';
import {
  alertTitle,
  appErrors,
  closeAdIfShown,
  pageFrame,
  pressAlertButton,
  pressBack,
  searchFromHome,
  tid,
} from './steps';

let app: RunningApp;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

test('Back goes page → home → exit confirmation, where "Cancel" stays and "YES" leaves', async () => {
  const page = await app.newPage();
  await openApp(page, app.origin);

  await searchFromHome(page, 'back key');
  await page.locator(tid('web-screen')).waitFor();
  await pageFrame(page, (url) => url.includes('/search?q=back'));

  await pressBack(page);
  await page.locator(tid('home-screen')).waitFor();
  expect(await page.locator(tid('web-screen')).count()).toBe(0);

  // Back on home also paces the exit interstitial; the browser build draws
  // the confirmation over it, so the confirmation is answered first.
  await pressBack(page);
  await page.waitForTimeout(300);
  expect(await alertTitle(page)).toBe('Hold on!');
  expect(await page.getByText('Are you sure you want to Exit?').isVisible()).toBe(true);

  await pressAlertButton(page, 'Cancel');
  expect(await alertTitle(page)).toBeNull();
  await closeAdIfShown(page);
  expect(await page.locator(tid('home-screen')).isVisible()).toBe(true);

  await pressBack(page);
  await page.waitForTimeout(300);
  expect(await alertTitle(page)).toBe('Hold on!');
  await pressAlertButton(page, 'YES');
  await page.locator('#pelinor-closed').waitFor();
  expect(appErrors(page)).toEqual([]);
});
