import NetInfo from '@react-native-community/netinfo';

/**
 * Reports whether the device is connected: soon after registering (the
 * current state) and then on every change. `null` means not yet known.
 */
export function addNetworkListener(listener: (connected: boolean | null) => void): void {
  NetInfo.addEventListener((state) => listener(state.isConnected));
}
