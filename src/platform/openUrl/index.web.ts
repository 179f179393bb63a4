import type { OpenUrlModule } from './types';

/** Opens `url` in a new browser tab, with no way back into the app's page. */
export function openUrl(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

/**
 * Hands `address` to the browser, which passes another app's scheme to the
 * system itself. A page is never told whether an app took it, so the hand-off
 * counts as done.
 */
export function openInApp(address: string): Promise<boolean> {
  openUrl(address);
  return Promise.resolve(true);
}

/** A page cannot open the browser's own downloads list. */
export function openDownloads(): Promise<boolean> {
  return Promise.resolve(false);
}

({ openUrl, openInApp, openDownloads }) satisfies OpenUrlModule;
