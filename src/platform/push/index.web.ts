import type { PushModule } from './types';

// The browser build has no push service; it says so once in the log.
export function setUpPush(appId: string): void {
  console.log('OneSignal: push is not available in the browser build, app id', appId);
}

({ setUpPush }) satisfies PushModule;
