import { BackHandler } from 'react-native';

/** Leaves the app. */
export function exitApp(): void {
  BackHandler.exitApp();
}
