/*
 * Drives the posts route through a bare HTTP server and checks the listing's paging, filters,
 * errors and fault switches, then the pictures and articles its posts link to. Setup listens first
 * and then records the origin, which the handler passes to the route as the base of the links in
 * each post. The tests share that server and only read from it; getPosts returns the raw response
 * beside the parsed posts, so headers and body can be checked together.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { PNG } from 'pngjs';

import { route } from './posts';

/**
 * title and featured_image are optional because the "notitle" and "noimage" faults remove them
 * from a post.
 */
type Post = Record<string, unknown> & {
  title?: { rendered: string };
  guid: { rendered: string };
  featured_image?: string;
  categories: number[];
};

// The route alone behind a local server, with the fault taken from the
// request's `fault` parameter as the sample server does.
let http: Server;
const server = { origin: '' };

beforeAll(async () => {
  http = createServer((req, res) => {
    const url = new URL(req.url ?? '/', server.origin);
    // The route's handle treats a path that is neither picture nor article as the listing, so
    // paths it does not match have to be turned away here.
    if (!route.matches(url.pathname)) {
      res.writeHead(404).end();
      return;
    }
    void route.handle(req, res, {
      url,
      origin: server.origin,
      appOrigin: server.origin,
      fault: url.searchParams.get('fault') ?? '',
    });
  });
  // Port 0 lets the system pick a free port, which address() can report only once the server is
  // listening.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  server.origin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close calls back only after open connections have ended, so they are cut first to keep
  // teardown from waiting on them.
  http.closeAllConnections();
  await new Promise((resolve) => http.close(resolve));
});

function postsUrl(query: string): string {
  return `${server.origin}/wp-json/wp/v2/posts?${query}`;
}

async function getPosts(query: string): Promise<{ response: Response; posts: Post[] }> {
  const response = await fetch(postsUrl(query));
  return { response, posts: (await response.json()) as Post[] };
}

describe('posts listing', () => {
  it('pages the news category twelve at a time with the WordPress totals', async () => {
    // Of the 45 posts, every fifth is sport only; the 36 left in category 3 fill three pages of
    // twelve.
    const pages = await Promise.all(
      [1, 2, 3].map((page) => getPosts(`categories=3&per_page=12&page=${page}`)),
    );
    for (const { response, posts } of pages) {
      expect(response.status).toBe(200);
      expect(response.headers.get('x-wp-total')).toBe('36');
      expect(response.headers.get('x-wp-totalpages')).toBe('3');
      // Without this header a browser page on another origin could not read the totals.
      expect(response.headers.get('access-control-expose-headers')).toMatch(/X-WP-TotalPages/);
      expect(posts).toHaveLength(12);
      for (const post of posts) {
        expect(post.categories).toContain(3);
        expect(typeof post.title?.rendered).toBe('string');
        expect(post.guid.rendered).toMatch(new RegExp(`^${server.origin}/news/\\d+$`));
        expect(post.featured_image).toMatch(
          new RegExp(`^${server.origin}/news-images/\\d+\\.png$`),
        );
      }
    }
    // Three pages of twelve with 36 distinct ids show that no post repeats across pages.
    const ids = pages.flatMap(({ posts }) => posts.map((post) => post.id));
    expect(new Set(ids).size).toBe(36);
    const titles = pages.flatMap(({ posts }) => posts.map((post) => post.title?.rendered ?? ''));
    expect(titles.some((title) => title.includes('&#8217;'))).toBe(true);
    expect(titles.some((title) => title.includes('&amp;'))).toBe(true);
  });

  // Columns are query, total, pages and posts returned. With no query the default of 10 per page
  // splits 45 posts into 5 pages. Category 7 has 9 sport-only posts plus 12 shared with news, so
  // 21. "3,7" is a union that counts shared posts once. An unknown category is an empty list with
  // status 200, not the past-the-last-page error.
  it.each([
    ['', 45, 5, 10],
    ['categories=7&per_page=20', 21, 2, 20],
    ['categories=3,7&per_page=100', 45, 1, 45],
    ['categories=99', 0, 0, 0],
  ])('honours the query "%s"', async (query, total, totalPages, count) => {
    const { response, posts } = await getPosts(query);
    expect(response.status).toBe(200);
    expect(response.headers.get('x-wp-total')).toBe(String(total));
    expect(response.headers.get('x-wp-totalpages')).toBe(String(totalPages));
    expect(posts).toHaveLength(count);
  });

  it('answers past the last page with the WordPress error', async () => {
    const response = await fetch(postsUrl('categories=3&per_page=12&page=4'));
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({
      code: 'rest_post_invalid_page_number',
      message: 'The page number requested is larger than the number of pages available.',
      data: { status: 400 },
    });
  });

  // "0" is all digits but below 1, 101 exceeds the limit of 100, "ten" and "-1" fail the
  // digits-only pattern, and "x" turns into NaN.
  it.each(['per_page=0', 'per_page=101', 'per_page=ten', 'page=0', 'page=-1', 'categories=x'])(
    'rejects the invalid parameter in "%s"',
    async (query) => {
      const response = await fetch(postsUrl(query));
      expect(response.status).toBe(400);
      expect(((await response.json()) as { code: string }).code).toBe('rest_invalid_param');
    },
  );
});

describe('posts faults', () => {
  const query = 'categories=3&per_page=12&page=1';

  it('fails with status 500', async () => {
    const response = await fetch(postsUrl(`${query}&fault=500`));
    expect(response.status).toBe(500);
  });

  it('sends a body that is not JSON', async () => {
    const response = await fetch(postsUrl(`${query}&fault=notjson`));
    // Status and content type look like a normal listing, so the failure shows only when the body
    // is parsed.
    expect(response.status).toBe(200);
    await expect(response.json()).rejects.toThrow();
  });

  it.each([
    ['notitle', 'title'],
    ['noimage', 'featured_image'],
  ])('"%s" leaves the first post without %s and the rest whole', async (fault, field) => {
    const { posts } = await getPosts(`${query}&fault=${fault}`);
    expect(posts).toHaveLength(12);
    expect(posts[0]).not.toHaveProperty(field);
    expect(posts.slice(1).every((post) => field in post)).toBe(true);
  });

  it('never answers a hanging request', async () => {
    // The abort is what ends this request. An answer within 300 ms, even an error status, would
    // resolve the fetch and fail the test.
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), 300);
    await expect(
      fetch(postsUrl(`${query}&fault=hang`), { signal: controller.signal }),
    ).rejects.toThrow();
    clearTimeout(timer);
  });
});

describe('post pictures and articles', () => {
  it('serves each post picture as a PNG and its guid as a page with its title', async () => {
    // The list runs from the highest id down, so this is post 1045.
    const { posts } = await getPosts('per_page=1');
    const [post] = posts;

    const picture = await fetch(post.featured_image ?? '');
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const png = PNG.sync.read(Buffer.from(await picture.arrayBuffer()));
    expect(png.width).toBeGreaterThan(0);

    const article = await fetch(post.guid.rendered);
    expect(article.status).toBe(200);
    // The title is compared undecoded, since the article page inserts the same character
    // references that the listing sends.
    expect(await article.text()).toContain(`<title>${post.title?.rendered}</title>`);
  });

  // Post ids run from 1001 to 1045. These paths fit the route's picture and article patterns, so
  // the 404 comes from its id lookup and not from the server set up above.
  it.each(['/news-images/1.png', '/news-images/99999.png', '/news/5'])(
    'answers 404 for %s, which belongs to no post',
    async (path) => {
      expect((await fetch(`${server.origin}${path}`)).status).toBe(404);
    },
  );
});
