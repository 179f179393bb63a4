/*
 * Fetches the search and sample pages from a local server and reads each title with the app's own
 * `titleFromPage`, so the samples and the title reader are tested against each other. The cases
 * share one server and reach it through `get`, which needs the `origin` set before the first case.
 */
import { titleFromPage } from '../../src/web/pageTitle';
import { type PageServer, startPageServer } from '../../test/pageServer';
import { route } from './pages';

// The route alone behind a local server, with the fault taken from the
// request's `fault` parameter as the sample server does.
let server: PageServer;
let origin = '';

beforeAll(async () => {
  server = await startPageServer([route]);
  origin = server.origin;
});

afterAll(async () => {
  await server.close();
});

async function get(path: string): Promise<{ status: number; text: string }> {
  const response = await fetch(origin + path);
  return { status: response.status, text: await response.text() };
}

describe('search page', () => {
  it.each([
    ['AT&T', '%41T%26T'],
    ['C# <b>bold</b>', 'C%23+%3Cb%3Ebold%3C%2Fb%3E'],
    ['100% "sure"', '100%25%20%22sure%22'],
  ])('shows %s exactly, escaped for HTML', async (query, encoded) => {
    // The queries arrive already encoded: a bare & would end `q` after "AT", a bare # would start
    // a fragment, and + stands for a space.
    const { status, text } = await get(`/search?q=${encoded}`);
    expect(status).toBe(200);
    const shown = /<strong id="query">([^<]*)<\/strong>/.exec(text)?.[1];
    // The ampersand comes last: undone first, `&amp;lt;` would turn into `&lt;` and then wrongly
    // into `<`.
    const unescaped = shown
      ?.replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/&amp;/g, '&');
    expect(unescaped).toBe(query);
    expect(text).not.toContain('<b>bold</b>');
  });
});

describe('sample pages', () => {
  it('links from the index to every sample, each read as its title case', async () => {
    const index = await get('/pages/');
    // Only links with an id directly before the href match, so the footer link back to the index
    // is left out.
    const links = [...index.text.matchAll(/<a id="([^"]+)" href="([^"]+)"/g)].map((match) => [
      match[1],
      match[2].replace(/&amp;/g, '&'),
    ]);
    const titles: Record<string, string> = {};
    for (const [id, href] of links) {
      const { text } = await get(href);
      titles[id] = titleFromPage(text, origin + href);
    }
    // The whole record is compared, so a sample added to the index needs its title here too. Where
    // a title marker is missing or in capitals, the expected text comes from the address: `?id=42`
    // gives "42".
    expect(titles).toEqual({
      plain: 'Weather today',
      spaces: '  News  ',
      reference: 'Fish &amp; Chips',
      empty: '',
      untitled: 'red apple',
      capitals: '42',
      'opening-only': 'opening only',
      'closing-only': 'closing only',
      links: 'Links',
      missing: 'Page not found',
      search: 'sample pages - Search',
    });
  });

  it('answers an unknown page with 404 and a page that has a title', async () => {
    const { status, text } = await get('/pages/nowhere/<script>');
    expect(status).toBe(404);
    expect(titleFromPage(text, `${origin}/pages/nowhere`)).toBe('Page not found');
    expect(text).not.toContain('<script>');
  });

  it('names a shortcut stand-in after its service', async () => {
    const { status, text } = await get('/pages/shortcut/You%20Tube');
    expect(status).toBe(200);
    expect(titleFromPage(text, '')).toBe('You Tube');
  });

  it('serves a page longer than the title download reads', async () => {
    const { text } = await get('/pages/large');
    // The route repeats its filler until the body reaches 3 MiB, well past this bound.
    expect(Buffer.byteLength(text)).toBeGreaterThan(2 * 1024 * 1024);
    expect(titleFromPage(text, '')).toBe('A very long page');
  });

  it('answers the "500" fault with an error page', async () => {
    const { status, text } = await get('/pages/plain?fault=500');
    expect(status).toBe(500);
    expect(titleFromPage(text, '')).toBe('Server error');
  });
});
