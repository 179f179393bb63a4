/*
 * Checks on which actions the gate starts the pacer, for counters and gaps of many kinds, and when
 * the exit flag does so. Each test loads the gate, the settings, the pacer and the SDK fake
 * afresh, writes values straight into the settings and the pacer, then runs the gate and counts
 * the interstitials in the fake. The gate returns before an ad is created, so the tests let
 * pending promise steps run before they count.
 */
import type { DocumentValue, PacedCounter } from './pacedActions';

type Modules = {
  fake: typeof import('../../test/fakes/googleMobileAds');
  ads: typeof import('./AdSettings');
  pacer: typeof import('./InterstitialPacer');
  gate: typeof import('./gate');
  actions: typeof import('./pacedActions');
};

/**
 * All five modules come from one isolated registry. Otherwise the gate would read other AdSettings
 * and InterstitialPacer instances than those the test writes to.
 */
function freshGate(): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    modules = {
      fake: jest.requireActual('../../test/fakes/googleMobileAds'),
      ads: jest.requireActual('./AdSettings'),
      pacer: jest.requireActual('./InterstitialPacer'),
      gate: jest.requireActual('./gate'),
      actions: jest.requireActual('./pacedActions'),
    };
  });
  return modules as Modules;
}

/**
 * An immediate runs after the promise steps already queued, and the steps these queue in turn, so
 * a creation started just before has finished by then.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Runs `actions` counted actions and returns which of them (1-based) called
 * the pacer. No ad ever loads here, so each pacer call creates exactly one
 * interstitial: the creations show the calls.
 */
async function actionsThatCallThePacer(
  m: Modules,
  counter: PacedCounter,
  actions: number,
): Promise<number[]> {
  const calls: number[] = [];
  for (let n = 1; n <= actions; n += 1) {
    // Comparing the count before and after ties a new ad to this one action, so n is recorded only
    // when this action called the pacer.
    const before = m.fake.adsFake.interstitials().length;
    m.gate.paceInterstitial(counter);
    await settle();
    if (m.fake.adsFake.interstitials().length > before) calls.push(n);
  }
  return calls;
}

