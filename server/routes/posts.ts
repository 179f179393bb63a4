// WordPress-style posts for the home screen's news feed, the pictures they
// point at, and a small article page behind each post's guid.
//
// GET /wp-json/wp/v2/posts?categories=3&per_page=12&page=1 answers like the
// WordPress REST API: a JSON array, X-WP-Total and X-WP-TotalPages, and a 400
// error past the last page. Fault switches (ctx.fault) apply to that listing
// only: "500", "hang", "notjson", "notitle" (the page's first post has no
// title), "noimage" (the page's first post has no featured_image).
import type { IncomingMessage, ServerResponse } from 'node:http';

import { drawTile, encodePng, type Rgb } from '../../pictureTiles/pixelTiles';
import { escapeHtml, hang, sendHtml, sendJson, sendText } from '../http';
import type { Route, RouteContext } from '../types';

const POSTS_PATH = '/wp-json/wp/v2/posts';
const IMAGE_PATH = /^\/news-images\/(\d+)\.png$/;
const ARTICLE_PATH = /^\/news\/(\d+)$/;

// The app in a development browser tab runs on another origin than this
// server; like WordPress, the listing may be read from any origin.
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages',
};

const DEFAULT_PER_PAGE = 10;
const MAX_PER_PAGE = 100;

interface SamplePost {
  id: number;
  /** The title as WordPress renders it, character references included. */
  title: string;
  categories: number[];
  date: string;
}

// Titles as a WordPress site renders them: quotes, dashes and ampersands come
// as character references.
const TITLE_TEMPLATES = [
  'It&#8217;s official: the monsoon arrives early in Kerala',
  'Markets &amp; money: what the rate cut means for you',
  '&#8220;We will be back&#8221;, says the captain after the loss',
  'Five phones under &#8377;20,000 worth a look',
  'City metro extends late-night service &#8211; for now',
  'Recipe: lemon rice in 15 minutes',
  'Exam results out today; here&#8217;s how to check',
  'Tech &amp; tea: a startup story from Pune',
  'Rain &lt;warning&gt; for the coast this weekend',
];

const CATEGORY_NEWS = 3;
const CATEGORY_SPORT = 7;
const POST_COUNT = 45;

// Every fifth post sits only in the sport category, so filtering by category
// changes the totals: category 3 holds 36 posts, three pages of twelve.
const samplePosts: readonly SamplePost[] = Array.from({ length: POST_COUNT }, (_, index) => {
  const id = 1000 + index + 1;
  const categories =
    index % 5 === 4
      ? [CATEGORY_SPORT]
      : index % 3 === 0
        ? [CATEGORY_NEWS, CATEGORY_SPORT]
        : [CATEGORY_NEWS];
  const day = String(28 - Math.floor(index / 2)).padStart(2, '0');
  return {
    id,
    title: `${TITLE_TEMPLATES[index % TITLE_TEMPLATES.length]} (#${index + 1})`,
    categories,
    date: `2024-05-${day}T${String(10 + (index % 12)).padStart(2, '0')}:00:00`,
  };
}).reverse();

const postsById = new Map(samplePosts.map((post) => [post.id, post]));

const IMAGE_COLOURS: readonly Rgb[] = [
  { r: 0x1e, g: 0x88, b: 0xe5 },
  { r: 0x43, g: 0xa0, b: 0x47 },
  { r: 0xfb, g: 0x8c, b: 0x00 },
  { r: 0x8e, g: 0x24, b: 0xaa },
  { r: 0xe5, g: 0x39, b: 0x35 },
];
const imageCache = new Map<number, Buffer>();

function imageFor(id: number): Buffer {
  let image = imageCache.get(id);
  if (image === undefined) {
    image = encodePng(
      drawTile({
        size: 160,
        background: IMAGE_COLOURS[id % IMAGE_COLOURS.length],
        foreground: { r: 255, g: 255, b: 255 },
        text: String(id % 100).padStart(2, '0'),
      }),
    );
    imageCache.set(id, image);
  }
  return image;
}

function invalidParam(res: ServerResponse, name: string, reason: string): void {
  sendJson(
    res,
    400,
    {
      code: 'rest_invalid_param',
      message: `Invalid parameter(s): ${name}`,
      data: { status: 400, params: { [name]: reason } },
    },
    CORS,
  );
}

/** A positive whole number from the query, the default when absent, or null. */
function positiveInteger(value: string | null, fallback: number): number | null {
  if (value === null) return fallback;
  if (!/^\d+$/.test(value)) return null;
  const parsed = Number(value);
  return parsed >= 1 ? parsed : null;
}

