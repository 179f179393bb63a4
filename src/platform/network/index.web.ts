import { deviceChanges } from './reports';
import type { NetworkModule } from './types';

/** How long after a failed load of the network library the next attempt starts. */
const RETRY_MS = 1000;

// The splash registers its listener once its first frame is up, so the
// library comes in its own chunk then and the first frame waits for none of
// it. A failed fetch is tried again: without the reports the app would never
// load its configuration.
export function addNetworkListener(listener: (connected: boolean | null) => void): void {
  import('@react-native-community/netinfo').then(
    ({ default: NetInfo }) => {
      NetInfo.addEventListener(deviceChanges(listener));
    },
    () => setTimeout(() => addNetworkListener(listener), RETRY_MS),
  );
}

({ addNetworkListener }) satisfies NetworkModule;
