/** Opens `url` in a new browser tab, with no way back into the app's page. */
export function openUrl(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
