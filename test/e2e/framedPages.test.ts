// What a framed page of the sample sites' origin may tell the app: its own
// address and title, for its own load. It cannot speak for a page loaded
// after it, press the app's Back key, or open a window outside the view.
import type { Page } from 'playwright-core';

import { FORGED_PATH } from '../../server/routes/hostilePages';
import { appForFile, openApp, tid, waitUntil } from './harness';
import {
  addressBar,
  addressShows,
  appErrors,
  errorsBesidesFailedLoads,
  framesDrawn,
  openAddress,
  openPrivateHome,
  pageFrame,
  pressBack,
  searchFromHome,
} from './journeys/steps';

const app = appForFile({ faults: { PELINOR_FAULT_ADMANAGER: 'nointerstitials' } });

/**
 * Waits until the page screen can go back: a page opened after the first has
 * been recorded. (The address bar shows a typed address from the start.)
 */
async function canGoBack(page: Page): Promise<void> {
  const arrow = page.locator(tid('page-back'));
  await waitUntil(
    'the back arrow to be enabled',
    async () =>
      (await arrow.count()) === 1 && (await arrow.getAttribute('aria-disabled')) !== 'true',
  );
}

/** A normal page screen on a search page, recorded. */
async function pageScreen(page: Page): Promise<void> {
  await searchFromHome(page, 'framed');
  await page.locator(tid('web-screen')).waitFor();
  await addressShows(page, `${app.sitesOrigin}/search?q=framed`);
}

/** Every value the address bar takes from now on. */
async function watchAddressBar(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __addresses: string[] }).__addresses = seen;
    const field = document.querySelector<HTMLInputElement>('[data-testid="page-address"]')!;
    const note = () => {
      if (seen[seen.length - 1] !== field.value) seen.push(field.value);
    };
    setInterval(note, 20);
  });
  return () => page.evaluate(() => (window as unknown as { __addresses: string[] }).__addresses);
}

test("a page's forged report is not taken for the page loaded after it", async () => {
  const page = await app.newPage();
  await openApp(page, app.origin);
  await pageScreen(page);
  const addresses = await watchAddressBar(page);
  const elsewhere = 'data:text/html,<title>Elsewhere</title><h1 id="elsewhere">Elsewhere</h1>';
  const forging = `${app.sitesOrigin}/hostile/forge?to=${encodeURIComponent(elsewhere)}`;
  await openAddress(page, forging);
  const frame = await pageFrame(page, (url) => url.startsWith('data:'));
  expect(await frame.locator('#elsewhere').textContent()).toBe('Elsewhere');
  // Past the time the view waits for a report.
  await page.waitForTimeout(1500);

  expect(await addresses()).not.toContain(`${app.sitesOrigin}${FORGED_PATH}`);
  // The data: page tells the app nothing: its address is unknown.
  expect(await addressBar(page).inputValue()).toBe('');
  expect(errorsBesidesFailedLoads(page)).toEqual([]);
});

describe('a page pressing Back', () => {
  it.each<[string, (sites: string) => string]>([
    ['of the sample sites', (sites) => `${sites}/hostile/back`],
    [
      'typed as a data: address',
      () =>
        "data:text/html,<p id='pressing'>Back</p><script>for (let i = 0; i < 5; i++) parent.postMessage({ type: 'pelinor-frame', kind: 'back' }, '*');</script>",
    ],
  ])('%s moves neither the page screen nor the app', async (_case, address) => {
    const page = await app.newPage();
    await openApp(page, app.origin);
    await pageScreen(page);
    await openAddress(page, `${app.sitesOrigin}/pages/plain`);
    await canGoBack(page);
    await openAddress(page, address(app.sitesOrigin));
    await pageFrame(page, (url) => url === address(app.sitesOrigin));
    await page.waitForTimeout(1000);

    await expect(page.locator(tid('web-screen')).isVisible()).resolves.toBe(true);
    expect(page.frames().some((frame) => frame.url() === address(app.sitesOrigin))).toBe(true);
    // Escape is still the user's Back key.
    await pressBack(page);
    await pageFrame(page, (url) => url.endsWith('/pages/plain'));
    await addressShows(page, `${app.sitesOrigin}/pages/plain`);
    expect(errorsBesidesFailedLoads(page)).toEqual([]);
  });

  it('is still the key the user presses after a click into the page', async () => {
    const page = await app.newPage();
    await openApp(page, app.origin);
    await pageScreen(page);
    await openAddress(page, `${app.sitesOrigin}/pages/plain`);
    await canGoBack(page);
    const frame = await pageFrame(page, (url) => url.endsWith('/pages/plain'));
    await frame.locator('p').first().click();
    // The first Escape in the page gives the keys back to the app, the next is Back.
    await pressBack(page);
    await framesDrawn(page);
    await expect(page.locator(tid('web-screen')).isVisible()).resolves.toBe(true);
    await pressBack(page);
    await addressShows(page, `${app.sitesOrigin}/search?q=framed`);
    expect(appErrors(page)).toEqual([]);
  });
});

