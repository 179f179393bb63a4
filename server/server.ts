import { createReadStream, promises as fs } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { sendJson, sendText, sentForOtherOrigin } from './http';
import type { Route } from './types';

export interface ServerOptions {
  /** Port to listen on; 0 picks a free one. Defaults to 8080. */
  port?: number;
  /** Folder of the web build to serve; without it only the routes answer. */
  webRoot?: string;
  /** Folder of route modules; defaults to `routes/` next to this file. */
  routesDir?: string;
  /**
   * Port of a second origin that serves the sample sites (routes marked
   * `site`: pages, search, news, privacy, cookie pages), so that a page in
   * the app's web view never shares the app's origin; 0 picks a free one.
   * Without it one origin serves everything.
   */
  sitesPort?: number;
  /** Where start-up fault switches are read from; defaults to the process environment. */
  env?: Record<string, string | undefined>;
}

/** What a request listener sees of every request the server takes. */
export interface ReceivedRequest {
  method: string;
  url: URL;
  headers: IncomingMessage['headers'];
}

export interface RunningServer {
  /** The app's origin: the web build, the ad-manager document and the test switches. */
  origin: string;
  port: number;
  /** The origin of the sample sites; the app's origin on a one-origin server. */
  sitesOrigin: string;
  /** Names of the routes that were loaded, in the order they are asked. */
  routeNames: string[];
  /** Calls `listener` for every request from now on; returns the remover. */
  onRequest(listener: (request: ReceivedRequest) => void): () => void;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** `PELINOR_FAULT_<NAME>`: the start-up fault switch of one route. */
export function faultVariable(routeName: string): string {
  return `PELINOR_FAULT_${routeName.toUpperCase().replace(/[^A-Z0-9]/g, '_')}`;
}

function isRoute(value: unknown): value is Route {
  const candidate = value as Partial<Route> | null;
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    typeof candidate.name === 'string' &&
    typeof candidate.matches === 'function' &&
    typeof candidate.handle === 'function'
  );
}

/**
 * Loads the `route` export of every module in `dir`, sorted by file name.
 * The modules are TypeScript, loaded through the running TypeScript loader
 * (tsx, or jest's transform), which hooks `require`.
 */
export async function loadRoutes(dir: string): Promise<Route[]> {
  let names: string[];
  try {
    names = await fs.readdir(dir);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
  const files = names
    .filter((name) => /\.tsx?$/.test(name) && !/\.(test|d)\.tsx?$/.test(name))
    .sort();
  const routes: Route[] = [];
  for (const file of files) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
    const loaded = require(path.join(dir, file)) as { route?: unknown };
    if (!isRoute(loaded.route)) {
      throw new Error(`server route module ${file} does not export a valid \`route\``);
    }
    routes.push(loaded.route);
  }
  return routes;
}

/** Resolves a request path inside `root`, or null when it would leave it. */
function fileInside(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const resolved = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  return resolved === root || resolved.startsWith(root + path.sep) ? resolved : null;
}

async function regularFile(file: string): Promise<number | null> {
  try {
    const stat = await fs.stat(file);
    return stat.isFile() ? stat.size : null;
  } catch {
    return null;
  }
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, size: number): void {
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': size,
    'Cache-Control': 'no-cache',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

/**
 * Serves the web build. The app is a single page, served at "/" (and as
 * "/index.html"); any other path that names no file is a 404, so that a frame
 * opened on an unknown address does not boot a second copy of the app, whose
 * storage worker would contend with the first one's for the database files.
 * No page may frame the build: inside a sample page's frame the app would
 * read the outer app's page (its storage and the frame it shows).
 */
async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  webRoot: string | undefined,
  pathname: string,
): Promise<void> {
  res.setHeader('Content-Security-Policy', "frame-ancestors 'none'");
  res.setHeader('X-Frame-Options', 'DENY');
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendText(res, 405, 'Method not allowed', undefined, { Allow: 'GET, HEAD' });
    return;
  }
  if (webRoot === undefined) {
    if (pathname === '/') sendText(res, 200, 'Pelinor sample server: no web build is served.\n');
    else sendText(res, 404, 'Not found\n');
    return;
  }
  const file = fileInside(webRoot, pathname);
  if (file === null) {
    sendText(res, 400, 'Bad path\n');
    return;
  }
  const candidates = [file, path.join(file, 'index.html')];
  for (const candidate of candidates) {
    const size = await regularFile(candidate);
    if (size !== null) {
      sendFile(req, res, candidate, size);
      return;
    }
  }
  if (pathname === '/favicon.ico') {
    // Browsers ask for it on every page; the build has none, and "none" is not an error.
    res.writeHead(204, { 'Cache-Control': 'no-cache' });
    res.end();
    return;
  }
  sendText(res, 404, 'Not found\n');
}

/** Faults chosen at run time through `/__faults`, by route name. */
class FaultSwitches {
  private readonly runtime = new Map<string, string>();

  constructor(
    private readonly routeNames: string[],
    private readonly env: Record<string, string | undefined>,
  ) {}

