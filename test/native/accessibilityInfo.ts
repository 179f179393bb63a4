// Stand-in for React Native's Android accessibility module (AccessibilityInfo),
// under React Native's own `AccessibilityInfo`. It behaves as
// node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/
// accessibilityinfo/AccessibilityInfoModule.kt does:
// - each query answers its callback at once with the state the module holds
//   (157-179); a screen reader is Android's touch exploration;
// - a change of touch exploration is sent as the device event
//   "touchExplorationDidChange" with the new state, only when it differs from
//   the one held (211-217, 315);
// - the recommended time-out is AccessibilityManager's answer for content
//   with controls (298-309): Android's own getRecommendedTimeoutMillis gives
//   the larger of the time asked and the user's "time to take action"
//   (0 until the user sets one); an announcement goes to the screen reader
//   only while one runs (282-292); the module's setAccessibilityFocus does
//   nothing on Android (294-296).
// Tests turn the screen reader on and off with `setScreenReader`, and set
// the time to take action with `setTimeToTakeAction`.
//
// A view's accessibility event (AccessibilityInfo.sendAccessibilityEvent)
// goes through the renderer to FabricUIManager.sendAccessibilityEventFromJS
// (ReactAndroid/.../fabric/FabricUIManager.java 1404-1420: "focus" becomes
// TYPE_VIEW_FOCUSED, an unknown type throws) and on to the view itself
// (fabric/mounting/SurfaceMountingManager.kt 765-782). The test renderer has
// no native views for that path, so the renderer's hand-off is taken here
// instead (test/setupAccessibilityEvents.ts) and each event kept in order, as
// the view would receive it, with the view it went to.
import { DeviceEventEmitter } from 'react-native';

type Answer = (value: boolean) => void;

const device = {
  touchExploration: false,
  announced: [] as string[],
  timeToTakeAction: 0,
  viewEvents: [] as ViewEvent[],
  sent: [] as SentEvent[],
};

/** An event with the view it went to, for a test that holds the view itself. */
interface SentEvent {
  target: unknown;
  eventType: string;
}

export interface ViewEvent {
  /** The `testID` of the view that sent it. */
  view: string | undefined;
  type: 'focus' | 'windowStateChange' | 'click' | 'viewHoverEnter';
}

const VIEW_EVENT_TYPES: readonly string[] = [
  'focus',
  'windowStateChange',
  'click',
  'viewHoverEnter',
];

const NativeAccessibilityInfo = {
  isReduceMotionEnabled: (answer: Answer) => answer(false),
  isInvertColorsEnabled: (answer: Answer) => answer(false),
  isGrayscaleEnabled: (answer: Answer) => answer(false),
  isHighTextContrastEnabled: (answer: Answer) => answer(false),
  isTouchExplorationEnabled: (answer: Answer) => answer(device.touchExploration),
  isAccessibilityServiceEnabled: (answer: Answer) => answer(device.touchExploration),
  setAccessibilityFocus: () => undefined,
  announceForAccessibility: (message: string) => {
    if (device.touchExploration) device.announced.push(message);
  },
  getRecommendedTimeoutMillis: (timeout: number, answer: (ms: number) => void) =>
    answer(Math.max(Math.trunc(timeout), device.timeToTakeAction)),
};

export default NativeAccessibilityInfo;

/** TalkBack turned on or off: the module tells JavaScript when the state changes. */
export function setScreenReader(on: boolean): void {
  if (device.touchExploration === on) return;
  device.touchExploration = on;
  DeviceEventEmitter.emit('touchExplorationDidChange', on);
}

/** The user's "time to take action" in milliseconds; 0 is Android's "Default". */
export function setTimeToTakeAction(ms: number): void {
  device.timeToTakeAction = ms;
}

/** The views' accessibility events, in order. */
export function viewEvents(): readonly ViewEvent[] {
  return device.viewEvents;
}

/** What was announced to the screen reader, in order. */
export function announcements(): readonly string[] {
  return device.announced;
}

/** The renderer's hand-off of an accessibility event to a view. */
export function sendAccessibilityEvent(target: unknown, eventType: string): void {
  if (!VIEW_EVENT_TYPES.includes(eventType)) {
    throw new Error(`sendAccessibilityEventFromJS: invalid eventType ${eventType}`);
  }
  const props = (target as { props?: { testID?: string } }).props;
  device.viewEvents.push({ view: props?.testID, type: eventType as ViewEvent['type'] });
  device.sent.push({ target, eventType });
}

/** The accessibility events sent to views, in order. */
export function sentAccessibilityEvents(): readonly SentEvent[] {
  return device.sent;
}

/** The phone of the next test: no screen reader, nothing sent. */
export function resetAccessibility(): void {
  device.touchExploration = false;
  device.announced = [];
  device.timeToTakeAction = 0;
  device.viewEvents = [];
  device.sent = [];
}
