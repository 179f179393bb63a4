/*
 * Runs `fetchAds` against an HTTP server on the loopback address whose answer depends on the path
 * requested. Each test points the endpoint setting at one path, dispatches the action on a new
 * store and checks the ads slice or the error. The server is shared by all the tests, while the
 * replaced setting and the console spy are undone after each one.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { settings } from '../config/settings';
import { fetchAds } from './adsActions';
import { createAppStore } from './store';

// The ads endpoint, played by a local server: the path picks the answer.
const answers: Record<string, [status: number, body: string]> = {
  '/ok': [
    200,
    JSON.stringify({
      ads: [
        { app_open_ad_id: 'open-1', interstitial_ad_id: 'inter-1', banner: 'ignored' },
        { app_open_ad_id: 'open-2', interstitial_ad_id: 'inter-2' },
      ],
    }),
  ],
  '/status-500': [500, JSON.stringify({ ads: [{ app_open_ad_id: 'x', interstitial_ad_id: 'y' }] })],
  '/status-404': [404, 'not here'],
  '/not-json': [200, '{"ads": ['],
  '/no-ads': [200, JSON.stringify({ ads: [] })],
};

let server: http.Server;
let origin: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const [status, body] = answers[req.url ?? ''] ?? [404, ''];
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(body);
  });
  // Port 0 lets the system pick a free port, so the origin can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

afterEach(() => jest.restoreAllMocks());

/**
 * Call it before dispatching, because `fetchAds` reads the setting when the action runs.
 */
function pointAt(path: string) {
  jest.replaceProperty(settings, 'adsEndpointUrl', `${origin}${path}`);
}

describe('fetchAds', () => {
  test("logs the document and stores the first element's two unit ids", async () => {
    pointAt('/ok');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = createAppStore();

    await store.dispatch(fetchAds());

    expect(store.getState().ads.adsData).toEqual({
      app_open_ad_id: 'open-1',
      interstitial_ad_id: 'inter-1',
    });
    // The log gets the whole document, with the second element and the `banner` field that the
    // store leaves out.
    expect(log.mock.calls).toEqual([['resData:'], [JSON.parse(answers['/ok'][1])]]);
  });

  // The 500 answer has a well-formed body, so its case shows that the status alone fails the
  // action. An empty `ads` list fails later, when the first element is taken apart.
  test.each([
    ['/status-500', 'Something went wrong!'],
    ['/status-404', 'Something went wrong!'],
    ['/not-json', SyntaxError],
    ['/no-ads', TypeError],
  ])('%s fails the action and keeps the ads slice', async (path, error) => {
    pointAt(path);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = createAppStore();
    const before = store.getState();

    await expect(store.dispatch(fetchAds())).rejects.toThrow(error);
    expect(store.getState()).toBe(before);
  });
});
