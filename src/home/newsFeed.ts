// Reading one page of news articles from the news site's WordPress REST API.
import { settings } from '../app/settings';
import { httpGet } from '../platform/http';

/** One article of the feed. */
export interface JsonNewsData {
  /** The title as the site renders it, character references included. */
  title: string;
  /** Address of the article's picture; empty when the post has none. */
  featured_image: string;
  /** Address of the article, opened on a press. */
  guid: string;
}

export const NEWS_CATEGORY = 3;
export const NEWS_PER_PAGE = 12;
const NEWS_TIMEOUT_MS = 20_000;
const NEWS_MAX_BYTES = 4 * 1024 * 1024;

export function newsPageUrl(page: number): string {
  return `${settings.newsSiteUrl}/wp-json/wp/v2/posts?categories=${NEWS_CATEGORY}&per_page=${NEWS_PER_PAGE}&page=${page}`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function renderedText(post: Record<string, unknown>, field: string): string {
  const value = post[field];
  if (!isObject(value) || typeof value.rendered !== 'string') {
    throw new Error(`A post has no ${field}`);
  }
  return value.rendered;
}

/**
 * Turns the response body into articles, in array order. Any post that cannot
 * be read drops the whole page; a post without a picture address keeps an
 * empty one.
 */
export function readNewsPage(body: unknown): JsonNewsData[] {
  if (!Array.isArray(body)) throw new Error('The posts response is not a list');
  return body.map((post: unknown) => {
    if (!isObject(post)) throw new Error('A post is not an object');
    return {
      title: renderedText(post, 'title'),
      featured_image: typeof post.featured_image === 'string' ? post.featured_image : '',
      guid: renderedText(post, 'guid'),
    };
  });
}

/** Fetches and reads page `page`; rejects on any failure. */
export async function fetchNewsPage(page: number): Promise<JsonNewsData[]> {
  const response = await httpGet(newsPageUrl(page), {
    timeoutMs: NEWS_TIMEOUT_MS,
    maxBytes: NEWS_MAX_BYTES,
  });
  // Reading the body also ends the request's timer, so it is read either way.
  const body = await response.text();
  if (!response.ok) throw new Error('Something went wrong!');
  return readNewsPage(JSON.parse(body));
}
