/*
 * Runs the real configuration load against a local HTTP server and checks what it leaves in the ad
 * settings and the pacer, what it hands over and which interstitials it starts. A test sets the
 * shared handler to choose the answer, loads the modules afresh with the host pointed at the
 * server, awaits the load and compares a snapshot of every written value. The failure tests take
 * one snapshot before the load and one after, and expect them to be equal. Interstitials start in
 * the background, so a further wait comes before they are counted.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  gzipBomb,
  route as adManagerRoute,
  samplePacing,
  testUnitIds,
} from '../../server/routes/adManager';

type Modules = {
  fake: typeof import('../../test/fakes/googleMobileAds');
  settings: (typeof import('../config/settings'))['settings'];
  ads: (typeof import('./AdSettings'))['AdSettings'];
  pacer: (typeof import('./InterstitialPacer'))['InterstitialPacer'];
  actions: (typeof import('./pacedActions'))['PacedActions'];
  gate: typeof import('./gate');
  load: (typeof import('./loadAdConfiguration'))['loadAdConfiguration'];
};

/**
 * The shape of a plain Node request listener. A return value is ignored, so a handler may also
 * just keep the response for later.
 */
type Handler = (req: IncomingMessage, res: ServerResponse) => void;

// One local server answers the app's requests; each test says how.
let server: Server;
/**
 * Known once the server listens, so it is read inside functions and tests, not while the module
 * loads.
 */
let origin = '';
let handler: Handler;
/**
 * Every request the server got in the current test, in order of arrival.
 */
const received: IncomingMessage[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    received.push(req);
    handler(req, res);
  });
  // Port 0 lets the system pick a free port. The address can be read only after listening has
  // begun, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() waits for open connections to end, and the request that is left unanswered on purpose
  // could hold one open, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // The array is a constant shared with the server's listener, so it is emptied in place.
  received.length = 0;
});

/**
 * Sends the text as it is, so a test can answer with a body that is not a valid document or with
 * another status.
 */
function serveBody(body: string, status = 200): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(body);
  };
}

/**
 * JSON.stringify leaves out keys whose value is undefined, so an override of undefined reaches the
 * app as a missing key.
 */
const serveJson = (document: unknown) => serveBody(JSON.stringify(document));

/** Answers as the sample server's ad-manager route does with `fault` switched on. */
function serveRoute(fault: string): Handler {
  return (req, res) => {
    // A request carries just its path and query, so the origin is needed to make a full URL.
    const url = new URL(req.url ?? '/', origin);
    // The route may return a promise. The listener does not wait for it, because the response
    // itself tells the client when it is done.
    void adManagerRoute.handle(req, res, { url, origin, appOrigin: origin, fault });
  };
}

/**
 * The load marks its first success and the pacer keeps its ad in module state, so each test needs
 * its own registry. All modules come from the same one, which lets the test read what the load
 * wrote.
 */
function freshAds(): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    modules = {
      fake: jest.requireActual('../../test/fakes/googleMobileAds'),
      settings:
        jest.requireActual<typeof import('../config/settings')>('../config/settings').settings,
      ads: jest.requireActual<typeof import('./AdSettings')>('./AdSettings').AdSettings,
      pacer:
        jest.requireActual<typeof import('./InterstitialPacer')>('./InterstitialPacer')
          .InterstitialPacer,
      actions: jest.requireActual<typeof import('./pacedActions')>('./pacedActions').PacedActions,
      gate: jest.requireActual('./gate'),
      load: jest.requireActual<typeof import('./loadAdConfiguration')>('./loadAdConfiguration')
        .loadAdConfiguration,
    };
  });
  const m = modules as Modules;
  // Replaced on the settings object of this registry, the one the load under test reads.
  jest.replaceProperty(m.settings, 'adManagerHost', origin);
  // Short enough that an unanswered request never outlives its test by much.
  jest.replaceProperty(m.settings, 'adManagerTimeoutMs', 500);
  return m;
}

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A load, and the background start of the first interstitial after it. */
async function loadAndSettle(
  m: Modules,
  handOver: (id: string | undefined) => void = () => undefined,
) {
  // The load resolves without waiting for the interstitial it starts, so counting right after it
  // could miss the ad.
  await m.load(handOver);
  await settle();
}

