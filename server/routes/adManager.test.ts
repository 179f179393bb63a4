/*
 * Requests the ad-manager route over real HTTP from one local server shared by the tests, and
 * compares the answers with the sample values exported beside the route. Most cases go through
 * `get`, which relies on `origin` being set by `beforeAll`. The compressed body and the request
 * that stays open need their own handling, as a plain fetch would hide the first and wait on the
 * second.
 */
import { get as rawGet } from 'node:http';
import { createGunzip } from 'node:zlib';

import { PacedActions } from '../../src/ads/pacedActions';
import { type PageServer, startPageServer } from '../../test/pageServer';
import { route, sampleDocument, samplePacing, testUnitIds } from './adManager';

// The route on a bare local server; the fault comes from the `fault` query as
// the sample server passes it.
let server: PageServer;
let origin = '';

beforeAll(async () => {
  server = await startPageServer([route]);
  origin = server.origin;
});

afterAll(() => server.close());

/**
 * Reads `origin` at call time, so it works only once the server has started. `query` brings its
 * own question mark, and `init` carries the abort signal of the hang test.
 */
const get = (query = '', init?: RequestInit) => fetch(`${origin}/api/ad-managers/14${query}`, init);

describe('the ad-manager route', () => {
  it('answers only its own path', () => {
    expect(route.matches('/api/ad-managers/14')).toBe(true);
    expect(route.matches('/api/ad-managers/15')).toBe(false);
  });

  it('serves the test unit ids and the pacing as JSON text inside the document', async () => {
    const response = await get();
    expect(response.status).toBe(200);
    const document = (await response.json()) as Record<string, unknown>;
    expect(document).toMatchObject(testUnitIds);
    // The pacing is a JSON string within the JSON document, so it needs a second parse.
    expect(JSON.parse(document.additionalDetails as string)).toEqual(samplePacing);
    // Every key the app reads, spelt as the app spells it.
    const appKeys: string[] = PacedActions.flatMap((a) => [a.gapKey, a.counter]);
    // No paced action owns this key, so it is added by hand.
    appKeys.push('interstitial_appExit');
    // Sorting makes order irrelevant, but a missing, extra or repeated key still fails.
    expect(Object.keys(samplePacing).sort()).toEqual(appKeys.sort());
  });

  // Each row gives the fault, the status and a check of the body. Several faults answer 200, so
  // only the body shows them. For the inherited names, a plain lookup in the fault table would
  // find something on the prototype, where the route must answer 400 and quote the name.
  it.each([
    ['500', 500, (body: string) => expect(() => JSON.parse(body)).not.toThrow()],
    ['notjson', 200, (body: string) => expect(() => JSON.parse(body)).toThrow()],
    [
      'nodetails',
      200,
      (body: string) => expect(JSON.parse(body)).not.toHaveProperty('additionalDetails'),
    ],
    [
      'detailsnotjson',
      200,
      (body: string) => expect(() => JSON.parse(JSON.parse(body).additionalDetails)).toThrow(),
    ],
    ['wrongkinds', 200, (body: string) => expect(JSON.parse(body).appOpenId).toBe('')],
    ['nosuchfault', 400, (body: string) => expect(body).toContain('nosuchfault')],
    // Names every object inherits are no faults either.
    ['constructor', 400, (body: string) => expect(body).toContain('constructor')],
    ['toString', 400, (body: string) => expect(body).toContain('toString')],
    ['__proto__', 400, (body: string) => expect(body).toContain('__proto__')],
    ['hasOwnProperty', 400, (body: string) => expect(body).toContain('hasOwnProperty')],
  ])('fault %s: status %d', async (fault, status, check) => {
    const response = await get(`?fault=${fault}`);
    expect(response.status).toBe(status);
    // Read as text because some bodies are meant not to parse.
    check(await response.text());
  });

  it('answers the gzipbomb fault with about 1 MiB of gzip that inflates far past it', async () => {
    const wire = await new Promise<{ encoding?: string; bytes: Buffer }>((resolve, reject) => {
      // Node's own client hands over the bytes as sent, whereas fetch would inflate them.
      rawGet(`${origin}/api/ad-managers/14?fault=gzipbomb`, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ encoding: res.headers['content-encoding'], bytes: Buffer.concat(chunks) }),
        );
      }).on('error', reject);
    });
    expect(wire.encoding).toBe('gzip');
    // Deflate shrinks long runs by roughly 1000 to 1, so 1 GiB of spaces comes to about 1 MiB; the
    // bounds leave some room around that.
    expect(wire.bytes.length).toBeGreaterThan(900 * 1024);
    expect(wire.bytes.length).toBeLessThan(1200 * 1024);

    // Inflate the first 16 MiB only: the document, then spaces, and more to come.
    const { head, ended } = await new Promise<{ head: string; ended: boolean }>((resolve) => {
      const gunzip = createGunzip();
      let inflated = 0;
      let head = '';
      gunzip.on('data', (chunk: Buffer) => {
        // The first 4096 bytes hold the whole document and some of the padding after it.
        if (head === '') head = chunk.toString('utf8', 0, 4096);
        inflated += chunk.length;
        if (inflated >= 16 * 1024 * 1024) {
          // Stops after 16 MiB, a 64th of the full size, so the test never inflates the rest.
          gunzip.destroy();
          resolve({ head, ended: false });
        }
      });
      // Reached only if the body inflates to less than the limit, which fails the test.
      gunzip.on('end', () => resolve({ head, ended: true }));
      gunzip.end(wire.bytes);
    });
    expect(ended).toBe(false);
    const document = JSON.stringify(sampleDocument());
    expect(head.startsWith(document)).toBe(true);
    expect(head.slice(document.length).trim()).toBe('');
  });

  it('never answers with the hang fault', async () => {
    const controller = new AbortController();
    const pending = get('?fault=hang', { signal: controller.signal });
    // Whichever settles first decides: an answer, or the timer, which passes its third argument to
    // `resolve` after 300 ms.
    const outcome = await Promise.race([
      pending.then(() => 'answered'),
      new Promise((resolve) => setTimeout(resolve, 300, 'still waiting')),
    ]);
    controller.abort();
    // The abort makes the fetch reject, and that expected rejection is swallowed. The assertion
    // comes last so that a failure leaves no request open.
    await pending.catch(() => undefined);
    expect(outcome).toBe('still waiting');
  });
});
