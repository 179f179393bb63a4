// Stand-in for the Android window that the app is drawn in, edge to edge:
// the status and navigation bars lie over it, and the soft keyboard opens over
// its lower part without resizing it. It serves the native side of
// react-native-safe-area-context (its TurboModule and provider view) and React
// Native's keyboard events, each computed as their Android code does. Sizes are
// in density-independent pixels, as the JavaScript side receives them.
import { createElement, type ReactNode, useEffect } from 'react';
import { DeviceEventEmitter, Dimensions, View, type ViewProps } from 'react-native';

type Edges = { top: number; right: number; bottom: number; left: number };
type Metrics = {
  insets: Edges;
  verticalCornerAdaptedInsets: Edges;
  horizontalCornerAdaptedInsets: Edges;
  frame: { x: number; y: number; width: number; height: number };
};

/** A phone in portrait with three-button navigation. */
const PHONE = { statusBar: 24, navigationBar: 48 };

const state = { ...PHONE, keyboardVisible: false, keyboard: 0 };
const providers = new Set<(metrics: Metrics) => void>();

/** The bars' heights of the phone the next tests run on (0 and 0: a browser). */
export function setSystemBars(bars: { statusBar: number; navigationBar: number }): void {
  Object.assign(state, bars);
  // SafeAreaProvider.kt 30-46: each provider reports on its next draw when its
  // insets changed.
  providers.forEach((report) => report(windowMetrics()));
}

/** Back to the default phone, keyboard closed, without sending any event. */
export function resetPhoneWindow(): void {
  Object.assign(state, PHONE, { keyboardVisible: false, keyboard: 0 });
}

/**
 * The safe-area insets: SafeAreaUtils.kt 13-26 (Android 11 and later) takes
 * the status bars, display cutout, navigation bars and caption bar, and not
 * the soft keyboard (`WindowInsets.Type.ime()`), so they stay the same while
 * the keyboard is open.
 */
export function windowMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  const insets = { top: state.statusBar, right: 0, bottom: state.navigationBar, left: 0 };
  return {
    insets,
    // SafeAreaCornerAdaptation.kt: no rounded corners, so the same insets.
    verticalCornerAdaptedInsets: insets,
    horizontalCornerAdaptedInsets: insets,
    // getFrame (SafeAreaUtils.kt 143-164) of a provider that fills the window.
    frame: { x: 0, y: 0, width, height },
  };
}

/** NativeSafeAreaContext: SafeAreaContextModule.kt 15-40, the metrics at start. */
export const safeAreaContextModule = {
  getConstants: () => ({ initialWindowMetrics: windowMetrics() }),
};

/**
 * NativeSafeAreaProvider: a view that reports its insets and frame once it is
 * attached (SafeAreaProvider.kt 49-57, SafeAreaProviderManager.kt 27-57 send
 * them as `onInsetsChange`), then whenever they change.
 */
export function SafeAreaProviderView({
  onInsetsChange,
  ...props
}: ViewProps & {
  onInsetsChange: (event: { nativeEvent: Metrics }) => void;
  children?: ReactNode;
}) {
  useEffect(() => {
    const report = (metrics: Metrics) => onInsetsChange({ nativeEvent: metrics });
    report(windowMetrics());
    providers.add(report);
    return () => void providers.delete(report);
  }, [onInsetsChange]);
  return createElement(View, props);
}

/**
 * The soft keyboard opens (or changes height) with `imeBottom` the IME inset
 * at the window's bottom, which includes the navigation bar under it. React
 * Native's root view checks on every global layout (ReactRootView.java
 * 934-970): it sends "keyboardDidShow" when the keyboard was hidden or its
 * height changed, with the height above the system bars (ime bottom less the
 * bars' bottom inset, 941-946) and, with adjustResize (the template's
 * windowSoftInputMode), `screenY` the bottom of the visible display frame
 * (935, 958-961), which is the keyboard's top. Edge to edge the window keeps
 * its size. A floating keyboard is visible but insets the window not at all
 * (`imeBottom` 0), a split one may inset it less than the navigation bar: the
 * height then comes below 0, and the visible frame still ends at the bar.
 */
export function openKeyboard(imeBottom: number): void {
  const height = imeBottom - state.navigationBar;
  if (state.keyboardVisible && height === state.keyboard) return;
  state.keyboardVisible = true;
  state.keyboard = height;
  const { width, height: windowHeight } = Dimensions.get('window');
  const screenY = windowHeight - Math.max(imeBottom, state.navigationBar);
  DeviceEventEmitter.emit('keyboardDidShow', {
    endCoordinates: { height, screenX: 0, width, screenY },
    easing: 'keyboard',
    duration: 0,
  });
}

/**
 * The keyboard closes: ReactRootView.java 971-983 sends "keyboardDidHide"
 * once, only after a shown keyboard, with height 0 and `screenY` the visible
 * frame's bottom plus the bars' bottom inset (the window's bottom).
 */
export function closeKeyboard(): void {
  if (!state.keyboardVisible) return;
  state.keyboardVisible = false;
  state.keyboard = 0;
  const { width, height } = Dimensions.get('window');
  DeviceEventEmitter.emit('keyboardDidHide', {
    endCoordinates: { height: 0, screenX: 0, width, screenY: height },
    easing: 'keyboard',
    duration: 0,
  });
}
