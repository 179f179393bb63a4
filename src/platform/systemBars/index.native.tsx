import { type ReactNode, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import type { SystemBarsModule } from './types';

// The phone draws the app edge to edge: the status bar and the navigation
// (or gesture) bar lie over the app's window, and the app keeps its content
// out from under them.

export function SystemBarsHost({ children }: { children: ReactNode }) {
  // The sizes known at start, so the first frame is already laid out right.
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}

export function useSystemBarHeights(): { top: number; bottom: number } {
  const { top, bottom } = useSafeAreaInsets();
  return { top, bottom };
}

/**
 * Height of the soft keyboard above the navigation bar, 0 while it is closed.
 * Edge to edge the window keeps its size when the keyboard opens and the
 * safe-area insets leave the keyboard out, so whatever must stay in sight
 * ends this much higher. React Native's root view sends the height on every
 * change (the emoji panel, another keyboard) and once when it closes.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(() =>
    Keyboard.isVisible() ? aboveBars(Keyboard.metrics()?.height ?? 0) : 0,
  );
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(aboveBars(event.endCoordinates.height)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * The root view sends the keyboard's inset less the bars'. A floating
 * keyboard insets the window not at all and a split one may inset it less
 * than the navigation bar, which gives a height below 0: nothing then lies
 * under the keyboard above the bar.
 */
function aboveBars(height: number): number {
  return Math.max(0, height);
}

({ SystemBarsHost, useSystemBarHeights, useKeyboardHeight }) satisfies SystemBarsModule;