/** Every value a load writes, plus the interstitials created so far. */
function valuesOf(m: Modules) {
  // Reads through the public getters and counters, so a gap of 0 appears here as 1. The
  // interstitials are listed by unit id in the order of their creation.
  return {
    unitIds: {
      appOpen: m.ads.getAdmAppOpenID(),
      banner: m.ads.getAdmBannerID(),
      interstitial: m.ads.getAdmInterstitialID(),
      native: m.ads.getAdmNativeID(),
      rewarded: m.ads.getAdmRewardedAdID(),
    },
    gaps: Object.fromEntries(m.actions.map((a) => [a.gapKey, m.ads[a.getGap]()])),
    counters: Object.fromEntries(m.actions.map((a) => [a.counter, m.pacer[a.counter]])),
    appExit: m.pacer.interstitial_appExit,
    interstitials: m.fake.adsFake.interstitials().map((ad) => ad.adUnitId),
  };
}

/**
 * The pacing values travel as JSON text inside the JSON document, so they are encoded twice.
 * Overrides are spread last and can therefore replace or remove any top-level key,
 * additionalDetails included.
 */
function sampleDocument(overrides: Record<string, unknown> = {}, details = samplePacing) {
  return { ...testUnitIds, additionalDetails: JSON.stringify(details), ...overrides };
}

/**
 * Taken from the sample document, so the expected keys follow it. The exit flag has neither suffix
 * and is compared on its own.
 */
const gapKeys = Object.keys(samplePacing).filter((key) => key.endsWith('_gap'));
const counterKeys = Object.keys(samplePacing).filter((key) => key.endsWith('_initial'));
/**
 * Gives every key the same value, such as a gap of 1 for all before any load.
 */
const each = (keys: string[], value: unknown) => Object.fromEntries(keys.map((k) => [k, value]));
/**
 * Cuts the sample down to the given keys, so gaps and counters can be compared separately.
 */
const pick = (keys: string[], from: Record<string, unknown>) =>
  Object.fromEntries(keys.map((k) => [k, from[k]]));

describe('before any load', () => {
  it('holds empty unit ids, gaps of 1, counters of 0 and the exit flag off', () => {
    // The strict comparison tells a key holding undefined from a missing key, which a looser one
    // would let pass.
    expect(valuesOf(freshAds())).toStrictEqual({
      unitIds: { appOpen: '', banner: '', interstitial: '', native: '', rewarded: '' },
      gaps: each(gapKeys, 1),
      counters: each(counterKeys, 0),
      appExit: 0,
      interstitials: [],
    });
  });
});

