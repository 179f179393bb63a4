// What the page screen shows, records, copies and reloads for a framed page
// of another origin, which only its own report can name: a page that never
// reports, one that answers late, a sandboxed page, a page recorded while the
// user types and a page that never ends loading until Stop.
import type { Frame, Page } from 'playwright-core';

import { LATE_TITLE } from '../../server/routes/hostilePages';
import { appForFile, openApp, tid, waitUntil } from './harness';
import {
  addressBar,
  addressShows,
  errorsBesidesFailedLoads,
  framesDrawn,
  openAddress,
  pageFrame,
  pressBack,
  searchFromHome,
  tap,
  visitAddress,
} from './journeys/steps';

const app = appForFile({ faults: { PELINOR_FAULT_ADMANAGER: 'nointerstitials' } });

const UNKNOWN = 'Address unknown';
const SEARCH_TITLE = 'framed - Search';

/** The bar says the address is unknown: an empty field under its placeholder. */
async function showsUnknown(page: Page): Promise<void> {
  expect(await addressBar(page).inputValue()).toBe('');
  expect(await addressBar(page).getAttribute('placeholder')).toBe(UNKNOWN);
}

/** A normal page screen on a search page, recorded; its back arrow is off. */
async function pageScreen(): Promise<Page> {
  const page = await app.newPage();
  await openApp(page, app.origin);
  await searchFromHome(page, 'framed');
  await page.locator(tid('web-screen')).waitFor();
  await addressShows(page, `${app.sitesOrigin}/search?q=framed`);
  return page;
}

/** Follows a link inside `frame` to `href`, as the user would. */
async function followLink(frame: Frame, href: string): Promise<void> {
  await frame.evaluate((target) => {
    const link = document.createElement('a');
    link.href = target;
    link.textContent = 'away';
    document.body.append(link);
    link.click();
  }, href);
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

async function backArrowEnabled(page: Page, timeoutMs?: number): Promise<void> {
  const arrow = page.locator(tid('page-back'));
  await waitUntil(
    'the back arrow to be enabled',
    async () =>
      (await arrow.count()) === 1 && (await arrow.getAttribute('aria-disabled')) !== 'true',
    { timeoutMs },
  );
}

/** Opens History from the page menu and gives its titles, newest first. */
async function historyTitles(page: Page): Promise<(string | null | undefined)[]> {
  await tap(page, 'page-menu');
  await tap(page, 'page-menu-history');
  await page.locator(tid('history-screen')).waitFor();
  await framesDrawn(page);
  return page
    .locator('[data-testid^="history-entry-"]')
    .evaluateAll((entries) =>
      entries.map(
        (entry) => entry.querySelectorAll('[role="button"] [dir="auto"]')[1]?.textContent,
      ),
    );
}

/** Opens the page menu and presses its entry `id`. */
async function fromMenu(page: Page, id: string): Promise<void> {
  await tap(page, 'page-menu');
  await tap(page, id);
  await page.locator(tid(id)).waitFor({ state: 'hidden' });
}

test('a page that never reports leaves the address unknown: nothing shown, copied, reloaded or recorded', async () => {
  const page = await pageScreen();
  const trusted = `${app.sitesOrigin}/pages/plain?trusted`;
  const frame = await visitAddress(page, trusted);
  await page
    .context()
    .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.origin });
  await page.evaluate(() => navigator.clipboard.writeText('before'));
  const served: string[] = [];
  const stop = app.server.onRequest(({ url }) => served.push(url.pathname + url.search));
  try {
    await followLink(frame, '/hostile/silent');
    const silent = await pageFrame(page, (url) => url.endsWith('/hostile/silent'));
    // Past the time the view waits for a report.
    await page.waitForTimeout(1500);
    await showsUnknown(page);

    await fromMenu(page, 'page-menu-copy-link');
    await page.locator(tid('page-notice')).getByText(UNKNOWN).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');

    await fromMenu(page, 'page-menu-reload');
    await page.waitForTimeout(1000);
    // The page before is neither loaded again nor downloaded for its title, as a recording would.
    expect(served.filter((path) => path.startsWith('/pages/plain'))).toEqual([]);
    expect(await silent.locator('#silent').count()).toBe(1);
    await showsUnknown(page);
  } finally {
    stop();
  }

  // Back returns to the page before the unknown one, a visit of its own.
  await pressBack(page);
  await pageFrame(page, (url) => url === trusted);
  await addressShows(page, trusted);
  expect(await historyTitles(page)).toEqual(['Weather today', 'Weather today', SEARCH_TITLE]);
  expect(errorsBesidesFailedLoads(page)).toEqual([]);
});

