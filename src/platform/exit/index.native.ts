/*
 * Ends the app by handing over to React Native's BackHandler.
 */
import { BackHandler } from 'react-native';

import type { ExitModule } from './types';

/** Leaves the app. */
export function exitApp(): void {
  BackHandler.exitApp();
}

({ exitApp }) satisfies ExitModule;