describe('a successful load', () => {
  it('applies the sample document, hands over the app-open id and starts the first interstitial', async () => {
    const m = freshAds();
    // An empty fault name asks the route for its normal answer.
    handler = serveRoute('');
    const handOver = jest.fn();
    await loadAndSettle(m, handOver);

    expect(valuesOf(m)).toStrictEqual({
      unitIds: {
        appOpen: testUnitIds.appOpenId,
        banner: testUnitIds.bannerId,
        interstitial: testUnitIds.interstitialId,
        native: testUnitIds.nativeId,
        rewarded: testUnitIds.rewardedId,
      },
      gaps: pick(gapKeys, samplePacing),
      counters: pick(counterKeys, samplePacing),
      appExit: 1,
      interstitials: [testUnitIds.interstitialId],
    });
    // Comparing the whole list of calls also proves that there was exactly one.
    expect(handOver.mock.calls).toEqual([[testUnitIds.appOpenId]]);
    // The ad has been created but has not reported loaded, so the first call of the pacer shows
    // nothing.
    expect(m.fake.adsFake.interstitials()[0].showRequests).toBe(0);
  });

  it('asks for the endpoint with a plain GET and no cookies', async () => {
    const m = freshAds();
    handler = serveRoute('');
    await loadAndSettle(m);
    // One entry means one request per load. The address must match exactly, so an added query
    // would fail here as well.
    expect(received.map((req) => [req.method, req.url, req.headers.cookie])).toEqual([
      ['GET', '/api/ad-managers/14', undefined],
    ]);
  });

  it('stores values of the wrong kinds as they came, except a gap of the number 0', async () => {
    const m = freshAds();
    handler = serveRoute('wrongkinds');
    const handOver = jest.fn();
    await loadAndSettle(m, handOver);

    // The gap expected as 1 is the one place where a value changes on its way in. The text '0' and
    // false stay, and undefined marks keys that were absent. The interstitial id is still a text,
    // so one ad is created despite the other odd values.
    expect(valuesOf(m)).toStrictEqual({
      unitIds: {
        appOpen: '',
        banner: null,
        interstitial: testUnitIds.interstitialId,
        native: 42,
        rewarded: undefined,
      },
      gaps: {
        interstitial_pageButton_gap: '2',
        interstitial_news_gap: 1,
        interstitial_searchButton_gap: null,
        interstitial_menuPrivate_gap: true,
        interstitial_menuBookmark_gap: 'often',
        interstitial_menuHistory_gap: -2,
        interstitial_browserTypeChange_gap: false,
        interstitial_addNewScreenButton_gap: '',
        interstitial_screenChange_gap: undefined,
        interstitial_homeBtInBrowser_gap: '0',
        interstitial_arrowBtInBrowser_gap: 2.5,
        interstitial_bookmarkBtInBrowser_gap: [3],
      },
      counters: {
        interstitial_pageButton_initial: '1',
        interstitial_news_initial: -3,
        interstitial_searchButton_initial: null,
        interstitial_menuPrivate_initial: false,
        interstitial_menuBookmark_initial: true,
        interstitial_menuHistory_initial: '',
        interstitial_browserTypeChange_initial: 'x',
        interstitial_addNewScreenButton_initial: -1,
        interstitial_screenChange_initial: undefined,
        interstitial_homeBtInBrowser_initial: ' 2 ',
        interstitial_arrowBtInBrowser_initial: 5,
        interstitial_bookmarkBtInBrowser_initial: {},
      },
      appExit: '1',
      interstitials: [testUnitIds.interstitialId],
    });
    // An empty app-open id becomes "Not" for the gate.
    expect(handOver.mock.calls).toEqual([['Not']]);
  });

  // Each row changes one id and gives the value handed over and the ads created. A missing
  // app-open id and one that is a number both hand over undefined, and neither stops the
  // interstitial. A missing or empty interstitial id creates no ad but leaves the hand-over as it
  // was.
  it.each<[string, Record<string, unknown>, unknown, string[]]>([
    ['without appOpenId', { appOpenId: undefined }, undefined, [testUnitIds.interstitialId]],
    [
      'with an appOpenId that is not a text',
      { appOpenId: 7 },
      undefined,
      [testUnitIds.interstitialId],
    ],
    ['with an empty interstitialId', { interstitialId: '' }, testUnitIds.appOpenId, []],
    ['without interstitialId', { interstitialId: undefined }, testUnitIds.appOpenId, []],
  ])('%s', async (_name, overrides, handedOver, created) => {
    const m = freshAds();
    handler = serveJson(sampleDocument(overrides));
    const handOver = jest.fn();
    await loadAndSettle(m, handOver);
    // A second wait gives an unwanted late creation the chance to appear before the list is
    // compared.
    await settle();
    expect(handOver.mock.calls).toEqual([[handedOver]]);
    expect(valuesOf(m).interstitials).toEqual(created);
  });

  it('stores missing gap and counter keys as absent, which stops their gate', async () => {
    const m = freshAds();
    // Just one pacing key is sent, so the other gaps, all counters and the exit flag are absent.
    handler = serveJson(sampleDocument({}, { interstitial_news_gap: 2 }));
    await loadAndSettle(m);
    const values = valuesOf(m);
    // Absent gaps read as undefined and not as the default 1, because the load stores them over
    // the defaults.
    expect(values.gaps).toStrictEqual({ ...each(gapKeys, undefined), interstitial_news_gap: 2 });
    expect(values.counters).toStrictEqual(each(counterKeys, undefined));
    expect(values.appExit).toBeUndefined();

    // The gap is 2 but the counter is undefined, which reads as NaN. NaN % 2 is not 0, so the
    // pacer is not started.
    m.gate.paceInterstitial('interstitial_news_initial');
    m.gate.paceAppExit();
    await settle();
    // The single ad is the one the load started itself; neither gate added another.
    expect(valuesOf(m).interstitials).toHaveLength(1);
  });
});

