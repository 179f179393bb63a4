/** What every platform's push module provides. */
export interface PushModule {
  /** Registers the device with the push service under the given application id. */
  setUpPush(appId: string): void;
}
