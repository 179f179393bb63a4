// The page screen in the browser build: its header's entry, recording loaded
// pages into the tab and the history, a page the view cannot load, and Escape
// as the Back key.
import type { Page } from 'playwright-core';

import { PAGE_LOAD_TIMEOUT_MS } from './buildInfo';
import { appForFile, openApp, tid, waitUntil } from './harness';
import {
  addressBar,
  alertTitle,
  appErrors,
  closeAdIfShown,
  errorsBesidesFailedLoads,
  pageFrame,
  pressAlertButton,
  searchFromHome,
  tap,
} from './journeys/steps';

// No interstitial covers the page; the app-open ad still shows at start.
const app = appForFile({ faults: { PELINOR_FAULT_ADMANAGER: 'nointerstitials' } });

/** Waits until the page screen has recorded `url` and moved its address bar there. */
async function recorded(page: Page, url: string): Promise<void> {
  await waitUntil(
    `the address bar to show ${url}`,
    async () => (await addressBar(page).inputValue()) === url,
  );
}

/** A page screen, reached through a search from the home screen. */
async function pageScreen(): Promise<Page> {
  const page = await app.newPage();
  await watchCommits(page);
  await openApp(page);
  await searchFromHome(page, 'sample');
  await page.locator(tid('web-screen')).waitFor();
  await recorded(page, `${app.sitesOrigin}/search?q=sample`);
  return page;
}

async function go(page: Page, address: string): Promise<void> {
  await addressBar(page).fill(address);
  await addressBar(page).press('Enter');
}

/** Each frame's opacity and horizontal shift of the page header, from the first frame it is drawn in. */
async function watchHeader(page: Page): Promise<void> {
  await page.addInitScript(`(() => {
    const frames = (window.__headerFrames = []);
    const look = () => {
      const header = document.querySelector('[data-testid="page-header"]');
      if (header) {
        const style = getComputedStyle(header);
        frames.push([Number(style.opacity), new DOMMatrix(style.transform).m41]);
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();`);
}

test('the header slides in from the left as it fades in, and comes to rest in place', async () => {
  const page = await app.newPage();
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await watchHeader(page);
  await openApp(page);
  await searchFromHome(page, 'sample');
  const frames = () =>
    page.evaluate(() => (window as unknown as { __headerFrames: number[][] }).__headerFrames);
  await waitUntil('the header to come to rest', async () => {
    const drawn = await frames();
    return drawn.length > 0 && drawn.at(-1)?.join() === '1,0';
  });
  const drawn = await frames();
  // It entered faded and shifted left (up to 500 units), then only ever moved on.
  expect(Math.min(...drawn.map(([opacity]) => opacity))).toBeLessThan(0.9);
  expect(Math.min(...drawn.map(([, shift]) => shift))).toBeLessThan(-50);
  for (let i = 1; i < drawn.length; i += 1) {
    expect(drawn[i][0]).toBeGreaterThanOrEqual(drawn[i - 1][0]);
    expect(drawn[i][1]).toBeGreaterThanOrEqual(drawn[i - 1][1]);
  }
  // The browser has no native animation driver; the transition plays in script, unannounced.
  expect(warnings.filter((text) => /useNativeDriver/.test(text))).toEqual([]);
  expect(appErrors(page)).toEqual([]);
});

test('Escape goes back one page inside the view', async () => {
  const page = await pageScreen();
  await go(page, `${app.sitesOrigin}/pages/plain`);
  await recorded(page, `${app.sitesOrigin}/pages/plain`);
  const frame = await pageFrame(page, (url) => url.endsWith('/pages/plain'));
  await frame.locator('a[href="/pages/spaces"]').click();
  await recorded(page, `${app.sitesOrigin}/pages/spaces`);

  await page.keyboard.press('Escape');
  await recorded(page, `${app.sitesOrigin}/pages/plain`);
  await expect(page.locator(tid('web-screen')).isVisible()).resolves.toBe(true);
});

/**
 * Keeps, on the page, every statement that the storage worker has committed
 * since the page loaded: its text and bound values. Recording a page has no
 * sign of its own on the screen after an address typed into the bar (the bar
 * shows that address from the start), so a test learns from these when the
 * recording's writes are stored. Written as page text, as it runs in the page.
 */
async function watchCommits(page: Page): Promise<void> {
  await page.addInitScript(`(() => {
    const committed = (window.__committedWrites = []);
    const Base = window.Worker;
    window.Worker = class extends Base {
      constructor(...args) {
        super(...args);
        const requests = new Map();
        const texts = new Map();
        const open = new Map();
        const post = this.postMessage.bind(this);
        this.postMessage = (message, ...rest) => {
          requests.set(message.id, message);
          post(message, ...rest);
        };
        this.addEventListener('message', ({ data }) => {
          const request = requests.get(data.id);
          if (request === undefined) return;
          requests.delete(data.id);
          if (data.error) return;
          const { type, data: args } = request;
          if (type === 'prepare') texts.set(args.nativeStatementId, args.source);
          if (type === 'run') {
            const runs = open.get(args.nativeDatabaseId) ?? [];
            runs.push({ sql: texts.get(args.nativeStatementId), params: Object.values(args.bindParams) });
            open.set(args.nativeDatabaseId, runs);
          }
          if (type === 'exec' && (args.source === 'COMMIT' || args.source === 'ROLLBACK')) {
            if (args.source === 'COMMIT') committed.push(...(open.get(args.nativeDatabaseId) ?? []));
            open.delete(args.nativeDatabaseId);
          }
        });
      }
    };
  })();`);
}