describe('a failed load changes nothing', () => {
  // Valid pacing text for the list case, so that the load can fail there only because of the list
  // around it.
  const details = JSON.stringify(samplePacing);
  it.each<[string, Handler, RegExp | string | ErrorConstructor]>([
    ['status 500 (sample server)', serveRoute('500'), 'Something went wrong!'],
    ['status 404', serveBody(JSON.stringify(sampleDocument()), 404), 'Something went wrong!'],
    ['a body that is not JSON (sample server)', serveRoute('notjson'), SyntaxError],
    ['no additionalDetails (sample server)', serveRoute('nodetails'), /additionalDetails/],
    ['additionalDetails not JSON (sample server)', serveRoute('detailsnotjson'), SyntaxError],
    ['additionalDetails as an object', serveJson({ additionalDetails: samplePacing }), /JSON text/],
    ['additionalDetails holding a list', serveJson({ additionalDetails: '[1]' }), /JSON object/],
    ['additionalDetails holding null', serveJson({ additionalDetails: 'null' }), /JSON object/],
    ['a document that is null', serveBody('null'), /JSON object/],
    [
      'a document that is a list',
      serveBody(`[${JSON.stringify({ additionalDetails: details })}]`),
      /JSON object/,
    ],
  ])('%s', async (_name, failing, error) => {
    const m = freshAds();
    // The banner id and the news counter differ from both the defaults and the sample, so a failed
    // load that reset or partly wrote the values would be noticed.
    handler = serveJson(
      sampleDocument({ bannerId: 'before' }, { ...samplePacing, interstitial_news_initial: 5 }),
    );
    await loadAndSettle(m);
    // Moves one counter on from its loaded value, so the snapshot also shows that a failed load
    // does not set counters back.
    m.gate.paceInterstitial('interstitial_menuHistory_initial');
    const before = valuesOf(m);

    // Switched after the good load, so the next request alone gets the failing answer.
    handler = failing;
    const handOver = jest.fn();
    const failure = m.load(handOver);
    await expect(failure).rejects.toThrow(error);
    // Waits before the second snapshot, so that a write or an ad arriving after the rejection
    // would still be seen.
    await settle();
    expect(valuesOf(m)).toStrictEqual(before);
    expect(handOver).not.toHaveBeenCalled();
  });

  it('ends a request that never answers as a failure within the time-out (sample server "hang")', async () => {
    const m = freshAds();
    handler = serveRoute('hang');
    const handOver = jest.fn();
    // Taken before the load starts, so the measured time covers the whole wait.
    const started = Date.now();
    await expect(m.load(handOver)).rejects.toThrow(/timed out/);
    // The time-out is set to 500 ms. The lower bound of 450 leaves room for timer inaccuracy and
    // still proves that the load did not fail early, while the upper one allows for a slow
    // machine.
    expect(Date.now() - started).toBeGreaterThanOrEqual(450);
    expect(Date.now() - started).toBeLessThan(2000);
    // No load has succeeded here, so the values must equal those of newly loaded modules.
    expect(valuesOf(m)).toStrictEqual(valuesOf(freshAds()));
    expect(handOver).not.toHaveBeenCalled();
  });

  it('reads at most the size bound of a gzip bomb (1 MiB inflating to 1 GiB, sample server)', async () => {
    // Made before the load, so that making it does not count against the time-out.
    await gzipBomb();
    const m = freshAds();
    // A good load first gives the snapshot a banner id of its own. If the oversized document were
    // applied, that id would be overwritten.
    handler = serveJson(sampleDocument({ bannerId: 'before' }));
    await loadAndSettle(m);
    const before = valuesOf(m);

    // The answer is small on the wire and large once inflated. The expected message names 256 *
    // 1024, that is 262144 bytes, so the limit has to count inflated bytes.
    handler = serveRoute('gzipbomb');
    const handOver = jest.fn();
    // The inflated text is the sample document padded with spaces: only the
    // bound keeps the load from reading and applying all of it.
    await expect(m.load(handOver)).rejects.toThrow(`exceeds ${256 * 1024} bytes`);
    await settle();
    expect(valuesOf(m)).toStrictEqual(before);
    expect(handOver).not.toHaveBeenCalled();
  });

  it('leaves the first interstitial to the first load that succeeds', async () => {
    const m = freshAds();
    handler = serveRoute('500');
    // This failure must not use up the one first start of the pacer.
    await expect(m.load(() => undefined)).rejects.toThrow();
    handler = serveRoute('');
    await loadAndSettle(m);
    // Exactly one ad: the failed load started none, and the successful one after it did.
    expect(valuesOf(m).interstitials).toEqual([testUnitIds.interstitialId]);
  });
});

