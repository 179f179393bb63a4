// Stand-in for the Android module (RNCNetInfo) under
// @react-native-community/netinfo's own JavaScript, which runs as it is. It
// behaves as node_modules/@react-native-community/netinfo/android/src/ does:
// - `getCurrentState` answers the state the module holds
//   (main/java/.../ConnectivityReceiver.java 89-91);
// - a change is sent as "netInfo.networkStatusDidChange" only when the
//   connection type or the internet reachability has changed, and only while
//   the JavaScript side listens (ConnectivityReceiver.java 110-138;
//   NetInfoModuleImpl.java 69-80);
// - `isConnected` is true for any type but "none" and "unknown", and
//   `isInternetReachable` is always a boolean, Android's validated flag
//   (ConnectivityReceiver.java 140-177, NetworkCallbackConnectivityReceiver.java 130-134);
// - the details carry `isConnectionExpensive` while connected; the Wi-Fi
//   details need ACCESS_WIFI_STATE, which the app does not ask for
//   (ConnectivityReceiver.java 143-150, 166-174, 213-214).
// Tests set the device's network through `setDeviceNetwork`.
import { DeviceEventEmitter } from 'react-native';

export type ConnectionType = 'none' | 'unknown' | 'wifi' | 'cellular' | 'ethernet' | 'vpn';

export interface DeviceNetwork {
  type: ConnectionType;
  /** The network is validated as reaching the internet. */
  isInternetReachable: boolean;
}

/** A phone on a working Wi-Fi, unless a test says otherwise. */
let device: DeviceNetwork = { type: 'wifi', isInternetReachable: true };
let listeners = 0;

function eventMap() {
  const isConnected = device.type !== 'none' && device.type !== 'unknown';
  return {
    type: device.type,
    isConnected,
    isInternetReachable: device.isInternetReachable,
    details: isConnected ? { isConnectionExpensive: false } : {},
  };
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

export default RNCNetInfo;

/** The device's network changes; the module tells the app if it listens and anything changed. */
export function setDeviceNetwork(next: DeviceNetwork): void {
  const changed =
    next.type !== device.type || next.isInternetReachable !== device.isInternetReachable;
  device = { ...next };
  if (changed && listeners > 0) {
    DeviceEventEmitter.emit('netInfo.networkStatusDidChange', eventMap());
  }
}
