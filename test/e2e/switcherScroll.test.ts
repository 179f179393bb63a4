// The tab switcher on a hundred page tabs in the browser build: the tabs are
// stored first by the self-test page at the app's own origin, then the app is
// served there and opened on them. Scrolled from the first card to the last,
// the grid never holds more than twelve live miniatures (page frames), and the
// cards on the screen get theirs.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { type RunningServer, startServer } from '../../server/server';
import { e2eBuild } from './buildInfo';
import { launchBrowser, pageErrors, tid, waitUntil, watchPage } from './harness';

const TABS = 100;
const MOST_LIVE = 12;
/** One row of cards: 250 high and 4% of the 412-wide window above each. */
const ROW_PX = 266;

declare global {
  interface Window {
    /** The most page miniatures in the document at once since the count began. */
    mostLiveMiniatures?: number;
  }
}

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
    const base = `http://127.0.0.1:${build.sitesPort}/search?q=tab+`;
    await page.goto(`${seeder.origin}/?tabs=${TABS}&base=${encodeURIComponent(base)}`);
    const seeded = await page.waitForFunction(() => window.seededTabs, undefined, {
      timeout: 60_000,
    });
    expect(await seeded.jsonValue()).toBe(TABS);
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

/** Opens the app on its restored first tab, a page, past the app-open ad. */
async function openFirstTab(): Promise<Page> {
  const page = await context.newPage();
  watchPage(page);
  await page.goto(server!.origin);
  await waitUntil(
    'the first tab with no ad over it',
    async () => {
      const closeAd = page.locator(tid('ad-close'));
      if (await closeAd.isVisible()) await closeAd.click();
      return page.locator(tid('web-screen')).isVisible();
    },
    { timeoutMs: 30_000 },
  );
  return page;
}

/** Counts the page miniatures after every change to the document, keeping the most. */
async function countLiveMiniatures(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.mostLiveMiniatures = 0;
    const count = () => {
      const live = document.querySelectorAll('[data-testid="page-thumbnail"]').length;
      window.mostLiveMiniatures = Math.max(window.mostLiveMiniatures ?? 0, live);
    };
    new MutationObserver(count).observe(document.body, { childList: true, subtree: true });
  });
}

/** Scrolls the grid to `offset` (or its end) and resolves with the offset it took. */
async function scrollGridTo(page: Page, offset: number): Promise<number> {
  return page.locator(tid('tab-grid')).evaluate((grid, top) => {
    grid.scrollTop = top;
    return grid.scrollTop;
  }, offset);
}

/** Ids of the cards inside the grid's frame, and which of them hold a page frame. */
async function cardsOnScreen(page: Page): Promise<{ shown: string[]; live: string[] }> {
  return page.locator(tid('tab-grid')).evaluate((grid) => {
    const frame = grid.getBoundingClientRect();
    const cards = Array.from(grid.querySelectorAll('[data-testid^="tab-card-"]')).filter((card) => {
      const box = card.getBoundingClientRect();
      return box.bottom > frame.top && box.top < frame.bottom;
    });
    const id = (card: Element) => card.getAttribute('data-testid')!.replace('tab-card-', '');
    return {
      shown: cards.map(id),
      // The card's button lies over its miniature, beside it in the card's frame.
      live: cards.filter((card) => card.parentElement?.querySelector('iframe') != null).map(id),
    };
  });
}

describe(`a switcher of ${TABS} page tabs in the browser`, () => {
  it(`holds at most ${MOST_LIVE} live miniatures scrolled from the first card to the last`, async () => {
    const page = await openFirstTab();
    await countLiveMiniatures(page);
    await page.locator(tid('page-tabs')).click();
    await page.locator(tid('tab-grid')).waitFor();

    let offset = 0;
    let reached = -1;
    let cards = { shown: [] as string[], live: [] as string[] };
    // A row at a time, each step waiting for the cards on the screen to be live.
    while (!cards.shown.includes(String(TABS))) {
      reached = await scrollGridTo(page, offset);
      await waitUntil(
        `live miniatures on the screen at ${reached}`,
        async () => {
          cards = await cardsOnScreen(page);
          return cards.shown.length > 0 && cards.live.length === cards.shown.length;
        },
        { timeoutMs: 20_000 },
      );
      offset += ROW_PX;
      if (offset > 2 * TABS * ROW_PX) throw new Error(`card ${TABS} never came on the screen`);
    }

    expect(reached).toBeGreaterThan((TABS / 2 - 4) * ROW_PX);
    const mostLive = await page.evaluate(() => window.mostLiveMiniatures);
    expect(mostLive).toBeGreaterThanOrEqual(cards.shown.length);
    expect(mostLive).toBeLessThanOrEqual(MOST_LIVE);
    expect(pageErrors(page)).toEqual([]);
    await page.close();
  });
});
