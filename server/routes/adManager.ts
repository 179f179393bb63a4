import type { ServerResponse } from 'node:http';
import { createGzip } from 'node:zlib';

import { hang, sendJson, sendText } from '../http';
import type { Route } from '../types';

// The ad-manager document: the ad network's public test unit ids and the
// interstitial pacing of the sample app, with fault switches for every way
// the real endpoint can let the app down.

export const AD_MANAGER_PATH = '/api/ad-managers/14';

export const testUnitIds = {
  appOpenId: 'ca-app-pub-3940256099942544/9257395921',
  bannerId: 'ca-app-pub-3940256099942544/6300978111',
  interstitialId: 'ca-app-pub-3940256099942544/1033173712',
  nativeId: 'ca-app-pub-3940256099942544/2247696110',
  rewardedId: 'ca-app-pub-3940256099942544/5224354917',
};

/**
 * Pacing of the sample document: with a counter of 1, the first ad comes on
 * the gap's action (the 3rd search with a gap of 3), never on the very first
 * one, and then every gap actions.
 */
export const samplePacing: Record<string, number> = {
  interstitial_pageButton_gap: 3,
  interstitial_news_gap: 2,
  interstitial_searchButton_gap: 3,
  interstitial_menuPrivate_gap: 2,
  interstitial_menuBookmark_gap: 3,
  interstitial_menuHistory_gap: 3,
  interstitial_browserTypeChange_gap: 2,
  interstitial_addNewScreenButton_gap: 3,
  interstitial_screenChange_gap: 4,
  interstitial_homeBtInBrowser_gap: 3,
  interstitial_arrowBtInBrowser_gap: 4,
  interstitial_bookmarkBtInBrowser_gap: 3,
  interstitial_pageButton_initial: 1,
  interstitial_news_initial: 1,
  interstitial_searchButton_initial: 1,
  interstitial_menuPrivate_initial: 1,
  interstitial_menuBookmark_initial: 1,
  interstitial_menuHistory_initial: 1,
  interstitial_browserTypeChange_initial: 1,
  interstitial_addNewScreenButton_initial: 1,
  interstitial_screenChange_initial: 1,
  interstitial_homeBtInBrowser_initial: 1,
  interstitial_arrowBtInBrowser_initial: 1,
  interstitial_bookmarkBtInBrowser_initial: 1,
  interstitial_appExit: 1,
};

/**
 * Values of every wrong kind the app has to cope with: texts holding numbers,
 * other texts, null, booleans, zero and negative numbers, and missing keys
 * (`interstitial_screenChange_*`, `rewardedId`).
 */
export const wrongKindsDocument = {
  id: 14,
  appOpenId: '',
  bannerId: null,
  interstitialId: testUnitIds.interstitialId,
  nativeId: 42,
  additionalDetails: JSON.stringify({
    interstitial_pageButton_gap: '2',
    interstitial_news_gap: 0,
    interstitial_searchButton_gap: null,
    interstitial_menuPrivate_gap: true,
    interstitial_menuBookmark_gap: 'often',
    interstitial_menuHistory_gap: -2,
    interstitial_browserTypeChange_gap: false,
    interstitial_addNewScreenButton_gap: '',
    interstitial_homeBtInBrowser_gap: '0',
    interstitial_arrowBtInBrowser_gap: 2.5,
    interstitial_bookmarkBtInBrowser_gap: [3],
    interstitial_pageButton_initial: '1',
    interstitial_news_initial: -3,
    interstitial_searchButton_initial: null,
    interstitial_menuPrivate_initial: false,
    interstitial_menuBookmark_initial: true,
    interstitial_menuHistory_initial: '',
    interstitial_browserTypeChange_initial: 'x',
    interstitial_addNewScreenButton_initial: -1,
    interstitial_homeBtInBrowser_initial: ' 2 ',
    interstitial_arrowBtInBrowser_initial: 5,
    interstitial_bookmarkBtInBrowser_initial: {},
    interstitial_appExit: '1',
  }),
};

export function sampleDocument(): Record<string, unknown> {
  return {
    id: 14,
    name: 'Pelinor',
    ...testUnitIds,
    additionalDetails: JSON.stringify(samplePacing),
  };
}

/** MiB of spaces after the document in the "gzipbomb" body (1 GiB inflated). */
const BOMB_INFLATED_MIB = 1024;

let bomb: Promise<Buffer> | undefined;

/**
 * The sample document followed by 1 GiB of spaces, gzipped to about 1 MiB:
 * valid JSON that a client without a size bound would read and inflate in
 * full. Made once per process, a MiB at a time, so making it holds little.
 */
export function gzipBomb(): Promise<Buffer> {
  bomb ??= new Promise((resolve, reject) => {
    const gzip = createGzip({ level: 9 });
    const chunks: Buffer[] = [];
    gzip.on('data', (chunk: Buffer) => chunks.push(chunk));
    gzip.on('end', () => resolve(Buffer.concat(chunks)));
    gzip.on('error', reject);
    const spaces = Buffer.alloc(1024 * 1024, ' ');
    let written = 0;
    const write = (): void => {
      while (written < BOMB_INFLATED_MIB) {
        written += 1;
        if (!gzip.write(spaces)) {
          gzip.once('drain', write);
          return;
        }
      }
      gzip.end();
    };
    gzip.write(JSON.stringify(sampleDocument()));
    write();
  });
  return bomb;
}

async function sendGzipBomb(res: ServerResponse): Promise<void> {
  const body = await gzipBomb();
  // No Content-Length: the client learns the size only by inflating.
  res.writeHead(200, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Encoding': 'gzip',
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

const faults: Record<string, (res: ServerResponse) => void | Promise<void>> = {
  '500': (res) => sendJson(res, 500, { error: 'Internal server error' }),
  hang: (res) => hang(res),
  notjson: (res) =>
    sendText(res, 200, '<html><body>Service unavailable</body></html>', 'application/json'),
  nodetails: (res) => {
    const document = sampleDocument();
    delete document.additionalDetails;
    sendJson(res, 200, document);
  },
  detailsnotjson: (res) =>
    sendJson(res, 200, { ...sampleDocument(), additionalDetails: 'interstitial_news_gap=2' }),
  wrongkinds: (res) => sendJson(res, 200, wrongKindsDocument),
  // Not a fault: the sample document with no interstitial unit, so nothing
  // paced ever shows. Browser tests about other things use it.
  nointerstitials: (res) => sendJson(res, 200, { ...sampleDocument(), interstitialId: '' }),
  gzipbomb: sendGzipBomb,
};

export const adManagerFaults = Object.keys(faults);

export const route: Route = {
  name: 'adManager',
  matches: (pathname) => pathname === AD_MANAGER_PATH,
  handle(req, res, ctx) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed\n', undefined, { Allow: 'GET, HEAD' });
      return;
    }
    if (ctx.fault === '') {
      sendJson(res, 200, sampleDocument());
      return;
    }
    // Own properties only: "constructor" or "__proto__" name no fault.
    const fault = Object.hasOwn(faults, ctx.fault) ? faults[ctx.fault] : undefined;
    if (fault === undefined) {
      sendJson(res, 400, { error: `unknown fault "${ctx.fault}"`, faults: adManagerFaults });
      return;
    }
    return fault(res);
  },
};