function postJson(post: SamplePost, origin: string): Record<string, unknown> {
  const link = `${origin}/news/${post.id}`;
  return {
    id: post.id,
    date: post.date,
    date_gmt: post.date,
    guid: { rendered: link },
    modified: post.date,
    modified_gmt: post.date,
    slug: `post-${post.id}`,
    status: 'publish',
    type: 'post',
    link,
    title: { rendered: post.title },
    content: { rendered: `<p>${post.title}</p>`, protected: false },
    excerpt: { rendered: `<p>${post.title}</p>`, protected: false },
    author: 1,
    featured_media: post.id,
    categories: post.categories,
    tags: [],
    featured_image: `${origin}/news-images/${post.id}.png`,
  };
}

function listPosts(res: ServerResponse, ctx: RouteContext): void {
  const query = ctx.url.searchParams;
  const perPage = positiveInteger(query.get('per_page'), DEFAULT_PER_PAGE);
  if (perPage === null || perPage > MAX_PER_PAGE) {
    invalidParam(res, 'per_page', `per_page must be between 1 (inclusive) and ${MAX_PER_PAGE}`);
    return;
  }
  const page = positiveInteger(query.get('page'), 1);
  if (page === null) {
    invalidParam(res, 'page', 'page must be greater than or equal to 1');
    return;
  }
  const categoryText = query.get('categories');
  const categories =
    categoryText === null || categoryText === ''
      ? null
      : categoryText.split(',').map((part) => Number(part.trim()));
  if (categories !== null && categories.some((id) => !Number.isInteger(id) || id < 0)) {
    invalidParam(res, 'categories', 'categories[0] is not of type integer.');
    return;
  }

  const matching =
    categories === null
      ? samplePosts
      : samplePosts.filter((post) => post.categories.some((id) => categories.includes(id)));
  const total = matching.length;
  const totalPages = Math.ceil(total / perPage);
  const totals = {
    ...CORS,
    'X-WP-Total': String(total),
    'X-WP-TotalPages': String(totalPages),
  };
  if (page > totalPages && total > 0) {
    sendJson(
      res,
      400,
      {
        code: 'rest_post_invalid_page_number',
        message: 'The page number requested is larger than the number of pages available.',
        data: { status: 400 },
      },
      totals,
    );
    return;
  }

  const posts = matching
    .slice((page - 1) * perPage, page * perPage)
    .map((post) => postJson(post, ctx.origin));
  if (posts.length > 0 && ctx.fault === 'notitle') delete posts[0].title;
  if (posts.length > 0 && ctx.fault === 'noimage') delete posts[0].featured_image;
  sendJson(res, 200, posts, totals);
}

function articlePage(res: ServerResponse, post: SamplePost): void {
  // The title is already HTML (it holds character references), so it goes in as is.
  const body = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${post.title}</title></head>
<body><h1>${post.title}</h1>
<img src="/news-images/${post.id}.png" alt="" width="160" height="160">
<p>Sample article ${escapeHtml(String(post.id))}, published ${escapeHtml(post.date)}.</p>
</body></html>`;
  sendHtml(res, 200, body);
}

export const route: Route = {
  name: 'posts',
  site: true,
  matches(pathname) {
    return (
      pathname === POSTS_PATH ||
      pathname === `${POSTS_PATH}/` ||
      IMAGE_PATH.test(pathname) ||
      ARTICLE_PATH.test(pathname)
    );
  },
  handle(_req: IncomingMessage, res: ServerResponse, ctx: RouteContext) {
    const { pathname } = ctx.url;
    const image = IMAGE_PATH.exec(pathname);
    if (image !== null) {
      const id = Number(image[1]);
      if (!postsById.has(id)) {
        sendText(res, 404, 'No such picture');
        return;
      }
      const png = imageFor(id);
      res.writeHead(200, {
        'Content-Type': 'image/png',
        'Content-Length': png.length,
        'Cache-Control': 'public, max-age=3600',
      });
      res.end(png);
      return;
    }
    const article = ARTICLE_PATH.exec(pathname);
    if (article !== null) {
      const post = postsById.get(Number(article[1]));
      if (post === undefined) sendText(res, 404, 'No such article');
      else articlePage(res, post);
      return;
    }

    switch (ctx.fault) {
      case '500':
        sendJson(
          res,
          500,
          {
            code: 'internal_server_error',
            message: 'There has been a critical error on this website.',
            data: { status: 500 },
          },
          CORS,
        );
        return;
      case 'hang':
        hang(res);
        return;
      case 'notjson':
        sendText(
          res,
          200,
          '<html><body>Briefly unavailable for scheduled maintenance.',
          'application/json; charset=utf-8',
          CORS,
        );
        return;
      default:
        listPosts(res, ctx);
    }
  },
};
