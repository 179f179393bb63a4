// Stand-in for the activity lifecycle that React Native's context hands its
// native modules, as node_modules/react-native/ReactAndroid/src/main/java/com/
// facebook/react/bridge/ReactContext.java does:
// - the activity's resume and pause reach every registered module's
//   `onHostResume` / `onHostPause`, in the order they registered (a
//   CopyOnWriteArraySet, ReactContext.java 56-57, 288-299, 330-341);
// - a module that registers while the activity is resumed is handed
//   `onHostResume` (ReactContext.java 229-256; posted to the UI thread there,
//   called at once here).
// The modules run on Android's UI thread and their device events cross to the
// JavaScript thread, so JavaScript hears them once every module has had its
// call: `emitDeviceEvent` holds them until the pass ends.
import { DeviceEventEmitter } from 'react-native';

export interface LifecycleEventListener {
  onHostResume(): void;
  onHostPause(): void;
}

let resumed = true;
const listeners: LifecycleEventListener[] = [];
let heldEvents: [string, unknown][] | null = null;

export function addLifecycleEventListener(listener: LifecycleEventListener): void {
  listeners.push(listener);
  if (resumed) listener.onHostResume();
}

/** Whether the activity is resumed (ReactContext's `lifecycleState` is RESUMED). */
export function isHostResumed(): boolean {
  return resumed;
}

/** A native module's `emitDeviceEvent`: JavaScript hears it after the current pass. */
export function emitDeviceEvent(name: string, data: unknown): void {
  if (heldEvents === null) DeviceEventEmitter.emit(name, data);
  else heldEvents.push([name, data]);
}

function runPass(call: (listener: LifecycleEventListener) => void): void {
  const events: [string, unknown][] = [];
  heldEvents = events;
  try {
    listeners.forEach(call);
  } finally {
    heldEvents = null;
  }
  events.forEach(([name, data]) => DeviceEventEmitter.emit(name, data));
}

/** Another app, the home screen or the share sheet comes over the app: its activity pauses. */
export function pauseHost(): void {
  if (!resumed) return;
  resumed = false;
  runPass((listener) => listener.onHostPause());
}

/** The app comes back to the front: its activity resumes. */
export function resumeHost(): void {
  if (resumed) return;
  resumed = true;
  runPass((listener) => listener.onHostResume());
}
