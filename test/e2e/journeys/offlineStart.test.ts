import type { BrowserContext } from 'playwright-core';

import { startApp, type RunningApp } from '../harness';
import {
  adShown,
  alertTitle,
  errorsBesidesFailedLoads,
  closeAdIfShown,
  pressAlertButton,
  tid,
} from './steps';

let app: RunningApp;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

/**
 * Takes the context offline while still handing the page its own files (the
 * document, the bundle and its assets), as an installed app has them on the
 * phone. Everything else, the reachability check and the ad-manager request
 * included, meets the missing network.
 */
async function offlineWithAppFiles(context: BrowserContext, origin: string): Promise<void> {
  await context.setOffline(true);
  await context.route(
    (url) => url.origin === origin && !url.pathname.startsWith('/api/'),
    async (route) => {
      if (route.request().method() !== 'GET') {
        await route.abort('internetdisconnected');
        return;
      }
      await route.fulfill({ response: await route.fetch() });
    },
  );
}

test('an offline start keeps the splash, warns after about 3 s, and goes on once online', async () => {
  const page = await app.newPage();
  const context = page.context();
  await offlineWithAppFiles(context, app.origin);
  const adManagerRequests: string[] = [];
  app.server.onRequest((request) => {
    if (request.url.pathname.startsWith('/api/ad-managers/'))
      adManagerRequests.push(request.method);
  });

  await page.goto(app.origin);
  const splash = page.locator(tid('splash-gate'));
  await splash.waitFor();
  const splashAt = Date.now();

  const alert = page.getByText('Network problem');
  await alert.waitFor({ timeout: 10_000 });
  const warnedAfter = Date.now() - splashAt;
  expect(warnedAfter).toBeGreaterThanOrEqual(2500);
  expect(warnedAfter).toBeLessThan(6000);
  expect(await page.getByText('You are connected to Internet?').isVisible()).toBe(true);

  // The browser's network state comes in several reports (the connection,
  // then its reachability), and each one warns.
  let answered = 0;
  while ((await alertTitle(page)) === 'Network problem') {
    await pressAlertButton(page, 'Yes');
    answered += 1;
  }
  expect(answered).toBeGreaterThanOrEqual(1);
  await page.waitForTimeout(1000);
  expect(await alertTitle(page)).toBeNull();
  expect(await splash.isVisible()).toBe(true);
  expect(adManagerRequests).toEqual([]);

  await context.unrouteAll();
  await context.setOffline(false);
  await page.locator(tid('splash-view')).waitFor({ timeout: 15_000 });
  expect(adManagerRequests).toContain('GET');
  await page.locator(tid('ad-overlay')).waitFor();
  expect(await adShown(page)).toBe('App open');
  await closeAdIfShown(page);
  await page.locator(tid('home-screen')).waitFor();
  expect(errorsBesidesFailedLoads(page)).toEqual([]);
});
