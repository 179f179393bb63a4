// Pages that set and show cookies, for checking that private browsing leaves
// none behind.
//
// GET /cookies/set/<name> answers with a Set-Cookie header "<name>=1" and also
// sets "<name>_js=1" from a script, so both ways a site stores a cookie are
// covered. GET /cookies/show lists the Cookie header the server received and,
// once its script has run, the page's document.cookie.
import { escapeHtml, sendHtml } from '../http';
import type { Route } from '../types';

const SET_PATH = /^\/cookies\/set\/([A-Za-z0-9_]+)$/;
const SHOW_PATH = '/cookies/show';

function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body>${body}</body></html>`;
}

export const route: Route = {
  name: 'cookiePages',
  site: true,
  matches: (pathname) => pathname === SHOW_PATH || SET_PATH.test(pathname),
  handle(req, res, ctx) {
    const set = SET_PATH.exec(ctx.url.pathname);
    if (set !== null) {
      const name = set[1];
      sendHtml(
        res,
        200,
        page(
          `Cookie ${name}`,
          `<p>Sets ${escapeHtml(name)}.</p><script>document.cookie = "${name}_js=1; path=/";</script>`,
        ),
        { 'Set-Cookie': `${name}=1; Path=/` },
      );
      return;
    }
    const received = req.headers.cookie ?? '';
    sendHtml(
      res,
      200,
      page(
        'Cookies',
        `<p>Header: <span id="header-cookies">${escapeHtml(received)}</span></p>` +
          '<p>Page: <span id="page-cookies"></span></p>' +
          '<script>document.getElementById("page-cookies").textContent = document.cookie;</script>',
      ),
    );
  },
};
