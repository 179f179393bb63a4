import type { NetInfoState } from '@react-native-community/netinfo';

// The library's own state machine on the stand-in of its Android module. Each
// test loads both afresh: the module holds its state from its creation on.

type Library = typeof import('@react-native-community/netinfo').default;
type Report = Pick<NetInfoState, 'type' | 'isConnected' | 'isInternetReachable'>;

let NetInfo: Library;
let setDeviceNetwork: typeof import('./rncNetInfo').setDeviceNetwork;

function load() {
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry */
  NetInfo = (require('@react-native-community/netinfo') as { default: Library }).default;
  setDeviceNetwork = (require('./rncNetInfo') as typeof import('./rncNetInfo')).setDeviceNetwork;
  /* eslint-enable @typescript-eslint/no-require-imports */
}

beforeEach(load);

async function settle() {
  await new Promise((resolve) => setImmediate(resolve));
}

function listen(): Report[] {
  const reports: Report[] = [];
  NetInfo.addEventListener(({ type, isConnected, isInternetReachable }) =>
    reports.push({ type, isConnected, isInternetReachable }),
  );
  return reports;
}

const offline: Report = { type: 'none', isConnected: false, isInternetReachable: false } as Report;
const online: Report = { type: 'wifi', isConnected: true, isInternetReachable: true } as Report;

describe('network state through the Android module stand-in', () => {
  it('reports the current state at registration, then only real changes', async () => {
    setDeviceNetwork({ type: 'none', isInternetReachable: false });
    const reports = listen();
    await settle();
    // The first listener hears the state three times: from the state's first
    // fetch, from the fetch that its registration starts, and that fetch's
    // answer handed to it once more (src/internal/state.ts 36, 71-79, 110-119).
    expect(reports).toEqual([offline, offline, offline]);
    const later = listen();
    expect(later).toEqual([offline]);

    reports.length = 0;
    setDeviceNetwork({ type: 'none', isInternetReachable: false }); // nothing changed
    expect(reports).toEqual([]);
  });

  it('sends the reachability update, built from the state it replaces, before the new state', async () => {
    setDeviceNetwork({ type: 'none', isInternetReachable: false });
    const reports = listen();
    await settle();
    reports.length = 0;

    setDeviceNetwork({ type: 'wifi', isInternetReachable: true });
    expect(reports).toEqual([{ ...offline, isInternetReachable: true }, online]);

    reports.length = 0;
    setDeviceNetwork({ type: 'none', isInternetReachable: false });
    expect(reports).toEqual([{ ...online, isInternetReachable: false }, offline]);

    reports.length = 0;
    setDeviceNetwork({ type: 'cellular', isInternetReachable: false }); // not validated yet
    expect(reports).toEqual([{ type: 'cellular', isConnected: true, isInternetReachable: false }]);
  });

  it('holds "unknown", not connected, until its first look at the network, then sends that', async () => {
    // A module whose first look waits for the timers.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      load();
      const unknown = { type: 'unknown', isConnected: false, isInternetReachable: false };
      expect(await NetInfo.fetch()).toMatchObject({ ...unknown, details: {} });
      const reports = listen();
      await settle();
      expect(reports).toEqual([unknown]);

      jest.advanceTimersByTime(0);
      expect(reports.at(-1)).toEqual(online);
      expect(await NetInfo.fetch()).toMatchObject(online);
    } finally {
      jest.useRealTimers();
    }
  });

  it('sends a change of the cellular generation alone, which it knows once validated', async () => {
    const generations: unknown[] = [];
    setDeviceNetwork({ type: 'cellular', isInternetReachable: true, cellularGeneration: '4g' });
    NetInfo.addEventListener(({ details }) =>
      generations.push(
        details !== null && 'cellularGeneration' in details && details.cellularGeneration,
      ),
    );
    await settle();
    generations.length = 0;

    setDeviceNetwork({ type: 'cellular', isInternetReachable: true, cellularGeneration: '5g' });
    setDeviceNetwork({ type: 'cellular', isInternetReachable: true, cellularGeneration: '5g' });
    expect(generations).toEqual(['5g']);

    // Not validated, or of no known subtype: no generation.
    setDeviceNetwork({ type: 'cellular', isInternetReachable: false, cellularGeneration: '5g' });
    expect(generations.at(-1)).toBe(false);
    setDeviceNetwork({ type: 'cellular', isInternetReachable: true });
    expect(generations.at(-1)).toBe(false);
  });
});
