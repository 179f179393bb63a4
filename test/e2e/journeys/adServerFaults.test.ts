import type { Request } from 'playwright-core';

import { appForFile, tid, waitUntil } from '../harness';
import {
  adShown,
  alertTitle,
  closeAdIfShown,
  errorsBesidesFailedLoads,
  framesDrawn,
  pressAlertButton,
} from './steps';

const app = appForFile();

async function setAdManagerFault(fault: string): Promise<void> {
  const response = await fetch(`${app.origin}/__faults?route=adManager&fault=${fault}`, {
    method: 'POST',
  });
  expect(response.ok).toBe(true);
}

afterEach(async () => {
  await setAdManagerFault('');
});

/** Answers every "Network problem" alert with "Yes"; returns how many there were. */
async function answerNetworkAlerts(page: import('playwright-core').Page): Promise<number> {
  let answered = 0;
  while ((await alertTitle(page)) === 'Network problem') {
    await pressAlertButton(page, 'Yes');
    answered += 1;
  }
  return answered;
}

describe.each`
  fault               | what
  ${'500'}            | ${'answers 500'}
  ${'hang'}           | ${'never answers'}
  ${'notjson'}        | ${'answers garbage'}
  ${'detailsnotjson'} | ${'sends details that are not JSON'}
`('when the ad server $what', ({ fault }) => {
  test('the splash keeps waiting, and the next connected report with a good document goes on', async () => {
    await setAdManagerFault(fault);
    const page = await app.newPage();
    const requests: string[] = [];
    const stop = app.server.onRequest((request) => {
      if (request.url.pathname === '/api/ad-managers/14') requests.push(request.method);
    });
    // The splash is judged once the app's request has been answered (or,
    // hanging, sent), the page clock has run well past it and the page has
    // drawn again.
    const isAdManager = (request: Request) =>
      new URL(request.url()).pathname === '/api/ad-managers/14';
    const handedOver =
      fault === 'hang'
        ? page.waitForRequest(isAdManager)
        : page.waitForResponse((response) => isAdManager(response.request()));
    try {
      await page.clock.install();
      await page.goto(app.origin);
      await page.locator(tid('splash-gate')).waitFor();
      await handedOver;
      await page.clock.runFor(2500);
      await framesDrawn(page);
      expect(requests.length).toBeGreaterThanOrEqual(1);
      expect(await page.locator(tid('splash-gate')).isVisible()).toBe(true);
      expect(await page.locator(tid('splash-view')).count()).toBe(0);
      expect(await alertTitle(page)).toBeNull(); // a failed load shows nothing

      // The server mends; the app hears of it on its next connected report.
      await setAdManagerFault('');
      const before = requests.length;
      await page.context().setOffline(true);
      await page.waitForFunction(() => !navigator.onLine);
      await page.context().setOffline(false);
      await page.locator(tid('splash-view')).waitFor({ timeout: 15_000 });
      expect(requests.length).toBeGreaterThan(before);

      await page.locator(tid('ad-overlay')).waitFor();
      expect(await adShown(page)).toBe('App open');
      // The short drop warns 3 s after it, over whatever shows by then.
      let warnings = 0;
      const home = page.locator(tid('home-screen'));
      await waitUntil('the home screen after the warning', async () => {
        // The ad covers everything, alerts included: it goes first.
        await closeAdIfShown(page);
        warnings += await answerNetworkAlerts(page);
        return warnings > 0 && (await home.isVisible());
      });
      expect(warnings).toBeGreaterThanOrEqual(1);
      expect(errorsBesidesFailedLoads(page)).toEqual([]);
    } finally {
      stop();
      await page.context().close();
    }
  });
});
