// Clearing the browser build's cookies. A page's script sees only the cookies
// of its own path and none marked HttpOnly, so the app asks its own origin to
// drop them all: POST /site-data/clear-cookies answers with the
// Clear-Site-Data header, which makes the browser delete every cookie of the
// site, whatever its path or flags. Only the app's own page may ask: a form
// posted from any other site is refused.
import { sendJson, sendText, sentForOtherOrigin } from '../http';
import type { Route } from '../types';

export const CLEAR_COOKIES_PATH = '/site-data/clear-cookies';

export const route: Route = {
  name: 'siteData',
  matches: (pathname) => pathname === CLEAR_COOKIES_PATH,
  handle(req, res, ctx) {
    // Not GET: a link or picture on some page must not be able to trigger it.
    if (req.method !== 'POST') {
      sendText(res, 405, 'Method not allowed\n', undefined, { Allow: 'POST' });
      return;
    }
    if (sentForOtherOrigin(req, ctx.appOrigin)) {
      sendJson(res, 403, { error: `cookies are not cleared for ${req.headers.origin}` });
      return;
    }
    res.writeHead(204, { 'Clear-Site-Data': '"cookies"', 'Cache-Control': 'no-store' });
    res.end();
  },
};
