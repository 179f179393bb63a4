// Stand-in for the Android module (RNCNetInfo) under
// @react-native-community/netinfo's own JavaScript, which runs as it is. It
// behaves as node_modules/@react-native-community/netinfo/android/src/ does:
// - the module starts with the type "unknown", no cellular generation and no
//   reachability (main/java/.../ConnectivityReceiver.java 44-48); when it is
//   created it posts its first look at the active network to the main thread
//   (NetworkCallbackConnectivityReceiver.java 53-62, 151-164, with no delay),
//   and until that has run `getCurrentState` answers "unknown", not
//   connected; here the post is a timer of 0 ms;
// - `getCurrentState` answers the state the module holds
//   (ConnectivityReceiver.java 89-91);
// - a change is sent as "netInfo.networkStatusDidChange" only when the
//   connection type, the cellular generation or the internet reachability
//   has changed, and only while the JavaScript side listens
//   (ConnectivityReceiver.java 110-138; NetInfoModuleImpl.java 69-80);
// - `isConnected` is true for any type but "none" and "unknown", and
//   `isInternetReachable` is always a boolean, Android's validated flag
//   (ConnectivityReceiver.java 140-177, NetworkCallbackConnectivityReceiver.java 130-134);
// - a mobile network has a generation only once it is validated
//   (NetworkCallbackConnectivityReceiver.java 140-143), and its details carry
//   it (ConnectivityReceiver.java 182-186);
// - the details carry `isConnectionExpensive` while connected; the Wi-Fi
//   details need ACCESS_WIFI_STATE, which the app does not ask for
//   (ConnectivityReceiver.java 143-150, 166-174, 213-214).
// Tests set the device's network through `setDeviceNetwork`.
import { DeviceEventEmitter } from 'react-native';

export type ConnectionType = 'none' | 'unknown' | 'wifi' | 'cellular' | 'ethernet' | 'vpn';

/** types/CellularGeneration.java 15-20, from the mobile network's subtype. */
export type CellularGeneration = '2g' | '3g' | '4g' | '5g';

export interface DeviceNetwork {
  type: ConnectionType;
  /** The network is validated as reaching the internet. */
  isInternetReachable: boolean;
  /** A mobile network's generation; left out where its subtype is unknown. */
  cellularGeneration?: CellularGeneration;
}

interface ModuleState {
  type: ConnectionType;
  cellularGeneration: CellularGeneration | null;
  isInternetReachable: boolean;
}

/** A phone on a working Wi-Fi, unless a test says otherwise. */
let device: DeviceNetwork = { type: 'wifi', isInternetReachable: true };
let held: ModuleState = { type: 'unknown', cellularGeneration: null, isInternetReachable: false };
let listeners = 0;

function eventMap() {
  const isConnected = held.type !== 'none' && held.type !== 'unknown';
  const generation =
    held.type === 'cellular' && held.cellularGeneration !== null
      ? { cellularGeneration: held.cellularGeneration }
      : {};
  return {
    type: held.type,
    isConnected,
    isInternetReachable: held.isInternetReachable,
    details: isConnected ? { ...generation, isConnectionExpensive: false } : generation,
  };
}

/** updateAndSend and updateConnectivity: a look at the device's network. */
function update(): void {
  const next: ModuleState = {
    type: device.type,
    cellularGeneration:
      device.type === 'cellular' && device.isInternetReachable
        ? (device.cellularGeneration ?? null)
        : null,
    isInternetReachable: device.isInternetReachable,
  };
  const changed =
    next.type !== held.type ||
    next.cellularGeneration !== held.cellularGeneration ||
    next.isInternetReachable !== held.isInternetReachable;
  if (!changed) return;
  held = next;
  if (listeners > 0) DeviceEventEmitter.emit('netInfo.networkStatusDidChange', eventMap());
}

const RNCNetInfo = {
  configure(): void {
    // iOS only (newarch/.../NetInfoModule.java 27-30).
  },
  getCurrentState: (): Promise<ReturnType<typeof eventMap>> => Promise.resolve(eventMap()),
  addListener(): void {
    listeners += 1;
  },
  removeListeners(count: number): void {
    listeners -= count;
  },
};

// The module is created, and registers (NetInfoModuleImpl.java 36-39), when
// the library first reaches it.
setTimeout(update, 0);

export default RNCNetInfo;

/**
 * The device's network changes; the module's network callback, registered
 * with its first look, tells the app if it listens and anything changed.
 */
export function setDeviceNetwork(next: DeviceNetwork): void {
  device = { ...next };
  update();
}
