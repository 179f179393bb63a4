// Long-pressed links and the windows a page opens, in the browser build: the
// sample page's script tells the app of a context menu on a link or
// picture, and of a window asked for after a tap in the page.
import type { Page } from 'playwright-core';

import { appForFile, openApp, tid, waitUntil } from './harness';
import {
  addressBar,
  addressShows,
  alertTitle,
  appErrors,
  errorsBesidesFailedLoads,
  pageFrame,
  pressAlertButton,
  pressBack,
  searchFromHome,
  visitAddress,
} from './journeys/steps';

const app = appForFile({ faults: { PELINOR_FAULT_ADMANAGER: 'nointerstitials' } });

async function tabCount(page: Page): Promise<string | null> {
  return page.locator(tid('page-tab-count')).textContent();
}

/** The page screen on the sample links page, recorded. */
async function linksPage(page: Page) {
  await openApp(page, app.origin);
  await searchFromHome(page, 'links');
  await page.locator(tid('web-screen')).waitFor();
  await addressShows(page, `${app.sitesOrigin}/search?q=links`);
  const links = `${app.sitesOrigin}/pages/links`;
  return { links, frame: await visitAddress(page, links) };
}

test('a long-pressed link opens in a new tab behind the page, and "Switch" shows it', async () => {
  const page = await app.newPage();
  const { links, frame } = await linksPage(page);
  await page.locator(tid('page-bar')).waitFor();
  expect(await tabCount(page)).toBe('1');

  await frame.locator('#picture img').click({ button: 'right' });
  await page.locator(tid('link-menu')).waitFor();
  expect(await page.locator(tid('link-address')).textContent()).toBe(
    `${app.sitesOrigin}/pages/spaces`,
  );
  expect(await page.locator('[data-testid^="link-menu-"]').allTextContents()).toEqual([
    'Open in new tab',
    'Open in private tab',
    'Copy link address',
    'Share link',
    'Open image in new tab',
  ]);
  expect(await page.getByRole('menuitem').count()).toBe(5);
  await page.locator(tid('link-menu-new-tab')).click();

  await page.locator(tid('opened-tab-bar')).waitFor();
  expect(await page.locator(tid('opened-tab-bar')).textContent()).toContain('Opened in new tab');
  await waitUntil('the new tab to count', async () => (await tabCount(page)) === '2');
  expect(await addressBar(page).inputValue()).toBe(links);
  await page.getByRole('button', { name: 'Switch' }).click();
  await addressShows(page, `${app.sitesOrigin}/pages/spaces`);
  expect(appErrors(page)).toEqual([]);
});

test('a new tab whose first page does not answer brings "Something Wrong" and shows no page', async () => {
  const page = await app.newPage();
  const { frame } = await linksPage(page);
  await frame.locator('#closed').click({ button: 'right' });
  await page.locator(tid('link-menu-new-tab')).click();
  await page.getByRole('button', { name: 'Switch' }).click();
  await waitUntil('the alert', async () => (await alertTitle(page)) === 'Something Wrong');
  await pressAlertButton(page, 'Ok');
  await waitUntil('the alert to close', async () => (await alertTitle(page)) === null);
  expect(await page.locator(`${tid('web-screen')} iframe`).count()).toBe(0);
  // The browser's own line about the refused address is expected.
  expect(errorsBesidesFailedLoads(page)).toEqual([]);
});

test('a javascript: or data: link offers no menu, and the page keeps its own', async () => {
  const page = await app.newPage();
  const { frame } = await linksPage(page);
  for (const link of ['#script', '#data']) {
    const kept = await frame.evaluate(
      (selector) =>
        new Promise<boolean>((resolve) => {
          document.addEventListener('contextmenu', (event) => resolve(!event.defaultPrevented), {
            once: true,
          });
          document
            .querySelector(selector)
            ?.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
        }),
      link,
    );
    expect(kept).toBe(true);
  }
  // A script's context-menu event carries no touch: the app asks nothing.
  await frame.evaluate(() =>
    document
      .querySelector('#next')
      ?.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true })),
  );
  await page.waitForTimeout(500);
  expect(await page.locator(tid('link-menu')).count()).toBe(0);
  expect(appErrors(page)).toEqual([]);
});

test('a window the page opens after a tap is a new tab, and Back on its first page returns to the opener', async () => {
  const page = await app.newPage();
  const popups: string[] = [];
  page.context().on('page', (popup) => popups.push(popup.url()));
  const { links } = await linksPage(page);
  for (const [control, opened] of [
    ['#blank', `${app.sitesOrigin}/pages/reference`],
    ['#open', `${app.sitesOrigin}/pages/empty`],
  ]) {
    const frame = await pageFrame(page, (url) => url === links);
    // The browser tells the app's page only that the user just acted, not
    // where: a tap in the page so soon after Back pressed in the app counts
    // as the app's own, and opens no window.
    await page.waitForTimeout(5100);
    await frame.locator(control).click();
    await addressShows(page, opened);
    await waitUntil('the window tab to count', async () => (await tabCount(page)) === '2');
    await pressBack(page);
    await addressShows(page, links);
    await waitUntil('the window tab to close', async () => (await tabCount(page)) === '1');
  }
  expect(popups).toEqual([]);
  expect(appErrors(page)).toEqual([]);
});
