// Stand-in for react-native-onesignal: records every call, and lets tests
// answer the permission prompt and deliver notification events.

type Handler = (event: unknown) => void;

export const oneSignalCalls: { name: string; args: unknown[] }[] = [];
const handlers: Record<string, Handler[]> = {};
/**
 * Does nothing until a permission request puts its promise's `resolve` here.
 */
let answerPermission: (granted: boolean) => void = () => undefined;

function record(name: string, ...args: unknown[]): void {
  // Arguments are kept in call order: `initialize('x')` adds `{ name: 'initialize', args: ['x']
  // }`.
  oneSignalCalls.push({ name, args });
}

export enum LogLevel {
  None = 0,
  Fatal = 1,
  Error = 2,
  Warn = 3,
  Info = 4,
  Debug = 5,
  Verbose = 6,
}

export const OneSignal = {
  initialize: (appId: string) => record('initialize', appId),
  Debug: {
    setLogLevel: (level: LogLevel) => record('Debug.setLogLevel', level),
    setAlertLevel: (level: LogLevel) => record('Debug.setAlertLevel', level),
  },
  Notifications: {
    requestPermission: (fallbackToSettings: boolean) => {
      record('Notifications.requestPermission', fallbackToSettings);
      return new Promise<boolean>((resolve) => {
        // The promise stays pending until `answerPermissionPrompt` runs. A second request replaces
        // this resolver, so the earlier promise can then no longer be answered.
        answerPermission = resolve;
      });
    },
    addEventListener: (event: string, handler: Handler) => {
      record('Notifications.addEventListener', event);
      // Handlers of one event add up in registration order; registering the same function twice
      // makes it run twice per event.
      (handlers[event] ??= []).push(handler);
    },
  },
};

export function answerPermissionPrompt(granted: boolean): void {
  answerPermission(granted);
}

export function emitOneSignalEvent(event: string, payload: unknown): void {
  // An event without handlers is silently ignored.
  (handlers[event] ?? []).forEach((handler) => handler(payload));
}
