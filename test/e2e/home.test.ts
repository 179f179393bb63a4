// The home screen in the browser build: search, the news feed's paging, and
// opening an article in the page screen.
import type { Page } from 'playwright-core';

import { appForFile, openApp, pageErrors, type RunningApp, tid, waitUntil } from './harness';
import { framesDrawn, pageFrame } from './journeys/steps';

const WAIT = { timeoutMs: 20_000 };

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
  const app = appForFile();
  /** Page numbers of the posts requests the server received, in order. */
  let newsPages: number[];
  let favicons = 0;

  beforeAll(() => {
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

  it('searches for the text exactly as typed', async () => {
    const { page, errors } = await openHome(app, () => favicons);
    const typed = 'AT&T C# 100% tea  time';
    await page.locator(tid('home-search-input')).fill(typed);
    await page.locator(tid('home-search-input')).press('Enter');

    const frame = await pageFrame(page, (url) => url.startsWith(`${app.sitesOrigin}/search?`));
    expect(new URL(frame.url()).searchParams.get('q')).toBe(typed);
    await frame.locator('#query').waitFor();
    expect(await frame.locator('#query').textContent()).toBe(typed);
    expect(errors()).toEqual([]);
  });

  it('loads the next news page when the feed is scrolled to its end', async () => {
    const { page, errors } = await openHome(app, () => favicons);
    const cards = page.locator(tid('news-card'));
    await waitUntil('the first news page', async () => (await cards.count()) >= 12, WAIT);
    // Drawing the first pages may reach the feed's end already and ask for
    // more; the test scrolls once every page asked for has come and the
    // feed, drawn again with them, has asked for no more.
    const settled = async (): Promise<boolean> => (await cards.count()) === 12 * newsPages.length;
    await waitUntil(
      'the pages asked for to come',
      async () => {
        if (!(await settled())) return false;
        await framesDrawn(page);
        return settled();
      },
      WAIT,
    );
    const before = Math.max(...newsPages);

    // The list draws the cards it holds a batch at a time, so the end can move
    // on after a scroll: keep scrolling to it, as a reader would.
    await waitUntil(
      'a request for the next page',
      async () => {
        await page.locator(tid('home-list')).evaluate((list) => {
          list.scrollTop = list.scrollHeight;
        });
        return newsPages.includes(before + 1);
      },
      WAIT,
    );
    await waitUntil(
      `the cards of page ${before + 1}`,
      async () => (await cards.count()) > 12 * before,
      WAIT,
    );
    // Titles are drawn decoded.
    const titles = await page.locator(tid('news-title')).allTextContents();
    expect(titles.join(' ')).not.toMatch(/&#\d+;|&amp;/);
    expect(newsPages.slice(0, 2)).toEqual([1, 2]);
    expect(errors()).toEqual([]);
  });

  it('opens an article in the page screen', async () => {
    const { page, errors } = await openHome(app, () => favicons);
    const firstTitle = page.locator(tid('news-title')).first();
    await firstTitle.waitFor();
    const title = await firstTitle.textContent();
    await page.locator(tid('news-card')).first().click();

    await page.locator(tid('web-screen')).waitFor();
    const frame = await pageFrame(page, (url) => url.startsWith(`${app.sitesOrigin}/news/`));
    await frame.locator('h1').waitFor();
    expect(await frame.locator('h1').textContent()).toBe(title);
    expect(errors()).toEqual([]);
  });
});
