// The search page and the sample pages that the page screen is tried on.
//
// GET /search?q=... shows the query it received, as received.
// GET /pages/ links to every sample page; each sample's title covers one case
// of reading a title from a downloaded page (plain, surrounding spaces, a
// character reference, empty, none, markers in capitals only, one marker
// only). Any other /pages/... address is a 404 page that still has a title.
// /pages/shortcut/<name> stands in for a shortcut's service. /pages/large is
// longer than the app's title download reads. /pages/links holds links to
// long-press (a page, a picture, /pages/picture.svg, a javascript: and a data: link) and a link
// and a button that open windows.
// Fault switches (ctx.fault): "500" answers with an error page, "hang" never
// answers, "slow" answers after half a second, "drop" closes the connection
// without an answer, "nocors" answers without the headers that let the app's
// origin read the page (as most sites do: the frame shows it, a fetch fails).
import type { IncomingMessage, ServerResponse } from 'node:http';

import { escapeHtml, hang, sendHtml, sendText } from '../http';
import type { Route, RouteContext } from '../types';

const SHORTCUT_PATH = /^\/pages\/shortcut\/([^/]+)$/;
const LARGE_BODY_BYTES = 3 * 1024 * 1024;
const SLOW_ANSWER_MS = 500;
/** The links page's picture: a blue square. */
const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" fill="#1a73e8"/></svg>';

interface SamplePage {
  /** Link text on the index page. */
  label: string;
  /** Query added to the link, so that the address-derived title shows. */
  query?: string;
  /** Everything that goes into the head, title markers included. */
  head: string;
  body: string;
}

const samples: Record<string, SamplePage> = {
  plain: {
    label: 'A plain title',
    head: '<title>Weather today</title>',
    body: '<p>Sunny, 24 degrees.</p><p><a href="/pages/spaces">Next: spaces</a></p>',
  },
  spaces: {
    label: 'A title with surrounding spaces',
    head: '<title>  News  </title>',
    body: '<p>The title keeps its spaces.</p><p><a href="/pages/reference">Next: a reference</a></p>',
  },
  reference: {
    label: 'A title with a character reference',
    head: '<title>Fish &amp; Chips</title>',
    body: '<p>The title holds "&amp;amp;" as written.</p>',
  },
  empty: {
    label: 'An empty title',
    head: '<title></title>',
    body: '<p>The title markers hold nothing.</p>',
  },
  untitled: {
    label: 'No title at all',
    query: 'q=red+apple',
    head: '',
    body: '<p>No title markers: the address names the page.</p>',
  },
  capitals: {
    label: 'Title markers in capitals only',
    query: 'id=42',
    head: '<TITLE>Shouting</TITLE>',
    body: '<p>Only lower-case markers count.</p>',
  },
  'opening-only': {
    label: 'An opening marker only',
    query: 'part=opening+only',
    head: '<title>Never closed',
    body: '<p>The title is not closed.</p>',
  },
  'closing-only': {
    label: 'A closing marker only',
    query: 'part=closing+only',
    head: 'Never opened</title>',
    body: '<p>The title is not opened.</p>',
  },
  links: {
    label: 'Links to press and windows to open',
    head: '<title>Links</title>',
    body: `<p><a id="next" href="/pages/plain">A plain page</a></p>
<p><a id="picture" href="/pages/spaces"><img src="/pages/picture.svg" alt="A picture" width="96" height="96"></a></p>
<p><a id="script" href="javascript:void(0)">A script link</a></p>
<p><a id="data" href="data:text/html,&lt;b&gt;x&lt;/b&gt;">A data: link</a></p>
<p><a id="blank" href="/pages/reference" target="_blank">A new window</a></p>
<p><button id="open" onclick="window.open('/pages/empty')">Open a window</button></p>
<p><a id="closed" href="http://127.0.0.1:1/closed-port">A closed port</a></p>`,
  },
};

