/*
 * Runs httpGet against a real HTTP server on the loopback address, so status, body, time-out and
 * size bound are tested over an actual connection. One server starts before the tests and chooses
 * its behaviour by path; a path it has no branch for gets a JSON echo of the request's Cookie
 * header.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { httpGet } from './http';

let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    // Returning without touching `res` leaves the request open: no headers arrive, so fetch itself
    // has to time out.
    if (req.url === '/hang') return;
    // Headers and one chunk go out but `end()` is never called, so fetch resolves and the time-out
    // must strike during the body read.
    if (req.url === '/stall') {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      res.write('partial');
      return;
    }
    if (req.url === '/big') {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      res.end('x'.repeat(5000));
      return;
    }
    if (req.url === '/missing') {
      res.writeHead(404, { 'Content-Type': 'text/html' });
      res.end('<title>Gone</title>');
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ cookie: req.headers.cookie ?? null }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close()` calls back only after open connections have ended, so they are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('httpGet', () => {
  it('reads a JSON body and reports the status', async () => {
    const response = await httpGet(`${origin}/doc`);
    expect(response.ok).toBe(true);
    expect(await response.json()).toEqual({ cookie: null });
  });

  it('hands over the body of an error status as well', async () => {
    const response = await httpGet(`${origin}/missing`);
    expect({ status: response.status, ok: response.ok }).toEqual({ status: 404, ok: false });
    expect(await response.text()).toBe('<title>Gone</title>');
  });

  it.each([
    ['no answer at all', '/hang'],
    ['a body that never ends', '/stall'],
  ])('fails after the time-out when the server sends %s', async (_case, path) => {
    const started = Date.now();
    // Chaining `text()` catches both cases: /hang rejects in httpGet, /stall in the body read.
    await expect(
      httpGet(`${origin}${path}`, { timeoutMs: 300 }).then((response) => response.text()),
    ).rejects.toThrow(/timed out/);
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('refuses a body above the size bound', async () => {
    const response = await httpGet(`${origin}/big`, { maxBytes: 1000 });
    await expect(response.text()).rejects.toThrow(/exceeds 1000 bytes/);
    const within = await httpGet(`${origin}/big`, { maxBytes: 10_000 });
    expect(await within.text()).toHaveLength(5000);
  });
});
