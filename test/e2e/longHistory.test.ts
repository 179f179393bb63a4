// The history screen on a long history in the browser build: the rows are
// stored first by the self-test page at the app's own origin, then the app
// is served there and opened on them. A press made as soon as the first
// entries are drawn is answered, and a search typed a key at a time ends on
// the matches of its last key.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { type RunningServer, startServer } from '../../server/server';
import { e2eBuild } from './buildInfo';
import { launchBrowser, openApp, pageErrors, tid, waitUntil, watchPage } from './harness';
import { tap } from './journeys/steps';

const ROWS = 100_000;
/** Generous for a busy machine; a lost press is never answered. */
const ANSWER_MS = 3000;

let browser: Browser;
let context: BrowserContext;
let server: RunningServer | undefined;

beforeAll(async () => {
  const build = e2eBuild();
  browser = await launchBrowser();
  // One context keeps the origin's storage from the seeding page to the app.
  context = await browser.newContext({ viewport: { width: 412, height: 870 } });
  const seeder = await startServer({ port: build.port, webRoot: build.selfTestRoot });
  try {
    const page = await context.newPage();
    await page.goto(`${seeder.origin}/?history=${ROWS}`);
    const seeded = await page.waitForFunction(() => window.seededRows, undefined, {
      timeout: 120_000,
    });
    expect(await seeded.jsonValue()).toBe(ROWS);
    await page.close();
  } finally {
    await seeder.close();
  }
  server = await startServer({
    port: build.port,
    sitesPort: build.sitesPort,
    webRoot: build.webRoot,
    env: { PELINOR_FAULT_ADMANAGER: 'nointerstitials' },
  });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function appPage(): Promise<Page> {
  const page = await context.newPage();
  watchPage(page);
  await openApp(page);
  return page;
}

/** Opens History from the home menu and resolves at the first frame that shows an entry. */
async function openHistory(page: Page): Promise<void> {
  await tap(page, 'home-bar-menu');
  await tap(page, 'menu-history');
  await page.waitForFunction(
    () => document.querySelector('[data-testid^="history-entry-"]') !== null,
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
}

describe(`a history of ${ROWS} rows in the browser`, () => {
  // History is opened as soon as the home screen shows, while the app's
  // start-up reads and writes may still wait behind one another.
  it('answers Back pressed as soon as the first entries are drawn, at the first start and the next', async () => {
    for (const start of ['first', 'next']) {
      const page = await appPage();
      await openHistory(page);
      await page.locator(tid('list-back')).click({ timeout: ANSWER_MS });
      await page.locator(tid('home-screen')).waitFor({ timeout: ANSWER_MS });
      expect([start, pageErrors(page)]).toEqual([start, []]);
      await page.close();
    }
  });

  it('narrows the list to the matches of a search typed a key at a time', async () => {
    const page = await appPage();
    await openHistory(page);
    await page.locator(tid('history-search')).pressSequentially('page 4242');
    // Row i is "Sample page i" at …/pages/i, with the id i + 1.
    const expected = Array.from({ length: ROWS }, (_, i) => i)
      .filter((i) => String(i).includes('4242'))
      .map((i) => i + 1);
    const shownIds = async () =>
      (
        await page
          .locator('[data-testid^="history-entry-"]')
          .evaluateAll((entries) => entries.map((entry) => entry.getAttribute('data-testid')))
      )
        .map((id) => Number(id?.slice('history-entry-'.length)))
        .sort((a, b) => a - b);
    let shown: number[] = [];
    try {
      await waitUntil(
        'the matches of the last keystroke',
        async () => JSON.stringify((shown = await shownIds())) === JSON.stringify(expected),
        { timeoutMs: 30_000 },
      );
    } catch (error) {
      const typed = await page.locator(tid('history-search')).inputValue();
      throw new Error(
        `${String(error)}; field ${JSON.stringify(typed)}, shown ${JSON.stringify(shown)}`,
      );
    }
    // No answer to an earlier keystroke comes after it.
    await page.waitForTimeout(1000);
    expect(await shownIds()).toEqual(expected);
    expect(pageErrors(page)).toEqual([]);
    await page.close();
  });
});
