/* eslint-disable @typescript-eslint/no-require-imports -- every test loads a fresh module registry */
// The gate against the ads SDK fake, the network library on its Android
// module's stand-in and React Native's Alert on the dialog module's stand-in.
// The configuration
// load is driven by hand, so each test decides when a load hands over which
// unit id, and when it fails. Every test starts a fresh module registry: the
// splash and cold-start flags live as long as the process.

type Load = { handOver(id: string | undefined): void; resolve(): void; reject(e: Error): void };

jest.mock('../ads/loadAdConfiguration', () => {
  const loads: Load[] = [];
  return {
    loads,
    loadAdConfiguration: (handOver: Load['handOver']) =>
      new Promise<void>((resolve, reject) => loads.push({ handOver, resolve, reject })),
  };
});

jest.mock('../shell/MainScreen', () => {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return { MainScreen: () => createElement(Text, { testID: 'main-screen' }, 'main') };
});

type Rtl = typeof import('@testing-library/react-native/pure');
type AdsFake = typeof import('../../test/fakes/googleMobileAds');
type NetFake = typeof import('../../test/native/rncNetInfo');
type DialogFake = typeof import('../../test/native/dialogManagerAndroid');

let rtl: Rtl;
let ads: AdsFake['adsFake'];
let net: NetFake;
let dialogs: DialogFake;
let loads: Load[];
let exitApp: jest.SpyInstance;
let Gate: () => React.JSX.Element;

beforeEach(() => {
  jest.resetModules();
  jest.useFakeTimers();
  rtl = require('@testing-library/react-native/pure');
  ads = (require('../../test/fakes/googleMobileAds') as AdsFake).adsFake;
  net = require('../../test/native/rncNetInfo');
  dialogs = require('../../test/native/dialogManagerAndroid');
  device = { type: 'wifi', isInternetReachable: true };
  loads = require('../ads/loadAdConfiguration').loads;
  exitApp = jest.spyOn(require('react-native').BackHandler, 'exitApp').mockImplementation(() => {});
  const { createElement } = require('react');
  const { SplashScreen } = require('./SplashScreen');
  // The root view's system-bar sizes, which the main screen's menus read.
  const { SystemBarsHost } = require('../platform/systemBars');
  Gate = function Gate() {
    return createElement(SystemBarsHost, null, createElement(SplashScreen));
  };
});

afterEach(async () => {
  await rtl.cleanup();
  jest.useRealTimers();
});

const UNIT = 'ca-app-pub-3940256099942544/9257395921';

// The phone is on Wi-Fi when a test starts, so the registration reports a connection.
let device: import('../../test/native/rncNetInfo').DeviceNetwork;

/**
 * NetInfo's module is created when the bundle loads, and the first look at
 * the network that it posts to the main thread has run by the gate's first
 * frame; `beforeFirstLook` draws the gate while the module still holds
 * "unknown".
 */
async function draw({ beforeFirstLook = false } = {}) {
  if (!beforeFirstLook) await wait(0);
  const view = await rtl.render(<Gate />);
  await rtl.act(async () => undefined);
  return view;
}

/**
 * The device's network changes to a state that is connected (true), not
 * connected (false) or of no known kind (null); a connection when one is
 * already there moves between Wi-Fi and mobile data.
 */
async function report(isConnected: boolean | null) {
  device =
    isConnected === true
      ? { type: device.type === 'wifi' ? 'cellular' : 'wifi', isInternetReachable: true }
      : { type: isConnected === false ? 'none' : 'unknown', isInternetReachable: false };
  await rtl.act(async () => net.setDeviceNetwork(device));
}

// The SDK start before each ad load completes on a later turn, so steps that
// may load an ad let pending promises settle.
async function succeed(load: Load, id: string | undefined) {
  await rtl.act(async () => {
    load.handOver(id);
    load.resolve();
  });
}

async function act(step: () => void) {
  await rtl.act(async () => step());
}

