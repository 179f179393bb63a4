/*
 * Checks over real HTTP who may trigger the cookie-clearing route and with which method. One
 * server, started before the tests and closed after them, answers all the requests; since no sites
 * port is given, its single origin is also the app origin that the `Origin` header is compared
 * with.
 */
import { type RunningServer, startServer } from '../server';
import { CLEAR_COOKIES_PATH } from './siteData';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

describe('clearing the site cookies', () => {
  it('answers a POST with the header that clears every cookie of the site', async () => {
    const response = await fetch(`${server.origin}${CLEAR_COOKIES_PATH}`, { method: 'POST' });
    expect(response.status).toBe(204);
    // The double quotes belong to the header's value; the header's syntax demands them.
    expect(response.headers.get('clear-site-data')).toBe('"cookies"');
  });

  it.each([
    ['a form posted from another site', 'http://evil.example'],
    ['a sandboxed page', 'null'],
  ])('refuses a POST sent for %s', async (_case, origin) => {
    const response = await fetch(`${server.origin}${CLEAR_COOKIES_PATH}`, {
      method: 'POST',
      headers: { Origin: origin },
    });
    expect(response.status).toBe(403);
    // The status alone would not prove the refusal, because it is this header that makes a browser
    // drop cookies.
    expect(response.headers.get('clear-site-data')).toBeNull();
  });

  it('takes a POST from the app page itself', async () => {
    const response = await fetch(`${server.origin}${CLEAR_COOKIES_PATH}`, {
      method: 'POST',
      headers: { Origin: server.origin },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('clear-site-data')).toBe('"cookies"');
  });

  it('refuses GET, so a link or picture elsewhere cannot trigger it', async () => {
    const response = await fetch(`${server.origin}${CLEAR_COOKIES_PATH}`);
    expect(response.status).toBe(405);
    expect(response.headers.get('clear-site-data')).toBeNull();
  });
});