/** Whether the history row of `url` has been committed since the page loaded. */
async function historyRowStored(page: Page, url: string): Promise<boolean> {
  return page.evaluate(
    (address) =>
      (
        window as unknown as { __committedWrites: { sql?: string; params: unknown[] }[] }
      ).__committedWrites.some(
        (write) => /^INSERT INTO historys/.test(write.sql ?? '') && write.params.includes(address),
      ),
    url,
  );
}

/**
 * Loads the app again on `page`, as a new run: past the app-open ad until the
 * screen that the first stored tab restores shows. First waits until the
 * recording of `recordedUrl` is stored: its history row, the recording's last
 * write, has been committed.
 */
async function restart(page: Page, screen: string, recordedUrl: string): Promise<void> {
  await waitUntil(`the recording of ${recordedUrl}`, () => historyRowStored(page, recordedUrl));
  await page.reload();
  await waitUntil(`the ${screen} after the restart`, async () => {
    await closeAdIfShown(page);
    return page.locator(tid(screen)).isVisible();
  });
}

/** The titles of the history screen's entries, in order, opened from the page menu. */
async function historyTitles(page: Page): Promise<string[]> {
  await tap(page, 'page-menu');
  await tap(page, 'page-menu-history');
  await page.getByText('Today', { exact: true }).waitFor();
  // Each entry draws its time, then its title; textContent keeps spaces as stored.
  return page
    .locator('[data-testid^="history-entry-"]')
    .evaluateAll((entries) =>
      entries.map(
        (entry) => entry.querySelectorAll('[role="button"] [dir="auto"]')[1]?.textContent,
      ),
    );
}

test("records each page's downloaded title in the tab and the history, kept across a restart", async () => {
  const page = await pageScreen();
  await go(page, `${app.sitesOrigin}/pages/spaces`);
  await recorded(page, `${app.sitesOrigin}/pages/spaces`);

  // The tab record reopens the last page; the history kept both visits.
  await restart(page, 'web-screen', `${app.sitesOrigin}/pages/spaces`);
  await pageFrame(page, (url) => url.endsWith('/pages/spaces'));
  await recorded(page, `${app.sitesOrigin}/pages/spaces`);
  const titles = await historyTitles(page);
  // Latest first; the page's title as written, its spaces kept; the restart
  // recorded the reopened page once more.
  expect(titles).toEqual(['  News  ', '  News  ', 'sample - Search']);
  expect(appErrors(page)).toEqual([]);
});

test('records a page answered with 404 under the title of its body', async () => {
  const page = await pageScreen();
  const missing = `${app.sitesOrigin}/pages/missing`;
  await go(page, missing);
  await recorded(page, missing);
  const frame = await pageFrame(page, (url) => url === missing);
  expect(await frame.locator('h1').textContent()).toBe('Page not found');

  expect(await historyTitles(page)).toEqual(['Page not found', 'sample - Search']);
  // The 404 page is the tab's page now: a restart opens it.
  await restart(page, 'web-screen', missing);
  await pageFrame(page, (url) => url === missing);
  await recorded(page, missing);
});

// Most sites let no other origin read their pages (a stock WordPress sends no
// CORS header), so the app's second download of such a page fails although
// the frame shows it.
test('records a page whose title download fails by its address, kept across a restart', async () => {
  const page = await pageScreen();
  const guarded = `${app.sitesOrigin}/pages/plain?fault=nocors`;
  await go(page, guarded);
  await recorded(page, guarded);
  const frame = await pageFrame(page, (url) => url === guarded);
  await expect(frame.locator('a[href="/pages/spaces"]').isVisible()).resolves.toBe(true);

  await restart(page, 'web-screen', guarded);
  await pageFrame(page, (url) => url === guarded);
  await recorded(page, guarded);
  expect(await historyTitles(page)).toEqual(['nocors', 'nocors', 'sample - Search']);
  // The browser's own lines about the refused reads are expected.
  expect(
    errorsBesidesFailedLoads(page).filter((error) => !/blocked by CORS policy/.test(error)),
  ).toEqual([]);
});

describe('an address the view cannot load', () => {
  it.each<[string, (origin: string) => string]>([
    ['not an address', () => 'not an address'],
    ['localhost:1/x', () => 'localhost:1/x'],
    ['a closed port', () => 'http://127.0.0.1:1/closed-port'],
    ['a page that never answers', (sites) => `${sites}/pages/plain?fault=hang`],
  ])('%s brings "Something Wrong" and changes nothing else', async (_name, address) => {
    const page = await pageScreen();
    await go(page, address(app.sitesOrigin));
    await waitUntil('the alert', async () => (await alertTitle(page)) === 'Something Wrong', {
      timeoutMs: PAGE_LOAD_TIMEOUT_MS + 5000,
    });
    await expect(page.getByText('WebPage Not available').isVisible()).resolves.toBe(true);
    await pressAlertButton(page, 'Ok');
    await waitUntil('the alert to close', async () => (await alertTitle(page)) === null);

    // Still the page screen on the search page; nothing new in the history.
    await expect(page.locator(tid('web-screen')).isVisible()).resolves.toBe(true);
    const frame = await pageFrame(page, (url) => url.endsWith('/search?q=sample'));
    await expect(frame.locator('#query').textContent()).resolves.toBe('sample');
    expect(await historyTitles(page)).toEqual(['sample - Search']);
    // The browser's own line about the refused address is expected.
    expect(errorsBesidesFailedLoads(page)).toEqual([]);
  });
});
