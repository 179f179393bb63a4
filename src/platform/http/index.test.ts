/*
 * Exercises httpGet over real connections to a loopback server whose answer depends on the path:
 * silent, stalled, sized, chunked, endless, cookie-setting, or a JSON echo of the Cookie and
 * Cache-Control headers it received. That echo lets the tests check what was really sent. The
 * server is shared by the whole run, while the last group also wraps the global fetch with a
 * cookie store for each test, because Node's fetch has none.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { httpGet, type HttpResponse } from './index';

let server: Server;
let origin: string;
/** How many bytes of /endless the server had written when its client went away. */
let endlessWritten: Promise<number>;

function endless(res: ServerResponse): void {
  res.writeHead(200, { 'Content-Type': 'text/plain' });
  let written = 0;
  const timer = setInterval(() => {
    res.write('y'.repeat(1000));
    written += 1000;
  }, 5);
  // Assigned while the request is being handled, so it is set before the client can see the
  // response headers. It settles only when the connection closes, which also stops the interval.
  endlessWritten = new Promise((resolve) =>
    res.on('close', () => {
      clearInterval(timer);
      resolve(written);
    }),
  );
}

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/hang') return;
    if (req.url === '/stall') {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      res.write('partial');
      return;
    }
    if (req.url === '/big') {
      // The declared length lets a whole-document read fail on the header alone, before any of the
      // body is read.
      res.writeHead(200, { 'Content-Type': 'text/plain', 'Content-Length': 5000 });
      res.end('x'.repeat(5000));
      return;
    }
    if (req.url === '/big-chunked') {
      // With no Content-Length and two writes the body goes out chunked, so its size of 3000 +
      // 2000 = 5000 bytes shows only while reading.
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      res.write('x'.repeat(3000));
      res.end('x'.repeat(2000));
      return;
    }
    if (req.url === '/endless') {
      endless(res);
      return;
    }
    if (req.url === '/missing') {
      res.writeHead(404, { 'Content-Type': 'text/html' });
      res.end('<title>Gone</title>');
      return;
    }
    if (req.url?.startsWith('/set/')) {
      // "/set/" is five characters long, so "/set/session" gives the cookie "session=1".
      res.writeHead(200, { 'Set-Cookie': `${req.url.slice(5)}=1; Path=/` });
      res.end();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(
      JSON.stringify({
        cookie: req.headers.cookie ?? null,
        cacheControl: req.headers['cache-control'] ?? null,
      }),
    );
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; `origin`
  // has to be built after that.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('httpGet', () => {
  it('reads a JSON body and reports the status and type', async () => {
    const response = await httpGet(`${origin}/doc`);
    expect(response.ok).toBe(true);
    expect(response.contentType).toBe('application/json; charset=utf-8');
    expect(await response.json()).toEqual({ cookie: null, cacheControl: null });
  });

  it('hands over the body of an error status as well', async () => {
    const response = await httpGet(`${origin}/missing`);
    expect({ status: response.status, ok: response.ok }).toEqual({ status: 404, ok: false });
    expect(await response.text()).toBe('<title>Gone</title>');
  });

  // /hang fails inside httpGet, before `read` is called, so even a first-bytes read cannot turn a
  // missing answer into an empty result.
  it.each<[string, string, (response: HttpResponse) => Promise<unknown>]>([
    ['no answer at all', '/hang', (response) => response.firstBytes(100)],
    ['a body that stalls, read whole', '/stall', (response) => response.text()],
  ])('fails after the time-out when the server sends %s', async (_case, path, read) => {
    const started = Date.now();
    await expect(httpGet(`${origin}${path}`, { timeoutMs: 300 }).then(read)).rejects.toThrow(
      /timed out/,
    );
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('ends a read of the first bytes at the time-out with what has arrived', async () => {
    const started = Date.now();
    const response = await httpGet(`${origin}/stall`, { timeoutMs: 300 });
    const bytes = await response.firstBytes(100);
    expect(new TextDecoder().decode(bytes)).toBe('partial');
    // Only 7 of the 100 bytes asked for ever arrive, so the read must wait for the deadline
    // instead of returning early. The bound is 290, not 300, to allow for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(Date.now() - started).toBeLessThan(3000);
  });
});

describe('the size bound', () => {
  it.each([
    ['declared by Content-Length', '/big'],
    ['found while reading', '/big-chunked'],
  ])('fails a whole-document read over the bound, %s', async (_case, path) => {
    const response = await httpGet(`${origin}${path}`, { maxBytes: 1000 });
    await expect(response.text()).rejects.toThrow(/exceeds 1000 bytes/);
    const within = await httpGet(`${origin}${path}`, { maxBytes: 10_000 });
    expect(await within.text()).toHaveLength(5000);
  });

  it.each(['/big', '/big-chunked'])('reads the first bytes of %s up to the bound', async (path) => {
    const response = await httpGet(`${origin}${path}`, { maxBytes: 10 });
    // `maxBytes` of 10 does not limit `firstBytes`. If the chunks of /big-chunked arrive as
    // written, the result is the first 3000 bytes plus 1000 cut from the second chunk.
    expect((await response.firstBytes(4000)).byteLength).toBe(4000);
    const short = await httpGet(`${origin}${path}`);
    expect((await short.firstBytes(10_000)).byteLength).toBe(5000);
  });

  it('stops the download at the bound', async () => {
    const response = await httpGet(`${origin}/endless`, { timeoutMs: 5000 });
    const bytes = await response.firstBytes(20_000);
    expect(bytes.byteLength).toBe(20_000);
    // The server sees the client leave soon after, not at the time-out.
    expect(await endlessWritten).toBeLessThan(400_000);
  });

  it('reads the body once', async () => {
    const response = await httpGet(`${origin}/doc`);
    // Even a partial read takes the body, so the later `text()` is refused.
    await response.firstBytes(10);
    await expect(response.text()).rejects.toThrow(/read already/);
  });
});

describe('cookies and the cache', () => {
  // Expo's fetch on the phone: one cookie store, used unless credentials
  // are 'omit' (Node's own fetch keeps no cookies at all).
  function cookieKeepingFetch(nodeFetch: typeof fetch): typeof fetch {
    // The jar belongs to one wrapper, and `beforeEach` makes a new wrapper, so no cookie passes
    // from one test to the next.
    const jar = new Map<string, string>();
    return async (input, init) => {
      const keeps = init?.credentials !== 'omit';
      const headers = new Headers(init?.headers);
      if (keeps && jar.size > 0) {
        headers.set('cookie', [...jar].map(([name, value]) => `${name}=${value}`).join('; '));
      }
      const response = await nodeFetch(input, { ...init, headers });
      if (keeps) {
        for (const cookie of response.headers.getSetCookie()) {
          // "session=1; Path=/" is cut at the first ";" and then at "=", giving the name "session"
          // and the value "1"; attributes are ignored.
          const [name, value] = cookie.split(';')[0].split('=');
          jar.set(name, value);
        }
      }
      return response;
    };
  }

  beforeEach(() => {
    // The real fetch is taken before the spy replaces it; looked up later, it would be the mock
    // calling itself.
    const nodeFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation(cookieKeepingFetch(nodeFetch));
  });

  afterEach(() => jest.restoreAllMocks());

  async function seen(options: Parameters<typeof httpGet>[1]) {
    return (await httpGet(`${origin}/doc`, options)).json();
  }

  it('sends and keeps the cookies only of a request that asks for them', async () => {
    await (await httpGet(`${origin}/set/session`, { withCookies: true })).text();
    await (await httpGet(`${origin}/set/app`)).text();
    await (await httpGet(`${origin}/set/private`, { noStore: true })).text();

    // Three cookies were offered, but only the request with `withCookies` stored its own, so
    // "session=1" stands alone here. The next two checks show that a filled jar still sends
    // nothing for the other modes.
    expect(await seen({ withCookies: true })).toMatchObject({ cookie: 'session=1' });
    expect(await seen({})).toMatchObject({ cookie: null });
    expect(await seen({ noStore: true })).toMatchObject({ cookie: null });
  });

  it('asks past the HTTP cache for a request that must leave no trace', async () => {
    expect(await seen({ noStore: true })).toMatchObject({ cacheControl: 'no-cache, no-store' });
    expect(await seen({ withCookies: true })).toMatchObject({ cacheControl: null });
  });
});