test('a page that answers late is shown and recorded as itself, never as the page before it', async () => {
  const page = await pageScreen();
  const plain = `${app.sitesOrigin}/pages/plain`;
  const frame = await visitAddress(page, plain);
  const addresses = await watchAddressBar(page);
  await followLink(frame, '/hostile/late');
  const late = `${app.sitesOrigin}/hostile/late`;
  await addressShows(page, late);

  // The bar's watcher hears the last change a moment after the bar shows it.
  await waitUntil('the late address in the bar', async () => (await addresses()).includes(late));
  expect(await addresses()).toEqual([plain, '', late]);
  expect(await historyTitles(page)).toEqual([LATE_TITLE, 'Weather today', SEARCH_TITLE]);
  expect(errorsBesidesFailedLoads(page)).toEqual([]);
});

test('a sandboxed page that reports itself throws nothing in the app and stays unknown', async () => {
  const page = await pageScreen();
  const sandboxed =
    "data:text/html,<title>Opaque</title><p id='opaque'>Opaque</p><script>" +
    "const type = 'pelinor-frame';" +
    "parent.postMessage({ type, kind: 'page', href: 'about:blank', title: 'Blank' }, '*');" +
    "addEventListener('message', (event) => { if (event.data && event.data.kind === 'report') " +
    "parent.postMessage({ type, kind: 'page', href: location.href, title: 'Claimed', answers: event.data.ask }, '*'); });" +
    '</script>';
  await openAddress(page, sandboxed);
  await pageFrame(page, (url) => url.startsWith('data:'));
  await page.waitForTimeout(1500);

  expect(errorsBesidesFailedLoads(page)).toEqual([]);
  await showsUnknown(page);
});

test('a page recorded while the user types leaves the typed text, and the bar takes its address when editing ends', async () => {
  const page = await pageScreen();
  // Slow to answer, so that it is recorded while the user types.
  const slow = `${app.sitesOrigin}/pages/plain?fault=slow`;
  await openAddress(page, slow);
  await addressBar(page).click();
  await addressBar(page).fill('typing');
  await backArrowEnabled(page);
  await framesDrawn(page);
  expect(await addressBar(page).inputValue()).toBe('typing');

  await addressBar(page).blur();
  await addressShows(page, slow);
  expect(errorsBesidesFailedLoads(page)).toEqual([]);
});

test('a page that never ends loading is recorded with what arrived once Stop ends it', async () => {
  const page = await pageScreen();
  const endless = `${app.sitesOrigin}/titles/endless`;
  await openAddress(page, endless);
  // Its frame never fires its load event: it is found without waiting for one.
  await waitUntil('lines of the endless page', async () => {
    const frame = page.frames().find((candidate) => candidate.url() === endless);
    return frame !== undefined && (await frame.locator('p').count()) > 0;
  });
  await fromMenu(page, 'page-menu-stop');

  // The title download ends at its own time-out (15 s).
  await backArrowEnabled(page, 25_000);
  await addressShows(page, endless);
  expect(await historyTitles(page)).toEqual(['Endless', SEARCH_TITLE]);
  // The view's probe of the endless page is answered 405: a failed load the test sets up.
  expect(errorsBesidesFailedLoads(page)).toEqual([]);
});