describe('repeated loads', () => {
  it('a second load resets the counters and makes no second first call', async () => {
    const m = freshAds();
    // With a gap of 100 and a counter starting at 1, the three actions below read 1, 2 and 3. None
    // is a multiple of 100, so the gate adds no ad to the count.
    const pacing = { ...samplePacing, interstitial_news_gap: 100, interstitial_news_initial: 1 };
    handler = serveJson(sampleDocument({}, pacing));
    await loadAndSettle(m);
    for (let n = 0; n < 3; n += 1) m.gate.paceInterstitial('interstitial_news_initial');
    expect(m.pacer.interstitial_news_initial).toBe(4);

    const handOver = jest.fn();
    await loadAndSettle(m, handOver);
    await settle();
    // Back to the document's value from 4: the load overwrites the counter and does not add to it.
    expect(m.pacer.interstitial_news_initial).toBe(1);
    // The one ad is from the first load. The second load updates the values without starting the
    // pacer again.
    expect(valuesOf(m).interstitials).toHaveLength(1);
    // The hand-over, unlike the start of the pacer, happens on a repeated load too.
    expect(handOver).toHaveBeenCalledTimes(1);
  });

  it('with two loads in flight, the last to complete wins and the first to complete makes the first call', async () => {
    const m = freshAds();
    const pending: ServerResponse[] = [];
    // Keeps each response open instead of answering, so the test decides which load completes
    // first.
    handler = (_req, res) => pending.push(res);
    const handOver = jest.fn();
    const first = m.load(handOver);
    const second = m.load(handOver);
    // Both requests must have arrived before either is answered. Each turn of the loop gives the
    // server time to receive them.
    while (pending.length < 2) await settle();

    // Marks both ids with the tag and sets a counter of its own, so each stored value shows which
    // answer it came from.
    const answer = (res: ServerResponse, tag: string, counter: number) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(
        JSON.stringify(
          sampleDocument(
            { appOpenId: `ca-app-pub-1/${tag}`, interstitialId: `ca-app-pub-2/${tag}` },
            { ...samplePacing, interstitial_news_initial: counter },
          ),
        ),
      );
    };
    // The second request is answered first.
    answer(pending[1], '2', 20);
    // Waiting here completes this load fully before the other answer is sent, which fixes the
    // order of the two.
    await second;
    answer(pending[0], '1', 10);
    await first;
    await settle();

    // Both loads hand over their id, in the order of completion and not of starting.
    expect(handOver.mock.calls).toEqual([['ca-app-pub-1/2'], ['ca-app-pub-1/1']]);
    // The answer sent last overwrites the ids and counters, although its request was the first to
    // be made.
    expect(m.ads.getAdmInterstitialID()).toBe('ca-app-pub-2/1');
    expect(m.pacer.interstitial_news_initial).toBe(10);
    // The ad carries the id of the load that completed first. The later one changed the stored id
    // but started no further ad.
    expect(valuesOf(m).interstitials).toEqual(['ca-app-pub-2/2']);
  });
});
