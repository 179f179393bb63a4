import { Linking } from 'react-native';

import type { OpenUrlModule } from './types';

/** Opens `url` outside the app, in the device's browser or the app that handles it. */
export function openUrl(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}

/**
 * Hands `address` to the app that handles it; false when no app takes it
 * (the system finds no activity for a view of that address).
 */
export function openInApp(address: string): Promise<boolean> {
  return Linking.openURL(address).then(
    () => true,
    () => false,
  );
}

/**
 * Opens the system's downloads list through its VIEW_DOWNLOADS activity;
 * false when no activity takes that action (React Native's IntentModule
 * rejects the intent then).
 */
export function openDownloads(): Promise<boolean> {
  return Linking.sendIntent('android.intent.action.VIEW_DOWNLOADS').then(
    () => true,
    () => false,
  );
}

({ openUrl, openInApp, openDownloads }) satisfies OpenUrlModule;
