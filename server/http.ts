import type { IncomingMessage, ServerResponse } from 'node:http';

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

export function sendText(
  res: ServerResponse,
  status: number,
  body: string,
  contentType = 'text/plain; charset=utf-8',
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(body);
}

/**
 * Sends a page of the sample sites. Its head starts with the script that
 * lets the app's web view follow the page from another origin
 * (routes/frameBridge.ts).
 */
export function sendHtml(
  res: ServerResponse,
  status: number,
  html: string,
  headers: Record<string, string> = {},
): void {
  const bridge = '<script src="/__frame-bridge.js"></script>';
  const page = /<head>/i.test(html) ? html.replace(/<head>/i, `$&${bridge}`) : bridge + html;
  sendText(res, status, page, 'text/html; charset=utf-8', headers);
}

/** Leaves the request open without ever answering: the "hang" fault. */
export function hang(res: ServerResponse): void {
  res.socket?.setTimeout(0);
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Whether a browser sent the request for a page of another origin than
 * `ownOrigin`: its Origin header names that origin, or "null" for a
 * sandboxed page. A page of any site can make a browser post a form, so a
 * POST that changes something is refused then; tools and tests send no
 * Origin header.
 */
export function sentForOtherOrigin(req: IncomingMessage, ownOrigin: string): boolean {
  const from = req.headers.origin;
  return from !== undefined && from !== ownOrigin;
}
