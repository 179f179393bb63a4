/*
 * Subscribes the listener to NetInfo through the deviceChanges filter, which drops interim and
 * repeated states.
 */
import NetInfo from '@react-native-community/netinfo';

import { deviceChanges } from './reports';
import type { NetworkModule } from './types';

export function addNetworkListener(listener: (connected: boolean | null) => void): void {
  NetInfo.addEventListener(deviceChanges(listener));
}

({ addNetworkListener }) satisfies NetworkModule;
