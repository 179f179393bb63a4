import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { setDeviceNetwork } from './rncNetInfo';

// The library's own state machine on the stand-in of its Android module.

type Report = Pick<NetInfoState, 'type' | 'isConnected' | 'isInternetReachable'>;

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
});