  faultFor(routeName: string, url: URL): string {
    return (
      url.searchParams.get('fault') ??
      this.runtime.get(routeName) ??
      this.env[faultVariable(routeName)] ??
      ''
    );
  }

  /**
   * `GET /__faults` lists the switches. Only a POST changes them:
   * `?route=<name>&fault=<fault>` sets one (an empty fault clears it) and
   * `?reset` clears them all. A page of any site can make a browser send a
   * GET (a link, a picture) or a form's POST, so a POST that a browser sent
   * for a page of another origin is refused too.
   */
  handle(req: IncomingMessage, res: ServerResponse, url: URL, ownOrigin: string): void {
    if (req.method === 'POST') {
      if (sentForOtherOrigin(req, ownOrigin)) {
        sendJson(res, 403, { error: `fault switches are not set from ${req.headers.origin}` });
        return;
      }
      if (!this.change(res, url)) return;
    } else if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed\n', undefined, { Allow: 'GET, HEAD, POST' });
      return;
    }
    const faults: Record<string, string> = {};
    for (const name of this.routeNames) {
      faults[name] = this.runtime.get(name) ?? this.env[faultVariable(name)] ?? '';
    }
    sendJson(res, 200, { faults });
  }

  /** Applies a POST's change; false when it has answered with an error instead. */
  private change(res: ServerResponse, url: URL): boolean {
    const route = url.searchParams.get('route');
    if (url.searchParams.has('reset')) {
      this.runtime.clear();
    } else if (route !== null) {
      if (!this.routeNames.includes(route)) {
        sendJson(res, 404, { error: `no route named ${route}`, routes: this.routeNames });
        return false;
      }
      const fault = url.searchParams.get('fault') ?? '';
      if (fault === '') this.runtime.delete(route);
      else this.runtime.set(route, fault);
    }
    return true;
  }
}

/** Starts one HTTP listener on 127.0.0.1; resolves with it and its port. */
async function listen(
  port: number,
  handle: (req: IncomingMessage, res: ServerResponse) => Promise<void>,
): Promise<{ server: Server; port: number }> {
  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error(`server error ${req.url}:`, error);
      if (!res.headersSent) sendText(res, 500, 'Internal server error\n');
      else res.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  return { server, port: (server.address() as AddressInfo).port };
}

function closeServer(server: Server): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()));
    // Hanging responses (the "hang" fault) would keep close() waiting.
    server.closeAllConnections();
  });
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const routes = await loadRoutes(options.routesDir ?? path.join(__dirname, 'routes'));
  const routeNames = routes.map((route) => route.name);
  const switches = new FaultSwitches(routeNames, options.env ?? process.env);
  const webRoot = options.webRoot === undefined ? undefined : path.resolve(options.webRoot);
  const listeners = new Set<(request: ReceivedRequest) => void>();
  const twoOrigins = options.sitesPort !== undefined;
  let appOrigin = '';
  let sitesOrigin = '';

  /** Answers a request that came to `origin`, the app's or the sites' one. */
  async function handle(req: IncomingMessage, res: ServerResponse, origin: string): Promise<void> {
    const url = new URL(req.url ?? '/', origin);
    for (const listener of listeners) {
      listener({ method: req.method ?? 'GET', url, headers: req.headers });
    }
    if (url.pathname === '/health') {
      sendJson(res, 200, { status: 'ok', routes: routeNames });
      return;
    }
    const onSites = twoOrigins && origin === sitesOrigin;
    const route = routes.find(
      (candidate) =>
        candidate.matches(url.pathname) && (!twoOrigins || !!candidate.site === onSites),
    );
    if (onSites) {
      // The app reads the sites from its own origin: the title download of a
      // normal tab with the user's cookies, news and private titles without.
      // Only the app's origin may read them that way.
      res.setHeader('Access-Control-Allow-Origin', appOrigin);
      res.setHeader('Access-Control-Allow-Credentials', 'true');
      res.setHeader('Vary', 'Origin');
    }
    if (route !== undefined) {
      const fault = switches.faultFor(route.name, url);
      await route.handle(req, res, { url, origin, appOrigin, fault });
      return;
    }
    if (onSites) {
      sendText(res, 404, 'Not found\n');
      return;
    }
    if (url.pathname === '/__faults') {
      switches.handle(req, res, url, appOrigin);
      return;
    }
    await serveStatic(req, res, webRoot, url.pathname);
  }

  const app = await listen(options.port ?? 8080, (req, res) => handle(req, res, appOrigin));
  appOrigin = `http://${HOST}:${app.port}`;
  const servers = [app.server];
  sitesOrigin = appOrigin;
  if (options.sitesPort !== undefined) {
    let sites;
    try {
      sites = await listen(options.sitesPort, (req, res) => handle(req, res, sitesOrigin));
    } catch (error) {
      await closeServer(app.server);
      throw error;
    }
    sitesOrigin = `http://${HOST}:${sites.port}`;
    servers.push(sites.server);
  }

  return {
    origin: appOrigin,
    port: app.port,
    sitesOrigin,
    routeNames,
    onRequest(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async close() {
      await Promise.all(servers.map(closeServer));
    },
  };
}
