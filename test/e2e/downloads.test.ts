// Downloads in the browser build: a framed page of the sample sites hands its
// downloads to the page screen, which says "Downloading <name>", ends the
// load, refuses addresses other than web ones, and in a private tab asks
// before the first one; the menus' "Downloads" says where the files are.
import type { Download, Frame, Page } from 'playwright-core';

import { appForFile, openApp, tid, waitUntil } from './harness';
import {
  errorsBesidesFailedLoads,
  openPrivateHome,
  pressAlertButton,
  searchFromHome,
  tap,
  visitAddress,
} from './journeys/steps';

const app = appForFile();

/**
 * The notice is compared with this text as a whole, so a changed word or full stop in the app's
 * message fails the refusal test.
 */
const DOWNLOAD_REFUSED = 'Only web (http or https) addresses can be downloaded';
const PRIVATE_DOWNLOAD_QUESTION =
  'Downloaded files stay on this phone after private browsing ends. Download?';
const NO_DOWNLOADS_LIST =
  "The downloaded files are in this device's own downloads list, which the app cannot open here.";

/**
 * A locator looks the element up anew at each use, so it can be made before the notice exists and
 * follows one notice to the next.
 */
const notice = (page: Page) => page.locator(tid('page-notice'));

/** The page screen on the sample downloads page, from the home screen shown. */
async function downloadsPage(page: Page): Promise<Frame> {
  // The search leads from the home screen to the page screen, whose address bar the visit below
  // needs; its words do not matter, as the results page is replaced.
  await searchFromHome(page, 'files');
  await page.locator(tid('web-screen')).waitFor();
  return visitAddress(page, `${app.sitesOrigin}/downloads`);
}

/** The files the browser downloads from now on. */
function downloadsOf(page: Page): Download[] {
  // The array keeps growing after it is returned, and downloads begun before the call are missed,
  // so each test calls this before its first click.
  const downloads: Download[] = [];
  page.on('download', (download) => downloads.push(download));
  return downloads;
}

/**
 * Polls because an earlier notice may still show its own text. The count comes first: reading the
 * text of a missing element would wait for it instead of letting the poll try again.
 */
async function noticeSays(page: Page, text: string): Promise<void> {
  await waitUntil(`the notice "${text}"`, async () => {
    const shown = notice(page);
    return (await shown.count()) === 1 && (await shown.textContent()) === text;
  });
}

/**
 * Tells whether the load has ended, which the menu shows by offering "Reload" in place of "Stop".
 * Counting does not wait, so the "Downloads" entry is awaited first as the sign that the menu is
 * drawn. The menu is closed again before the answer is given, so the caller can go on clicking in
 * the page.
 */
async function menuOffersReload(page: Page): Promise<boolean> {
  await tap(page, 'page-menu');
  await page.locator(tid('page-menu-downloads')).waitFor();
  const reload = await page.locator(tid('page-menu-reload')).count();
  const stop = await page.locator(tid('page-menu-stop')).count();
  await page.keyboard.press('Escape');
  await page.locator(tid('page-menu-downloads')).waitFor({ state: 'hidden' });
  return reload === 1 && stop === 0;
}

test('a link answered as an attachment downloads, says so and leaves no "Stop"', async () => {
  const page = await app.newPage();
  await openApp(page, app.origin);
  const frame = await downloadsPage(page);
  const downloads = downloadsOf(page);

  await frame.click('#attachment');
  await noticeSays(page, 'Downloading report.txt');
  expect(downloads.map((download) => download.suggestedFilename())).toEqual(['report.txt']);
  expect(await menuOffersReload(page)).toBe(true);
  // The page stays shown: the download replaced nothing.
  expect(await page.locator(tid('page-address')).inputValue()).toBe(`${app.sitesOrigin}/downloads`);

  // A file of a type no page shows, sent without a name.
  await frame.click('#raw');
  await noticeSays(page, 'Downloading raw');
  // The count runs from the start of the test: report.txt is the first, this file the second.
  await waitUntil('the raw file to download', () => downloads.length === 2);
  expect(await menuOffersReload(page)).toBe(true);
  expect(errorsBesidesFailedLoads(page)).toEqual([]);
});

test('a download link waits for the app, a name is shown safely and a data: address is refused', async () => {
  const page = await app.newPage();
  await openApp(page, app.origin);
  const frame = await downloadsPage(page);
  const downloads = downloadsOf(page);

  await frame.click('#named');
  await noticeSays(page, 'Downloading notes.txt');
  await waitUntil('the download link to download', () => downloads.length === 1);

  await frame.click('#odd');
  // The dots stay but no slash does, so the name shown cannot read as a path.
  await noticeSays(page, 'Downloading .._.._x_.txt');
  await waitUntil('the oddly named file to download', () => downloads.length === 2);

  await frame.click('#data');
  await noticeSays(page, DOWNLOAD_REFUSED);
  // A download that does not happen gives no event to wait for, so a wrongly started one gets half
  // a second to appear. The count then stays at 2, the two files before.
  await page.waitForTimeout(500);
  expect(downloads).toHaveLength(2);
  expect(errorsBesidesFailedLoads(page)).toEqual([]);
});

test('a private tab asks before its first download, and "Cancel" downloads nothing', async () => {
  const page = await app.newPage();
  await openApp(page, app.origin);
  // The tab opened from this home screen is private, so the same helper as in the other tests now
  // brings the page up in a private tab.
  await openPrivateHome(page);
  const frame = await downloadsPage(page);
  const downloads = downloadsOf(page);
  const question = page.locator(tid('alert'));

  await frame.click('#named');
  await question.getByText(PRIVATE_DOWNLOAD_QUESTION).waitFor();
  await pressAlertButton(page, 'Cancel');
  // The first question must be gone, or the wait after the next click could be met by it.
  await question.waitFor({ state: 'hidden' });
  await page.waitForTimeout(500);
  expect(downloads).toHaveLength(0);

  // The same link again: a "Cancel" is not kept as the tab's answer, so the question returns.
  await frame.click('#named');
  await question.getByText(PRIVATE_DOWNLOAD_QUESTION).waitFor();
  await pressAlertButton(page, 'Download');
  await noticeSays(page, 'Downloading notes.txt');
  await waitUntil('the private download', () => downloads.length === 1);

  // Asked once for the tab.
  await frame.click('#attachment');
  await noticeSays(page, 'Downloading report.txt');
  // Visibility is read at once, without waiting, so it is checked only after the notice shows that
  // this download was dealt with.
  expect(await question.isVisible()).toBe(false);
  expect(errorsBesidesFailedLoads(page)).toEqual([]);
});

test('"Downloads" comes after the home menu\'s entries, before "Settings", and says where the files are', async () => {
  const page = await app.newPage();
  await openApp(page, app.origin);
  await page.locator(tid('home-bar-menu')).click();
  const entries = await page
    .locator('[data-testid^="menu-"]')
    .evaluateAll((found) => found.map((entry) => entry.getAttribute('data-testid')));
  // Only the last two entries are compared, so those above them may change without failing this
  // test.
  expect(entries.slice(-2)).toEqual(['menu-downloads', 'menu-settings']);
  await tap(page, 'menu-downloads');
  await page.locator(tid('alert')).getByText(NO_DOWNLOADS_LIST).waitFor();
  await pressAlertButton(page, 'Ok');
  expect(errorsBesidesFailedLoads(page)).toEqual([]);
});
