/*
 * Subscribes to NetInfo through `deviceChanges`, so a burst of states reaches `listener` as at
 * most one report.
 */
import NetInfo from '@react-native-community/netinfo';

import { deviceChanges } from './networkReports';
import type { NetworkModule } from './networkTypes';

export function addNetworkListener(listener: (connected: boolean | null) => void): void {
  NetInfo.addEventListener(deviceChanges(listener));
}

({ addNetworkListener }) satisfies NetworkModule;
