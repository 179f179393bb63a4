import { Linking } from 'react-native';

/** Opens `url` outside the app, in the device's browser or the app that handles it. */
export function openUrl(url: string): void {
  Linking.openURL(url).catch(() => undefined);
}
