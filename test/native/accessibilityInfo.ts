// Stand-in for React Native's Android accessibility module (AccessibilityInfo),
// under React Native's own `AccessibilityInfo`. It behaves as
// node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/modules/
// accessibilityinfo/AccessibilityInfoModule.kt does:
// - each query answers its callback at once with the state the module holds
//   (157-179); a screen reader is Android's touch exploration;
// - a change of touch exploration is sent as the device event
//   "touchExplorationDidChange" with the new state, only when it differs from
//   the one held (211-217, 315);
// - the recommended time-out is the one asked for where the user set none
//   (298-309); an announcement goes to the screen reader only while one runs
//   (282-292).
// Tests turn the screen reader on and off with `setScreenReader`.
//
// An accessibility event sent to a view (`AccessibilityInfo.sendAccessibilityEvent`,
// "focus" among them) goes from React Native's renderer to FabricUIManager
// (FabricUIManager.java 1404-1420: "focus" becomes TYPE_VIEW_FOCUSED) and on
// to the view (SurfaceMountingManager.kt 765-783). The test renderer has no
// native views, so the renderer's hand-off is taken here instead
// (test/setupAccessibility.ts) and each event kept, with the view it went to.
import { DeviceEventEmitter } from 'react-native';

type Answer = (value: boolean) => void;

interface SentEvent {
  target: unknown;
  eventType: string;
}

const device = { touchExploration: false, announced: [] as string[], sent: [] as SentEvent[] };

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
  getRecommendedTimeoutMillis: (timeout: number, answer: (ms: number) => void) => answer(timeout),
};

export default NativeAccessibilityInfo;

/** TalkBack turned on or off: the module tells JavaScript when the state changes. */
export function setScreenReader(on: boolean): void {
  if (device.touchExploration === on) return;
  device.touchExploration = on;
  DeviceEventEmitter.emit('touchExplorationDidChange', on);
}

/** What was announced to the screen reader, in order. */
export function announcements(): readonly string[] {
  return device.announced;
}

/** The renderer's hand-off of an accessibility event to a view. */
export function sendAccessibilityEvent(target: unknown, eventType: string): void {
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
  device.sent = [];
}
