/** What every platform's network-state module provides. */
export interface NetworkModule {
  /**
   * Reports whether the device is connected: soon after registering (the
   * current state) and then on every change. `null` means not yet known.
   */
  addNetworkListener(listener: (connected: boolean | null) => void): void;
}
