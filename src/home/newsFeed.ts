// Reading one page of news articles from the news site's WordPress REST API.
import { settings } from '../config/settings';
import { httpGet } from '../platform/http';
import type { BrowserType } from '../state/types';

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

/**
 * Fetches and reads page `page`; rejects on any failure. In private mode the
 * response is kept out of the HTTP cache, as every download of that mode.
 */
export async function fetchNewsPage(
  page: number,
  browserType: BrowserType,
): Promise<JsonNewsData[]> {
  const response = await httpGet(newsPageUrl(page), {
    timeoutMs: settings.newsTimeoutMs,
    maxBytes: settings.newsMaxBytes,
    noStore: browserType === 'private',
  });
  // Reading the body also ends the request's timer, so it is read either way.
  const body = await response.text();
  if (!response.ok) throw new Error('Something went wrong!');
  return readNewsPage(JSON.parse(body));
}
