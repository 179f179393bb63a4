/*
 * Leaves the app on the phone through React Native's `BackHandler`.
 */
import { BackHandler } from 'react-native';

import type { ExitModule } from './exitTypes';

/** Leaves the app. */
export function exitApp(): void {
  BackHandler.exitApp();
}

({ exitApp }) satisfies ExitModule;
