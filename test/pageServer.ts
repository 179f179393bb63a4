// Routes of the sample server (by default its sample and title pages) alone
// on a free port, for the tests that load real pages without the whole server.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { route as samplePages } from '../server/routes/pages';
import { route as titlePages } from '../server/routes/titlePages';
import type { Route } from '../server/types';

export interface PageServer {
  origin: string;
  close(): Promise<void>;
}

/**
 * Starts the server; a request's `fault` parameter picks a fault. A path that
 * no route takes is answered 418, told apart from a route's own 404.
 */
export async function startPageServer(
  routes: Route[] = [samplePages, titlePages],
): Promise<PageServer> {
  let origin = '';
  const http: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', origin);
    const route = routes.find((candidate) => candidate.matches(url.pathname));
    if (route === undefined) {
      res.writeHead(418).end();
      return;
    }
    void route.handle(req, res, {
      url,
      origin,
      appOrigin: origin,
      fault: url.searchParams.get('fault') ?? '',
    });
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  return {
    origin,
    close: async () => {
      http.closeAllConnections();
      await new Promise((resolve) => http.close(resolve));
    },
  };
}