describe('paceInterstitial', () => {
  const NaN_ = Number.NaN;
  // counter c and gap g as a configuration load leaves them; the actions among
  // the first eight that call the pacer; the counter afterwards.
  it.each<[DocumentValue, DocumentValue, number[], number]>([
    [0, 3, [1, 4, 7], 8],
    [1, 3, [3, 6], 9],
    [-3, 3, [1, 4, 7], 5],
    [-2, 3, [3, 6], 6],
    [0, 1, [1, 2, 3, 4, 5, 6, 7, 8], 8],
    [0, 0, [1, 2, 3, 4, 5, 6, 7, 8], 8],
    [2, -2, [1, 3, 5, 7], 10],
    ['2', 3, [2, 5, 8], 10],
    ['', 2, [1, 3, 5, 7], 8],
    [null, 2, [1, 3, 5, 7], 8],
    [false, 3, [1, 4, 7], 8],
    [true, 2, [2, 4, 6, 8], 9],
    [0, '2', [1, 3, 5, 7], 8],
    [0, true, [1, 2, 3, 4, 5, 6, 7, 8], 8],
    [0, '0', [], 8],
    [0, null, [], 8],
    [0, false, [], 8],
    [0, 'often', [], 8],
    [0, undefined, [], 8],
    [undefined, 3, [], NaN_],
    ['x', 1, [], NaN_],
  ])('counter %p, gap %p: calls on actions %p', async (counter, gap, expected, after) => {
    const m = freshGate();
    m.pacer.InterstitialPacer.setIntertitialAdId('ca-app-pub-3940256099942544/1033173712');
    // Goes through the real setter, so the row with a gap of 0 is stored as 1 and calls on every
    // action, while '0' stays a text and calls on none.
    m.ads.AdSettings.setInterstitialSearchButtonGap(gap);
    // Written directly, without conversion, as the gate has to read texts, null and booleans as
    // numbers itself.
    m.pacer.InterstitialPacer.interstitial_searchButton_initial = counter;

    const calls = await actionsThatCallThePacer(m, 'interstitial_searchButton_initial', 8);
    // With counter 1 and gap 3 the remainders run 1, 2, 0, so action 3 is the first to call and
    // action 6 the next. With counter -3 the remainder is -0, which equals 0, so action 1 calls.
    expect(calls).toEqual(expected);
    // Eight actions add 8 to the counter read as a number: '2' ends at 10 and true at 9. An
    // unreadable counter becomes NaN and stays so, and toBe treats NaN as equal to itself.
    expect(m.pacer.InterstitialPacer.interstitial_searchButton_initial).toBe(after);
  });

  it('reads each counter against its own gap', async () => {
    const m = freshGate();
    m.pacer.InterstitialPacer.setIntertitialAdId('ca-app-pub-3940256099942544/1033173712');
    const { PacedActions } = m.actions;
    // With every gap at 1000, a counter of 7 does not call, since 7 % 1000 is 7. Only the gap set
    // to 7 below gives remainder 0, so a counter wired to another action's gap would show up as an
    // empty list.
    PacedActions.forEach((action) => m.ads.AdSettings[action.setGap](1000));
    for (const action of PacedActions) {
      m.ads.AdSettings[action.setGap](7);
      m.pacer.InterstitialPacer[action.counter] = 7;
      const calls = await actionsThatCallThePacer(m, action.counter, 1);
      // Put back before the next action, so that a single gap at a time is 7.
      m.ads.AdSettings[action.setGap](1000);
      expect({ counter: action.counter, calls }).toEqual({ counter: action.counter, calls: [1] });
    }
  });

  it('advances the counters before any configuration load but creates no interstitial', async () => {
    const m = freshGate();
    // The default gap of 1 starts the pacer on all three actions, but the unit id is still empty,
    // so nothing is created.
    for (let n = 0; n < 3; n += 1) m.gate.paceInterstitial('interstitial_news_initial');
    await settle();
    expect(m.pacer.InterstitialPacer.interstitial_news_initial).toBe(3);
    expect(m.pacer.InterstitialPacer.interstitial_pageButton_initial).toBe(0);
    expect(m.fake.adsFake.interstitials()).toHaveLength(0);
  });

  it('returns at once and leaves no failed creation unhandled', async () => {
    const unhandled: unknown[] = [];
    const collect = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', collect);
    try {
      const m = freshGate();
      m.pacer.InterstitialPacer.setIntertitialAdId('ca-app-pub-3940256099942544/1033173712');
      m.fake.adsFake.failNextCreation();
      m.gate.paceInterstitial('interstitial_news_initial');
      // Read without waiting: the counter has moved on although the creation has not yet failed.
      expect(m.pacer.InterstitialPacer.interstitial_news_initial).toBe(1);
      // The first wait lets the creation fail, and the second leaves time for Node to report a
      // rejection that nobody handled.
      await settle();
      await settle();
      expect(m.fake.adsFake.interstitials()).toHaveLength(0);
      expect(unhandled).toEqual([]);
    } finally {
      // Removed even when an expectation fails, so the listener does not collect rejections of
      // later tests.
      process.off('unhandledRejection', collect);
    }
  });
});

describe('paceAppExit', () => {
  it.each<[DocumentValue, number]>([
    [1, 2],
    ['1', 0],
    [true, 0],
    [2, 0],
    [0, 0],
    [undefined, 0],
  ])('with the exit flag %p, two Back presses create %p interstitials', async (flag, created) => {
    const m = freshGate();
    m.pacer.InterstitialPacer.setIntertitialAdId('ca-app-pub-3940256099942544/1033173712');
    m.pacer.InterstitialPacer.interstitial_appExit = flag;
    // Nothing loads between the two presses, so with the flag at 1 each press creates its own ad,
    // which gives 2. The text '1' and true fail the strict comparison and give 0.
    m.gate.paceAppExit();
    m.gate.paceAppExit();
    await settle();
    expect(m.fake.adsFake.interstitials()).toHaveLength(created);
  });

  it('shows the loaded interstitial on Back', async () => {
    const m = freshGate();
    m.pacer.InterstitialPacer.setIntertitialAdId('ca-app-pub-3940256099942544/1033173712');
    m.pacer.InterstitialPacer.interstitial_appExit = 1;
    m.gate.paceAppExit();
    await settle();
    const [ad] = m.fake.adsFake.interstitials();
    // The first press created this ad, and the report makes it ready, so the second press shows it
    // rather than creating another.
    ad.reportLoaded();
    m.gate.paceAppExit();
    await settle();
    expect(ad.showRequests).toBe(1);
  });
});
