// Pages that try the edges of reading a page's title from a second download.
//
// GET /titles/late?name=late+title: 3 MiB whose title starts after the first
//   2 MiB, beyond what the title download reads.
// GET /titles/endless: a title at once, then a line every 100 ms, never ending.
// GET /titles/long: a title of 1 MiB.
// GET /titles/nul: a title that holds a NUL character.
// GET /titles/shift-jis, /titles/shift-jis-meta, /titles/latin1: titles in
//   Shift_JIS and ISO-8859-1 bytes, declared by the Content-Type header, by a
//   <meta charset> only, and by the header.
// GET /titles/cacheable: a page that any cache may keep for an hour; its title
//   counts the times it was served.
import type { ServerResponse } from 'node:http';

import type { Route } from '../types';
import { FRAME_BRIDGE_PATH } from './frameBridge';

const HTML = 'text/html; charset=utf-8';
const MIB = 1024 * 1024;
const ENDLESS_LINE_MS = 100;

/** "日本語のページ" in Shift_JIS. */
const SHIFT_JIS_TITLE = Buffer.from([
  0x93, 0xfa, 0x96, 0x7b, 0x8c, 0xea, 0x82, 0xcc, 0x83, 0x79, 0x81, 0x5b, 0x83, 0x57,
]);
/** "Café crème" in ISO-8859-1. */
const LATIN1_TITLE = Buffer.from('Caf\u00e9 cr\u00e8me', 'latin1');

function page(head: Buffer | string, body: string): Buffer {
  return Buffer.concat([
    Buffer.from(`<!doctype html>\n<html>\n<head>\n<script src="${FRAME_BRIDGE_PATH}"></script>\n`),
    typeof head === 'string' ? Buffer.from(head) : head,
    Buffer.from(`\n</head>\n<body>\n${body}\n</body>\n</html>\n`),
  ]);
}

function titled(title: Buffer): Buffer {
  return Buffer.concat([Buffer.from('<title>'), title, Buffer.from('</title>')]);
}

function filler(bytes: number): string {
  const line = '<p>' + 'Filler before the title. '.repeat(40) + '</p>\n';
  return line.repeat(Math.ceil(bytes / line.length));
}

function send(
  res: ServerResponse,
  body: Buffer,
  contentType: string,
  cacheControl = 'no-store',
): void {
  res.writeHead(200, {
    'Content-Type': contentType,
    'Content-Length': body.byteLength,
    'Cache-Control': cacheControl,
  });
  res.end(body);
}

function endless(res: ServerResponse): void {
  res.writeHead(200, { 'Content-Type': HTML, 'Cache-Control': 'no-store' });
  res.write(
    `<!doctype html>\n<html><head><script src="${FRAME_BRIDGE_PATH}"></script><title>Endless</title></head><body>\n`,
  );
  const timer = setInterval(() => res.write('<p>More is coming.</p>\n'), ENDLESS_LINE_MS);
  res.on('close', () => clearInterval(timer));
}

let cacheableServed = 0;

const pages: Record<string, (res: ServerResponse) => void> = {
  late: (res) =>
    send(res, page('', `${filler(2 * MIB + 4096)}<title>Too late</title>${filler(MIB)}`), HTML),
  endless,
  long: (res) => send(res, page(titled(Buffer.from('T'.repeat(MIB))), '<p>Long title.</p>'), HTML),
  nul: (res) => send(res, page('<title>Null\0byte</title>', '<p>A NUL in the title.</p>'), HTML),
  'shift-jis': (res) =>
    send(res, page(titled(SHIFT_JIS_TITLE), '<p>Shift_JIS</p>'), 'text/html; charset=Shift_JIS'),
  'shift-jis-meta': (res) =>
    send(
      res,
      page(
        Buffer.concat([Buffer.from('<meta charset="shift_jis">\n'), titled(SHIFT_JIS_TITLE)]),
        '',
      ),
      'text/html',
    ),
  latin1: (res) =>
    send(res, page(titled(LATIN1_TITLE), '<p>Latin-1</p>'), 'text/html; charset=ISO-8859-1'),
  cacheable: (res) => {
    cacheableServed += 1;
    send(res, page(`<title>Cacheable ${cacheableServed}</title>`, ''), HTML, 'max-age=3600');
  },
};

const PREFIX = '/titles/';

export const route: Route = {
  name: 'titlePages',
  site: true,
  matches: (pathname) =>
    pathname.startsWith(PREFIX) && Object.hasOwn(pages, pathname.slice(PREFIX.length)),
  handle(req, res, ctx) {
    if (req.method !== 'GET') {
      res.writeHead(405, { Allow: 'GET' }).end();
      return;
    }
    pages[ctx.url.pathname.slice(PREFIX.length)](res);
  },
};
