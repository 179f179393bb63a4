// The sample and title pages of the sample server, alone on a free port, for
// the tests that load real pages without the whole server.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { route as samplePages } from '../server/routes/pages';
import { route as titlePages } from '../server/routes/titlePages';

export interface PageServer {
  origin: string;
  close(): Promise<void>;
}

/** Starts the server; a request's `fault` parameter picks a fault. */
export async function startPageServer(): Promise<PageServer> {
  let origin = '';
  const http: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', origin);
    const route = [samplePages, titlePages].find((candidate) => candidate.matches(url.pathname));
    if (route === undefined) {
      res.writeHead(404).end();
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
