import NetInfo from '@react-native-community/netinfo';

import type { NetworkModule } from './networkTypes';

export function addNetworkListener(listener: (connected: boolean | null) => void): void {
  NetInfo.addEventListener((state) => listener(state.isConnected));
}

({ addNetworkListener }) satisfies NetworkModule;