async function wait(ms: number) {
  await rtl.act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function shown(testID: string): boolean {
  return rtl.screen.queryByTestId(testID) !== null;
}

function gateState(): string {
  if (shown('main-screen')) return 'HandedOver';
  if (shown('splash-view')) return 'SplashWithAd';
  if (shown('splash-gate')) return 'WaitingForConfig';
  return 'nothing';
}

/** Draws the gate, reports a connection and lets the load hand over `id`. */
async function startWithUnit(id: string | undefined) {
  await draw();
  await succeed(loads[loads.length - 1], id);
}

function appOpenAd(index = 0) {
  const ad = ads.appOpenAds()[index];
  if (ad === undefined) throw new Error(`no app-open ad #${index}`);
  return ad;
}

describe('waiting for the configuration', () => {
  it('registers one network listener and shows the splash until a load hands over', async () => {
    // Strict mode runs effects twice; the gate still listens once.
    const { StrictMode, createElement } = require('react');
    await wait(0);
    await rtl.render(createElement(StrictMode, null, createElement(Gate)));
    await rtl.act(async () => undefined);
    // One load for the connection reported at registration, one per change.
    expect(loads).toHaveLength(1);
    expect(gateState()).toBe('WaitingForConfig');
    expect(ads.appOpenAds()).toHaveLength(0);

    await report(true);
    expect(loads).toHaveLength(2);
    expect(gateState()).toBe('WaitingForConfig');

    await succeed(loads[1], UNIT);
    expect(gateState()).toBe('SplashWithAd');
    expect(appOpenAd().adUnitId).toBe(UNIT);
    expect(appOpenAd().loadRequests).toBe(1);
  });

  it('keeps the splash after a failed load, swallowing the failure, and retries on the next connection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await draw();
      await rtl.act(async () => loads[0].reject(new Error('Something went wrong!')));
      await wait(60_000);
      expect(gateState()).toBe('WaitingForConfig');

      await report(true);
      await succeed(loads[1], UNIT);
      expect(gateState()).toBe('SplashWithAd');
      await new Promise(jest.requireActual('timers').setImmediate);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('hand-over from the splash view', () => {
  // The ad ends at `endsAt` ms after the splash view appeared; the main screen
  // must not come before 1500 ms, nor before the ad has ended.
  it.each`
    outcome        | endsAt  | handOverAt
    ${'dismissed'} | ${0}    | ${1500}
    ${'dismissed'} | ${1499} | ${1500}
    ${'failed'}    | ${10}   | ${1500}
    ${'dismissed'} | ${4000} | ${4000}
    ${'failed'}    | ${2500} | ${2500}
  `(
    'ad $outcome at $endsAt ms hands over at $handOverAt ms',
    async ({ outcome, endsAt, handOverAt }) => {
      await startWithUnit(UNIT);
      const ad = appOpenAd();
      if (outcome === 'dismissed') {
        await act(() => ad.reportLoaded());
        expect(ad.showRequests).toBe(1); // a cold start: shown as soon as it loaded
      }
      await wait(endsAt);
      expect(gateState()).toBe('SplashWithAd');

      await act(() => (outcome === 'dismissed' ? ad.reportDismissed() : ad.reportFailed()));
      if (handOverAt > endsAt) {
        await wait(handOverAt - endsAt - 1);
        expect(gateState()).toBe('SplashWithAd');
        await wait(1);
      }
      expect(gateState()).toBe('HandedOver');
    },
  );

  it.each`
    document                 | unitId
    ${'an empty appOpenId'}  | ${'Not'}
    ${'no appOpenId at all'} | ${undefined}
  `('with $document, hands over through the failed-to-load report', async ({ unitId }) => {
    await startWithUnit(unitId);
    expect(gateState()).toBe('SplashWithAd');
    expect(ads.appOpenAds()).toHaveLength(0);
    await wait(1499);
    expect(gateState()).toBe('SplashWithAd');
    await wait(1);
    expect(gateState()).toBe('HandedOver');
  });

  it('follows a unit id that changes during the splash, ignoring the old ad', async () => {
    await startWithUnit(UNIT);
    await act(() => appOpenAd(0).reportFailed());
    await report(true);
    await succeed(loads[1], 'ca-app-pub-other/1');
    await wait(1500);
    expect(gateState()).toBe('SplashWithAd'); // the new ad is still loading

    const next = appOpenAd(1);
    await act(() => next.reportLoaded());
    expect(next.showRequests).toBe(1); // the failed ad did not use up the cold start
    await act(() => next.reportDismissed());
    expect(gateState()).toBe('HandedOver');
  });

  it('waits with no time-out while the ad neither ends nor fails', async () => {
    await startWithUnit(UNIT);
    await act(() => appOpenAd().reportLoaded());
    await wait(10 * 60_000);
    expect(gateState()).toBe('SplashWithAd');
  });
});

describe('after the hand-over', () => {
  it('keeps the same ad, loads it again after dismissals, and takes a changed unit id', async () => {
    await startWithUnit(UNIT);
    const first = appOpenAd();
    await act(() => first.reportLoaded());
    await act(() => first.reportDismissed());
    expect(first.loadRequests).toBe(1); // no reload while the splash shows
    await wait(1500);
    expect(gateState()).toBe('HandedOver');
    expect(first.loadRequests).toBe(2);
    await act(() => first.reportLoaded());
    await act(() => first.reportDismissed());
    expect(first.loadRequests).toBe(3);
    expect(ads.appOpenAds()).toHaveLength(1);

    // A load that hands over the same id changes nothing; a new id gets a new ad.
    await report(true);
    await succeed(loads[1], UNIT);
    expect(ads.appOpenAds()).toHaveLength(1);
    await report(true);
    await succeed(loads[2], 'ca-app-pub-other/1');
    expect(ads.appOpenAds()).toHaveLength(2);
    expect(appOpenAd(1).adUnitId).toBe('ca-app-pub-other/1');
    expect(appOpenAd(1).loadRequests).toBe(1);
    expect(gateState()).toBe('HandedOver');

    // Nothing shows by itself mid-browsing: the cold start is long over.
    await act(() => appOpenAd(1).reportLoaded());
    expect(appOpenAd(1).showRequests).toBe(0);
  });
  it('shows no app-open ad by itself once handed over, even when the first one failed', async () => {
    await startWithUnit(UNIT);
    await act(() => appOpenAd(0).reportFailed());
    await wait(1500);
    expect(gateState()).toBe('HandedOver');

    await report(true);
    await succeed(loads[1], 'ca-app-pub-other/1');
    await act(() => appOpenAd(1).reportLoaded());
    expect(appOpenAd(1).showRequests).toBe(0);
    expect(ads.appOpenAds().map((ad) => ad.showRequests)).toEqual([0, 0]);
  });
});

describe('a gate created again in the same process', () => {
  async function firstRunHandedOver() {
    const first = await draw();
    await succeed(loads[0], UNIT);
    await act(() => appOpenAd(0).reportLoaded());
    await act(() => appOpenAd(0).reportDismissed());
    await wait(1500);
    expect(gateState()).toBe('HandedOver');
    await first.unmount();
  }

  it.each`
    loadedAt
    ${100}
    ${2000}
  `(
    'asks the provider to show when its wait is over (ad loaded at $loadedAt ms)',
    async ({ loadedAt }) => {
      await firstRunHandedOver();
      await draw();
      expect(loads).toHaveLength(2); // the new gate hears the connection at registration
      await report(true);
      expect(loads).toHaveLength(4); // the old gate's callback still loads too
      await succeed(loads[3], UNIT);
      const ad = appOpenAd(1);

      await wait(Math.min(loadedAt, 1500));
      if (loadedAt < 1500) {
        await act(() => ad.reportLoaded());
        expect(ad.showRequests).toBe(0); // not a cold start
        await wait(1500 - loadedAt);
      } else {
        await wait(loadedAt - 1500);
        await act(() => ad.reportLoaded());
      }
      expect(ad.showRequests).toBe(1);
      expect(gateState()).toBe('SplashWithAd');

      await act(() => ad.reportDismissed());
      expect(gateState()).toBe('HandedOver');
      expect(ad.showRequests).toBe(1);
    },
  );
});

describe('network problems', () => {
  function alertCount(): number {
    return dialogs.shownDialog()?.title === 'Network problem' ? 1 : 0;
  }

  async function press(text: string) {
    await rtl.act(() => dialogs.pressDialogButton(text));
  }

  it('warns 3000 ms after a report without a connection; "Yes" keeps the splash', async () => {
    const showAlert = jest.spyOn(require('../platform/alert'), 'showAlert');
    net.setDeviceNetwork({ type: 'none', isInternetReachable: false });
    await draw();
    await wait(2999);
    expect(alertCount()).toBe(0);
    await wait(1);
    expect(dialogs.shownDialog()?.message).toBe('You are connected to Internet?');
    expect(showAlert).toHaveBeenCalledWith('Network problem', 'You are connected to Internet?', [
      { text: 'Yes', style: 'cancel' },
      { text: 'No', onPress: expect.any(Function) },
    ]);

    await press('Yes');
    expect(alertCount()).toBe(0);
    expect(gateState()).toBe('WaitingForConfig');
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('"No" leaves the app', async () => {
    await draw();
    await report(null);
    await wait(3000);
    await press('No');
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('gives one alert per report, even when the connection is back by then', async () => {
    await draw();
    await report(false);
    await wait(500);
    await report(true);
    await wait(500);
    await report(false);
    await wait(500);
    await report(true); // a short drop: the warnings still come
    expect(loads).toHaveLength(3);
    await wait(1500);
    expect(alertCount()).toBe(1);
    await press('Yes');
    await wait(1000);
    expect(alertCount()).toBe(1);
    await press('Yes');
    expect(alertCount()).toBe(0);
  });

  it('warns over the main screen, and the connection coming back loads the configuration again', async () => {
    await startWithUnit('Not');
    await wait(1500);
    expect(gateState()).toBe('HandedOver');
    await report(false);
    await wait(3000);
    expect(alertCount()).toBe(1);
    expect(gateState()).toBe('HandedOver');
    await report(true);
    expect(loads).toHaveLength(2);
  });

  // The library also hands on the new reachability merged into the state it
  // replaces, and the current state several times at registration.
  it("acts on the device's changes only: no load going offline, no alert once back", async () => {
    await draw();
    expect(loads).toHaveLength(1);
    await report(false);
    expect(loads).toHaveLength(1);
    await wait(3000);
    expect(alertCount()).toBe(1);
    await press('Yes');

    await report(true);
    expect(loads).toHaveLength(2);
    await wait(5000);
    expect(alertCount()).toBe(0);
  });

  // A switch between LTE and 5G keeps the same network: NetInfo reports it
  // as a new state, a report of a connection.
  it('loads the configuration again when only the mobile generation changes', async () => {
    const mobile = (cellularGeneration: '4g' | '5g') =>
      net.setDeviceNetwork({ type: 'cellular', isInternetReachable: true, cellularGeneration });
    mobile('4g');
    await startWithUnit('Not');
    await wait(1500);
    expect(gateState()).toBe('HandedOver');

    await act(() => mobile('5g'));
    expect(loads).toHaveLength(2);
    await act(() => mobile('4g'));
    expect(loads).toHaveLength(3);
    await wait(5000);
    expect(alertCount()).toBe(0);
  });

  // On the phone the first look has run long before the gate listens; a gate
  // that listened sooner would hear NetInfo's "unknown", a report of no known
  // connection.
  it('warns for the "unknown" held before the first look, and loads on the connection it finds', async () => {
    await draw({ beforeFirstLook: true });
    expect(loads).toHaveLength(0);
    await wait(0);
    expect(loads).toHaveLength(1);
    await wait(3000);
    expect(alertCount()).toBe(1);
    await press('Yes');
    await succeed(loads[0], UNIT);
    expect(gateState()).toBe('SplashWithAd');
    await wait(5000);
    expect(alertCount()).toBe(0);
    expect(loads).toHaveLength(1);
  });

  it('warns once for a start without a connection', async () => {
    net.setDeviceNetwork({ type: 'none', isInternetReachable: false });
    await draw();
    await wait(3000);
    expect(alertCount()).toBe(1);
    await press('Yes');
    await wait(5000);
    expect(alertCount()).toBe(0);
    expect(loads).toHaveLength(0);
  });
});