test('a page whose address the user just typed opens no window without a tap of its own', async () => {
  const page = await app.newPage();
  await openApp(page, app.origin);
  await pageScreen(page);
  const asked: string[] = [];
  const stop = app.server.onRequest(({ url }) => {
    if (url.pathname === '/cookies/show') asked.push(url.search);
  });
  try {
    // The Enter that opens the page is the app page's activation, not the page's.
    const opener = `${app.sitesOrigin}/hostile/opener`;
    await openAddress(page, opener);
    await addressShows(page, opener);
    await page.waitForTimeout(1000);

    expect(asked).toEqual([]);
    expect(await addressBar(page).inputValue()).toBe(opener);
    expect(page.frames().some((frame) => frame.url().includes('/cookies/show'))).toBe(false);
  } finally {
    stop();
  }
  expect(errorsBesidesFailedLoads(page)).toEqual([]);
});

test("a private page's new windows open as private tabs, without the normal cookies", async () => {
  const page = await app.newPage();
  await openApp(page, app.origin);
  await pageScreen(page);
  await openAddress(page, `${app.sitesOrigin}/cookies/set/normal`);
  await canGoBack(page);
  await pressBack(page);
  await addressShows(page, `${app.sitesOrigin}/search?q=framed`);
  await pressBack(page);
  await page.locator(tid('home-screen')).waitFor();
  await openPrivateHome(page);
  await searchFromHome(page, 'private windows');
  await page.locator(tid('web-screen')).waitFor();

  const popups: string[] = [];
  page.context().on('page', (popup) => popups.push(popup.url()));
  const received: string[] = [];
  const stop = app.server.onRequest(({ url, headers }) => {
    if (url.pathname === '/cookies/show') received.push(`${url.search} ${headers.cookie ?? ''}`);
  });
  try {
    const windows = `${app.sitesOrigin}/hostile/windows`;
    await openAddress(page, windows);
    for (const [control, from] of [
      ['#blank', 'link'],
      ['#open', 'script'],
    ]) {
      const frame = await pageFrame(page, (url) => url === windows);
      // A tap in the page within 5 s of Back pressed in the app counts as the
      // app's own (the browser does not say where the user acted).
      if (from === 'script') await page.waitForTimeout(5100);
      await frame.locator(control).click();
      const opened = `${app.sitesOrigin}/cookies/show?from=${from}`;
      await addressShows(page, opened);
      const shown = await pageFrame(page, (url) => url === opened);
      expect(await shown.locator('#header-cookies').textContent()).toBe('');
      // The window is a new private tab: Back on its first page closes it and
      // returns to the tab that opened it.
      await pressBack(page);
      await addressShows(page, windows);
    }
    expect(popups).toEqual([]);
    expect(received.filter((line) => /normal/.test(line))).toEqual([]);
    expect(received.length).toBeGreaterThanOrEqual(2);
  } finally {
    stop();
  }
  expect(appErrors(page)).toEqual([]);
});