function document(head: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
${head}
<style>body{font-family:sans-serif;max-width:40em;margin:1em auto;padding:0 1em;line-height:1.5}</style>
</head>
<body>
${body}
<p><a href="/pages/">All sample pages</a></p>
</body>
</html>
`;
}

function sampleAddress(name: string): string {
  const query = samples[name].query;
  return `/pages/${name}${query === undefined ? '' : `?${query}`}`;
}

function indexPage(): string {
  const links = Object.entries(samples)
    .map(
      ([name, page]) =>
        `<li><a id="${name}" href="${escapeHtml(sampleAddress(name))}">${escapeHtml(page.label)}</a></li>`,
    )
    .join('\n');
  return document(
    '<title>Sample pages</title>',
    `<h1>Sample pages</h1>
<ul>
${links}
<li><a id="missing" href="/pages/missing">A page that does not exist</a></li>
<li><a id="search" href="/search?q=sample+pages">A search</a></li>
</ul>`,
  );
}

function searchPage(query: string): string {
  return document(
    `<title>${escapeHtml(query)} - Search</title>`,
    `<h1>Search</h1>
<p>Results for <strong id="query">${escapeHtml(query)}</strong></p>
<p>No results: this search engine only repeats what it was asked.</p>`,
  );
}

function notFoundPage(pathname: string): string {
  return document(
    '<title>Page not found</title>',
    `<h1>Page not found</h1><p>Nothing lives at <code>${escapeHtml(pathname)}</code>.</p>`,
  );
}

function shortcutPage(name: string): string {
  return document(
    `<title>${escapeHtml(name)}</title>`,
    `<h1>${escapeHtml(name)}</h1><p>A stand-in for the ${escapeHtml(name)} service.</p>`,
  );
}

function largePage(): string {
  const filler = '<p>' + 'All work and no play. '.repeat(60) + '</p>\n';
  const body = filler.repeat(Math.ceil(LARGE_BODY_BYTES / filler.length));
  return document('<title>A very long page</title>', body);
}

function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function answer(res: ServerResponse, url: URL): void {
  const { pathname } = url;
  if (pathname === '/search') {
    sendHtml(res, 200, searchPage(url.searchParams.get('q') ?? ''));
    return;
  }
  if (pathname === '/pages' || pathname === '/pages/') {
    sendHtml(res, 200, indexPage());
    return;
  }
  if (pathname === '/pages/picture.svg') {
    sendText(res, 200, PICTURE, 'image/svg+xml');
    return;
  }
  if (pathname === '/pages/large') {
    sendHtml(res, 200, largePage());
    return;
  }
  const shortcut = SHORTCUT_PATH.exec(pathname);
  if (shortcut !== null) {
    sendHtml(res, 200, shortcutPage(decodedSegment(shortcut[1])));
    return;
  }
  const name = pathname.slice('/pages/'.length);
  const sample = Object.hasOwn(samples, name) ? samples[name] : undefined;
  if (sample === undefined) {
    sendHtml(res, 404, notFoundPage(pathname));
    return;
  }
  sendHtml(res, 200, document(sample.head, sample.body));
}

export const route: Route = {
  name: 'pages',
  site: true,
  matches: (pathname) =>
    pathname === '/search' || pathname === '/pages' || pathname.startsWith('/pages/'),
  handle(req: IncomingMessage, res: ServerResponse, ctx: RouteContext) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed\n', undefined, { Allow: 'GET, HEAD' });
      return;
    }
    if (ctx.fault === 'hang') {
      hang(res);
      return;
    }
    if (ctx.fault === 'drop') {
      res.socket?.destroy();
      return;
    }
    if (ctx.fault === 'nocors') {
      res.removeHeader('Access-Control-Allow-Origin');
      res.removeHeader('Access-Control-Allow-Credentials');
    }
    if (ctx.fault === '500') {
      sendHtml(res, 500, document('<title>Server error</title>', '<h1>Server error</h1>'));
      return;
    }
    if (ctx.fault === 'slow') {
      setTimeout(() => answer(res, ctx.url), SLOW_ANSWER_MS);
      return;
    }
    answer(res, ctx.url);
  },
};
