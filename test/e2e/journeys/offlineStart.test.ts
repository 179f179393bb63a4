import type { BrowserContext } from 'playwright-core';

import { appForFile, tid } from '../harness';
import {
  adShown,
  alertTitle,
  closeAdIfShown,
  errorsBesidesFailedLoads,
  framesDrawn,
  pressAlertButton,
} from './steps';

const app = appForFile();

/**
 * Takes the context offline while still handing the page its own files (the
 * document, the bundle and its assets), as an installed app has them on the
 * phone. Everything else, the reachability check and the ad-manager request
 * included, meets the missing network. The sample sites' origin is routed
 * too: Chromium counts a document that a route handed over as coming from
 * outside the machine and would refuse its requests to a local address, so
 * the sites' documents go through the route as well, failing while offline.
 * Resolves with the step that goes online again.
 */
async function offlineWithAppFiles(
  context: BrowserContext,
  origin: string,
  sitesOrigin: string,
): Promise<() => Promise<void>> {
  let offline = true;
  await context.setOffline(true);
  await context.route(
    (url) => url.origin === origin && !url.pathname.startsWith('/api/'),
    async (route) => {
      if (route.request().method() !== 'GET') {
        await route.abort('internetdisconnected');
        return;
      }
      // A kept-alive connection that the server closes just as it is reused
      // resets; asking once more takes a fresh one.
      const response = await route.fetch().catch(() => route.fetch());
      await route.fulfill({ response });
    },
  );
  await context.route(
    (url) => url.origin === sitesOrigin,
    async (route) => {
      if (offline) {
        await route.abort('internetdisconnected');
        return;
      }
      // The news pictures may still be on their way when the test closes the page.
      const response = await route.fetch().catch(() => undefined);
      if (response !== undefined) await route.fulfill({ response }).catch(() => undefined);
    },
  );
  return async () => {
    offline = false;
    await context.setOffline(false);
  };
}

test('an offline start keeps the splash, warns after about 3 s, and goes on once online', async () => {
  const page = await app.newPage();
  const context = page.context();
  const goOnline = await offlineWithAppFiles(context, app.origin, app.sitesOrigin);
  const adManagerRequests: string[] = [];
  app.server.onRequest((request) => {
    if (request.url.pathname.startsWith('/api/ad-managers/'))
      adManagerRequests.push(request.method);
  });

  await page.clock.install();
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
  // A second on, no other warning and no progress: the page clock has run
  // through it and the page has drawn since.
  await page.clock.runFor(1000);
  await framesDrawn(page);
  expect(await alertTitle(page)).toBeNull();
  expect(await splash.isVisible()).toBe(true);
  expect(adManagerRequests).toEqual([]);

  await goOnline();
  await page.locator(tid('splash-view')).waitFor({ timeout: 15_000 });
  expect(adManagerRequests).toContain('GET');
  await page.locator(tid('ad-overlay')).waitFor();
  expect(await adShown(page)).toBe('App open');
  await closeAdIfShown(page);
  await page.locator(tid('home-screen')).waitFor();
  expect(errorsBesidesFailedLoads(page)).toEqual([]);
});

test('going online after "Yes" brings no further warning', async () => {
  const page = await app.newPage();
  const context = page.context();
  const goOnline = await offlineWithAppFiles(context, app.origin, app.sitesOrigin);

  await page.clock.install();
  await page.goto(app.origin);
  await page.locator(tid('splash-gate')).waitFor();
  await page.getByText('Network problem').waitFor({ timeout: 10_000 });
  await pressAlertButton(page, 'Yes');
  await framesDrawn(page);
  expect(await alertTitle(page)).toBeNull();

  await goOnline();
  await page.locator(tid('splash-view')).waitFor({ timeout: 15_000 });
  await page.clock.runFor(5000);
  await framesDrawn(page);
  expect(await alertTitle(page)).toBeNull();
  expect(errorsBesidesFailedLoads(page)).toEqual([]);
});
