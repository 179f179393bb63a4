/** What every platform's module for leaving the app by an address provides. */
export interface OpenUrlModule {
  /** Opens `url` outside the app, in the device's browser or the app that handles it. */
  openUrl(url: string): void;
  /** Hands `address` to the app that handles it; false when no app takes it. */
  openInApp(address: string): Promise<boolean>;
  /** Opens the device's own list of downloaded files; false when there is none to open. */
  openDownloads(): Promise<boolean>;
}
