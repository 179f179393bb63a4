// Files that the sample sites hand out as downloads, and a page linking to them.
//
// GET /downloads lists links: one to a file answered as an attachment, one
// with a `download` attribute, one to a file of a type no page shows, one to
// a `data:` address and one with an odd name. GET /downloads/file?name=<name>
// answers `Content-Disposition: attachment` naming <name>, and
// /downloads/raw a body of application/octet-stream with no disposition.
import { escapeHtml, sendHtml, sendText } from '../http';
import type { Route } from '../types';

export const DOWNLOADS_PATH = '/downloads';
const FILE_PATH = '/downloads/file';
const RAW_PATH = '/downloads/raw';

/** The file's name for a Content-Disposition header: plain where it is ASCII, else RFC 8187. */
export function dispositionFor(name: string): string {
  const ascii = name.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

function link(id: string, href: string, text: string, extra = ''): string {
  return `<p><a id="${id}" href="${escapeHtml(href)}"${extra}>${escapeHtml(text)}</a></p>`;
}

export const route: Route = {
  name: 'downloads',
  site: true,
  matches: (pathname) => [DOWNLOADS_PATH, FILE_PATH, RAW_PATH].includes(pathname),
  handle(_req, res, ctx) {
    const { pathname, searchParams } = ctx.url;
    if (pathname === FILE_PATH) {
      const name = searchParams.get('name') ?? 'report.txt';
      sendText(res, 200, `The file ${name}.\n`, 'text/plain; charset=utf-8', {
        'Content-Disposition': dispositionFor(name),
      });
      return;
    }
    if (pathname === RAW_PATH) {
      sendText(res, 200, 'raw bytes\n', 'application/octet-stream');
      return;
    }
    sendHtml(
      res,
      200,
      '<!doctype html><html><head><meta charset="utf-8"><title>Downloads</title></head><body>' +
        link('attachment', `${FILE_PATH}?name=report.txt`, 'Report') +
        link('named', `${FILE_PATH}?name=notes.txt`, 'Notes', ' download="notes.txt"') +
        link('raw', RAW_PATH, 'Raw bytes') +
        link('data', 'data:text/plain,hello', 'Data file', ' download="hello.txt"') +
        link('odd', `${FILE_PATH}?name=${encodeURIComponent('../../x\u0007.txt')}`, 'Odd name') +
        '</body></html>',
    );
  },
};
