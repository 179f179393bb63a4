// The home screen in the browser build: search, the news feed's paging, and
// opening an article in the page screen.
import type { Frame, Page } from 'playwright-core';

import { openApp, pageErrors, startApp, type RunningApp } from './harness';
import { waitUntil } from './journeys/steps';

const testId = (id: string): string => `[data-testid="${id}"]`;

const WAIT_MS = 20_000;

/** Waits for the page view's frame to show an address that `matches`. */
async function frameAt(page: Page, matches: (url: URL) => boolean): Promise<Frame> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const frame = page.frames().find((candidate) => {
      try {
        return candidate !== page.mainFrame() && matches(new URL(candidate.url()));
      } catch {
        return false;
      }
    });
    if (frame !== undefined) return frame;
    if (Date.now() > deadline) {
      throw new Error(
        `no frame matched; frames: ${page
          .frames()
          .map((f) => f.url())
          .join(', ')}`,
      );
    }
    await page.waitForTimeout(100);
  }
}

/**
 * A watched page whose errors the test checks. The web build has no favicon,
 * so Chromium's own request for one (which the page's network events do not
 * show) fails; one load failure per such request is expected.
 */
async function openHome(
  app: RunningApp,
  faviconRequests: () => number,
): Promise<{ page: Page; errors(): string[] }> {
  const page = await app.newPage();
  const faviconsBefore = faviconRequests();
  await openApp(page);
  return {
    page,
    errors() {
      const loadFailure = 'console error: Failed to load resource';
      const all = pageErrors(page);
      const loadFailures = all.filter((error) => error.startsWith(loadFailure));
      const expected = faviconRequests() - faviconsBefore;
      return loadFailures.length > expected ? all : all.filter((e) => !e.startsWith(loadFailure));
    },
  };
}

describe('home screen in the browser', () => {
  let app: RunningApp;
  /** Page numbers of the posts requests the server received, in order. */
  let newsPages: number[];
  let favicons = 0;

  beforeAll(async () => {
    app = await startApp();
    app.server.onRequest(({ url }) => {
      if (url.pathname === '/favicon.ico') favicons += 1;
      if (url.pathname === '/wp-json/wp/v2/posts') {
        newsPages.push(Number(url.searchParams.get('page')));
      }
    });
  });

  beforeEach(() => {
    newsPages = [];
  });

  afterAll(async () => {
    await app?.close();
  });

  it('searches for the text exactly as typed', async () => {
    const { page, errors } = await openHome(app, () => favicons);
    const typed = 'AT&T C# 100% tea  time';
    await page.locator(testId('home-search-input')).fill(typed);
    await page.locator(testId('home-search-input')).press('Enter');

    const frame = await frameAt(page, (url) => url.pathname === '/search');
    expect(new URL(frame.url()).searchParams.get('q')).toBe(typed);
    await frame.locator('#query').waitFor();
    expect(await frame.locator('#query').textContent()).toBe(typed);
    expect(errors()).toEqual([]);
  });

  it('loads the next news page when the feed is scrolled to its end', async () => {
    const { page, errors } = await openHome(app, () => favicons);
    const cards = page.locator(testId('news-card'));
    await waitUntil('the first news page', async () => (await cards.count()) >= 12, WAIT_MS);
    const before = Math.max(...newsPages);

    // The list draws the cards it holds a batch at a time, so the end can move
    // on after a scroll: keep scrolling to it, as a reader would.
    const scrollToEnd = () =>
      page.locator(testId('home-list')).evaluate((list) => {
        list.scrollTop = list.scrollHeight;
      });
    await waitUntil(
      'a request for the next page',
      async () => {
        await scrollToEnd();
        return newsPages.includes(before + 1);
      },
      WAIT_MS,
    );
    await waitUntil(
      `the cards of page ${before + 1}`,
      async () => (await cards.count()) > 12 * before,
      WAIT_MS,
    );
    // Titles are drawn decoded.
    const titles = await page.locator(testId('news-title')).allTextContents();
    expect(titles.join(' ')).not.toMatch(/&#\d+;|&amp;/);
    expect(newsPages.slice(0, 2)).toEqual([1, 2]);
    expect(errors()).toEqual([]);
  });

  it('opens an article in the page screen', async () => {
    const { page, errors } = await openHome(app, () => favicons);
    const firstTitle = page.locator(testId('news-title')).first();
    await firstTitle.waitFor();
    const title = await firstTitle.textContent();
    await page.locator(testId('news-card')).first().click();

    await page.locator(testId('web-screen')).waitFor();
    const frame = await frameAt(page, (url) => url.pathname.startsWith('/news/'));
    await frame.locator('h1').waitFor();
    expect(await frame.locator('h1').textContent()).toBe(title);
    expect(errors()).toEqual([]);
  });
});
